import { expect, test } from '@playwright/test';
import { openApp, openTile, topPage } from './support';

// Every script of the build opens with Chromium's compile hint, before anything else (the comment counts
// only there): its functions are compiled as it loads, not on a first tap's path.

test('every script the app loads opens with the compile hint', async ({ page }) => {
  const scripts: { url: string; body: Promise<string> }[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), body: r.text() });
  });
  await openApp(page);
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await expect(topPage(page).locator('.cell-darulifta-featured').first()).toBeVisible();
  // the start's own, a screen's, the toolkit's and the chunks that only start a build's preloads
  expect(scripts.length).toBeGreaterThan(10);
  for (const s of scripts) expect((await s.body).slice(0, 29), s.url).toBe('//# allFunctionsCalledOnLoad\n');
});
