import { expect, test, type Page } from '@playwright/test';
import {
  animationsOver,
  appBarTitle,
  frames,
  openApp,
  openTile,
  recordShares,
  screenshot,
  shares,
  topPage,
  UNREADABLE,
  backButton,
} from './support';

const LANDING = '**/api/site/darulifta/landing';
const DETAIL = '**/api/site/darulifta/question-detail*';
const ALL = '**/api/site/darulifta/all-questions*';

/** The argument the route on top was opened with (history state). */
function routeArgument(page: Page): Promise<unknown> {
  return page.evaluate(() => (window.history.state as { usr?: { arg?: unknown } } | null)?.usr?.arg);
}

function allQuestionPages(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/site/darulifta/all-questions') asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

function requestsTo(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) asked.push(url.search);
  });
  return asked;
}

/** A turn of the phone: the screens re-render at the new size but must not fetch again. */
async function rotate(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  // a fetch would go out from the render at the new size, drawn within the next frames
  await page.setViewportSize({ width: size.height, height: size.width });
  await frames(page);
  await animationsOver(page);
  await page.setViewportSize(size);
  await frames(page);
  await animationsOver(page);
}

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await expect(topPage(page).locator('.cell-darulifta-featured').first()).toBeVisible();
}

async function scrollListToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content.darulifta-all-questions-list')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** No text line is cut: every element's content fits its own box vertically. */
async function clippedTexts(page: Page, selector: string): Promise<string[]> {
  return topPage(page)
    .locator(selector)
    .evaluateAll((els) =>
      els.filter((el) => el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent ?? ''),
    );
}

