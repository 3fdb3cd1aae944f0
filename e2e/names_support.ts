import { expect, type Page, type Request } from '@playwright/test';
import { frames, openApp, openTile, overlayIn, topPage } from './support';

export const NAMES_API = '/api/site/general/names';

/** The names requests the app makes, as path and query. */
export function recordNameRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === NAMES_API) asked.push(decodeURIComponent(url.search));
  });
  return asked;
}

export async function openNames(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'اسلامی نام', '/names');
}

export const cards = (page: Page) => topPage(page).locator('.names-card');
export const chips = (page: Page) => topPage(page).locator('.sk-chip');
export const sheet = (page: Page) => page.locator('ion-modal.sk-sheet');

export async function openSheet(page: Page): Promise<void> {
  await overlayIn(page, sheet(page), () =>
    topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' }).click(),
  );
  await expect(sheet(page).locator('.sk-sheet-body')).toBeVisible();
}

export async function searchInSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'تلاش', exact: true }).click();
  await expect(sheet(page)).not.toHaveClass(/show-modal/);
}

/** Jumps the names list to its foot, where the next page is asked for, without waiting for the rows. */
export async function scrollNamesToFoot(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content.names-list')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/** Moves the names list's scroller to a position and lets the rows follow. */
export async function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  await topPage(page)
    .locator('ion-content.names-list')
    .evaluate(async (el: HTMLIonContentElement, to) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
    }, top);
  await rowsAtRest(page);
}

/** Until the rows have followed a scroll: they measure themselves, so until two looks see them alike. */
export async function rowsAtRest(page: Page): Promise<void> {
  await frames(page);
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await rowBoxes(page));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

/**
 * Past the moment the list counts scrolling as over (150 ms without a scroll event), when it puts its
 * rows back in their true places: a rule of time, so a time is what the test waits for.
 */
export async function scrollRested(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await rowsAtRest(page);
}

/** The rendered rows in index order, with their boxes on the page. */
export async function rowBoxes(page: Page): Promise<{ index: number; top: number; bottom: number }[]> {
  const rows = await topPage(page)
    .locator('[data-index]')
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { index: Number(el.getAttribute('data-index')), top: r.top, bottom: r.bottom };
      }),
    );
  return rows.sort((a, b) => a.index - b.index);
}

/** Consecutive rendered rows that overlap or leave a gap between them. */
export function misplaced(rows: { index: number; top: number; bottom: number }[]): string[] {
  const faults: string[] = [];
  for (let i = 1; i < rows.length; i++) {
    const [a, b] = [rows[i - 1], rows[i]];
    if (b.index !== a.index + 1) continue;
    if (Math.abs(b.top - a.bottom) > 1)
      faults.push(`row ${b.index} starts at ${b.top}, row ${a.index} ends at ${a.bottom}`);
  }
  return faults;
}
