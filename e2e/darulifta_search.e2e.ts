/*
 * Covers the search results as reached from the home box or from a section, and the sheet that
 * refines them. Criteria come from two sources, the route and the sheet; both appear as chips and
 * both go into the query, so the tests compare chips with the strings collected by searchQueries.
 * Those strings are compared whole, which fixes the order of the parameters as well. Faked or
 * delayed answers show that late, unreadable and empty results are handled.
 */
import { expect, test } from '@playwright/test';
import { answered, backButton, screenshot, topPage } from './support';

import {
  SEARCH,
  BOOKS,
  WUDU,
  searchQueries,
  openHome,
  searchFromHome,
  chips,
  rows,
  sheetField,
  bookButtons,
  openSheet,
  searchInSheet,
  encoded,
} from './darulifta_search_support';

test('the home search box opens the results with the title chip and "&title="', async ({ page }) => {
  const queries = searchQueries(page);
  await searchFromHome(page, WUDU);
  await expect(chips(page)).toHaveText(['عنوان: ' + WUDU]);
  await expect(rows(page).first()).toContainText(WUDU);
  expect(queries[0]).toBe('?page=0&title=' + encoded(WUDU));
  // One search sends one request; a screen that searched again on settling would show up here.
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
  // The word of the earlier visit must be gone from the chips, from the query and from the sheet,
  // since criteria left over would narrow the new search unnoticed.
  await expect(chips(page)).toHaveText(['عنوان: نماز']);
  expect(queries.at(-1)).toBe('?page=0&title=' + encoded('نماز'));
  await openSheet(page);
  await expect(sheetField(page, 'عنوان')).toHaveValue('نماز');
});

test('a section opens the results with the section chip and "&fasal="', async ({ page }) => {
  const queries = searchQueries(page);
  await openHome(page);
  // The wait is set up before the click that causes the request. The section is then picked from
  // the live answer, so the test does not depend on a fixed id.
  const babs = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/darulifta-babs'));
  await topPage(page).locator('.darulifta-home-book').first().click();
  const doc = (await (await babs).json()) as {
    babs: { fasals: { fasal_id: number; fasal_title: string }[] | null }[];
  };
  // A chapter's sections may be null or empty, so both are skipped. The test needs the first book
  // to have at least one chapter with a section.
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
  // The sheet's title comes first and the route's section after it, and the query below keeps that
  // order.
  await expect(chips(page)).toHaveText([WUDU, fasal.fasal_title]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}&fasal=${fasal.fasal_id}`);

  // removed, it does not come back
  await chips(page).nth(1).click();
  await expect(chips(page)).toHaveText([WUDU]);
  await openSheet(page);
  await searchInSheet(page);
  // Removing the chip drops the section from the screen's state, not just from view, so a new
  // search through the sheet cannot bring it back.
  await expect(chips(page)).toHaveText([WUDU]);
  expect(queries.at(-1)).toBe(`?page=0&title=${encoded(WUDU)}`);
});

test('a delayed page of an earlier search is not shown after a newer search', async ({ page }) => {
  let releaseStale!: () => void;
  const staleHeld = new Promise<void>((r) => (releaseStale = r));
  let staleAsked = false;
  await page.route('**' + SEARCH + '?*', async (route) => {
    const url = new URL(route.request().url());
    // Just the search for number 777 is held back; other searches pass to the server, so the newer
    // one can finish first.
    if (url.searchParams.get('fatwa_number') === '777') {
      staleAsked = true;
      await staleHeld;
      const stale = Array.from({ length: 3 }, (_, i) => ({
        title: 'پرانا نتیجہ ' + i,
        slug: 'old-' + i,
        fatwa_number: 777,
      }));
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(stale) });
      // A route may be handled once. Without this return the continue below would be called on a
      // request already fulfilled, and Playwright would throw.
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
  // The first answer is still pending, so the next search really overtakes it.
  await expect(topPage(page).locator('.paged-center[role="progressbar"]')).toBeVisible();

  // the user changes their mind before the answer comes
  await openSheet(page);
  await sheetField(page, 'فتوی نمبر').fill('');
  await searchInSheet(page);
  // The title stands twice: once from the sheet's field, which was prefilled with it, and once
  // from the route.
  await expect(chips(page)).toHaveText([WUDU, WUDU]);
  await expect(rows(page).first()).toContainText(WUDU);
  // Counted before the late answer is let go, so that rows added to the list or replacing it are
  // noticed.
  const shown = await rows(page).count();

  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('fatwa_number') === '777');
  releaseStale();
  await answered(page, await late);
  await expect(topPage(page).getByText('پرانا نتیجہ')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(shown);
});

test('a page that does not decode shows the error view, and Try Again loads it', async ({ page }) => {
  // The search answers with a bare list, as in the fake above, so an object around it is valid
  // JSON of the wrong shape.
  await page.route('**' + SEARCH + '?*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"questions":[]}' }),
  );
  await searchFromHome(page, WUDU);
  await expect(topPage(page).getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('The application has encountered an unknown error.')).toBeVisible();
  // unroute finds the handler by its pattern, so this string must equal the one given to route.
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
  // The failed book list costs the sheet its book buttons and nothing else; the title and number
  // fields below still work.
  await expect(bookButtons(page)).toHaveCount(0);
  await sheetField(page, 'عنوان').fill('');
  await sheetField(page, 'فتوی نمبر').fill('14128');
  await searchInSheet(page);
  // the route's title is still in force
  expect(queries.at(-1)).toBe('?page=0&fatwa_number=14128&title=' + encoded('کوئی ایسا عنوان جو موجود نہیں'));
  // The second chip is the route's title, which clearing the sheet's field did not remove. With it
  // gone just the number is left, and that matches a single question.
  await chips(page).nth(1).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('14128');
});
