/*
 * Opens the contact form from its dashboard tile and checks what it shows before anything is
 * typed. The fields are found by their placeholders, so the hint texts serve both as expected
 * content and as the way to reach each field.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, openApp, openTile, screenshot, topPage } from './support';

// what both forms do alike (checks, sending, faults, refusals) is in forms.e2e.ts
const NOTICE =
  'یہ فارم شرعی مسائل کے لیے نہیں ہے، شرعی مسائل کے لیے دارالافتاء کے حصے سے سوال پوچھیں پر کلک کریں۔';
/**
 * Kept as literals so that `Hint` is the union of these four texts, and a mistyped hint fails to
 * compile.
 */
const HINTS = ['نام', 'ای میل', 'مضمون', 'پیغام'] as const;
type Hint = (typeof HINTS)[number];

const field = (page: Page, hint: Hint) => topPage(page).getByPlaceholder(hint, { exact: true });
const send = (page: Page) => topPage(page).getByRole('button', { name: 'ارسال کریں۔' });

async function openContact(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'رابطہ', '/contact_main');
  await expect(appBarTitle(page)).toHaveText('سوال پوچھیں۔');
}

test('shows the notice, the four fields and the send button', async ({ page }) => {
  await openContact(page);
  const top = topPage(page);
  await expect(top.locator('.contact-notice')).toHaveText(NOTICE);
  await expect(top.locator('.contact-notice')).toHaveCSS('text-align', 'center');
  for (const hint of HINTS) await expect(field(page, hint)).toBeVisible();
  // An HTML element's tagName is upper case, hence the spelling.
  await expect(field(page, 'پیغام')).toHaveJSProperty('tagName', 'TEXTAREA');
  await expect(send(page)).toBeVisible();
  await expect(top.locator('.form-loader')).toHaveCount(0);
  await screenshot(page, 'contact-form');
});
