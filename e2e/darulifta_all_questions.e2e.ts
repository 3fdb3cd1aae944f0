/*
 * Exercises the long list of questions: paging on scroll, pull to refresh, icon drawing, keeping
 * the scroll position and recovering from a failed page. The list returned by allQuestionPages
 * collects the page numbers asked for, as strings and in order, and the tests judge paging by it.
 * Since the list is virtualised, an index such as nth(4) counts rows present in the DOM, not rows
 * of the whole list. Scrolling goes through the inner element that ion-content hands out, and the
 * tests wait for frames or animations before they measure.
 */
import { expect, test } from '@playwright/test';
import { animationsOver, appBarTitle, frames, screenshot, topPage } from './support';

import { ALL, allQuestionPages, openHome, scrollListToEnd, clippedTexts } from './darulifta_support';

test.describe('fatwa section', () => {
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
    // Before any scrolling just the first page has been asked for, so the list does not load ahead
    // on opening.
    expect(asked).toEqual(['0']);

    await expect
      .poll(async () => {
        // A single scroll is not enough, because the list grows with each page that arrives and
        // its end moves down. The check before scrolling ends the loop as soon as page 2 has been
        // asked for.
        if (!asked.includes('2')) await scrollListToEnd(page);
        return asked.includes('2');
      })
      .toBe(true);
    // With 137 rows and 37 on the last page, the two pages before it hold 50 each, so page 2 is
    // the last. Exact equality also rules out a page asked for twice.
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
    // Twenty-one moves, from 0 to 300 pixels in steps of 15, while the button stays down.
    for (let dy = 0; dy <= 300; dy += 15) {
      await page.mouse.move(x, box.y + 20 + dy);
      // one step a frame, as a finger's moves come
      await frames(page, 1);
    }
    await page.mouse.up();
    // Three pages were asked for before the pull, so the refresh is the fourth entry, asked[3],
    // and it starts again at '0'.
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
    // Playwright sends this function to the browser as source text, so it may use nothing but its
    // argument and browser globals. A variable of the test, such as olive, would be undefined
    // there.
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
    // A function and not a value, because the position is read once before leaving and again,
    // repeatedly, after coming back.
    const scrollTop = () =>
      list.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    await list.evaluate(async (el) => {
      (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 2500;
    });
    // the rows follow the scroll on the next frames
    await frames(page);
    await animationsOver(page);
    const before = await scrollTop();
    // Proves that the scroll took effect. If the list were too short the browser would clamp 2500
    // to a smaller value, and returning to a position near the top would prove little.
    expect(before).toBeGreaterThan(2000);
    const cell = list.locator('.cell-darulifta').nth(4);
    // Playwright scrolls an off-screen target into view before clicking it, which would shift the
    // position just measured.
    await expect(cell).toBeInViewport();
    const title = await cell.locator('.cell-darulifta-title').textContent();
    await cell.click();
    await expect(topPage(page).locator('.darulifta-question-detail-title')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/darulifta_all_questions/);
    await expect(topPage(page).locator('ion-content.darulifta-all-questions-list')).toBeVisible();
    await animationsOver(page);
    // Polled because the position may be restored shortly after the page shows; one pixel of
    // difference is allowed for rounding.
    await expect.poll(async () => Math.abs((await scrollTop()) - before)).toBeLessThanOrEqual(1);
    // Found by its title, since the virtualised list may hold other rows in the DOM now and the
    // fifth one need not be the same question.
    await expect(list.locator('.cell-darulifta', { hasText: title! }).first()).toBeInViewport();
  });

  test('a failed later page keeps its rows, and a tap on the foot row asks again', async ({ page }) => {
    const asked = allQuestionPages(page);
    // Fails just the second page, page=1. The first page still comes from the server, so there are
    // rows to keep when the error arrives.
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
        // Once the foot row shows, scrolling stops, so the loop itself does not go on stirring the
        // list while the error is on screen.
        if (!(await footer.isVisible())) await scrollListToEnd(page);
        return footer.isVisible();
      })
      .toBe(true);
    await expect(list.locator('.cell-darulifta').first()).toBeAttached();
    await footer.scrollIntoViewIfNeeded();
    await screenshot(page, 'darulifta-all-questions-page-error');
    // Lifted before the tap, so that the second request for page 1 is answered by the server.
    await page.unroute(ALL);
    await footer.click();
    // One entry is the failed request and the other the retry. A list that retried by itself, or
    // started over from page 0 and went on, would not fit this count and the steps before it.
    await expect.poll(() => asked.filter((p) => p === '1').length).toBe(2);
    await expect(footer).toHaveCount(0);
  });
});
