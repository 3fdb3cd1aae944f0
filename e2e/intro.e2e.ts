/*
 * Tests the list of introduction pages and the single page behind each row, from the home tile
 * through the list to the page and back, and once from the page's address alone. Failures and
 * empty answers are made by replacing one of the two service calls, before the app is opened, so
 * that the first request already meets the replacement. The error and empty cases also check that
 * no spinner is left behind, or that the header is still there.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  appBarTitle,
  openApp,
  openTile,
  recordShares,
  screenshot,
  shares,
  topPage,
  UNREADABLE,
} from './support';

const LIST = '**/api/site/general/intro-pages';
/**
 * The closing star takes in the query with the slug. The list's pattern has none, as it is matched
 * without a query.
 */
const PAGE = '**/api/site/general/intro-detail*';

/**
 * Stops at the app bar title, which does not depend on the list's answer: tests that make the list
 * fail or come back empty pass through here as well.
 */
async function openIntro(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'تعارف', '/intro_list');
  await expect(appBarTitle(page)).toHaveText('تعارف جامعہ');
}

test.describe('introduction list', () => {
  test('lists the pages under the logo in alternating rows, long titles cut at two lines', async ({
    page,
  }) => {
    await openIntro(page);
    const top = topPage(page);
    await expect(top.locator('.intro-header img.intro-logo')).toBeVisible();
    const rows = top.locator('.intro-row');
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgba(232, 232, 232, 0.5)');
    // The third row is white again, which shows an alternation and not just one odd row.
    await expect(rows.nth(2)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(rows.nth(0)).toHaveText('تعارف جامعہ (نمونہ)');

    const long = rows.nth(2).locator('.intro-row-title');
    // For a clamped title clientHeight is the part shown and scrollHeight the height of the full
    // text, so full above shown means that something was cut.
    const box = await long.evaluate((el) => ({
      shown: el.clientHeight,
      full: el.scrollHeight,
      line: parseFloat(getComputedStyle(el).lineHeight),
    }));
    expect(box.full).toBeGreaterThan(box.shown);
    // A precision of -1 accepts a difference below 5 px. With lines of 30 px the title must be
    // between 55 and 65 px high, so neither one line nor three would pass.
    expect(box.shown).toBeCloseTo(2 * box.line, -1);
    await screenshot(page, 'intro-list');
  });

  test('shows the failure message as centred text', async ({ page }) => {
    await page.route(LIST, (route) => route.fulfill({ status: 500, body: '' }));
    await openIntro(page);
    const error = topPage(page).locator('.no-item-message');
    await expect(error).toHaveText('Fetch Data Exception : 500');
    await expect(error).toHaveCSS('text-align', 'center');
    await expect(topPage(page).locator('.intro-header')).toBeVisible();
  });

  test('a list that does not decode ends in the failure view, not a spinner', async ({ page }) => {
    // The body is valid JSON, but its entry has nothing except a title, so it is the decoding that
    // fails and not the parsing.
    await page.route(LIST, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"title":"a"}]' }),
    );
    await openIntro(page);
    await expect(topPage(page).locator('.no-item-message')).toHaveText(UNREADABLE);
    await expect(topPage(page).locator('ion-spinner, .doc-spinner')).toHaveCount(0);
  });

  test('an empty list shows the header and nothing under it', async ({ page }) => {
    await page.route(LIST, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await openIntro(page);
    const top = topPage(page);
    // Attached rather than visible, because a container without rows can have no height. It also
    // shows that the answer has been handled, without which the zero counts below would pass too
    // early.
    await expect(top.locator('.intro-rows')).toBeAttached();
    await expect(top.locator('.intro-row')).toHaveCount(0);
    await expect(top.locator('.no-item-card-error, ion-spinner, .doc-spinner')).toHaveCount(0);
  });
});

