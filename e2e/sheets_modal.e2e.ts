/*
 * Checks that an open overlay shuts off the page behind it, and that focus returns to the right
 * control once an overlay or a page is left. The first group takes its overlays from `overlays`,
 * the second runs every `Close` of an `openers` row in turn on one page, and the third goes two
 * screens deep and comes back the same way. The tests wait with `animationsOver` between opening
 * and closing, so that the next tap, focus check or accessibility reading meets a page at rest.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { reachableOutsideDialogs } from './ax_tree';
import { animationsOver, backButton, openApp, overlayIn, systemBack, topPage } from './support';
import { overlays, routes } from './views';

// A sheet or dialog is modal: a screen reader stays in it, nothing behind it takes input, and once it
// closes the reader is back where it was.

test.describe('while a sheet or dialog is open, nothing behind it is reachable', () => {
  for (const [name, open] of overlays) {
    test(name, async ({ page }) => {
      await openApp(page);
      const overlay = await open(page);
      await animationsOver(page);
      expect(await reachableOutsideDialogs(page)).toEqual([]);
      // nor does it take focus (a keyboard's, a switch's)
      const back = backButton(page);
      // Calling `focus()` on an element that cannot take it does nothing and throws nothing, so
      // the answer comes from looking at `document.activeElement` afterwards.
      const focusable = () =>
        back.evaluate((el: HTMLElement) => {
          el.focus();
          return document.activeElement === el;
        });
      expect(await focusable()).toBe(false);
      await systemBack(page);
      await expect(overlay).toBeHidden();
      await animationsOver(page);
      // The counterpart of the empty list above: with the overlay gone, the same helper must find
      // the back button, which shows that it can see this button at all.
      expect(await reachableOutsideDialogs(page)).toContain('button "واپس"');
      expect(await focusable()).toBe(true);
    });
  }
});

type Close = [how: string, close: (page: Page, overlay: Locator) => Promise<unknown>];

const closeIcon: Close = ['its close icon', (_, o) => o.getByRole('button', { name: 'بند کریں' }).tap()];
const back: Close = ['the system back', (page) => systemBack(page)];
const browserBack: Close = ['the browser back', (page) => page.evaluate(() => history.back())];
const escape: Close = ['Escape', (page) => page.keyboard.press('Escape')];
const drag: Close = [
  'a drag down',
  async (page, o) => {
    const box = (await o.locator('.ion-page').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    // Ten steps of 60 px: with the sheet's page at y = 200 the pointer goes from 205 to 805. The
    // moves in between give the gesture a path to follow instead of one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 5 + i * 60);
    await page.mouse.up();
  },
];
const searchButton: Close = [
  'its search button',
  (_, o) => o.getByRole('button', { name: 'تلاش', exact: true }).tap(),
];

/** Each sheet and dialog: its view, the control that opens it and the ways it closes. */
const openers: [name: string, opener: string, overlay: string, closes: Close[]][] = [
  [
    'names search sheet',
    'تلاش کے اختیارات کھولیں',
    'ion-modal.sk-sheet',
    [closeIcon, searchButton, drag, back, browserBack, escape],
  ],
  [
    'fatwa search sheet',
    'تلاش کے اختیارات کھولیں',
    'ion-modal.sk-sheet',
    [closeIcon, searchButton, drag, back],
  ],
  [
    'years sheet',
    'سال منتخب کریں',
    'ion-modal.tav-years-sheet',
    [closeIcon, ['a year', (_, o) => o.locator('.tav-year').first().tap()], drag, back],
  ],
  [
    'download question',
    'ڈاؤن لوڈ',
    'ion-alert.tav-download-alert',
    [['its cancel button', (_, o) => o.getByRole('button', { name: 'منسوخ' }).tap()], back, escape],
  ],
];

/** The screen each overlay comes up on, as `routes` reaches it. */
const screenOf: Record<string, string> = {
  'names search sheet': 'names',
  'fatwa search sheet': 'fatwa search results',
  'years sheet': 'magazine',
  'download question': 'magazine',
};

test.describe('a closed sheet or dialog gives focus back to the control that opened it', () => {
  for (const [name, label, selector, closes] of openers) {
    test(`${name}, opened by a finger, closed by ${closes.map(([how]) => how).join(', ')}`, async ({
      page,
    }) => {
      await openApp(page);
      // Each name in `openers` needs an entry in `screenOf` that is also a name in `routes`;
      // without it `find` gives undefined and the `[1]` throws.
      await routes.find(([n]) => n === screenOf[name])![1](page);
      await animationsOver(page);
      const opener = topPage(page).getByRole('button', { name: label, exact: true });
      const overlay = page.locator(selector);
      // The ways of closing share one page without a reload, so each must leave the overlay hidden
      // and at rest before the opener is tapped again. `how` goes into the messages to tell which
      // round failed.
      for (const [how, close] of closes) {
        await overlayIn(page, overlay, () => opener.tap());
        await animationsOver(page);
        await close(page, overlay);
        await expect(overlay, how).toBeHidden();
        await animationsOver(page);
        await expect(opener, `after ${how}`).toBeFocused();
      }
    });
  }
});

test.describe('after a back, focus is on the control that opened the page left', () => {
  const backs: [how: string, back: (page: Page) => Promise<unknown>][] = [
    ['the back arrow', (page) => backButton(page).tap()],
    ['the system back', (page) => systemBack(page)],
    ['the browser back', (page) => page.goBack()],
  ];
  for (const [how, goBack] of backs) {
    test(`a tile and a row tapped by a finger, then ${how}`, async ({ page }) => {
      await openApp(page);
      const tile = page.locator('.dashboard-tile', { hasText: 'شرعی مسائل' });
      await tile.tap();
      await expect(page).toHaveURL(/\/darulifta_home$/);
      // The locator is looked up anew at each use and `topPage` follows the stack, so after the
      // first back it again means the second featured row. Focus on the first row would fail the
      // check.
      const row = topPage(page).locator('.cell-darulifta-featured').nth(1);
      await expect(row).toBeVisible();
      await animationsOver(page);
      await row.tap();
      await expect(page).toHaveURL(/\/darulifta_question_detail/);
      await animationsOver(page);
      await goBack(page);
      await expect(page).toHaveURL(/\/darulifta_home$/);
      await animationsOver(page);
      await expect(row).toBeFocused();
      await goBack(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      await animationsOver(page);
      await expect(tile).toBeFocused();
    });
  }
});
