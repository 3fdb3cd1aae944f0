import { expect, test, type Page } from '@playwright/test';
import {
  animationsOver,
  answered,
  appBarTitle,
  backButton,
  backTo,
  frames,
  overlayIn,
  fakeKeyboard,
  openApp,
  openTile,
  pressBack,
  requestWithin,
  screenshot,
  topPage,
} from './support';

const SEARCH = '/api/site/darulifta/darulifta-search';
const BOOKS = '/api/site/darulifta/darulifta-books';
const WUDU = 'وضو';

/** The query string of every results request, in the order they were sent. */
function searchQueries(page: Page): string[] {
  const queries: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === SEARCH) queries.push(url.search);
  });
  return queries;
}

async function openHome(page: Page) {
  await openApp(page);
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
}

/** The fatwa home's search box, as a user would use it. */
async function searchFromHome(page: Page, text: string) {
  await openHome(page);
  await topPage(page).getByLabel('فتویٰ تلاش کریں').fill(text);
  await topPage(page).getByRole('button', { name: 'تلاش', exact: true }).click();
  await expect(page).toHaveURL(/\/darulifta_search_result$/);
  await expect(appBarTitle(page)).toHaveText('تلاش فتوی');
}

const chips = (page: Page) => topPage(page).locator('.sk-chip');
const rows = (page: Page) => topPage(page).locator('.cell-darulifta');
const sheet = (page: Page) => page.locator('ion-modal.sk-sheet');
const sheetField = (page: Page, hint: string) => sheet(page).getByPlaceholder(hint, { exact: true });
const bookButtons = (page: Page) => sheet(page).locator('.sk-choice');

async function openSheet(page: Page) {
  await overlayIn(page, sheet(page), () =>
    topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' }).click(),
  );
}

async function searchInSheet(page: Page) {
  await sheet(page).getByRole('button', { name: 'تلاش', exact: true }).click();
  await expect(sheet(page)).toBeHidden();
}

async function expectClosedWithoutChange(page: Page, queries: string[], chipTexts: string[]) {
  const asked = queries.length;
  const search = requestWithin(page, (url) => url.pathname === SEARCH);
  await expect(sheet(page)).toBeHidden();
  expect(await search).toBeNull();
  expect(queries).toHaveLength(asked);
  await expect(chips(page)).toHaveText(chipTexts);
  await expect(appBarTitle(page)).toHaveText('تلاش فتوی');
}

const encoded = (text: string) => encodeURIComponent(text);

test('the home search box opens the results with the title chip and "&title="', async ({ page }) => {
  const queries = searchQueries(page);
  await searchFromHome(page, WUDU);
  await expect(chips(page)).toHaveText(['عنوان: ' + WUDU]);
  await expect(rows(page).first()).toContainText(WUDU);
  expect(queries[0]).toBe('?page=0&title=' + encoded(WUDU));
  expect(queries).toHaveLength(1);
  await screenshot(page, 'search-results-title-chip');

  // the sheet's title field starts with the route's title
  await openSheet(page);
  await expect(sheetField(page, 'عنوان')).toHaveValue(WUDU);
});

test('every visit starts afresh: a second search from the home shows only its own title', async ({
  page,
}) => {
  const queries = searchQueries(page);
  await searchFromHome(page, WUDU);
  await expect(chips(page)).toHaveText(['عنوان: ' + WUDU]);
  await backButton(page).click();
  await expect(page).toHaveURL(/\/darulifta_home$/);
  await topPage(page).getByLabel('فتویٰ تلاش کریں').fill('نماز');
  await topPage(page).getByRole('button', { name: 'تلاش', exact: true }).click();
  await expect(page).toHaveURL(/\/darulifta_search_result$/);
  await expect(chips(page)).toHaveText(['عنوان: نماز']);
  expect(queries.at(-1)).toBe('?page=0&title=' + encoded('نماز'));
  await openSheet(page);
  await expect(sheetField(page, 'عنوان')).toHaveValue('نماز');
});

test('a section opens the results with the section chip and "&fasal="', async ({ page }) => {
  const queries = searchQueries(page);
  await openHome(page);
  const babs = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/darulifta-babs'));
  await topPage(page).locator('.darulifta-home-book').first().click();
  const doc = (await (await babs).json()) as {
    babs: { fasals: { fasal_id: number; fasal_title: string }[] | null }[];
  };
  const fasal = doc.babs.find((b) => b.fasals && b.fasals.length > 0)!.fasals![0];
  await topPage(page).locator('.darulifta-bab-fasal-fasal', { hasText: fasal.fasal_title }).first().click();
  await expect(page).toHaveURL(/\/darulifta_search_result$/);
  await expect(chips(page)).toHaveText(['فصل: ' + fasal.fasal_title]);
  await expect(rows(page).first()).toBeVisible();
  expect(queries).toEqual(['?page=0&fasal=' + fasal.fasal_id]);

  // searched again without removing it: the section comes back, now without its label
  await openSheet(page);
  await sheetField(page, 'عنوان').fill(WUDU);
  await searchInSheet(page);
  await expect(chips(page)).toHaveText([WUDU, fasal.fasal_title]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}&fasal=${fasal.fasal_id}`);

  // removed, it does not come back
  await chips(page).nth(1).click();
  await expect(chips(page)).toHaveText([WUDU]);
  await openSheet(page);
  await searchInSheet(page);
  await expect(chips(page)).toHaveText([WUDU]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}`);
});

