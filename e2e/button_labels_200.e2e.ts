import { expect, test, type Locator } from '@playwright/test';
import { openApp, topPage } from './support';
import { doubleText, overlays, routes } from './views';

// Text enlarged to 200%, as Android's font size setting does: every button holds its whole label.

/**
 * Buttons whose label's ink (its glyphs as the font measures them: the dots of پ چ ی, the tails of
 * Naskh and the marks above) reaches past the inside of the button's border, or out of its sides:
 * a label cut by its box, or drawn across its border.
 */
async function buttonInkFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faults: string[] = [];
    const ctx = document.createElement('canvas').getContext('2d')!;
    const describe = (el: Element) => [el.tagName.toLowerCase(), ...el.classList].join('.');
    const hostOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    const covered = (el: Element) => {
      for (let e: Element | null = el; e; e = hostOf(e))
        if (e.classList.contains('stack-page-covered')) return true;
      return false;
    };
    const buttons: Element[] = [];
    const collect = (from: Element | ShadowRoot) => {
      for (const el of Array.from(from.querySelectorAll('*'))) {
        if (el.matches('button, [role="button"]')) buttons.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    if (root.matches('button, [role="button"]')) buttons.push(root);
    if (root.shadowRoot) collect(root.shadowRoot);
    collect(root);
    /** The text nodes drawn inside `node`, through slots and shadow roots. */
    const textsIn = (node: Node, out: Text[] = []): Text[] => {
      if (node instanceof Text) out.push(node);
      else if (node instanceof HTMLSlotElement) {
        const assigned = node.assignedNodes({ flatten: true });
        for (const n of assigned.length ? assigned : Array.from(node.childNodes)) textsIn(n, out);
      } else if (node instanceof Element && node.shadowRoot) {
        for (const n of Array.from(node.shadowRoot.childNodes)) textsIn(n, out);
      } else for (const n of Array.from(node.childNodes)) textsIn(n, out);
      return out;
    };
    for (const button of buttons) {
      const bs = getComputedStyle(button);
      const box = button.getBoundingClientRect();
      if (bs.visibility !== 'visible' || box.width < 1 || box.height < 1 || covered(button)) continue;
      const inner = {
        top: box.top + parseFloat(bs.borderTopWidth),
        bottom: box.bottom - parseFloat(bs.borderBottomWidth),
        left: box.left + parseFloat(bs.borderLeftWidth),
        right: box.right - parseFloat(bs.borderRightWidth),
      };
      for (const text of textsIn(button)) {
        const content = (text.textContent ?? '').trim();
        const owner = text.parentElement;
        if (!content || !owner) continue;
        const os = getComputedStyle(owner);
        if (os.visibility !== 'visible') continue;
        // visually hidden text for screen readers: no ink at all
        const tiny = (e: Element) =>
          e.getBoundingClientRect().width <= 2 && e.getBoundingClientRect().height <= 2;
        let hidden = false;
        for (let e: Element | null = owner; e && e !== button && !hidden; e = hostOf(e)) hidden = tiny(e);
        if (hidden) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        let rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        let ellipsis = false;
        // lines a line clamp hides are hidden on purpose, and an ellipsis says the line goes on
        for (let e: Element | null = owner; e && e !== button; e = hostOf(e)) {
          const es = getComputedStyle(e);
          if (es.textOverflow === 'ellipsis') ellipsis = true;
          if (es.webkitLineClamp && es.webkitLineClamp !== 'none' && es.overflowY === 'hidden') {
            ellipsis = true;
            const bottom = e.getBoundingClientRect().bottom;
            rects = rects.filter((r) => r.top < bottom - 1);
          }
        }
        if (!rects.length) continue;
        ctx.font = `${os.fontStyle} ${os.fontWeight} ${os.fontSize} ${os.fontFamily}`;
        const m = ctx.measureText(content);
        const fontHeight = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
        const label = `"${content.slice(0, 30)}" in ${describe(button)}`;
        for (const r of rects) {
          // the text's box centres the font's ascent and descent; the baseline sits below the ascent
          const baseline = r.top + (r.height - fontHeight) / 2 + m.fontBoundingBoxAscent;
          const above = inner.top - (baseline - m.actualBoundingBoxAscent);
          const below = baseline + m.actualBoundingBoxDescent - inner.bottom;
          if (above > 0.5) faults.push(`${label}: ink ${above.toFixed(1)}px above its box`);
          if (below > 0.5) faults.push(`${label}: ink ${below.toFixed(1)}px below its box`);
          if (!ellipsis && (r.left < inner.left - 1 || r.right > inner.right + 1))
            faults.push(`${label}: wider than its box`);
        }
      }
    }
    return [...new Set(faults)];
  });
}

test.describe('button labels at 200%', () => {
  // every button of every route, sheet and dialog grows with its label
  for (const [name, open] of [...routes, ...overlays]) {
    test(`${name}: every button holds its whole label`, async ({ page }) => {
      await openApp(page);
      const scope = await open(page);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      expect(await buttonInkFaults(scope), '100%').toEqual([]);
      await doubleText(page);
      expect(await buttonInkFaults(scope), '200%').toEqual([]);
    });
  }

  const inkSamples: [what: string, height: string, fault: RegExp | null][] = [
    ['a label cut by a fixed height', '40px', /below its box/],
    ['a label in a button that grows with it', 'auto', null],
  ];
  for (const [what, height, fault] of inkSamples) {
    test(`the check sees ${what}`, async ({ page }) => {
      await openApp(page);
      await topPage(page).evaluate((pageEl, height) => {
        const button = document.createElement('button');
        button.className = 'ink-sample';
        button.textContent = 'سوال پوچھیں';
        Object.assign(button.style, {
          ...{ fontFamily: 'ArReg', fontSize: '40px', lineHeight: '1.8', height, overflow: 'hidden' },
          ...{ position: 'fixed', top: '0', right: '0', zIndex: '10' },
        });
        pageEl.append(button);
      }, height);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const faults = await buttonInkFaults(topPage(page).locator('button.ink-sample'));
      if (fault)
        expect(
          faults.some((f) => fault.test(f)),
          faults.join('\n'),
        ).toBe(true);
      else expect(faults).toEqual([]);
    });
  }

  /**
   * How far the label's ink (its lowest descender, as the font measures it) reaches below the inside
   * of its button's bottom border; at zero or above, the tail touches or crosses the border.
   */
  async function inkBelowBorder(label: Locator): Promise<number> {
    return label.evaluate((host) => {
      const text = host.textContent!.trim();
      const box = (host.shadowRoot?.querySelector('.button-native') ?? host) as HTMLElement;
      const s = getComputedStyle(box);
      const range = document.createRange();
      range.selectNodeContents(host);
      const line = [...range.getClientRects()].find((r) => r.width > 0)!;
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const m = ctx.measureText(text);
      // the line box centres the font's ascent and descent; the baseline sits below the ascent
      const content = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
      const baseline = line.top + (line.height - content) / 2 + m.fontBoundingBoxAscent;
      const inside = box.getBoundingClientRect().bottom - parseFloat(s.borderBottomWidth);
      return baseline + m.actualBoundingBoxDescent - inside;
    });
  }

  test('the tails of "تمام سوالات دیکھیں" stay inside its border', async ({ page }) => {
    await openApp(page);
    const top = await routes.find(([name]) => name === 'fatwa home')![1](page);
    await doubleText(page);
    // clear of the border by a little, not touching it
    expect(await inkBelowBorder(top.locator('.darulifta-home-all-face'))).toBeLessThanOrEqual(-2);
  });
});
