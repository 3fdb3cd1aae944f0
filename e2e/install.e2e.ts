/*
 * Asks Chrome itself, over the DevTools protocol, whether the app can be installed, then compares
 * the manifest and the real pixels of its icons with what is expected. A manifest stripped of its
 * icons is served last, to show that the same question can be answered with a refusal. The second
 * test uses an ordinary context and counts what the page has stored after showing service data.
 */
import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openApp, openTile, topPage } from './support';

// The web build as an installable app that keeps nothing between runs.

test.describe('installable web app', () => {
  test('Chrome finds it installable, with an Urdu, right-to-left manifest and our icons', async ({
    playwright,
  }, testInfo) => {
    // Chrome skips the install check in incognito profiles (every test context): use a real profile
    const profile = mkdtempSync(join(tmpdir(), 'orvane-profile-'));
    const use = testInfo.project.use;
    // The project's browser and device settings are passed on to this profile. Relative addresses
    // such as /manifest.webmanifest resolve against baseURL.
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: use.launchOptions?.executablePath,
      args: use.launchOptions?.args,
      viewport: use.viewport,
      userAgent: use.userAgent,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      deviceScaleFactor: use.deviceScaleFactor,
      baseURL: use.baseURL,
    });
    try {
      const page = await context.newPage();
      await openApp(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);

      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({
        name: 'جامعہ اوروان',
        lang: 'ur',
        dir: 'rtl',
        display: 'standalone',
        start_url: '/',
        theme_color: '#6C862B',
        background_color: '#3E4F13',
      });
      // each icon is there at the size it claims
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
      // Sorting makes the order of icons in the manifest irrelevant, while a missing, extra or
      // duplicate entry still fails.
      expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
        '192x192 any',
        '192x192 maskable',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of icons) {
        // Decoding the file gives its true dimensions, so an image of 180 by 180 pixels declared
        // as 192x192 fails. A file that is no image makes createImageBitmap reject, which fails
        // the test too.
        const size = await page.evaluate(async (src) => {
          const bitmap = await createImageBitmap(await (await fetch(src)).blob());
          return `${bitmap.width}x${bitmap.height}`;
        }, icon.src);
        expect(size, icon.src).toBe(icon.sizes);
      }

      // the check is not vacuous: without icons Chrome refuses
      await page.route('**/manifest.webmanifest', (route) =>
        route.fulfill({
          contentType: 'application/manifest+json',
          body: JSON.stringify({ ...manifest, icons: [] }),
        }),
      );
      // The reload makes Chrome read the manifest again, now from the route above. The errors are
      // polled because that happens in the browser's own time.
      await page.reload();
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.length)
        .toBeGreaterThan(0);
    } finally {
      // Closing comes before deleting, as the running browser keeps its files in the profile
      // directory. Both happen even when an assertion above fails.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('keeps nothing: no service worker, no storage of service data', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    // Service data must be on screen before counting; otherwise empty stores could just mean that
    // nothing had been fetched yet.
    await expect(topPage(page).locator('.cell-darulifta-featured').first()).toBeVisible();
    const kept = await page.evaluate(async () => ({
      workers: (await navigator.serviceWorker.getRegistrations()).length,
      caches: (await caches.keys()).length,
      local: localStorage.length,
      session: sessionStorage.length,
      databases: (await indexedDB.databases()).length,
    }));
    expect(kept).toEqual({ workers: 0, caches: 0, local: 0, session: 0, databases: 0 });
  });
});
