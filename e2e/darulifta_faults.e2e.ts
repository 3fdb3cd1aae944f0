/*
 * Checks what the fatwa screens show when an answer is a failure status, cannot be decoded or
 * carries script in its HTML. Faults are faked with page.route before the screen that makes the
 * request is opened, since the request goes out on opening. Removing the route lets a retry reach
 * the server. The script test fakes nothing: it opens a question by its address and looks for
 * traces of code having run.
 */
import { expect, test } from '@playwright/test';
import { frames, openApp, openTile, screenshot, topPage, UNREADABLE } from './support';

import { LANDING, DETAIL, openHome } from './darulifta_support';

test.describe('fatwa section', () => {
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
    // Status 200 and valid JSON, so neither the transport nor the parser fails. The fault appears
    // when the body is turned into the screen's data.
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
    // Without a loaded question there is nothing to share, so the tile must be absent, not merely
    // disabled.
    await expect(top.locator('.share-tile')).toHaveCount(0);
    await screenshot(page, 'darulifta-question-detail-error');
    // The order matters: with the route still in place the retry would get another 404.
    await page.unroute(DETAIL);
    await top.getByRole('button', { name: 'دوبارہ کوشش کریں' }).click();
    await expect(top.locator('.darulifta-question-detail-title')).not.toBeEmpty();
    await expect(top.locator('.no-item-message')).toHaveCount(0);
  });

  test('a question whose HTML carries script runs none of it', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown during loading are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    // a shared link: the slug comes from the address
    await page.goto('/darulifta_question_detail?slug=xss-test');
    await expect(page).toHaveURL(/\/darulifta_question_detail\?slug=xss-test$/, { timeout: 15_000 });
    const top = topPage(page);
    const body = top.locator('.darulifta-question-detail-card .html-view').first();
    await expect(body).not.toBeEmpty();
    await expect(body.locator('img')).toHaveCount(1);
    // complete turns true when loading has ended, whether it worked or failed. Waiting for it
    // gives a load or error handler on the image its chance to run before the checks.
    await expect.poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    // The click may be refused, for example if the link cannot be clicked, and that is no failure
    // here. What counts is the state of the page afterwards.
    await top
      .locator('.html-view a')
      .first()
      .click()
      .catch(() => undefined);
    // a javascript: link or a handler would run in the tasks before these frames
    await frames(page, 3);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    // The two counts look at the markup itself, so a handler that happened not to fire is still
    // found.
    expect(await top.locator('.html-view script, .html-view [onerror], .html-view [onload]').count()).toBe(0);
    expect(await top.locator('.html-view a[href^="javascript"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
