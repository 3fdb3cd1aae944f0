/*
 * Drives the names screen in a real page and compares what it asks of the service with the cards
 * and chips it then draws. Request recorders, response listeners and faked routes are attached
 * before the screen opens, because the first page is asked for on opening. After that each test
 * acts through the shared helpers for cards, chips and the filter sheet. The recorded queries are
 * a live array that grows as the test runs, so its last entry is polled after an action instead of
 * being read once. The last two tests replace or hold back answers, to check the retries and the
 * dropping of an outdated page.
 */
import { expect, test } from '@playwright/test';
import { answered, recordShares, screenshot, shares, topPage } from './support';
import {
  NAMES_API,
  recordNameRequests,
  openNames,
  cards,
  chips,
  sheet,
  openSheet,
  searchInSheet,
  rowsAtRest,
  scrollNamesToFoot,
} from './names_support';

test('the first page has no chips, cards show every row, and a later page comes on scrolling', async ({
  page,
}) => {
  const asked = recordNameRequests(page);
  await openNames(page);
  await expect(cards(page).first()).toBeVisible();
  expect(asked[0]).toBe('?page=0');
  await expect(chips(page)).toHaveCount(0);
  await expect(topPage(page).locator('.sk-strip')).toHaveCount(0);

  const first = cards(page).first();
  // The pattern is anchored at both ends, so a label that merely contains one of these words does
  // not count as a second match.
  for (const label of ['نام', 'معنی', 'رومن', 'اعراب', 'قسم', 'حوالہ']) {
    await expect(first.locator('.names-label', { hasText: new RegExp(`^${label}$`) })).toHaveCount(1);
  }
  await screenshot(page, 'names-list');
  await first.screenshot({ path: 'test-results/screens/names-card.png' });

  // scroll to the end until page 1 is asked for and its cards are in
  await expect(async () => {
    // The jump does not wait for rows, and the foot moves down as rows are measured or added, so
    // one scroll may fall short; the block repeats it until page 1 has been asked for.
    await scrollNamesToFoot(page);
    expect(asked).toContain('?page=1');
  }).toPass();
  // once page 1 is in, rows after the first 50 names are drawn below those of page 0
  await expect(async () => {
    // The last value of a card ends in its entry number: a text ending in 57 gives 57 and passes,
    // while a text without the pattern gives NaN, which is not greater than 50.
    const references = await cards(page).locator('.names-value:last-child').allTextContents();
    expect(references.some((r) => Number(/اندراج (\d+)$/.exec(r)?.[1]) > 50)).toBe(true);
  }).toPass();
  // Only the first two requests are compared, since the repeated scrolling above may already have
  // asked for page 2.
  expect(asked.slice(0, 2)).toEqual(['?page=0', '?page=1']);
  await screenshot(page, 'names-later-page');
});

