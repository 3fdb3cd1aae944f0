import { expect, test } from '@playwright/test';
import { openApp } from './support';
import { doubleText, overlays } from './views';

// Text enlarged to 200%, as Android's font size setting does: every sheet and dialog still scrolls to its action.

test.describe('sheets and dialogs at 200%', () => {
  // each overlay's action: what the user opened it to do
  const actions: Record<string, string> = {
    'names search sheet': '.sk-sheet-search-button',
    'fatwa search sheet': '.sk-sheet-search-button',
    'years sheet': '.tav-year >> nth=-1',
    'download question': '.tav-alert-download',
  };
  for (const [name, open] of overlays) {
    test(`${name}: its content scrolls inside its frame and its action can be reached`, async ({ page }) => {
      await openApp(page);
      const overlay = await open(page);
      await doubleText(page);
      const action = overlay.locator(actions[name]);
      await action.scrollIntoViewIfNeeded();
      // scrolled to within a fraction of a pixel; the check below holds it to a pixel
      await expect(action).toBeInViewport({ ratio: 0.9 });
      // wholly inside what the frame shows, and the finger lands on it
      const reached = await action.evaluate((el) => {
        const r = el.getBoundingClientRect();
        for (let box = el.parentElement; box; box = box.parentElement) {
          const s = getComputedStyle(box);
          if (s.overflowY === 'visible') continue;
          const b = box.getBoundingClientRect();
          if (r.top < b.top - 1 || r.bottom > b.bottom + 1) return `cut by ${box.className}`;
        }
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit && (el === hit || el.contains(hit)) ? 'reached' : `covered by ${hit?.className}`;
      });
      expect(reached).toBe('reached');
    });
  }
});
