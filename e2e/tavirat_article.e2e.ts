/*
 * Checks how the magazine's landing divides the screen at several sizes, then follows an article
 * from its card or straight from its address. The layout tests are made from the shapes table and
 * measure real boxes, so they depend on the scroll area and the band being laid out one above the
 * other. The article tests fetch the same detail answer as the app and compare headings, launched
 * PDF and shared link with it.
 */
import { expect, test } from '@playwright/test';
import { launches, recordLaunches, recordShares, screenshot, shares, topPage, backButton } from './support';
import { doubleText } from './views';

import { NEWEST, openTavLanding, banner, cards, strip, serviceJson, type Landing } from './tavirat_support';

// The fixed parts (the earlier-issues band at the foot) leave the articles most of the screen; the
// banner scrolls away with them, as a detail screen's heading does.
const shapes: [name: string, size: { width: number; height: number }, text: '100%' | '200%'][] = [
  ['portrait', { width: 412, height: 839 }, '200%'],
  ['landscape', { width: 863, height: 360 }, '100%'],
  ['landscape', { width: 863, height: 360 }, '200%'],
];
test.describe('magazine reading area', () => {
  for (const [name, size, text] of shapes) {
    test(`${name} at ${text}: the articles keep most of the screen, and the band stays whole`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the landing is laid out at it from the start.
      await page.setViewportSize(size);
      await openTavLanding(page);
      if (text === '200%') await doubleText(page);
      await screenshot(page, `tavirat-landing-${name}-${text.replace('%', '')}`);
      const area = await cards(page)
        .first()
        .evaluate((card) => {
          // Climbs from the first card to the nearest ancestor that scrolls vertically. The loop
          // relies on one existing: past the root element box is null and getComputedStyle throws,
          // which fails the test.
          let box = card.parentElement!;
          while (getComputedStyle(box).overflowY !== 'auto') box = box.parentElement!;
          const r = box.getBoundingClientRect();
          return { top: r.top, height: box.clientHeight, holdsBanner: !!box.querySelector('.tav-banner') };
        });
      expect(area.holdsBanner).toBe(true);
      // The limit follows the shape: over 419.5 px of 839 in portrait, over 180 px of 360 in
      // landscape.
      expect(area.height).toBeGreaterThan(size.height * 0.5);
      // the band under it, whole on screen, its issues within reach
      const band = (await topPage(page).locator('.tav-prev-months').boundingBox())!;
      // The band must start where the scroll area ends, give or take half a pixel: an area at 60
      // px that is 500 px high allows a band from 559.5 px down.
      expect(band.y).toBeGreaterThanOrEqual(area.top + area.height - 0.5);
      expect(band.y + band.height).toBeLessThanOrEqual(size.height + 0.5);
      await expect(topPage(page).locator('.tav-prev-heading')).toBeInViewport();
      await expect(strip(page).first()).toBeInViewport();
      // and the banner scrolls away with the articles
      await cards(page).last().scrollIntoViewIfNeeded();
      // With one or two cards the list may be too short to push the banner out, so the check is
      // left out then.
      if ((await cards(page).count()) > 2) await expect(banner(page)).not.toBeInViewport();
    });
  }
});

test.describe('magazine article', () => {
  test('shows the heading lines and body; PDF and share send the article’s own addresses', async ({
    page,
  }) => {
    // Both recorders are set up before the app opens, so the taps on PDF and share further down
    // fall within the recording.
    await recordLaunches(page);
    await recordShares(page);
    const doc = await serviceJson<Landing>(page, '/api/site/tavirat/landing');
    // The first article's slug, because the first card is the one clicked below; the two must stay
    // in step.
    const slug = doc.articles[0].slug;
    const article = await serviceJson<Record<string, string>>(
      page,
      '/api/site/tavirat/detail?slug=' + encodeURIComponent(slug),
    );
    await openTavLanding(page);

    await cards(page).first().click();
    await expect(page).toHaveURL(/\/tav_detail\?slug=/);
    await expect(topPage(page).locator('.tav-detail-title')).toHaveText(article.title);
    // Four lines in this order, with no extra one allowed.
    await expect(topPage(page).locator('.tav-detail-line')).toHaveText([
      article.writer,
      article.stitle,
      article.mtitle,
      article.cat_title,
    ]);
    await expect(topPage(page).locator('.html-view h2').first()).toBeVisible();
    const title = await topPage(page)
      .locator('.tav-detail-title')
      .evaluate((el) => ({ s: el.scrollHeight, c: el.clientHeight }));
    expect(title.s).toBeLessThanOrEqual(title.c + 1);
    await screenshot(page, 'tavirat-article');

    await topPage(page).getByRole('button', { name: 'پی ڈی ایف' }).click();
    // The address comes from the article's own detail answer, not from the issue's pdf in the
    // landing.
    await expect.poll(() => launches(page)).toEqual([article.pdf]);
    await topPage(page).locator('.share-tile').click();
    await expect.poll(() => shares(page)).toEqual([{ text: article.link, title: article.title }]);

    // Going back must land on the plain landing address with the newest issue still in the banner.
    await backButton(page).click();
    await expect(page).toHaveURL(/\/tav_landing$/);
    await expect(banner(page)).toHaveText(NEWEST);
  });

  test('opens from its address alone, with a slug holding Urdu letters, spaces and "&"', async ({ page }) => {
    // The "&" is the hard part: encodeURIComponent sends it as %26, while a bare one would end the
    // slug after its first word. The service has to know this slug, as serviceJson fails on an
    // error status.
    const slug = 'اداریہ & نمونہ مضمون 7';
    // a start at the article's address runs the splash, then opens the article over the dashboard
    await page.goto('/tav_detail?slug=' + encodeURIComponent(slug));
    // Allows 15 seconds because the splash runs first.
    await expect(page).toHaveURL(/\/tav_detail\?slug=/, { timeout: 15_000 });
    const article = await serviceJson<{ title: string }>(
      page,
      '/api/site/tavirat/detail?slug=' + encodeURIComponent(slug),
    );
    await expect(topPage(page).locator('.tav-detail-title')).toHaveText(article.title);
    // Checked after the title has appeared; earlier, an empty screen that was still loading would
    // pass too.
    await expect(topPage(page).locator('.no-item-card')).toHaveCount(0);
  });
});
