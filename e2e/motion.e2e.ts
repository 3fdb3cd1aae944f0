/*
 * Runs the same two tests under both motion settings, so each instant change is set against the
 * animated one. What passes too quickly to be asked for from outside is recorded by a script
 * placed in the page beforehand, which leaves its number on window for the test to collect.
 */
import { expect, test } from '@playwright/test';
import { openApp, openTile, topPage } from './support';

// The system's "remove animations": the slide, the splash's growth and the list's fades become
// instant changes; the splash still lasts its two seconds. Normal motion alongside, as the control.

for (const motion of ['reduce', 'no-preference'] as const) {
  test.describe(`with reduced motion: ${motion}`, () => {
    test.use({ reducedMotion: motion });
    const reduced = motion === 'reduce';

    test(`the splash ${reduced ? 'stands still' : 'grows'} and lasts two seconds`, async ({ page }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { __splashGone?: number };
        // Registered before the page's own scripts run. While the document is still being parsed a
        // missing splash means it has not arrived yet, so only its absence after that counts, and
        // only the first time.
        new MutationObserver(() => {
          if (
            w.__splashGone === undefined &&
            document.readyState !== 'loading' &&
            !document.getElementById('splash')
          )
            w.__splashGone = performance.now();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/');
      // Must be read while the splash is up: if the logo has already gone, 'gone' matches neither
      // expectation.
      const transform = await page.evaluate(() => {
        const logo = document.querySelector('#splash .logo');
        return logo ? getComputedStyle(logo).transform : 'gone';
      });
      // A logo still growing has a scale below 1, such as matrix(0.8, 0, 0, 0.8, 0, 0).
      if (reduced) expect(transform).toBe('none');
      else expect(transform).toMatch(/^matrix\(0\.\d+, 0, 0, 0\.\d+, 0, 0\)$/);
      await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
      // Both times count from the start of the navigation: first paint at 300 ms and removal at
      // 2310 give 2010.
      const shownFor = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return (window as unknown as { __splashGone: number }).__splashGone - paint.startTime;
      });
      expect(shownFor).toBeGreaterThanOrEqual(1990);
    });

    test(`a page ${reduced ? 'is there at once' : 'slides in'}, and the list ${reduced ? 'does not fade' : 'fades'}`, async ({
      page,
    }) => {
      await openApp(page);
      // where the new page is on the second frame after the tap
      await page.evaluate(() => {
        const w = window as unknown as { __x?: number };
        // Capturing on the document starts the frame count before handlers further down see the
        // tap.
        document.addEventListener(
          'click',
          () =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                w.__x = document.querySelector('[data-page-top]')!.getBoundingClientRect().x;
              }),
            ),
          { capture: true, once: true },
        );
      });
      await openTile(page, 'شرعی مسائل', '/darulifta_home');
      // The second frame may come after openTile returns, so the value is awaited before it is
      // read.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeDefined();
      const x = await page.evaluate(() => (window as unknown as { __x: number }).__x);
      // A sliding page is still more than 100 px to the left on that frame.
      if (reduced) expect(x).toBe(0);
      else expect(x).toBeLessThan(-100);
      await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
      await expect(topPage(page).locator('.cell-darulifta').first()).toBeVisible();
      const fade = await topPage(page)
        .locator('.paged-state')
        .evaluate((el) => getComputedStyle(el).animationName);
      expect(fade).toBe(reduced ? 'none' : 'orvane-fade-in');
    });
  });
}