test('the sheet filters by letter, category and gender; chips come off one by one', async ({ page }) => {
  const asked = recordNameRequests(page);
  await openNames(page);
  await expect(cards(page).first()).toBeVisible();

  await openSheet(page);
  await screenshot(page, 'names-sheet');
  await sheet(page).getByRole('button', { name: 'حرف الف', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'صحابیات رضی اللہ عنہن کے نام', exact: true }).click();
  await sheet(page).getByRole('radio', { name: 'لڑکی' }).click();
  await expect(sheet(page).getByRole('button', { name: 'حرف الف', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screenshot(page, 'names-sheet-chosen');
  await searchInSheet(page);

  // The chips come in the order category, letter, gender, although the letter was tapped before
  // the category.
  await expect(chips(page)).toHaveText(['صحابیات رضی اللہ عنہن کے نام', 'حرف الف', 'لڑکی']);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&cat=5&word=1&gender=2');
  await expect(cards(page).first()).toContainText('صحابیات');
  const shown = await cards(page).count();
  // Without this check an empty list would let the loop below pass with nothing compared.
  expect(shown).toBeGreaterThan(0);
  for (const text of await cards(page).locator('.names-name').allTextContents())
    expect(text.startsWith('ا')).toBe(true);
  await screenshot(page, 'names-filtered');

  // the gender chip hands the sheet back "all names"
  await chips(page).filter({ hasText: 'لڑکی' }).click();
  await expect(chips(page)).toHaveCount(2);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&cat=5&word=1');
  await openSheet(page);
  await expect(sheet(page).getByRole('radio', { name: 'تمام نام' })).toHaveAttribute('aria-checked', 'true');
  await sheet(page).getByRole('button', { name: 'بند کریں' }).click();
  // The sheet has to be gone before the next tap, which is aimed at a chip on the page beneath it.
  await expect(sheet(page)).not.toHaveClass(/show-modal/);

  await chips(page).filter({ hasText: 'صحابیات' }).click();
  await expect(chips(page)).toHaveText(['حرف الف']);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&word=1');
  await chips(page).first().click();
  await expect(chips(page)).toHaveCount(0);
  await expect.poll(() => asked.at(-1)).toBe('?page=0');

  // the category stayed chosen: searching again brings its chip back
  await openSheet(page);
  await searchInSheet(page);
  // Taking off the category and letter chips changed the query but not the choices in the sheet,
  // so both return. The gender does not, because its chip had reset the sheet.
  await expect(chips(page)).toHaveText(['صحابیات رضی اللہ عنہن کے نام', 'حرف الف']);
});

test('a tap on a card shares its link followed by its id, with the name as subject', async ({ page }) => {
  await recordShares(page);
  let first: { id: number; name: string; link: string } | undefined;
  // Keeps the first row of the first names answer, which is the item behind the first card. The
  // listener must be in place before the screen opens or that answer would be missed.
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === NAMES_API && !first) first = (await response.json())[0];
  });
  await openNames(page);
  await cards(page).first().click();
  await expect.poll(() => shares(page)).toHaveLength(1);
  expect(first).toBeDefined();
  // The id is joined straight onto the link with nothing between them: a link ending in "/n/" with
  // id 7 is shared as "/n/7".
  expect(await shares(page)).toEqual([{ text: first!.link + String(first!.id), title: first!.name }]);
});

test('a typed name is searched as typed; no match shows the empty view', async ({ page }) => {
  const asked = recordNameRequests(page);
  await openNames(page);
  await expect(cards(page).first()).toBeVisible();
  await openSheet(page);
  await sheet(page).getByPlaceholder('نام').fill('Fatima');
  await searchInSheet(page);
  await expect(chips(page)).toHaveText(['Fatima']);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&name=Fatima');
  await expect(cards(page).locator('.names-value').nth(1)).toHaveText(/Fatima/);

  await openSheet(page);
  // the text stayed in the field
  await expect(sheet(page).getByPlaceholder('نام')).toHaveValue('Fatima');
  await sheet(page).getByPlaceholder('نام').fill('کوئی نہیں & =');
  await searchInSheet(page);
  // The recorder decodes the whole query, so the text is compared in its typed form. Decoding
  // leaves a plus sign alone, so a space sent as "+" would not match here.
  await expect.poll(() => asked.at(-1)).toBe('?page=0&name=کوئی نہیں & =');
  await expect(topPage(page).getByText('کوئی نتیجہ نہیں ملا۔')).toBeVisible();
  await screenshot(page, 'names-empty');
});

test('a gender chip sends the gender picked since, even after the sheet was closed without searching', async ({
  page,
}) => {
  const asked = recordNameRequests(page);
  await openNames(page);
  await expect(cards(page).first()).toBeVisible();
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'لڑکوں کے معنی کے اعتبار سے اچھے نام', exact: true }).click();
  await sheet(page).getByRole('radio', { name: 'لڑکا' }).click();
  await searchInSheet(page);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&cat=8&gender=1');
  await expect(cards(page).first()).toBeVisible();

  await openSheet(page);
  await sheet(page).getByRole('radio', { name: 'لڑکی' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).not.toHaveClass(/show-modal/);
  // The chips still show the last search, with the boy's gender, while the sheet already holds the
  // girl's. The next request below takes its gender from the sheet, so gender=1 becomes gender=2
  // under an unchanged chip.
  await expect(chips(page)).toHaveText(['لڑکوں کے معنی کے اعتبار سے اچھے نام', 'لڑکا']);
  await expect(topPage(page)).toHaveCount(1);
  // Escape may close only the sheet; the names page must still be the one on top, at the same
  // address.
  expect(page.url()).toMatch(/\/names$/);

  await expect(async () => {
    await scrollNamesToFoot(page);
    expect(asked.at(-1)).toBe('?page=1&cat=8&gender=2');
  }).toPass();

  // a pull reloads from page 0 with the same chips and the gender picked now
  await topPage(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  await expect.poll(() => asked.at(-1)).toBe('?page=0&cat=8&gender=2');
  await expect(chips(page)).toHaveCount(2);
});