test('in the sheet: type, choose a book, search, then remove chips', async ({ page }) => {
  const queries = searchQueries(page);
  const booksAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === BOOKS);
  await searchFromHome(page, WUDU);
  const books = (await (await booksAnswer).json()) as { id: number; title: string }[];
  await expect(rows(page).first()).toBeVisible();

  await openSheet(page);
  await expect(sheetField(page, 'فتوی نمبر')).toHaveAttribute('inputmode', 'numeric');
  await sheetField(page, 'فتوی نمبر').fill('14128');
  await expect(bookButtons(page)).toHaveText(books.map((b) => b.title));
  await bookButtons(page).nth(0).click();
  await expect(bookButtons(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await bookButtons(page).nth(1).click();
  // the mark moves: only the last book tapped is dark green
  await expect(bookButtons(page).nth(1).locator('.sk-choice-face')).toHaveCSS(
    'background-color',
    'rgb(62, 79, 19)',
  );
  // the theme green a shade darker, so that its small white label reads at 4.5:1
  await expect(bookButtons(page).nth(0).locator('.sk-choice-face')).toHaveCSS(
    'background-color',
    'rgb(95, 118, 38)',
  );
  await expect(sheet(page).locator('.sk-choice-selected')).toHaveCount(1);
  await bookButtons(page).nth(0).click();
  expect(queries).toHaveLength(1); // choosing does not search
  await screenshot(page, 'search-sheet-open');

  await searchInSheet(page);
  // number, the field's title, the book, then the route's title
  await expect(chips(page)).toHaveText(['14128', WUDU, books[0].title, WUDU]);
  expect(queries.at(-1)).toBe(
    `?page=0&fatwa_number=14128&title=${encoded(WUDU)}&book=${books[0].id}&title=${encoded(WUDU)}`,
  );
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('14128');
  await screenshot(page, 'search-results-chips');

  // removing a chip reloads from page 0 without it
  await chips(page).nth(0).click();
  await expect(chips(page)).toHaveText([WUDU, books[0].title, WUDU]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}&book=${books[0].id}&title=${encoded(WUDU)}`);
  await expect(rows(page).nth(1)).toBeVisible();

  // the route's title chip: gone for good
  await chips(page).nth(2).click();
  await expect(chips(page)).toHaveText([WUDU, books[0].title]);
  // the book chip: the filter goes, the choice stays and comes back with the next search
  await chips(page).nth(1).click();
  await expect(chips(page)).toHaveText([WUDU]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}`);
  await openSheet(page);
  await expect(bookButtons(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(sheetField(page, 'فتوی نمبر')).toHaveValue('14128'); // fields keep their text
  await sheetField(page, 'فتوی نمبر').fill('');
  await searchInSheet(page);
  await expect(chips(page)).toHaveText([WUDU, books[0].title]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}&book=${books[0].id}`);

  // the last chip gone: unfiltered results
  await chips(page).nth(1).click();
  await chips(page).nth(0).click();
  await expect(chips(page)).toHaveCount(0);
  await expect(topPage(page).locator('.sk-strip')).toHaveCount(0);
  expect(queries.at(-1)).toBe('?page=0');
  await expect(rows(page).first()).toBeVisible();
});

test('the sheet closes without changing anything by its close icon, Escape, back and a drag; not by a tap outside', async ({
  page,
}) => {
  const queries = searchQueries(page);
  await searchFromHome(page, WUDU);
  await expect(rows(page).first()).toBeVisible();
  const before = ['عنوان: ' + WUDU];

  await openSheet(page);
  await sheetField(page, 'عنوان').fill('کچھ اور');
  await sheetField(page, 'فتوی نمبر').fill('99');
  await bookButtons(page).first().click();
  await sheet(page).getByRole('button', { name: 'بند کریں' }).click();
  await expectClosedWithoutChange(page, queries, before);

  // a tap on the dimmed page above does not close it
  await openSheet(page);
  await expect(sheetField(page, 'عنوان')).toHaveValue('کچھ اور');
  await page.mouse.click(200, 150);
  // a dismissal would start its slide-out on the tap
  await frames(page);
  await animationsOver(page);
  await expect(sheet(page)).toBeVisible();

  await page.keyboard.press('Escape');
  await expectClosedWithoutChange(page, queries, before);

  // the system back closes the sheet, not the page under it
  await openSheet(page);
  await pressBack(page, sheet(page));
  await expectClosedWithoutChange(page, queries, before);

  await openSheet(page);
  const box = (await sheet(page).locator('.sk-sheet-body').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 5 + i * 60);
  await page.mouse.up();
  await expectClosedWithoutChange(page, queries, before);
  expect(queries).toHaveLength(1);

  // and back with the sheet shut leaves the screen
  await backTo(page, '/darulifta_home');
});

test('a delayed page of an earlier search is not shown after a newer search', async ({ page }) => {
  let releaseStale!: () => void;
  const staleHeld = new Promise<void>((r) => (releaseStale = r));
  let staleAsked = false;
  await page.route('**' + SEARCH + '?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('fatwa_number') === '777') {
      staleAsked = true;
      await staleHeld;
      const stale = Array.from({ length: 3 }, (_, i) => ({
        title: 'پرانا نتیجہ ' + i,
        slug: 'old-' + i,
        fatwa_number: 777,
      }));
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(stale) });
      return;
    }
    await route.continue();
  });
  await searchFromHome(page, WUDU);
  await expect(rows(page).first()).toBeVisible();

  await openSheet(page);
  await sheetField(page, 'فتوی نمبر').fill('777');
  await searchInSheet(page);
  await expect.poll(() => staleAsked).toBe(true);
  await expect(topPage(page).locator('.paged-center[role="progressbar"]')).toBeVisible();

  // the user changes their mind before the answer comes
  await openSheet(page);
  await sheetField(page, 'فتوی نمبر').fill('');
  await searchInSheet(page);
  await expect(chips(page)).toHaveText([WUDU, WUDU]);
  await expect(rows(page).first()).toContainText(WUDU);
  const shown = await rows(page).count();

  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('fatwa_number') === '777');
  releaseStale();
  await answered(page, await late);
  await expect(topPage(page).getByText('پرانا نتیجہ')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(shown);
});

test('a page that does not decode shows the error view, and Try Again loads it', async ({ page }) => {
  await page.route('**' + SEARCH + '?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"questions":[]}' }),
  );
  await searchFromHome(page, WUDU);
  await expect(topPage(page).getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('The application has encountered an unknown error.')).toBeVisible();
  await page.unroute('**' + SEARCH + '?*');
  await topPage(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(rows(page).first()).toContainText(WUDU);
});

test('no match shows the empty view; without a book list the other criteria still work', async ({ page }) => {
  await page.route('**' + BOOKS, (route) => route.fulfill({ status: 500, body: '' }));
  const queries = searchQueries(page);
  await searchFromHome(page, 'کوئی ایسا عنوان جو موجود نہیں');
  await expect(topPage(page).getByText('کوئی نتیجہ نہیں ملا۔')).toBeVisible();

  await openSheet(page);
  await expect(bookButtons(page)).toHaveCount(0);
  await sheetField(page, 'عنوان').fill('');
  await sheetField(page, 'فتوی نمبر').fill('14128');
  await searchInSheet(page);
  // the route's title is still in force
  expect(queries.at(-1)).toBe('?page=0&fatwa_number=14128&title=' + encoded('کوئی ایسا عنوان جو موجود نہیں'));
  await chips(page).nth(1).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('14128');
});

test('long chips keep their whole text and the strip scrolls sideways', async ({ page }) => {
  const booksAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === BOOKS);
  await searchFromHome(page, WUDU);
  const books = (await (await booksAnswer).json()) as { id: number; title: string }[];
  const longest = books.reduce((a, b) => (b.title.length > a.title.length ? b : a));
  await openSheet(page);
  await sheetField(page, 'فتوی نمبر').fill('1234567');
  await bookButtons(page).filter({ hasText: longest.title }).click();
  await searchInSheet(page);
  await expect(chips(page)).toHaveCount(4);
  const strip = topPage(page).locator('.sk-strip');
  const sizes = await strip.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  const chip = chips(page).filter({ hasText: longest.title });
  const fits = await chip.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
  expect(fits).toBe(true);
});

test('with the keyboard open the sheet keeps its fields and its search button above it', async ({ page }) => {
  const keyboard = await fakeKeyboard(page);
  await searchFromHome(page, WUDU);
  await openSheet(page);
  await sheetField(page, 'فتوی نمبر').focus();
  const KEYBOARD = 380;
  await keyboard(KEYBOARD);
  const limit = page.viewportSize()!.height - KEYBOARD;
  const button = sheet(page).getByRole('button', { name: 'تلاش', exact: true });
  await expect
    .poll(async () => (await button.boundingBox())!.y + (await button.boundingBox())!.height)
    .toBeLessThanOrEqual(limit);
  const number = (await sheetField(page, 'فتوی نمبر').boundingBox())!;
  expect(number.y + number.height).toBeLessThanOrEqual(limit);
  expect((await sheetField(page, 'عنوان').boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await screenshot(page, 'search-sheet-keyboard');
  await keyboard(0);
  await expect.poll(async () => (await button.boundingBox())!.y).toBeGreaterThan(limit);
});
