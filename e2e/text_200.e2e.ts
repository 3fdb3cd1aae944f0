import { expect, test, type Locator } from '@playwright/test';
import { openApp, screenshot, topPage } from './support';
import { doubleText, overlays, routes } from './views';

// Text enlarged to 200%, as Android's font size setting does: every text stays whole and readable.

/**
 * What a user would see as broken text: a line cut by a box that hides overflow (partly outside it:
 * tall Nastaliq letters lopped off; or wholly, with no ellipsis or line clamp saying so), text spilling
 * out of its button, a word split over two lines, a text field too low for one line of its text.
 * Scrolling boxes do not cut: what they hide can be scrolled to.
 */
async function textFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faults: string[] = [];
    const parentOf = (node: Node): Node | null =>
      (node as Element).assignedSlot ?? node.parentNode ?? ((node as ShadowRoot).host || null);
    const describe = (el: Element) => [el.tagName.toLowerCase(), ...el.classList].join('.');
    const quote = (text: string) => `"${text.trim().slice(0, 30)}"`;
    const rectsOf = (node: Node, start?: number, end?: number) => {
      const range = document.createRange();
      if (start === undefined) range.selectNodeContents(node);
      else {
        range.setStart(node, start);
        range.setEnd(node, end!);
      }
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const content = text.textContent ?? '';
      if (!content.trim()) continue;
      const owner = text.parentElement!;
      if (getComputedStyle(owner).visibility !== 'visible') continue;
      if (owner.closest('.stack-page-covered')) continue; // a covered page, not on screen
      // lines a line clamp hides wholly are hidden on purpose; one it cuts through is not
      let rects = rectsOf(text);
      for (let node = parentOf(text); node; node = parentOf(node)) {
        if (!(node instanceof Element)) continue;
        const s = getComputedStyle(node);
        if (!s.webkitLineClamp || s.webkitLineClamp === 'none' || s.overflowY !== 'hidden') continue;
        const bottom = node.getBoundingClientRect().bottom;
        rects = rects.filter((r) => r.top < bottom - 1);
      }
      if (!rects.length) continue;

      for (const word of content.matchAll(/\S+/g)) {
        if (word[0].length > 30) continue; // addresses may break anywhere
        const tops = rectsOf(text, word.index, word.index + word[0].length).map((r) => r.top);
        if (tops.length && Math.max(...tops) - Math.min(...tops) > 4) {
          faults.push(`${quote(word[0])} in ${describe(owner)} is split over two lines`);
        }
      }

      let truncates = false; // an ellipsis or line clamp on the way up hides text on purpose
      let checkX = true;
      let checkY = true;
      for (let node = parentOf(text); node && (checkX || checkY); node = parentOf(node)) {
        if (!(node instanceof Element)) continue;
        const s = getComputedStyle(node);
        if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none'))
          truncates = true;
        if (s.display === 'contents') continue; // a slot, say: no box of its own
        const box = node.getBoundingClientRect();
        if (box.width <= 2 && box.height <= 2) break; // visually hidden text for screen readers
        if (node.matches('button, ion-button, [role="button"]') && checkY) {
          if (rects.some((r) => r.top < box.top - 2 || r.bottom > box.bottom + 2)) {
            faults.push(`${quote(content)} in ${describe(owner)} spills out of ${describe(node)}`);
          }
        }
        const axes: ['x' | 'y', string][] = [
          ['x', s.overflowX],
          ['y', s.overflowY],
        ];
        for (const [axis, overflow] of axes) {
          if (overflow === 'visible' || (axis === 'x' ? !checkX : !checkY)) continue;
          if (overflow === 'auto' || overflow === 'scroll') {
            if (axis === 'x') checkX = false;
            else checkY = false;
            continue;
          }
          for (const r of rects) {
            const [lo, hi, min, max] =
              axis === 'y' ? [r.top, r.bottom, box.top, box.bottom] : [r.left, r.right, box.left, box.right];
            const inside = lo >= min - 1 && hi <= max + 1;
            const outside = hi <= min + 1 || lo >= max - 1;
            if (inside || (outside && truncates) || (axis === 'x' && truncates)) continue;
            const how = axis === 'y' ? 'vertically' : 'sideways';
            faults.push(`${quote(content)} in ${describe(owner)} cut ${how} by ${describe(node)}`);
            break;
          }
        }
      }
    }

    for (const field of Array.from(root.querySelectorAll<HTMLElement>('input, textarea'))) {
      const s = getComputedStyle(field);
      if (s.display === 'none' || s.visibility !== 'visible' || field.closest('.stack-page-covered'))
        continue;
      const line = s.lineHeight.endsWith('px') ? parseFloat(s.lineHeight) : parseFloat(s.fontSize) * 1.2;
      const room = field.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      if (room + 1 < line) {
        const hint = field.getAttribute('placeholder') ?? field.getAttribute('aria-label') ?? '';
        faults.push(`field ${quote(hint)} has ${Math.round(room)}px for a ${Math.round(line)}px line`);
      }
    }
    return [...new Set(faults)];
  });
}

