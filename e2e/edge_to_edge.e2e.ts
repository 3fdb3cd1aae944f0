import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fakeKeyboard, frames, openApp, openTile, screenshot, topPage } from './support';
import { doubleText, overlays } from './views';

// The Android shell draws the page under the status and navigation bars and hands their sizes to the
// page as CSS variables (MainActivity); the keyboard shortens the WebView. Both are played here.

type Insets = { top: number; right: number; bottom: number; left: number };

/** MainActivity's script: a function of the insets that sets the page's variables. */
const INSETS_SCRIPT = readFileSync('app/android/app/src/main/res/raw/safe_area_insets.js', 'utf8');

/** What MainActivity runs in the page on screen whenever the insets change. */
async function giveInsets(page: Page, insets: Insets): Promise<void> {
  await page.evaluate(`${INSETS_SCRIPT}(${JSON.stringify(insets)})`);
}

/** What MainActivity registers as a document-start script: every page that loads runs it first. */
async function insetsAtDocumentStart(page: Page, insets: Insets): Promise<void> {
  await page.addInitScript({ content: `${INSETS_SCRIPT}(${JSON.stringify(insets)})` });
}

/** Fails unless the element's box lies inside the area that no bar covers. */
async function expectInside(page: Page, el: Locator, insets: Insets, what: string): Promise<void> {
  const view = page.viewportSize()!;
  const box = (await el.boundingBox())!;
  expect(box, what).not.toBeNull();
  const edges = { top: box.y, left: box.x, bottom: box.y + box.height, right: box.x + box.width };
  expect(edges.top, `${what}: top`).toBeGreaterThanOrEqual(insets.top - 0.5);
  expect(edges.left, `${what}: left`).toBeGreaterThanOrEqual(insets.left - 0.5);
  expect(edges.bottom, `${what}: bottom`).toBeLessThanOrEqual(view.height - insets.bottom + 0.5);
  expect(edges.right, `${what}: right`).toBeLessThanOrEqual(view.width - insets.right + 0.5);
}

/** Waits for the top page's slide to end, then scrolls its content to the end. */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
  await topPage(page)
    .locator('ion-content, .app-content-scroll')
    .last()
    .evaluate(async (el) => {
      if ('scrollToBottom' in el) await (el as HTMLIonContentElement).scrollToBottom(0);
      else el.scrollTop = el.scrollHeight;
    });
}

const phones: [name: string, viewport: { width: number; height: number }, insets: Insets][] = [
  [
    'portrait, three-button navigation',
    { width: 412, height: 915 },
    { top: 28, right: 0, bottom: 48, left: 0 },
  ],
  [
    'landscape, cutout and navigation at the sides',
    { width: 915, height: 412 },
    { top: 24, right: 48, bottom: 0, left: 32 },
  ],
];

/** A finger put down at (x, y), drawn `dy` px up or down the screen and lifted. */
async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(py), id: 1 }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', y + (dy * i) / 10);
    await frames(page, 1);
  }
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

const sheetBody = (overlay: Locator) =>
  overlay.locator('.sk-sheet-body, .tav-years-body, .alert-wrapper').first();

