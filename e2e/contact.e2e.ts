/*
 * Drives the contact screen in a browser to check the order of its field checks, that a burst of
 * taps sends one POST, and what the form holds after success, failure or refusal. Tests reach the
 * screen through openContact, type by placeholder and read the outcome from the message bar and
 * the fields. Those that count requests call posts before the first tap, because its array only
 * gathers what is requested after the call.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { appBarTitle, messageBar, openApp, openTile, screenshot, topPage } from './support';

const PATH = '/api/site/contact/contact';
const NOTICE =
  'یہ فارم شرعی مسائل کے لیے نہیں ہے، شرعی مسائل کے لیے دارالافتاء کے حصے سے سوال پوچھیں پر کلک کریں۔';
/**
 * With as const, Hint becomes a union of these four strings, so a misspelt key in a values object
 * fails type checking.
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

/**
 * A hint missing from values is filled with an empty string, so each call sets all four fields and
 * nothing from an earlier step survives.
 */
async function fill(page: Page, values: Partial<Record<Hint, string>>): Promise<void> {
  for (const hint of HINTS) await field(page, hint).fill(values[hint] ?? '');
}

async function expectValues(page: Page, values: Partial<Record<Hint, string>>): Promise<void> {
  for (const hint of HINTS) await expect(field(page, hint)).toHaveValue(values[hint] ?? '');
}

/**
 * Returns the array at once and goes on filling it. Requests that a route handler answers or
 * aborts are counted too, since the event fires when the page issues them.
 */
function posts(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === PATH) seen.push(r);
  });
  return seen;
}

test('shows the notice, the four fields and the send button', async ({ page }) => {
  await openContact(page);
  const top = topPage(page);
  await expect(top.locator('.contact-notice')).toHaveText(NOTICE);
  await expect(top.locator('.contact-notice')).toHaveCSS('text-align', 'center');
  for (const hint of HINTS) await expect(field(page, hint)).toBeVisible();
  await expect(field(page, 'پیغام')).toHaveJSProperty('tagName', 'TEXTAREA');
  await expect(send(page)).toBeVisible();
  await expect(top.locator('.form-loader')).toHaveCount(0);
  await screenshot(page, 'contact-form');
});

test('checks name, address and message in that order, never the subject, and sends nothing', async ({
  page,
}) => {
  const sent = posts(page);
  await openContact(page);
  // Each row leaves empty the field its message names. Row three also lacks a subject, yet only
  // the address is reported.
  const steps: [Partial<Record<Hint, string>>, string][] = [
    [{}, 'براہ کرم اپنا نام درج کریں۔'],
    [{ مضمون: 'موضوع', پیغام: 'متن' }, 'براہ کرم اپنا نام درج کریں۔'],
    [{ نام: 'احمد', پیغام: 'متن' }, 'براہ کرم اپنا ای میل درج کریں۔'],
    [{ نام: 'احمد', 'ای میل': 'a@example.pk', مضمون: 'موضوع' }, 'براہ کرم اپنا پیغام درج کریں۔'],
  ];
  for (const [values, message] of steps) {
    await fill(page, values);
    await send(page).click();
    await expect(messageBar(page, 'error', message)).toBeVisible();
    // The toast must be gone before the next step: rows one and two expect the same text, so a
    // leftover from the first would satisfy the second.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await expectValues(page, values);
  }
  expect(sent).toHaveLength(0);
});

test('a triple tap sends once, in member order with an empty subject; success empties the form', async ({
  page,
}) => {
  const sent = posts(page);
  let release!: () => void;
  // Keeps the first send in flight until release(), so the second and third taps land while it is
  // still unanswered.
  const held = new Promise<void>((resolve) => (release = resolve));
  const answers: number[] = [];
  await page.route('**' + PATH, async (route) => {
    await held;
    const response = await route.fetch();
    answers.push(response.status());
    await route.fulfill({ response });
  });
  await openContact(page);
  const message = 'پہلی سطر & "اقتباس"\nدوسری سطر';
  await fill(page, { نام: 'احمد علی', 'ای میل': 'ahmad@example.pk', پیغام: message });
  // A click waits for an enabled button, and release() comes after the loop, so a button disabled
  // while sending would stall here.
  for (let i = 0; i < 3; i++) await send(page).click();
  await expect(topPage(page).locator('.form-loader')).toBeVisible();
  release();

  await expect(messageBar(page, 'success', 'سوال موصول ہوگیا ہے۔')).toBeVisible();
  await expectValues(page, {});
  await expect(topPage(page).locator('.form-loader')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  expect(answers).toEqual([201]);
  // Compared as text rather than parsed, so key order and the escaping of the quotes and the line
  // break count as well.
  expect(sent[0]!.postData()).toBe(
    JSON.stringify({ name: 'احمد علی', useremail: 'ahmad@example.pk', subject: '', message }),
  );
  await screenshot(page, 'contact-sent');
});

test.describe('a failed send keeps what was typed', () => {
  const values = { نام: 'احمد', 'ای میل': 'a@example.pk', مضمون: 'موضوع', پیغام: 'متن' };
  const cases: [string, Parameters<Page['route']>[1], string][] = [
    ['a server error', (route) => route.fulfill({ status: 500, body: '' }), 'Fetch Data Exception : 500'],
    ['a lost connection', (route) => route.abort(), 'No Internet connection'],
  ];
  for (const [name, handler, text] of cases) {
    test(`after ${name}, and a second tap sends again`, async ({ page }) => {
      const sent = posts(page);
      await page.route('**' + PATH, handler);
      await openContact(page);
      await fill(page, values);
      await send(page).click();
      await expect(messageBar(page, 'error', text)).toBeVisible();
      await expectValues(page, values);
      await expect(topPage(page).locator('.form-loader')).toHaveCount(0);

      // With the handler gone the second tap reaches the service; the failed first request still
      // counts, which makes two.
      await page.unroute('**' + PATH);
      await send(page).click();
      await expect(messageBar(page, 'success', 'سوال موصول ہوگیا ہے۔')).toBeVisible({ timeout: 10_000 });
      await expectValues(page, {});
      expect(sent).toHaveLength(2);
    });
  }

  test("shows the service's own reason for refusing the message", async ({ page }) => {
    await openContact(page);
    // The address is not empty, so it gets past the empty-field checks; the later key overrides
    // the one spread from values.
    await fill(page, { ...values, 'ای میل': 'not an address' });
    await send(page).click();
    await expect(messageBar(page, 'error', 'براہ کرم درست ای میل درج کریں۔')).toBeVisible();
    await expectValues(page, { ...values, 'ای میل': 'not an address' });
  });
});