test.describe('introduction page', () => {
  test('opens a page by its slug, shows its HTML body and shares its link', async ({ page }) => {
    await recordShares(page);
    const slugs: (string | null)[] = [];
    // Listening starts before the app opens, so the list compared below holds the slug of each
    // detail request: exactly one is expected, with its text intact.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/site/general/intro-detail') slugs.push(url.searchParams.get('slug'));
    });
    await openIntro(page);
    await topPage(page).locator('.intro-row', { hasText: 'رابطہ اور پتہ' }).click();
    await expect(page).toHaveURL(/\/intro_detail\?slug=/);
    // This slug has spaces and an ampersand. Put into the address unencoded, the ampersand would
    // end the parameter and leave only the first word.
    expect(new URL(page.url()).searchParams.get('slug')).toBe('رابطہ & پتہ');
    const top = topPage(page);
    await expect(appBarTitle(page)).toHaveText('تعارف');
    await expect(top.locator('.intro-page-title')).toHaveText('رابطہ اور پتہ (نمونہ)');
    await expect(top.locator('.intro-page-body h2')).toHaveText('رابطہ اور پتہ (نمونہ)');
    await expect(top.locator('.intro-page-body li')).toHaveCount(3);
    expect(slugs).toEqual(['رابطہ & پتہ']);

    await top.locator('.share-tile').click();
    // The expected link is built on the origin the test runs at, with the slug encoded again, so
    // it must match the address that opens this page.
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => shares(page))
      .toEqual([
        {
          text: origin + '/intro_detail?slug=' + encodeURIComponent('رابطہ & پتہ'),
          title: 'رابطہ اور پتہ (نمونہ)',
        },
      ]);
    await top.getByRole('button', { name: 'واپس' }).click();
    await expect(page).toHaveURL(/\/intro_list$/);
  });

  test('a long page scrolls, its title with it, above the share bar', async ({ page }) => {
    await openIntro(page);
    await topPage(page).locator('.intro-row').first().click();
    const top = topPage(page);
    await expect(top.locator('.intro-page-body p').first()).toBeVisible();
    await expect(top.locator('.share-tile')).toBeInViewport();
    await screenshot(page, 'intro-page');
    const scroll = top.locator('.intro-page-scroll');
    // The browser limits scrollTop to the scrollable distance, so reading it back tells how far
    // the page moved: content of 2000 px in a box of 600 gives 1400, content that fits gives 0.
    const moved = await scroll.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    expect(moved).toBeGreaterThan(0);
    // Title gone and share bar still in view together show that the title is inside the scrolling
    // box and the bar outside it.
    await expect(top.locator('.intro-page-title')).not.toBeInViewport();
    await expect(top.locator('.share-tile')).toBeInViewport();
  });

  test('opens from its address alone, as after a reload or from a shared link', async ({ page }) => {
    // No list has been loaded here, so the slug in the address must be enough to fetch the page.
    await page.goto('/intro_detail?slug=shobajat');
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
    await expect(topPage(page).locator('.intro-page-title')).toContainText('شعبہ جات (نمونہ)');
  });

  test.describe('failures', () => {
    // Each case is a name, a route handler and the message it must lead to. The handler's type is
    // taken from Page.route itself.
    const cases: [string, Parameters<Page['route']>[1], string][] = [
      ['a lost connection', (route) => route.abort(), 'No Internet connection'],
      [
        'a missing page',
        (route) => route.fulfill({ status: 404, body: 'Not found' }),
        'Fetch Data Exception : 404',
      ],
      [
        'a body that does not decode',
        (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{"title":"a","link":"b"}' }),
        UNREADABLE,
      ],
    ];
    for (const [name, handler, message] of cases) {
      test(`${name} shows its message as centred text`, async ({ page }) => {
        // Only the detail call is replaced; the list still loads, so there is a first row to
        // click.
        await page.route(PAGE, handler);
        await openIntro(page);
        await topPage(page).locator('.intro-row').first().click();
        const error = topPage(page).locator('.no-item-message');
        await expect(error).toHaveText(message);
        await expect(topPage(page).locator('ion-spinner, .doc-spinner, .share-tile')).toHaveCount(0);
      });
    }
  });
});
