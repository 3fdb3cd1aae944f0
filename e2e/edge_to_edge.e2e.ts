/*
 * Repeats one set of tests for each phone shape in `phones`, a viewport with the sizes of its
 * system bars, and checks that the page keeps its content clear of them. The insets reach the page
 * in two ways: by a script registered before navigation, which runs ahead of the page's own code,
 * or by a call into the page already loaded. The first tests sample the splash and the page's
 * visibility around loading; the later ones open screens, forms and overlays and measure boxes
 * against the insets. Anything added with addInitScript has to come before goto.
 */
import { expect, test } from '@playwright/test';
import { openApp, openTile, screenshot, topPage } from './support';
import { doubleText, overlays } from './views';

import {
  INSETS_SCRIPT,
  giveInsets,
  insetsAtDocumentStart,
  expectInside,
  scrollToEnd,
  phones,
  sheetBody,
  fingerScrollToEnd,
  openContactFromDashboard,
} from './edge_to_edge_support';

// The Android shell draws the page under the status and navigation bars and hands their sizes to the
// page as CSS variables (MainActivity); played here.

for (const [name, viewport, insets] of phones) {
  test.describe(`edge to edge, ${name}`, () => {
    test.use({ viewport });

    test("the splash's first frame already has the status bar's area and the safe area", async ({ page }) => {
      await insetsAtDocumentStart(page, insets);
      // the splash as the first frame it is in paints it: read just before that frame is drawn
      await page.addInitScript(() => {
        const w = window as unknown as { __splashFrames: Record<string, string>[] };
        w.__splashFrames = [];
        const look = () => {
          const style = getComputedStyle(document.getElementById('splash')!);
          return {
            border: `${style.borderTopWidth} ${style.borderTopColor}`,
            padding: `${style.paddingTop} ${style.paddingRight} ${style.paddingBottom} ${style.paddingLeft}`,
          };
        };
        // The observer reacts once to the splash and disconnects, giving one reading when the
        // element is inserted and one in the callback just before the next paint. That makes the
        // two entries expected below.
        new MutationObserver((_, observer) => {
          if (!document.getElementById('splash')) return;
          observer.disconnect();
          w.__splashFrames.push(look());
          requestAnimationFrame(() => w.__splashFrames.push(look()));
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/');
      // The top inset is drawn as a border and the other three as padding, so the top padding
      // stays 0: portrait gives a 28px border and `0px 0px 48px 0px`.
      const first = {
        border: `${insets.top}px rgb(62, 79, 19)`,
        padding: `0px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
      };
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __splashFrames: unknown[] }).__splashFrames))
        .toEqual([first, first]);
    });

    test('a page that began to load before the insets were known shows nothing until they come', async ({
      page,
    }) => {
      // Android 7-10: the shell registers the script without figures before the first load, and gives
      // them at the first layout, which may come after the page has committed
      await page.addInitScript({ content: `${INSETS_SCRIPT}(null)` });
      await page.addInitScript(() => {
        const w = window as unknown as { __frames: { shown: boolean; border: string }[] };
        w.__frames = [];
        const look = () => {
          const splash = document.getElementById('splash');
          if (!splash) return;
          w.__frames.push({
            shown: getComputedStyle(document.documentElement).visibility === 'visible',
            border: getComputedStyle(splash).borderTopWidth,
          });
          // Sampling goes on once per frame and ends after 30 readings, or earlier when the splash
          // is no longer in the document.
          if (w.__frames.length < 30) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto('/');
      // At least three readings are taken before the insets are given, so the list does contain
      // frames from the waiting time.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames.length))
        .toBeGreaterThan(2);
      await giveInsets(page, insets);
      await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: { shown: boolean; border: string }[] }).__frames,
      );
      // held while the figures were not there, and every frame shown has them
      expect(frames[0].shown).toBe(false);
      // Lists shown frames with a wrong border, which would also be empty if no frame was shown at
      // all; the next check rules that out.
      expect(frames.filter((f) => f.shown && f.border !== `${insets.top}px`)).toEqual([]);
      expect(frames.some((f) => f.shown)).toBe(true);
    });

    test('a page whose insets never come is shown all the same, within a second', async ({ page }) => {
      await page.addInitScript({ content: `${INSETS_SCRIPT}(null)` });
      await page.goto('/');
      // The page must be hidden at first, or the later `visible` would say nothing about the hold
      // ending.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).visibility)).toBe('hidden');
      await expect
        .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).visibility), {
          timeout: 3000,
        })
        .toBe('visible');
    });

    test('the splash and every screen paint the status bar area dark olive', async ({ page }) => {
      await page.goto('/');
      await giveInsets(page, insets);
      const splash = await page.locator('#splash').evaluate((el) => {
        const style = getComputedStyle(el);
        return { width: style.borderTopWidth, colour: style.borderTopColor };
      });
      expect(splash).toEqual({ width: `${insets.top}px`, colour: 'rgb(62, 79, 19)' });
      await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
      // With the splash gone, the strip is the body's ::before. A pseudo-element cannot be found
      // by a locator, so its style is read instead.
      const strip = await page.evaluate(() => {
        const style = getComputedStyle(document.body, '::before');
        return { height: style.height, colour: style.backgroundColor, position: style.position };
      });
      expect(strip).toEqual({ height: `${insets.top}px`, colour: 'rgb(62, 79, 19)', position: 'fixed' });
    });

    test('app bars, the banner, the forms and message bars stay clear of the bars', async ({ page }) => {
      await openApp(page);
      await giveInsets(page, insets);
      await expectInside(
        page,
        topPage(page).locator('.app-bar-title-text').first(),
        insets,
        'dashboard title',
      );

      await openTile(page, 'شرعی مسائل', '/darulifta_home');
      const banner = topPage(page).locator('.ask-question');
      await expect(banner).toBeVisible();
      await scrollToEnd(page);
      await expectInside(page, topPage(page).locator('.app-bar-back'), insets, 'back arrow');
      await expectInside(page, topPage(page).locator('.app-bar-title-text').first(), insets, 'title');
      await expectInside(page, banner, insets, 'ask-a-question banner');
      await screenshot(page, `edge-to-edge-${viewport.width}-darulifta-home`);

      await banner.click();
      await expect(page).toHaveURL(/\/darulifta_post_question$/);
      // At the end of the scroll the button is as high as it will go, so a bar still over it could
      // not be scrolled away from.
      await scrollToEnd(page);
      await expectInside(page, topPage(page).locator('button.form-send'), insets, 'ask-a-question send');
      // an empty form says so in a message bar
      await topPage(page).locator('button.form-send').click();
      const bar = page.locator('ion-toast.app-snack-bar-error');
      await expect(bar).toBeVisible();
      // The message bar moves in, so its lower edge is polled; in portrait the limit is 915 - 48 +
      // 0.5 = 867.5.
      await expect
        .poll(async () => {
          const box = (await bar.locator('.toast-wrapper').boundingBox())!;
          return box.y + box.height;
        })
        .toBeLessThanOrEqual(viewport.height - insets.bottom + 0.5);
      await expectInside(page, bar.locator('.toast-content'), insets, 'message bar');

      // This goes back twice in the history, from the form over the fatwa home to the dashboard,
      // so it relies on those two steps having been taken above.
      await openContactFromDashboard(page);
      await scrollToEnd(page);
      await expectInside(page, topPage(page).locator('button.form-send'), insets, 'contact send');
    });

    // a sheet is at most 60% of the screen high, and its body scrolls under a finger to its last control
    for (const [sheetName, open] of overlays) {
      test(`the ${sheetName} scrolls to its last control, at 100% and 200% text`, async ({ page }) => {
        await openApp(page);
        await giveInsets(page, insets);
        const overlay = await open(page);
        for (const size of ['100%', '200%']) {
          if (size === '200%') {
            // The 100% pass left the body at its end; back at the top, the first control can be
            // measured again.
            await sheetBody(overlay).evaluate((el) => (el.scrollTop = 0));
            await doubleText(page);
          }
          const controls = overlay.getByRole('button');
          const count = await controls.count();
          await expectInside(page, controls.first(), insets, `${size}: first control`);
          await fingerScrollToEnd(page, overlay);
          const last = controls.nth(count - 1);
          await expectInside(page, last, insets, `${size}: last control`);
          // in sight, not under the sheet's edge or scrolled past
          const hit = await last.evaluate((el) => {
            const r = el.getBoundingClientRect();
            // a toolkit button's own button is in its shadow root, which a hit test gives as its host
            const root = el.getRootNode() as Document | ShadowRoot;
            // Gives null for a point outside the viewport, which then counts as no hit.
            const at = root.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            // Text or an icon inside the control counts as the control. In a plain document `host`
            // is undefined and `at` is already known to be set, so the last comparison fails
            // there.
            return !!at && (el === at || el.contains(at) || at === (root as ShadowRoot).host);
          });
          expect(hit, `${size}: last control takes a tap`).toBe(true);
          // parseInt drops the percent sign: `200%` ends the file name as 200.
          await screenshot(
            page,
            `edge-to-edge-${viewport.width}-${sheetName.replace(/ /g, '-')}-${parseInt(size)}`,
          );
        }
      });
    }
  });
}
