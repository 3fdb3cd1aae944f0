/*
 * Checks the app's frame: the splash, the dashboard and the way into and out of its sections. The
 * splash tests either block the scripts, so that the painted markup stays and can be measured, or
 * let the app run and record when the splash leaves the document. The dashboard tests measure the
 * layout, then open sections and go back by several means, with hasty taps among them. The last
 * group puts history entries with unusable state in front of the router and expects a message
 * without any service request.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  animationsOver,
  appBarTitle,
  backButton,
  frames,
  openApp,
  screenshot,
  systemBack,
  topPage,
} from './support';

const tiles: [label: string, route: string][] = [
  ['تعارف', '/intro_list'],
  ['شرعی مسائل', '/darulifta_home'],
  ['کتابیں', '/book_list'],
  ['تاویرات', '/tav_landing'],
  ['اسلامی نام', '/names'],
  ['رابطہ', '/contact_main'],
];

test.describe('splash', () => {
  test('is painted before any script runs', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#splash .logo svg')).toBeVisible();
    await expect(page.locator('#splash .band-bottom img')).toBeVisible();
  });

  test('grows the logo linearly until it fills its band', async ({ page }) => {
    // without scripts the painted splash stays, so its animation can be looked at frame by frame
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    // Sets the animation to a given time and returns the heights of the logo and its band. Pausing
    // it first makes the result independent of how fast the machine runs.
    const at = (ms: number) =>
      page.evaluate((t) => {
        const grow = document
          .getAnimations()
          .find((a) => (a as CSSAnimation).animationName === 'splash-grow')!;
        grow.pause();
        grow.currentTime = t;
        return [
          document.querySelector('#splash .logo')!.getBoundingClientRect().height,
          document.querySelector('#splash .band-middle')!.getBoundingClientRect().height,
        ];
      }, ms);
    const [h250] = await at(250);
    const [h500, band] = await at(500);
    // Linear growth means 0.4 px per millisecond: 100 px at 250 ms and 200 px at 500 ms. A
    // precision of 0 allows a difference of less than half a pixel.
    expect(h250).toBeCloseTo(100, 0);
    expect(h500).toBeCloseTo(200, 0);
    const [h2000] = await at(2000);
    expect(h2000).toBeCloseTo(band, 0);
    // Moves the paused animation back to a fixed moment, so the picture shows the same frame on
    // each run.
    await at(650);
    await screenshot(page, 'splash-mid');
  });

  test('stays two seconds after its first paint on a slow start (CPU 6x)', async ({ page }) => {
    // Throttling goes through the DevTools protocol, which Playwright offers only for Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.addInitScript(() => {
      // Watches from inside the page, because polling from the test would add its own delay to the
      // measured time.
      new MutationObserver((_, observer) => {
        // The splash is also absent before the parser has reached it; without the readyState check
        // the first mutation could be taken for its removal.
        if (document.readyState !== 'loading' && !document.getElementById('splash')) {
          (window as unknown as { __splashGoneAt: number }).__splashGoneAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // Returns as soon as the navigation is committed, so the wait does not begin with the load
    // event.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 30_000 });
    const { paintedAt, goneAt } = await page.evaluate(() => ({
      paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      goneAt: (window as unknown as { __splashGoneAt: number }).__splashGoneAt,
    }));
    expect(paintedAt).toBeGreaterThan(0);
    // Both times count from the start of the navigation, so their difference is how long the
    // splash was visible. With a first paint at 1500 ms, it may go at 3500 ms at the earliest.
    expect(goneAt - paintedAt).toBeGreaterThanOrEqual(2000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  test('lasts two seconds whatever is tapped, then shows the dashboard', async ({ page }) => {
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.readyState !== 'loading' && !document.getElementById('splash')) {
          (window as unknown as { __splashGoneAt: number }).__splashGoneAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#splash').waitFor();
    for (let i = 0; i < 5; i++) {
      // The taps run diagonally from (100, 300) to (260, 540), so they fall on different parts of
      // the screen.
      await page.mouse.click(100 + i * 40, 300 + i * 60);
      // a tap every few frames, as fingers come
      await frames(page, 6);
    }
    // all of them while the splash was up
    await expect(page.locator('#splash')).toBeAttached();
    await expect(page.locator('.dashboard-grid')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('#splash')).toHaveCount(0);
    const goneAt = await page.evaluate(
      () => (window as unknown as { __splashGoneAt: number }).__splashGoneAt,
    );
    // Counted from the start of the navigation here, not from the first paint as in the slow
    // start.
    expect(goneAt).toBeGreaterThanOrEqual(2000);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(appBarTitle(page)).toHaveText('جامعہ اوروان');
    await screenshot(page, 'dashboard');
  });
});

test.describe('dashboard', () => {
  test('lays out six tiles right to left in three rows', async ({ page }) => {
    await openApp(page);
    const boxes = await page.locator('.dashboard-tile').evaluateAll((els) =>
      els.map((el) => {
        // Rounded, so that fractions of a pixel do not make two tiles of one row look unequal
        // below.
        const r = el.getBoundingClientRect();
        return { label: el.textContent?.trim(), x: Math.round(r.x), y: Math.round(r.y) };
      }),
    );
    expect(boxes.map((b) => b.label)).toEqual(tiles.map(([label]) => label));
    for (let row = 0; row < 3; row++) {
      // Tiles come in document order, two to a row: row 0 holds boxes 0 and 1, row 2 holds boxes 4
      // and 5.
      const [first, second] = [boxes[row * 2], boxes[row * 2 + 1]];
      expect(first.y).toBe(second.y);
      expect(first.x).toBeGreaterThan(second.x); // the first tile of a row stands on the right
    }
    expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
    expect(await page.locator('html').getAttribute('lang')).toBe('ur');
    // the header sits right under the app bar and the rows share the rest of the screen to its foot
    const [bar, header, grid, height] = await page.evaluate(() => [
      document.querySelector('[data-page-top] .app-header')!.getBoundingClientRect().bottom,
      document.querySelector('[data-page-top] .dashboard-header')!.getBoundingClientRect().top,
      document.querySelector('[data-page-top] .dashboard-grid')!.getBoundingClientRect().bottom,
      window.innerHeight,
    ]);
    // One pixel of slack covers fractional heights.
    expect(Math.abs(header - bar)).toBeLessThanOrEqual(1);
    expect(Math.abs(grid - height)).toBeLessThanOrEqual(1);
  });

  for (const [label, route] of tiles) {
    test(`"${label}" opens ${route} and back returns to the dashboard`, async ({ page }) => {
      await openApp(page);
      await page.locator('.dashboard-tile', { hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(route + '$'));
      expect(await topPage(page).evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      await backButton(page).click();
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.locator('.dashboard-grid')).toBeVisible();
    });
  }

  test('a double tap opens the section once', async ({ page }) => {
    await openApp(page);
    await page.locator('.dashboard-tile', { hasText: 'کتابیں' }).dblclick();
    await expect(page).toHaveURL(/\/book_list$/);
    // a second push would slide in with the first
    await animationsOver(page);
    // One step back must be enough: had the double tap pushed two pages, this would still show
    // /book_list.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('.dashboard-grid')).toBeVisible();
  });

  // Three ways back that may differ in timing; each is followed by the same immediate tap on the
  // tile.
  const backs: [name: string, back: (page: Page) => Promise<unknown>][] = [
    [
      "the app bar's back",
      async (page) => {
        const button = topPage(page).getByRole('button', { name: 'واپس' });
        await expect(button).toBeVisible();
        // as soon as the page takes taps (one during its slide-in lands on nothing), not waiting longer
        await expect(topPage(page)).not.toHaveAttribute('inert');
        // Force skips Playwright's own checks, which would otherwise wait for the button to stop
        // moving.
        await button.click({ force: true });
      },
    ],
    ['the system back', systemBack],
    ["the browser's back", (page) => page.goBack()],
  ];
  for (const [name, back] of backs) {
    test(`a tile tapped again right after ${name} opens its section again`, async ({ page }) => {
      await openApp(page);
      // A locator is looked up anew at each use, so it finds the tile again after the return.
      const tile = page.locator('.dashboard-tile', { hasText: 'کتابیں' });
      await tile.click();
      await expect(page).toHaveURL(/\/book_list$/);
      await back(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      // at once, as a quick thumb would, without waiting for the page to settle
      await tile.dispatchEvent('click');
      await expect(page).toHaveURL(/\/book_list$/);
      await expect(appBarTitle(page)).toHaveText('کتابیں');
    });
  }

  test('back from the dashboard never brings the splash back', async ({ page }) => {
    await openApp(page);
    await page.locator('.dashboard-tile', { hasText: 'رابطہ' }).click();
    await expect(page).toHaveURL(/\/contact_main$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // This step goes past the dashboard to whatever the tab held before it, which may lie outside
    // the app.
    await page.goBack();
    // the app's entry bounces on at once, or the browser has left the app
    await expect.poll(() => page.url()).not.toMatch(/\/$/);
    const url = page.url();
    expect(url.endsWith('/')).toBe(false);
    // On about:blank there is no app page left to look at.
    if (url !== 'about:blank') await expect(page.locator('#splash')).toHaveCount(0);
  });

  // Each state lacks what its screen needs: it is empty, or its arg has a shape the screen cannot
  // use, such as a bare number for /tav_detail.
  for (const [route, state] of [
    ['/darulifta_bab_fasal', {}],
    ['/darulifta_bab_fasal', { arg: [{ id: '3' }] }],
    ['/darulifta_search_result', { arg: 'نماز' }],
    ['/book_detail', {}],
    ['/tav_detail', { arg: 5 }],
  ] as const) {
    test(`${route} opened with ${JSON.stringify(state)} says so instead of breaking`, async ({ page }) => {
      await openApp(page);
      await page.evaluate(
        ([path, s]) => {
          // pushState fires no popstate itself, so the event is sent by hand to make the router
          // look at the new entry. The state is in history.state, not on the event.
          window.history.pushState(s, '', path);
          window.dispatchEvent(new PopStateEvent('popstate'));
        },
        [route, state] as const,
      );
      await expect(topPage(page).getByRole('alert')).toBeVisible();
      await expect(topPage(page)).toContainText('یہ صفحہ اس طرح نہیں کھل سکتا۔');
      // The entry was pushed without loading a new document, so these timings reach back to the
      // app's start: neither the dashboard nor the refused screen may have called the service.
      expect(
        await page.evaluate(() =>
          performance.getEntriesByType('resource').some((r) => r.name.includes('/api/')),
        ),
      ).toBe(false);
    });
  }
});
