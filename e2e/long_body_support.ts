// What the long-body browser tests share: a long answer with hostile markup, served as the question's.
import { expect, type Page } from '@playwright/test';
import { openApp, openTile, topPage } from './support';

const DETAIL = '**/api/site/darulifta/question-detail*';
export const SLUG = 'sample-question-133';

export const HOSTILE = [
  '<script>window.__xss=1</script>',
  '<img src="/none.png" onerror="window.__xss=1">',
  '<svg onload="window.__xss=1"></svg>',
  '<a href="javascript:window.__xss=1">ربط</a>',
  '<p title="</p><img src=x onerror=window.__xss=1>">اقتباس</p>',
  '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>',
  '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>"></p></noscript>',
];

/** `paragraphs` numbered paragraphs of sample text, with hostile markup after every 97th. */
export function longAnswer(paragraphs: number): string {
  const parts: string[] = [];
  for (let i = 0; i < paragraphs; i++) {
    parts.push(`<p id="p${i}">پیراگراف ${i}: ${'یہ جانچ کے لیے نمونے کا متن ہے۔ '.repeat(12)}</p>`);
    if (i % 97 === 0) parts.push(HOSTILE[(i / 97) % HOSTILE.length]);
  }
  parts.push('<video poster="/v/poster.jpg"><source src="/v/clip.mp4"></video>');
  return parts.join('\n');
}

export async function serveAnswer(page: Page, answer: string): Promise<void> {
  await page.route(DETAIL, async (route) => {
    const real = await route.fetch();
    const doc = (await real.json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...doc, answer } });
  });
}

/** From the fatwa home, as a user gets there: back then leads to the fatwa home. */
export async function openQuestion(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await topPage(page).locator('.cell-darulifta-featured-title').first().click();
  await expect(page).toHaveURL(/\/darulifta_question_detail\?slug=/);
}
