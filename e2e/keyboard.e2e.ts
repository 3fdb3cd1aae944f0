import { expect, test, type Page } from '@playwright/test';
import { fakeKeyboard, openApp, openTile, screenshot, topPage } from './support';
import { giveInsets } from './edge_to_edge_support';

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
