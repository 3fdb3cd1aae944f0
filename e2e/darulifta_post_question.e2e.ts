/*
 * Tests the ask-a-question form where it meets the rest of the app: leaving while an answer is
 * pending, coming back to it, and typing with the keyboard up. The tests reach the form through
 * openForm, which walks from the dashboard as a user would, and fill, expectFields and the locator
 * helpers then act on whichever page is on top. Network and keyboard are prepared before openForm
 * so that they are in place when the app starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { answered, appBarTitle, fakeKeyboard, openApp, openTile, screenshot, topPage } from './support';

// what both forms do alike (checks, sending, faults, refusals) is in forms.e2e.ts
const PATH = '/api/site/darulifta/ask-question';
const TITLE = 'سوال پوچھیں۔';

/** Dashboard -> fatwa home -> the ask-a-question banner. */
async function openForm(page: Page) {
  await openApp(page);
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await topPage(page).getByRole('button', { name: 'سوال پوچھیں۔', exact: true }).click();
  await expect(page).toHaveURL(/\/darulifta_post_question$/);
  await expect(appBarTitle(page)).toHaveText(TITLE);
}

/**
 * The match is exact because Playwright otherwise accepts a placeholder that merely contains the
 * hint, and a short word such as the question's could match more than one field.
 */
const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint, { exact: true });
const sendButton = (page: Page) => topPage(page).locator('button.form-send');
const spinner = (page: Page) => topPage(page).locator('.form-loader');

async function fill(page: Page, name: string, email: string, question: string) {
  await field(page, 'نام').fill(name);
  await field(page, 'ای میل').fill(email);
  await field(page, 'سوال').fill(question);
}

async function expectFields(page: Page, name: string, email: string, question: string) {
  await expect(field(page, 'نام')).toHaveValue(name);
  await expect(field(page, 'ای میل')).toHaveValue(email);
  await expect(field(page, 'سوال')).toHaveValue(question);
}

test('an answer that arrives after the screen has gone shows nothing', async ({ page }) => {
  // The executor of a Promise runs at once, so release is assigned by the next line; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The request waits here until release is called, which keeps the form in its sending state long
  // enough to leave it.
  await page.route('**' + PATH, async (route) => {
    await held;
    await route.continue();
  });
  await openForm(page);
  await fill(page, 'احمد', 'a@example.pk', 'میرا سوال');
  await sendButton(page).click();
  await expect(spinner(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'واپس' }).click();
  await expect(page).toHaveURL(/\/darulifta_home$/);
  // Registered before release, otherwise a quick answer could pass unseen and the wait would never
  // end.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === PATH);
  release();
  // A 201 shows that the question was accepted after the screen had gone, so the missing toast
  // below is not the result of a lost request.
  expect((await answer).status()).toBe(201);
  await answered(page, await answer);
  // A count of zero would also hold if it were checked too early, which is why this comes after
  // the answer.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a fresh visit starts empty; the question box grows with its text', async ({ page }) => {
  await openForm(page);
  await fill(page, 'احمد', 'a@example.pk', 'میرا سوال');
  await topPage(page).getByRole('button', { name: 'واپس' }).click();
  await expect(page).toHaveURL(/\/darulifta_home$/);
  await topPage(page).locator('button.ask-question').click();
  await expect(page).toHaveURL(/\/darulifta_post_question$/);
  // The first visit left all three fields filled, so empty ones show that no draft is carried
  // over.
  await expectFields(page, '', '', '');
  await screenshot(page, 'ask-question-empty');
  const box = field(page, 'سوال');
  const before = (await box.boundingBox())!.height;
  expect(before).toBeGreaterThan(150); // five lines when empty, hint included
  await box.fill(Array.from({ length: 12 }, (_, i) => `سطر ${i + 1}`).join('\n'));
  // Twelve lines against room for five: a box 160 pixels high when empty must pass 240. It is
  // polled because the height follows the text a moment later.
  await expect.poll(async () => (await box.boundingBox())!.height).toBeGreaterThan(before * 1.5);
  await field(page, 'نام').fill('احمد علی');
  await field(page, 'ای میل').fill('ahmad@example.pk');
  await screenshot(page, 'ask-question-filled');
});

test('the keyboard never hides the field being typed in', async ({ page }) => {
  const keyboard = await fakeKeyboard(page);
  await openForm(page);
  const question = field(page, 'سوال');
  await question.fill(Array.from({ length: 8 }, (_, i) => `سطر ${i + 1}`).join('\n'));
  await question.focus();
  const KEYBOARD = 380;
  await keyboard(KEYBOARD);
  // The lowest visible pixel with the keyboard up: a viewport 800 pixels high leaves 420. The
  // checks allow one more for rounding.
  const limit = page.viewportSize()!.height - KEYBOARD;
  await expect
    .poll(async () => {
      const box = (await question.boundingBox())!;
      return box.y + box.height;
    })
    .toBeLessThanOrEqual(limit + 1);
  // the send button can still be reached by scrolling, above the keyboard
  await topPage(page)
    .locator('ion-content.form-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  const button = (await sendButton(page).boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(limit + 1);
  await screenshot(page, 'ask-question-keyboard');
});
