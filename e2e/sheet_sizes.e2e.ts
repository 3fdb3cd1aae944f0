import { expect, test, type Locator } from '@playwright/test';
import { animationsOver, openApp, screenshot } from './support';
import { doubleText, overlays } from './views';

// A search sheet is as tall as its content, up to 60% of the screen. Where its content is taller (in
// landscape, at large text) the sheet keeps that height and its search button stays in sight at its
// foot, raised over the rest, which scrolls under it.

const shapes: [name: string, size: { width: number; height: number }, text: '100%' | '200%'][] = [
  ['portrait', { width: 412, height: 839 }, '100%'],
  ['portrait', { width: 412, height: 839 }, '200%'],
  ['landscape', { width: 915, height: 412 }, '100%'],
  ['landscape', { width: 863, height: 360 }, '100%'],
  ['landscape', { width: 863, height: 360 }, '200%'],
];

/** The sheet's frame as drawn, its body's scrolling, and whether its search button is in sight. */
async function measure(sheet: Locator) {
  return sheet.evaluate((modal) => {
    const frame = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    const body = modal.querySelector<HTMLElement>('.sk-sheet-body')!;
    const button = modal.querySelector('.sk-sheet-search-button')!.getBoundingClientRect();
    const hit = document.elementFromPoint(button.left + button.width / 2, button.top + button.height / 2);
    const bar = modal.querySelector('.sk-sheet-search')!;
    return {
      // raised over content still under it: the cue that there is more
      raised: getComputedStyle(bar).boxShadow !== 'none',
      frame: frame.height,
      scrolls: body.scrollHeight > body.clientHeight + 1,
      content: body.scrollHeight,
      // wholly inside the frame and on the screen, and the finger lands on it
      buttonShown:
        button.top >= frame.top - 0.5 &&
        button.bottom <= Math.min(frame.bottom, innerHeight) + 0.5 &&
        !!hit?.closest('.sk-sheet-search-button'),
    };
  });
}

for (const [name, open] of overlays.filter(([name]) => name.endsWith('search sheet'))) {
  test.describe(name, () => {
    for (const [shape, size, text] of shapes) {
      test(`${shape} ${size.width}×${size.height} at ${text}: its search button in sight, at most 60% high`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await openApp(page);
        const sheet = await open(page);
        if (text === '200%') await doubleText(page);
        await animationsOver(page);
        const m = await measure(sheet);
        expect(m.frame).toBeLessThanOrEqual(size.height * 0.6 + 1);
        expect(m.buttonShown).toBe(true);
        // where the content fits it is not scrolled and the sheet is as tall as it
        if (shape === 'portrait' && text === '100%') expect(m.scrolls).toBe(false);
        if (!m.scrolls) expect(Math.abs(m.frame - m.content)).toBeLessThan(2);
        await screenshot(
          page,
          `sheet-${name.split(' ')[0]}-${shape}-${size.height}-${text.replace('%', '')}`,
        );
      });
    }
  });
}