test.describe('fatwa section', () => {
  test('dashboard, home, a featured question, its detail and share', async ({ page }) => {
    await recordShares(page);
    const detailAsks = requestsTo(page, '/api/site/darulifta/question-detail');
    await openHome(page);
    await expect(appBarTitle(page)).toHaveText('شرعی مسائل');
    const top = topPage(page);
    await expect(top.locator('.darulifta-home-content')).toHaveCSS('--background', '#dde2cf');
    const rows = top.locator('.cell-darulifta-featured');
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(239, 241, 232)');
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(234, 236, 225)');
    await expect(top.locator('.darulifta-home-band')).toHaveCSS('background-color', 'rgb(184, 166, 93)');
    await expect(top.locator('.darulifta-home-book')).toHaveCount(6);
    await expect(top.getByRole('button', { name: 'سوال پوچھیں۔' })).toBeVisible();
    expect(
      await clippedTexts(
        page,
        '.cell-darulifta-featured-title, .darulifta-home-book, .darulifta-home-band, .ask-question-text',
      ),
    ).toEqual([]);
    await screenshot(page, 'darulifta-home');

    const title = (await rows.nth(1).locator('.cell-darulifta-featured-title').textContent()) ?? '';
    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/darulifta_question_detail\?slug=sample-question-133$/);
    const detail = topPage(page);
    await expect(appBarTitle(page)).toHaveText('منتخب سوالات');
    await expect(detail.locator('.darulifta-question-detail-title')).toHaveText(title);
    await expect(detail.locator('.darulifta-question-detail-band')).toHaveText('جواب');
    await expect(detail.locator('.darulifta-question-detail-card .html-view').first()).not.toBeEmpty();
    expect(
      await clippedTexts(page, '.darulifta-question-detail-title, .darulifta-question-detail-band'),
    ).toEqual([]);
    await screenshot(page, 'darulifta-question-detail');
    await rotate(page);
    expect(detailAsks).toEqual(['?slug=sample-question-133']);

    await detail.locator('.share-tile').click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    const [shared] = await shares(page);
    expect(shared.title).toBe(title);
    expect(shared.text).toMatch(/^https?:\/\/.+/);

    // back to the home screen, which is still there
    await backButton(page).click();
    await expect(page).toHaveURL(/\/darulifta_home$/);
    await expect(topPage(page).locator('.cell-darulifta-featured')).toHaveCount(10);
  });

  test('the search box: empty gives the note and stays, two spaces search for two spaces', async ({
    page,
  }) => {
    await openHome(page);
    const top = topPage(page);
    await top.getByRole('button', { name: 'تلاش' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('براہ کرم تلاش کا لفظ لکھیں۔');
    await expect(toast).toHaveJSProperty('duration', 4000);
    await expect(page).toHaveURL(/\/darulifta_home$/);
    await top.getByLabel('فتویٰ تلاش کریں').fill('  ');
    await top.getByRole('button', { name: 'تلاش' }).click();
    await expect(page).toHaveURL(/\/darulifta_search_result$/);
    expect(await routeArgument(page)).toEqual({ title: '  ' });
  });

  test('all questions: pages on to the third page, then a pull refreshes from page 0', async ({ page }) => {
    const asked = allQuestionPages(page);
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
    await expect(page).toHaveURL(/\/darulifta_all_questions$/);
    await expect(appBarTitle(page)).toHaveText('نئے سوالات');
    const list = topPage(page);
    const cells = list.locator('.cell-darulifta');
    await expect(cells.first()).toBeVisible();
    await expect(cells.nth(0)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(cells.nth(1)).toHaveCSS('background-color', 'rgba(232, 232, 232, 0.5)');
    expect(await clippedTexts(page, '.cell-darulifta-title, .cell-darulifta-number')).toEqual([]);
    await screenshot(page, 'darulifta-all-questions');
    expect(asked).toEqual(['0']);

    await expect
      .poll(async () => {
        if (!asked.includes('2')) await scrollListToEnd(page);
        return asked.includes('2');
      })
      .toBe(true);
    expect(asked).toEqual(['0', '1', '2']);
    // the last page (37 of 137 rows) ends the list
    await expect
      .poll(async () => {
        await scrollListToEnd(page);
        return list.locator('.paged-footer-end').count();
      })
      .toBe(1);
    // the refresher sits hidden above the list until pulled (it shows through if its styles are lost)
    const pullIcon = await list.locator('ion-refresher .refresher-pulling-icon').boundingBox();
    const contentTop = (await list.locator('ion-content.darulifta-all-questions-list').boundingBox())!.y;
    expect(pullIcon === null || pullIcon.y + pullIcon.height <= contentTop).toBe(true);
    // virtualised: only the rows near the viewport are in the DOM
    expect(await cells.count()).toBeLessThan(60);

    // pull to refresh: a real drag from the top of the list
    await list.locator('ion-content.darulifta-all-questions-list').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 0;
    });
    // the refresher hears the scroll on the next frame
    await frames(page);
    const box = (await list.locator('ion-content.darulifta-all-questions-list').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let dy = 0; dy <= 300; dy += 15) {
      await page.mouse.move(x, box.y + 20 + dy);
      // one step a frame, as a finger's moves come
      await frames(page, 1);
    }
    await page.mouse.up();
    await expect.poll(() => asked.length).toBe(4);
    expect(asked[3]).toBe('0');
    await expect(cells.first()).toBeVisible();
    await expect(cells.first().locator('.cell-darulifta-number')).not.toBeEmpty();
  });

  test("a row's icons: one em square in the olive, the chevron mirrored right to left, outlines stroked", async ({
    page,
  }) => {
    await openHome(page);
    const badge = topPage(page).locator('.cell-darulifta-badge svg').first();
    await expect(badge).toBeVisible();
    // the question badge: a white outline on gold
    expect(await badge.evaluate((el) => getComputedStyle(el.firstElementChild!).stroke)).toBe(
      'rgb(255, 255, 255)',
    );
    await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
    const lead = topPage(page).locator('.cell-darulifta-lead').first();
    const trail = topPage(page).locator('.cell-darulifta-trail').first();
    await expect(trail).toBeVisible();
    const drawn = (el: Element) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      const shape = getComputedStyle(el.firstElementChild!);
      return {
        size: [Math.round(r.width), Math.round(r.height)],
        fill: s.fill,
        mirrored: s.transform.startsWith('matrix(-1'),
        shapeFill: shape.fill,
        shapeStroke: shape.stroke,
        hidden: el.getAttribute('aria-hidden'),
      };
    };
    const olive = 'rgb(108, 134, 43)';
    expect(await lead.evaluate(drawn)).toEqual({
      size: [20, 20],
      fill: olive,
      mirrored: false,
      shapeFill: olive,
      shapeStroke: olive,
      hidden: 'true',
    });
    // the chevron points to the end of the line: right to left, to the left
    expect(await trail.evaluate(drawn)).toEqual({
      size: [12, 12],
      fill: olive,
      mirrored: true,
      shapeFill: 'none',
      shapeStroke: olive,
      hidden: 'true',
    });
  });

  test('a covered list keeps its scroll position: back from a question shows the same rows', async ({
    page,
  }) => {
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
    const list = topPage(page).locator('ion-content.darulifta-all-questions-list');
    await expect(list.locator('.cell-darulifta').first()).toBeVisible();
    const scrollTop = () =>
      list.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    await list.evaluate(async (el) => {
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 2500;
    });
    // the rows follow the scroll on the next frames
    await frames(page);
    await animationsOver(page);
    const before = await scrollTop();
    expect(before).toBeGreaterThan(2000);
    const cell = list.locator('.cell-darulifta').nth(4);
    await expect(cell).toBeInViewport();
    const title = await cell.locator('.cell-darulifta-title').textContent();
    await cell.click();
    await expect(topPage(page).locator('.darulifta-question-detail-title')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/darulifta_all_questions/);
    await expect(topPage(page).locator('ion-content.darulifta-all-questions-list')).toBeVisible();
    await animationsOver(page);
    await expect.poll(async () => Math.abs((await scrollTop()) - before)).toBeLessThanOrEqual(1);
    await expect(list.locator('.cell-darulifta', { hasText: title! }).first()).toBeInViewport();
  });

  test('a failed later page keeps its rows, and a tap on the foot row asks again', async ({ page }) => {
    const asked = allQuestionPages(page);
    await page.route(ALL, (route) =>
      new URL(route.request().url()).searchParams.get('page') === '1'
        ? route.fulfill({ status: 503, body: '' })
        : route.continue(),
    );
    await openHome(page);
    await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
    const list = topPage(page);
    await expect(list.locator('.cell-darulifta').first()).toBeVisible();
    const footer = list.getByText('Something went wrong. Tap to try again.');
    await expect
      .poll(async () => {
        if (!(await footer.isVisible())) await scrollListToEnd(page);
        return footer.isVisible();
      })
      .toBe(true);
    await expect(list.locator('.cell-darulifta').first()).toBeAttached();
    await footer.scrollIntoViewIfNeeded();
    await screenshot(page, 'darulifta-all-questions-page-error');
    await page.unroute(ALL);
    await footer.click();
    await expect.poll(() => asked.filter((p) => p === '1').length).toBe(2);
    await expect(footer).toHaveCount(0);
  });

  test('a book, its chapters, and a section that opens the search with that section', async ({ page }) => {
    const babAsks = requestsTo(page, '/api/site/darulifta/darulifta-babs');
    await openHome(page);
    await topPage(page).locator('.darulifta-home-book', { hasText: 'زکوٰۃ (نمونہ)' }).click();
    await expect(page).toHaveURL(/\/darulifta_bab_fasal$/);
    expect(await routeArgument(page)).toEqual([{ id: 3 }, { name: 'زکوٰۃ (نمونہ)' }]);
    await expect(appBarTitle(page)).toHaveText('زکوٰۃ (نمونہ)');
    const top = topPage(page);
    const bands = top.locator('.darulifta-bab-fasal-band');
    await expect(bands).toHaveCount(3);
    await expect(bands.first()).toHaveCSS('background-color', 'rgb(184, 166, 93)');
    // the chapter whose sections are null has its band and nothing under it
    await expect(
      top.locator('.darulifta-bab-fasal-bab').nth(1).locator('.darulifta-bab-fasal-fasal'),
    ).toHaveCount(0);
    await expect(
      top.locator('.darulifta-bab-fasal-bab').nth(0).locator('.darulifta-bab-fasal-fasal').nth(1),
    ).toHaveCSS('border-top-color', 'rgb(221, 226, 207)');
    expect(await clippedTexts(page, '.darulifta-bab-fasal-band, .darulifta-bab-fasal-fasal')).toEqual([]);
    await screenshot(page, 'darulifta-bab-fasal');
    await rotate(page);
    expect(babAsks).toEqual(['?book=3']);

    await top.locator('.darulifta-bab-fasal-fasal', { hasText: 'مال تجارت (نمونہ)' }).click();
    await expect(page).toHaveURL(/\/darulifta_search_result$/);
    expect(await routeArgument(page)).toEqual({ fasal: '26', fasal_title: 'مال تجارت (نمونہ)' });
  });

  test('a failure status on the home screen shows its message only', async ({ page }) => {
    await page.route(LANDING, (route) => route.fulfill({ status: 500, body: '' }));
    await openApp(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    const top = topPage(page);
    await expect(top.locator('.no-item-message')).toHaveText('Fetch Data Exception : 500');
    await expect(
      top.locator('.darulifta-home-featured, .darulifta-home-search-strip, .ask-question'),
    ).toHaveCount(0);
    await screenshot(page, 'darulifta-home-error');
  });

  test('an answer that does not decode shows a clear message, not an endless spinner', async ({ page }) => {
    await page.route(LANDING, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"books":[]}' }),
    );
    await openApp(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await expect(topPage(page).locator('.no-item-message')).toContainText(UNREADABLE);
    await screenshot(page, 'darulifta-home-unreadable');
  });

  test('a failed question shows its message, and the retry button loads it', async ({ page }) => {
    await page.route(DETAIL, (route) => route.fulfill({ status: 404, body: '' }));
    await openHome(page);
    await topPage(page).locator('.cell-darulifta-featured').first().click();
    const top = topPage(page);
    await expect(top.locator('.no-item-message')).toHaveText('Fetch Data Exception : 404');
    await expect(top.locator('.share-tile')).toHaveCount(0);
    await screenshot(page, 'darulifta-question-detail-error');
    await page.unroute(DETAIL);
    await top.getByRole('button', { name: 'دوبارہ کوشش کریں' }).click();
    await expect(top.locator('.darulifta-question-detail-title')).not.toBeEmpty();
    await expect(top.locator('.no-item-message')).toHaveCount(0);
  });

  test('a question whose HTML carries script runs none of it', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // a shared link: the slug comes from the address
    await page.goto('/darulifta_question_detail?slug=xss-test');
    await expect(page).toHaveURL(/\/darulifta_question_detail\?slug=xss-test$/, { timeout: 15_000 });
    const top = topPage(page);
    const body = top.locator('.darulifta-question-detail-card .html-view').first();
    await expect(body).not.toBeEmpty();
    await expect(body.locator('img')).toHaveCount(1);
    await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await top
      .locator('.html-view a')
      .first()
      .click()
      .catch(() => undefined);
    // a javascript: link or a handler would run in the tasks before these frames
    await frames(page, 3);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(await top.locator('.html-view script, .html-view [onerror], .html-view [onload]').count()).toBe(0);
    expect(await top.locator('.html-view a[href^="javascript"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
