// What the fatwa search's browser tests share: its service paths, the requests it makes, its sheet.
import { expect, type Page } from '@playwright/test';
import { appBarTitle, overlayIn, openApp, openTile, requestWithin, topPage } from './support';

export const SEARCH = '/api/site/darulifta/darulifta-search';
export const BOOKS = '/api/site/darulifta/darulifta-books';
export const WUDU = 'وضو';

/** The query string of every results request, in the order they were sent. */
export function searchQueries(page: Page): string[] {
  // Returned empty and filled by the listener as requests go out, so callers keep this same array
  // and must ask for it before the first search.
  const queries: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path is compared whole, which leaves out the books request; `search` keeps its leading
    // question mark and its percent-encoding.
    if (url.pathname === SEARCH) queries.push(url.search);
  });
  return queries;
}

export async function openHome(page: Page) {
  await openApp(page);
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
}

/** The fatwa home's search box, as a user would use it. */
export async function searchFromHome(page: Page, text: string) {
  await openHome(page);
  await topPage(page).getByLabel('فتویٰ تلاش کریں').fill(text);
  await topPage(page).getByRole('button', { name: 'تلاش', exact: true }).click();
  await expect(page).toHaveURL(/\/darulifta_search_result$/);
  await expect(appBarTitle(page)).toHaveText('تلاش فتوی');
}

export const chips = (page: Page) => topPage(page).locator('.sk-chip');
export const rows = (page: Page) => topPage(page).locator('.cell-darulifta');
export const sheet = (page: Page) => page.locator('ion-modal.sk-sheet');
/**
 * `exact` stops a hint from also matching a longer placeholder that contains it.
 */
export const sheetField = (page: Page, hint: string) => sheet(page).getByPlaceholder(hint, { exact: true });
export const bookButtons = (page: Page) => sheet(page).locator('.sk-choice');

export async function openSheet(page: Page) {
  await overlayIn(page, sheet(page), () =>
    topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' }).click(),
  );
}

export async function searchInSheet(page: Page) {
  await sheet(page).getByRole('button', { name: 'تلاش', exact: true }).click();
  await expect(sheet(page)).toBeHidden();
}

export async function expectClosedWithoutChange(page: Page, queries: string[], chipTexts: string[]) {
  const asked = queries.length;
  // The watch begins before the wait for the sheet to hide, so a request sent while it slides out
  // is caught too. A null answer means that none came.
  const search = requestWithin(page, (url) => url.pathname === SEARCH);
  await expect(sheet(page)).toBeHidden();
  expect(await search).toBeNull();
  expect(queries).toHaveLength(asked);
  await expect(chips(page)).toHaveText(chipTexts);
  await expect(appBarTitle(page)).toHaveText('تلاش فتوی');
}

/**
 * A request's query string carries Urdu letters percent-encoded, so expected values need the same
 * form: وضو becomes %D9%88%D8%B6%D9%88.
 */
export const encoded = (text: string) => encodeURIComponent(text);