test.describe('text at 200%', () => {
  // the checker itself: each broken sample must be seen, the sound one must pass
  type Sample = { tag: string; text?: string; style: Record<string, string>; attrs?: Record<string, string> };
  const nastaliq = { fontFamily: 'Nafees', fontSize: '30px' };
  const clamped = {
    fontFamily: 'ArReg',
    fontSize: '20px',
    lineHeight: '40px',
    width: '200px',
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: '2',
    overflow: 'hidden',
  };
  const samples: [what: string, sample: Sample, fault: RegExp | null][] = [
    [
      'a line cut at its box',
      {
        tag: 'div',
        text: 'کتابیں',
        style: { ...nastaliq, height: '20px', lineHeight: '20px', overflow: 'hidden' },
      },
      /cut vertically/,
    ],
    [
      'a label spilling out of its button',
      { tag: 'button', text: 'ارسال', style: { fontSize: '40px', height: '20px', lineHeight: '1' } },
      /spills out of button/,
    ],
    [
      'a word split over two lines',
      { tag: 'div', text: 'اعراب', style: { fontSize: '30px', width: '30px', overflowWrap: 'anywhere' } },
      /split over two lines/,
    ],
    [
      'a field lower than its line',
      {
        tag: 'input',
        style: {
          fontSize: '30px',
          lineHeight: '40px',
          height: '12px',
          padding: '0',
          boxSizing: 'border-box',
        },
        attrs: { placeholder: 'نام' },
      },
      /has \d+px for a 40px line/,
    ],
    [
      'a line clamp that cuts through a line',
      {
        tag: 'div',
        text: 'کتابیں '.repeat(30),
        style: { ...clamped, paddingBottom: '12px' },
      },
      /cut vertically/,
    ],
    ['lines hidden by a line clamp', { tag: 'div', text: 'کتابیں '.repeat(30), style: clamped }, null],
    [
      'sound Nastaliq',
      { tag: 'div', text: 'کتابیں اسلامی نام', style: { ...nastaliq, lineHeight: '2', padding: '8px 0' } },
      null,
    ],
  ];
  for (const [what, sample, fault] of samples) {
    test(`the check sees ${what}`, async ({ page }) => {
      await openApp(page);
      await topPage(page).evaluate((pageEl, { tag, text, style, attrs }) => {
        const holder = document.createElement('div');
        holder.className = 'text-sample';
        Object.assign(holder.style, {
          position: 'fixed',
          top: '0',
          right: '0',
          zIndex: '10',
          background: '#fff',
        });
        const el = document.createElement(tag);
        if (text) el.textContent = text;
        Object.assign(el.style, style);
        for (const [name, value] of Object.entries(attrs ?? {})) el.setAttribute(name, value);
        holder.append(el);
        pageEl.append(holder);
      }, sample);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const faults = await textFaults(topPage(page).locator('.text-sample'));
      if (fault)
        expect(
          faults.some((f) => fault.test(f)),
          faults.join('\n'),
        ).toBe(true);
      else expect(faults).toEqual([]);
    });
  }

  // every route, and every sheet and dialog over its screen
  for (const [name, open] of [...routes, ...overlays]) {
    test(`${name}: every text stays whole`, async ({ page }) => {
      await openApp(page);
      const scope = await open(page);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // the screen is sound at 100% before it is enlarged
      await screenshot(page, `text-100-${name.replace(/\s+/g, '-')}`);
      expect(await textFaults(scope)).toEqual([]);
      await doubleText(page);
      await screenshot(page, `text-200-${name.replace(/\s+/g, '-')}`);
      expect(await textFaults(scope)).toEqual([]);
    });
  }
});
