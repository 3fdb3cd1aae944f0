/*
 * Forces failures by answering or aborting chosen service requests, then checks through the
 * accessibility tree that the resulting English texts carry the right language and direction. Each
 * test registers its route handler or response listener before it opens the screen or sends the
 * form, because a request already answered would escape it. The text checks go through
 * `expectEnglish`, while the Urdu counter-checks query `languageOf` directly. The last test fakes
 * nothing and takes its expected name from the live answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { languageOf } from './ax_tree';
import { messageBar, openApp, openTile, topPage } from './support';
import { scrollNamesToFoot } from './names_support';

// The page is Urdu; the English texts it shows are marked English (and left to right where they stand
// alone), so that a screen reader reads them in an English voice. Their wording is the client's own.

/** Each text's language and direction as the accessibility tree's nodes of that name carry them. */
async function expectEnglish(page: Page, texts: string[]): Promise<void> {
  // Polls because the nodes may appear late. The set counts different texts, so one text carried
  // by two nodes counts once; passing the same text twice in `texts` would therefore never reach
  // the expected size.
  await expect
    .poll(async () => new Set((await languageOf(page, texts)).map((n) => n.text)).size)
    .toBe(texts.length);
  const found = await languageOf(page, texts);
  // An empty result would pass this filter, so the poll above is what proves there was something
  // to check.
  expect(found.filter((n) => n.lang !== 'en' || n.dir !== 'ltr')).toEqual([]);
}

/**
 * Returns once the address has changed, not once the document has loaded, so callers still wait
 * for what they expect to see.
 */
async function openQuestion(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await topPage(page).locator('.cell-darulifta-featured').first().click();
  await expect(page).toHaveURL(/\/darulifta_question_detail/);
}

test.describe('English texts are marked English', () => {
  const documentFaults: [name: string, fault: Parameters<Page['route']>[1], text: string][] = [
    ['a lost connection', (route) => route.abort('connectionrefused'), 'No Internet connection'],
    ['a server error', (route) => route.fulfill({ status: 500, body: '' }), 'Fetch Data Exception : 500'],
  ];
  for (const [name, fault, text] of documentFaults) {
    test(`a document's failure after ${name}; its Urdu retry stays Urdu`, async ({ page }) => {
      // Must precede `openQuestion`, whose last click leads to the request.
      await page.route('**/api/site/darulifta/question-detail*', fault);
      await openQuestion(page);
      await expect(topPage(page).locator('.no-item-card-error')).toBeVisible();
      await expectEnglish(page, [text]);
      const retry = await languageOf(page, ['دوبارہ کوشش کریں']);
      // Without this, finding no retry node at all would satisfy the next check.
      expect(retry.length).toBeGreaterThan(0);
      expect(retry.filter((n) => n.lang !== 'ur' || n.dir !== 'rtl')).toEqual([]);
    });
  }

  test("the paged list's failure texts, of its first page and of a later one", async ({ page }) => {
    // The handler reads this variable at every request, so changing it later changes the answers
    // without registering a new route.
    let failing = true;
    await page.route('**/api/site/general/names?*', (route) => {
      // Pages count from 0: `page=0` is the first, while `page=1`, or no `page` at all, counts as
      // later and keeps failing after `failing` is cleared.
      const later = new URL(route.request().url()).searchParams.get('page') !== '0';
      return failing || later ? route.fulfill({ status: 500, body: '' }) : route.continue();
    });
    await openApp(page);
    await openTile(page, 'اسلامی نام', '/names');
    const view = topPage(page);
    await expect(view.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expectEnglish(page, [
      'Something went wrong',
      'The application has encountered an unknown error.',
      'Please try again later.',
      'Try Again',
    ]);
    // Cleared before the click, or the retry would get another 500.
    failing = false;
    await view.getByRole('button', { name: 'Try Again' }).click();
    await expect(view.locator('.names-card').first()).toBeVisible();
    // Scrolling and looking are repeated together; the short inner timeout gives up early so that
    // the list is scrolled again.
    await expect(async () => {
      await scrollNamesToFoot(page);
      await expect(view.getByText('Something went wrong. Tap to try again.')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expectEnglish(page, ['Something went wrong. Tap to try again.']);
  });

  test("a form's failure in its message bar", async ({ page }) => {
    await page.route('**/api/site/contact/contact', (route) => route.fulfill({ status: 500, body: '' }));
    await openApp(page);
    await openTile(page, 'رابطہ', '/contact_main');
    for (const [hint, value] of [
      ['نام', 'احمد'],
      ['ای میل', 'a@example.pk'],
      ['مضمون', 'سلام'],
      ['پیغام', 'پیغام'],
    ]) {
      await topPage(page).getByPlaceholder(hint, { exact: true }).fill(value);
    }
    await topPage(page).locator('button.form-send').click();
    await expect(messageBar(page, 'error', 'Fetch Data Exception : 500')).toBeVisible();
    await expectEnglish(page, ['Fetch Data Exception : 500']);
  });

  test("a name's Roman spelling, inside its card's Urdu", async ({ page }) => {
    let first: { name: string; roman: string } | undefined;
    // Only responses arriving after this registration are heard, so it comes before the app opens.
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname === '/api/site/general/names' && !first)
        first = (await response.json())[0];
    });
    await openApp(page);
    await openTile(page, 'اسلامی نام', '/names');
    await expect(topPage(page).locator('.names-card').first()).toBeVisible();
    // Also fails when no answer was captured, which makes the `first!` below sound.
    expect(first?.roman).toMatch(/^[A-Za-z ]+$/);
    await expectEnglish(page, [first!.roman]);
    const urdu = await languageOf(page, [first!.name]);
    expect(urdu.length).toBeGreaterThan(0);
    expect(urdu.filter((n) => n.lang !== 'ur')).toEqual([]);
  });
});
