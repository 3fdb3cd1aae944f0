/*
 * Drives the book list and the book detail page in a browser, with requests failed on purpose
 * where a test needs an error. Tests that count requests start their listener and then read the
 * array it fills, while tests that fail a request set the route before the app opens and lift it
 * before retrying. The list is paged and draws just the rows near the viewport, so reaching a late
 * book means scrolling in rounds. The detail page takes its book from the list, which is why its
 * tests go through a card, except the one that loads the address directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, launches, openApp, openTile, recordLaunches, screenshot, topPage } from './support';

/**
 * The closing star also takes in the query string, so this one pattern covers every page number of
 * the list.
 */
const BOOKS = '**/api/site/general/jamia-books*';

/**
 * Returns the very array the listener keeps filling, so a caller sees it grow. Call it before the
 * list opens, or the request for page 0 is missed. A request without a page parameter is noted as
 * an empty string.
 */
function bookPages(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/site/general/jamia-books') asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

/**
 * Waits for a card, not just for the address, so callers start with the first page already
 * answered and drawn.
 */
async function openBooks(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'کتابیں', '/book_list');
  await expect(topPage(page).locator('.book-list-card').first()).toBeVisible();
}

/** Scrolls the list to its end until `done` holds (the list asks for more pages on the way). */
async function scrollToEnd(page: Page, done: () => Promise<boolean>): Promise<void> {
  // One jump is not enough, as the end moves down whenever another page arrives. Each round tests
  // `done` first, so nothing scrolls once it holds, and again after the jump; the poll repeats
  // until it is true or times out.
  await expect
    .poll(async () => {
      if (await done()) return true;
      await topPage(page)
        .locator('ion-content.book-list-content')
        .evaluate(async (el) => {
          // The toolkit's content scrolls an inner element that it hands out asynchronously;
          // setting scrollTop on the host would not move the list.
          const scroller = await (el as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
      return done();
    })
    .toBe(true);
}

test.describe('book list', () => {
  test('loads page 0, then page 1 at the end, and stops after the short page', async ({ page }) => {
    const asked = bookPages(page);
    await openBooks(page);
    await expect(appBarTitle(page)).toHaveText('کتابیں');
    const first = topPage(page).locator('.book-list-card').first();
    await expect(first.locator('.book-list-title')).toHaveText('نمونہ کتاب ۱: تاریخ');
    // An image that is still loading or has failed has a natural width of 0, so a positive width
    // proves the cover arrived, which the mere presence of the element would not.
    await expect
      .poll(() => first.locator('.book-list-cover img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'books-list');

    const last = topPage(page).locator('.book-list-title', { hasText: 'نمونہ کتاب ۶۴' });
    await scrollToEnd(page, async () => (await last.count()) > 0);
    await expect(last).toBeVisible();
    // Order and repeats count here: a page asked for twice, or a request for page 2 by this
    // moment, fails the comparison.
    expect(asked).toEqual(['0', '1']);
    await expect(topPage(page).locator('.paged-footer-end')).toHaveCount(1);
    await screenshot(page, 'books-list-end');
  });

  test('keeps the coloured box of a cover that does not load, and of a book without one', async ({
    page,
  }) => {
    // Set before the list opens, because a cover is requested as soon as its card is drawn.
    await page.route('**/assets/uploads/covers/book-02.svg', (route) => route.fulfill({ status: 404 }));
    await openBooks(page);
    // Positions count from zero, so 1 is the second card, the one whose cover is answered with
    // 404.
    const second = topPage(page).locator('.book-list-card').nth(1);
    await expect(second.locator('.book-list-cover img')).toHaveCount(0);
    await expect(second.locator('.book-list-cover')).toHaveCSS('background-color', 'rgb(108, 134, 43)');
    await expect(second.locator('.book-list-cover')).toHaveCSS('height', '120px');
    // the eleventh book has no cover at all
    const eleventh = topPage(page).locator('.book-list-card', { hasText: 'نمونہ کتاب ۱۱:' });
    // only rows near the viewport are drawn: scroll down until its row is
    await expect(async () => {
      // Moves 400 pixels a round instead of jumping to the end, which could pass the row without
      // it ever being drawn.
      await topPage(page)
        .locator('ion-content.book-list-content')
        .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollBy(0, 400));
      // The short timeout makes a miss fail quickly, so the enclosing retry goes on to the next
      // scroll step.
      await expect(eleventh).toBeAttached({ timeout: 300 });
    }).toPass();
    await eleventh.scrollIntoViewIfNeeded();
    await expect(eleventh.locator('.book-list-cover img')).toHaveCount(0);
    await expect(eleventh.locator('.book-list-cover')).toHaveCSS('background-color', 'rgb(108, 134, 43)');
  });

  test('shows the error view for a failed first page and loads on "Try Again"', async ({ page }) => {
    await page.route(BOOKS, (route) => route.fulfill({ status: 500, body: '' }));
    await openApp(page);
    await openTile(page, 'کتابیں', '/book_list');
    const top = topPage(page);
    await expect(top.getByText('Something went wrong', { exact: true })).toBeVisible();
    await expect(top.getByText('The application has encountered an unknown error.')).toBeVisible();
    // Must come before the tap, or the retry would be answered with 500 as well.
    await page.unroute(BOOKS);
    await top.getByRole('button', { name: 'Try Again' }).click();
    await expect(top.locator('.book-list-card').first()).toBeVisible();
  });

  test('a failed second page shows the foot row, keeps the books, and retries on a tap', async ({ page }) => {
    // Only page 1 is cut off, as a network failure without any status; page 0 goes through, so
    // there are books on screen to keep.
    await page.route(BOOKS, (route) =>
      new URL(route.request().url()).searchParams.get('page') === '1' ? route.abort() : route.continue(),
    );
    await openBooks(page);
    const retry = topPage(page).getByText('Something went wrong. Tap to try again.');
    await scrollToEnd(page, async () => (await retry.count()) > 0);
    await expect(retry).toBeVisible();
    await page.unroute(BOOKS);
    await retry.click();
    const last = topPage(page).locator('.book-list-title', { hasText: 'نمونہ کتاب ۶۴' });
    await scrollToEnd(page, async () => (await last.count()) > 0);
    await expect(last).toBeVisible();
  });

  test('pull to refresh starts again from page 0', async ({ page }) => {
    const asked = bookPages(page);
    await openBooks(page);
    // Dispatches the refresher's event directly instead of imitating a pull. The detail carries a
    // `complete` function because a handler of this event calls it to end the refresh.
    await topPage(page)
      .locator('ion-refresher')
      .evaluate((el) =>
        el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => Promise.resolve() } })),
      );
    // The first '0' comes from opening the list, the second from the refresh.
    await expect.poll(() => asked).toEqual(['0', '0']);
    await expect(topPage(page).locator('.book-list-card').first()).toBeVisible();
  });
});