test('faults: a failed or unreadable first page and a failed later page each offer a retry', async ({
  page,
}) => {
  const asked = recordNameRequests(page);
  // Faults are keyed by page number and used up once: the first request for a page fails and the
  // next one reaches the service, unless a new fault has been set in between.
  const faults = new Map<string, { status: number; body: string }>([
    ['0', { status: 500, body: '' }],
    ['1', { status: 500, body: '' }],
  ]);
  await page.route('**' + NAMES_API + '?*', async (route) => {
    const pageKey = new URL(route.request().url()).searchParams.get('page') ?? '';
    const fault = faults.get(pageKey);
    if (!fault) return route.continue();
    faults.delete(pageKey);
    return route.fulfill({ ...fault, contentType: 'application/json' });
  });
  await openNames(page);
  const view = topPage(page);
  await expect(view.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(view.getByText('The application has encountered an unknown error.')).toBeVisible();
  await screenshot(page, 'names-error');

  // the retry gets a body that does not decode: the error view again, not a spinner for ever
  faults.set('0', { status: 200, body: '[{"gender":"1"}]' });
  await view.getByRole('button', { name: 'Try Again' }).click();
  // Wait for the second request first, otherwise the button looked for next could still be the one
  // from the first failure.
  await expect.poll(() => asked.length).toBe(2);
  await expect(view.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await view.getByRole('button', { name: 'Try Again' }).click();
  await expect(cards(page).first()).toBeVisible();

  await expect(async () => {
    await scrollNamesToFoot(page);
    // The short timeout lets the outer block scroll again soon, instead of spending its time
    // waiting on a jump that fell short.
    await expect(view.getByText('Something went wrong. Tap to try again.')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // A failed later page must leave the rows already loaded on screen.
  const before = await cards(page).count();
  expect(before).toBeGreaterThan(0);
  await view.getByText('Something went wrong. Tap to try again.').click();
  // Two requests for page 1 are expected: the one that was made to fail and the one sent by the
  // tap.
  await expect.poll(() => asked.filter((q) => q === '?page=1').length).toBe(2);
  await expect(view.getByText('Something went wrong. Tap to try again.')).toHaveCount(0);
});

test('a page that arrives after the filters changed is dropped', async ({ page }) => {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already points to the real resolver when the
  // route is set up.
  const released = new Promise<void>((resolve) => (release = resolve));
  // The query must match exactly, so the filtered request, which carries a category as well, is
  // not held back.
  const unfiltered = (url: URL) => url.pathname === NAMES_API && url.search === '?page=0';
  await page.route(unfiltered, async (route) => {
    const response = await route.fetch();
    await released; // the unfiltered first page comes late
    await route.fulfill({ response });
  });
  await openNames(page);
  // No card is awaited here as in the other tests: the first page is held back, so none can appear
  // before the filter is set.
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'صحابیات رضی اللہ عنہن کے نام', exact: true }).click();
  await searchInSheet(page);
  await expect(cards(page).first()).toContainText('صحابیات');
  // Start waiting before the release; a response that arrived in between would be missed.
  const late = page.waitForResponse((r) => unfiltered(new URL(r.url())));
  release();
  await answered(page, await late);
  // rows of the old answer would have been appended at the end: look there
  await scrollNamesToFoot(page);
  await rowsAtRest(page);
  const categories = await cards(page).locator('.names-value:nth-child(10)').allTextContents();
  expect(categories.length).toBeGreaterThan(0);
  // The set reduces the drawn rows to their distinct categories, so a single row from the late
  // unfiltered page with another category makes this fail.
  expect(new Set(categories)).toEqual(new Set(['صحابیات رضی اللہ عنہن کے نام']));
  await expect(chips(page)).toHaveCount(1);
});
