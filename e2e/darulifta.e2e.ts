/*
 * Drives the main paths through the fatwa screens in a real browser and checks text, colours,
 * addresses and requests along the way. The tests start from openHome, act on the page returned by
 * topPage and look at the URL after a step that should change screens. Recorders such as
 * requestsTo are attached before the first navigation, because the lists they return fill up while
 * the test runs and are compared at the end. What one screen hands to the next is read with
 * routeArgument.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, recordShares, screenshot, shares, topPage, backButton } from './support';

import { routeArgument, requestsTo, rotate, openHome, clippedTexts } from './darulifta_support';

test.describe('fatwa section', () => {
  test('dashboard, home, a featured question, its detail and share', async ({ page }) => {
    await recordShares(page);
    const detailAsks = requestsTo(page, '/api/site/darulifta/question-detail');
    await openHome(page);
    await expect(appBarTitle(page)).toHaveText('شرعی مسائل');
    const top = topPage(page);
    // A custom property keeps the text it was written with, so this compares a hex string, while
    // the background-color checks below compare the resolved rgb() form.
    await expect(top.locator('.darulifta-home-content')).toHaveCSS('--background', '#dde2cf');
    const rows = top.locator('.cell-darulifta-featured');
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(239, 241, 232)');
    await expect(rows.nth(1)).toHaveCSS('background-color', 'rgb(234, 236, 225)');
    await expect(top.locator('.darulifta-home-band')).toHaveCSS('background-color', 'rgb(184, 166, 93)');
    await expect(top.locator('.darulifta-home-book')).toHaveCount(6);
    await expect(top.getByRole('button', { name: 'سوال پوچھیں۔' })).toBeVisible();
    // Comparing with an empty list, not a count, makes a failure print the texts that were cut
    // off.
    expect(
      await clippedTexts(
        page,
        '.cell-darulifta-featured-title, .darulifta-home-book, .darulifta-home-band, .ask-question-text',
      ),
    ).toEqual([]);
    await screenshot(page, 'darulifta-home');

    // Read before the click, because the same string is later expected as the heading of the
    // detail screen and as the title of the share.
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
    // Exact equality after the rotation: a screen that loaded again when turned would add a second
    // '?slug=sample-question-133' here.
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
    // The box is not trimmed. An empty value stops at the toast, but two spaces count as a search
    // word and reach the result screen unchanged.
    await top.getByLabel('فتویٰ تلاش کریں').fill('  ');
    await top.getByRole('button', { name: 'تلاش' }).click();
    await expect(page).toHaveURL(/\/darulifta_search_result$/);
    expect(await routeArgument(page)).toEqual({ title: '  ' });
  });

  test('a book, its chapters, and a section that opens the search with that section', async ({ page }) => {
    const babAsks = requestsTo(page, '/api/site/darulifta/darulifta-babs');
    await openHome(page);
    await topPage(page).locator('.darulifta-home-book', { hasText: 'زکوٰۃ (نمونہ)' }).click();
    await expect(page).toHaveURL(/\/darulifta_bab_fasal$/);
    // The argument is a list of two one-key objects, not one object. Its id 3 comes back below as
    // the request '?book=3'.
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
    // The second section of the first chapter, so the border checked is the line between two
    // neighbours. Its colour, 221, 226, 207, is #dde2cf in decimal, the same as the home screen's
    // background.
    await expect(
      top.locator('.darulifta-bab-fasal-bab').nth(0).locator('.darulifta-bab-fasal-fasal').nth(1),
    ).toHaveCSS('border-top-color', 'rgb(221, 226, 207)');
    expect(await clippedTexts(page, '.darulifta-bab-fasal-band, .darulifta-bab-fasal-fasal')).toEqual([]);
    await screenshot(page, 'darulifta-bab-fasal');
    await rotate(page);
    expect(babAsks).toEqual(['?book=3']);

    await top.locator('.darulifta-bab-fasal-fasal', { hasText: 'مال تجارت (نمونہ)' }).click();
    await expect(page).toHaveURL(/\/darulifta_search_result$/);
    // The section id travels as the string '26', whereas the book id above was a number; toEqual
    // would tell the two apart.
    expect(await routeArgument(page)).toEqual({ fasal: '26', fasal_title: 'مال تجارت (نمونہ)' });
  });
});
