import { expect, test, type Page } from '@playwright/test';
import { backButton, openApp, openTile, screenshot, topPage } from './support';

// A question whose answer is megabytes of HTML: it comes in slices, and every slice is sanitised.

const DETAIL = '**/api/site/darulifta/question-detail*';
const SLUG = 'sample-question-133';

const HOSTILE = [
  '<script>window.__xss=1</script>',
  '<img src="/none.png" onerror="window.__xss=1">',
  '<svg onload="window.__xss=1"></svg>',
  '<a href="javascript:window.__xss=1">ربط</a>',
  '<p title="</p><img src=x onerror=window.__xss=1>">اقتباس</p>',
  '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>"></p></noscript>',
];

/** `paragraphs` numbered paragraphs of sample text, with hostile markup after every 97th. */
function longAnswer(paragraphs: number): string {
  const parts: string[] = [];
  for (let i = 0; i < paragraphs; i++) {
    parts.push(`<p id="p${i}">پیراگراف ${i}: ${'یہ جانچ کے لیے نمونے کا متن ہے۔ '.repeat(12)}</p>`);
    if (i % 97 === 0) parts.push(HOSTILE[(i / 97) % HOSTILE.length]);
  }
  parts.push('<video poster="/v/poster.jpg"><source src="/v/clip.mp4"></video>');
  return parts.join('\n');
}

async function serveAnswer(page: Page, answer: string): Promise<void> {
  await page.route(DETAIL, async (route) => {
    const real = await route.fetch();
    const doc = (await real.json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...doc, answer } });
  });
}

/** From the fatwa home, as a user gets there: back then leads to the fatwa home. */
async function openQuestion(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await topPage(page).locator('.cell-darulifta-featured-title').first().click();
  await expect(page).toHaveURL(/\/darulifta_question_detail\?slug=/);
}

test('a long answer comes in whole, runs none of its script and reads media against the service', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const count = 3000; // about 1.6 MB
  await serveAnswer(page, longAnswer(count));
  await page.goto('/darulifta_question_detail?slug=' + SLUG);
  const answer = topPage(page).locator('.dqd-card .html-view').last();
  await expect(answer.locator('#p0')).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'long-body-top');
  await expect(answer).not.toHaveAttribute('aria-busy', /./, { timeout: 30_000 });
  expect(await answer.locator('.html-block').count()).toBeGreaterThan(10);
  expect(await answer.locator('p[id^="p"]').count()).toBe(count);

  const hostile = await answer.evaluate((view) => ({
    // the blocks are ours (their size guess is a style); what is inside them came from the service
    found: view.querySelectorAll(
      '.html-block :is(script, [onerror], [onload], [srcdoc], a[href^="javascript"], noscript, form, [style])',
    ).length,
    xss: (window as unknown as { __xss?: unknown }).__xss,
  }));
  expect(hostile).toEqual({ found: 0, xss: undefined });
  const origin = new URL(page.url()).origin;
  expect(await answer.locator('video').getAttribute('poster')).toBe(origin + '/v/poster.jpg');
  expect(await answer.locator('source').getAttribute('src')).toBe(origin + '/v/clip.mp4');

  // a block far down is drawn when it is scrolled to, with its text
  const far = answer.locator(`#p${count - 5}`);
  await far.scrollIntoViewIfNeeded();
  await expect(far).toBeInViewport();
  expect(await far.evaluate((p) => p.getBoundingClientRect().height)).toBeGreaterThan(40);
  await screenshot(page, 'long-body-end');
  expect(errors).toEqual([]);
});

test('back works while a long answer is still coming in', async ({ page }) => {
  await serveAnswer(page, longAnswer(6000)); // about 3 MB
  await openQuestion(page);
  const answer = topPage(page).locator('.dqd-card .html-view').last();
  await expect(answer.locator('#p0')).toBeVisible({ timeout: 15_000 });
  expect(await answer.getAttribute('aria-busy')).toBe('true');
  await backButton(page).click();
  await expect(page).toHaveURL(/\/darulifta_home$/);
  await expect(topPage(page).locator('.cell-darulifta-featured-title').first()).toBeVisible();
});