/** Drags the overlay's content up with a finger until it moves no more (at most six times). */
async function fingerScrollToEnd(page: Page, overlay: Locator): Promise<void> {
  const body = sheetBody(overlay);
  // a drag over a body with nothing to scroll would drag the sheet, or end as a tap on a choice
  if (await body.evaluate((el) => el.scrollHeight <= el.clientHeight)) return;
  const box = (await body.boundingBox())!;
  const x = box.x + box.width / 2;
  for (let i = 0; i < 6; i++) {
    const before = await body.evaluate((el) => el.scrollTop);
    await fingerDrag(page, x, box.y + box.height * 0.85, -box.height * 0.5);
    await frames(page, 6);
    if ((await body.evaluate((el) => el.scrollTop)) === before && i > 0) break;
  }
}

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
        new MutationObserver((_, observer) => {
          if (!document.getElementById('splash')) return;
          observer.disconnect();
          w.__splashFrames.push(look());
          requestAnimationFrame(() => w.__splashFrames.push(look()));
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/');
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
          if (w.__frames.length < 30) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto('/');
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
      expect(frames.filter((f) => f.shown && f.border !== `${insets.top}px`)).toEqual([]);
      expect(frames.some((f) => f.shown)).toBe(true);
    });

    test('a page whose insets never come is shown all the same, within a second', async ({ page }) => {
      await page.addInitScript({ content: `${INSETS_SCRIPT}(null)` });
      await page.goto('/');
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
      await scrollToEnd(page);
      await expectInside(page, topPage(page).locator('button.form-send'), insets, 'ask-a-question send');
      // an empty form says so in a message bar
      await topPage(page).locator('button.form-send').click();
      const bar = page.locator('ion-toast.app-snack-bar-error');
      await expect(bar).toBeVisible();
      await expect
        .poll(async () => {
          const box = (await bar.locator('.toast-wrapper').boundingBox())!;
          return box.y + box.height;
        })
        .toBeLessThanOrEqual(viewport.height - insets.bottom + 0.5);
      await expectInside(page, bar.locator('.toast-content'), insets, 'message bar');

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
            const at = root.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            return !!at && (el === at || el.contains(at) || at === (root as ShadowRoot).host);
          });
          expect(hit, `${size}: last control takes a tap`).toBe(true);
          await screenshot(
            page,
            `edge-to-edge-${viewport.width}-${sheetName.replace(/ /g, '-')}-${parseInt(size)}`,
          );
        }
      });
    }
  });
}

async function openContactFromDashboard(page: Page): Promise<void> {
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await openTile(page, 'رابطہ', '/contact_main');
}

// The keyboard: in the shell the WebView is shortened (the window's height drops); a browser
// shrinks the visual viewport only. Either way the field being typed in and the send button stay
// above it.
const KEYBOARD = 330;
const keyboards: [name: string, open: (page: Page) => Promise<(height: number) => Promise<void>>][] = [
  [
    'a WebView that shortens',
    async (page) => async (height) => {
      await page.setViewportSize({ width: 412, height: 915 - height });
    },
  ],
  ['a visual viewport that shrinks', fakeKeyboard],
];
const forms: [name: string, open: (page: Page) => Promise<void>, fields: string[]][] = [
  [
    'ask a question',
    async (page) => {
      await openTile(page, 'شرعی مسائل', '/darulifta_home');
      await topPage(page).locator('.ask-question').click();
      await expect(page).toHaveURL(/\/darulifta_post_question$/);
    },
    ['نام', 'ای میل', 'سوال'],
  ],
  ['contact', (page) => openTile(page, 'رابطہ', '/contact_main'), ['نام', 'ای میل', 'مضمون', 'پیغام']],
];

for (const [how, makeKeyboard] of keyboards) {
  for (const [form, openForm, fields] of forms) {
    test(`${form}: with ${how}, the keyboard covers neither the field nor the send button`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      const keyboard = await makeKeyboard(page);
      await openApp(page);
      await giveInsets(page, { top: 24, right: 0, bottom: 24, left: 0 });
      await openForm(page);
      // a field focused while the page still slides in (and takes no input) would not take focus
      await expect(topPage(page)).not.toHaveAttribute('inert');
      const send = topPage(page).locator('button.form-send');
      for (const hint of fields) {
        const field = topPage(page).getByPlaceholder(hint, { exact: true });
        await field.focus();
        await keyboard(KEYBOARD);
        // above the keyboard: the shortened window, or the visual viewport's bottom
        const limit = await page.evaluate(() =>
          Math.min(window.innerHeight, window.visualViewport?.height ?? window.innerHeight),
        );
        const top = (await topPage(page).locator('.app-header').boundingBox())!;
        for (const [what, el] of [
          [hint, field],
          ['send button', send],
        ] as const) {
          await expect
            .poll(async () => {
              const box = (await el.boundingBox())!;
              return box.y >= top.y + top.height - 0.5 && box.y + box.height <= limit + 0.5;
            }, `${what} in sight over the keyboard`)
            .toBe(true);
        }
        await keyboard(0);
      }
      await field0(page, fields[0]).focus();
      await keyboard(KEYBOARD);
      await screenshot(page, `keyboard-${form.replace(/ /g, '-')}-${how.split(' ')[1]}`);
    });
  }
}

const field0 = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });
