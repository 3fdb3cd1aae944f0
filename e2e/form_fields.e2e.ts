import { expect, test, type Page } from '@playwright/test';
import { fakeKeyboard, openApp, openTile, screenshot, topPage } from './support';
import { doubleText } from './views';

// The two forms' fields as a phone offers them: the keyboard and autofill each field asks for, and
// the send button within reach while a long text is typed.

const forms: [name: string, open: (page: Page) => Promise<void>, message: string][] = [
  [
    'ask a question',
    async (page) => {
      await openTile(page, 'شرعی مسائل', '/darulifta_home');
      await topPage(page).locator('.ask-question').click();
      await expect(page).toHaveURL(/\/darulifta_post_question$/);
    },
    'سوال',
  ],
  ['contact', (page) => openTile(page, 'رابطہ', '/contact_main'), 'پیغام'],
];

const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });

for (const [form, openForm] of forms) {
  test(`${form}: the name and e-mail fields ask for autofill, the e-mail keyboard and left to right`, async ({
    page,
  }) => {
    await openApp(page);
    await openForm(page);
    const name = field(page, 'نام');
    const email = field(page, 'ای میل');
    await expect(name).toHaveAttribute('autocomplete', 'name');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(email).toHaveAttribute('inputmode', 'email');
    // no capital first letter, no spelling marks under an address
    await expect(email).toHaveAttribute('autocapitalize', 'off');
    await expect(email).toHaveAttribute('spellcheck', 'false');
    // the Urdu hint keeps its side; an address typed reads left to right
    await expect(email).toHaveCSS('direction', 'rtl');
    // a text field, not an e-mail one: the browser would trim what is typed, and blanks must pass
    await email.fill('  a.b@example.pk ');
    await expect(email).toHaveValue('  a.b@example.pk ');
    await expect(email).toHaveCSS('direction', 'ltr');
    await expect(email).toHaveCSS('text-align', 'left');
  });
}

// a long text typed with the keyboard open: its last line and the send button stay above the keyboard,
// where the room holds both
const KEYBOARD = { portrait: 330, landscape: 200 };
const layouts: [how: string, size: { width: number; height: number }, text: '100%' | '200%'][] = [
  ['portrait', { width: 412, height: 915 }, '100%'],
  ['portrait', { width: 412, height: 915 }, '200%'],
  ['landscape', { width: 915, height: 412 }, '100%'],
];
for (const [form, openForm, hint] of forms) {
  for (const [how, size, text] of layouts) {
    test(`${form}: ${how} at ${text}, typing a long text keeps the send button in sight`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const keyboard = await fakeKeyboard(page);
      await openApp(page);
      await openForm(page);
      await expect(topPage(page)).not.toHaveAttribute('inert');
      if (text === '200%') await doubleText(page);
      const box = field(page, hint);
      await box.click();
      await keyboard(KEYBOARD[how as keyof typeof KEYBOARD]);
      await page.keyboard.type('یہ ایک لمبا پیغام ہے جو کئی سطروں میں جاتا ہے۔ '.repeat(14));
      const send = topPage(page).locator('button.form-send');
      const sight = async () => {
        const limit = await page.evaluate(() => window.visualViewport!.height);
        const bar = (await topPage(page).locator('.app-header').boundingBox())!;
        const s = (await send.boundingBox())!;
        const f = (await box.boundingBox())!;
        return {
          send: s.y >= bar.y + bar.height - 0.5 && s.y + s.height <= limit + 0.5,
          lastLine: f.y + f.height <= limit + 0.5 && f.y + f.height > bar.y + bar.height + 20,
        };
      };
      await expect.poll(sight).toEqual({ send: true, lastLine: true });
      await screenshot(page, `long-text-${form.replace(/ /g, '-')}-${how}-${text.replace('%', '')}`);
      await send.click();
      await expect(page.locator('ion-toast.app-snack-bar-error')).toBeVisible();
    });
  }
}