test.describe('book detail', () => {
  test('shows the book from the list and opens its PDF', async ({ page }) => {
    await recordLaunches(page);
    const detailCalls: string[] = [];
    await openBooks(page);
    // Attached after the list has opened, so the list's own request is not counted. The array must
    // still be empty after the PDF was opened: the detail page makes no service call.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) detailCalls.push(r.url());
    });
    await topPage(page).locator('.book-list-card').first().click();
    await expect(page).toHaveURL(/\/book_detail$/);
    const top = topPage(page);
    await expect(appBarTitle(page)).toHaveText('کتابیں');
    await expect(top.locator('.book-detail-title')).toHaveText('نمونہ کتاب ۱: تاریخ');
    await expect(top.locator('.book-detail-description')).toContainText('یہ نمونہ کتاب ۱');
    await expect
      .poll(() => top.locator('.book-detail-cover img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'books-detail');

    await top.getByRole('button', { name: 'پی ڈی ایف' }).click();
    const origin = new URL(page.url()).origin;
    await expect.poll(() => launches(page)).toEqual([origin + '/assets/uploads/books/book-01.pdf']);
    // The launch is only recorded as an address, so the file is fetched separately to show that
    // the address leads to something.
    const pdf = await page.request.get(origin + '/assets/uploads/books/book-01.pdf');
    expect(pdf.status()).toBe(200);
    expect(detailCalls).toEqual([]);

    await top.getByRole('button', { name: 'واپس' }).click();
    await expect(page).toHaveURL(/\/book_list$/);
  });

  test('a book with every member null still opens, and its button opens the bare folder', async ({
    page,
  }) => {
    await recordLaunches(page);
    await openBooks(page);
    const cards = topPage(page).locator('.book-list-card');
    const last = topPage(page).locator('.book-list-title', { hasText: 'نمونہ کتاب ۶۴' });
    await scrollToEnd(page, async () => (await last.count()) > 0);
    // the book before the last has no fields at all: an empty card
    const empty = cards.filter({ has: page.locator('.book-list-title:empty') });
    // Confirms that the empty title singles out one card before it is clicked.
    await expect(empty).toHaveCount(1);
    await expect(empty.locator('.book-list-cover img')).toHaveCount(0);
    await empty.click();
    await expect(page).toHaveURL(/\/book_detail$/);
    const top = topPage(page);
    await expect(top.locator('.book-detail-band')).toHaveCSS('background-color', 'rgb(232, 232, 232)');
    await expect(top.locator('.book-detail-cover img')).toHaveCount(0);
    await top.getByRole('button', { name: 'پی ڈی ایف' }).click();
    const origin = new URL(page.url()).origin;
    // With no file name to add, the address ends at the uploads folder.
    await expect.poll(() => launches(page)).toEqual([origin + '/assets/uploads/']);
  });

  test('opened without its book (a reload), it says so and leads to the dashboard', async ({ page }) => {
    // Loading the address directly starts the app without a list before it, so no book has been
    // handed over.
    await page.goto('/book_detail');
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
    await expect(page).toHaveURL(/\/book_detail$/);
    await expect(topPage(page)).toContainText('یہ صفحہ اس طرح نہیں کھل سکتا۔');
    const way = topPage(page).getByRole('button', { name: 'سرورق پر جائیں' });
    // A ratio of 1 asks for the whole button to be on screen, not just an edge of it.
    await expect(way).toBeInViewport({ ratio: 1 });
    await way.click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});
