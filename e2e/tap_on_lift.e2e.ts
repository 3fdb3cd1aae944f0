import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsOver, frames, openApp, openTile, topPage } from './support';

// A finger's tap opens its screen when it lifts, as a native button does, not a frame later at the
// browser's click; a press that slides, scrolls or is held opens nothing, and one tap opens one page.

const stackPages = (page: Page) => page.locator('.page-stack > .stack-page');

/** Records, at each click as it reaches the window, the address the app is at by then. */
async function watchClicks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __atClick: string[] };
    w.__atClick = [];
    window.addEventListener('click', () => w.__atClick.push(location.pathname), { capture: true });
  });
  return () => page.evaluate(() => (window as unknown as { __atClick: string[] }).__atClick);
}

/** A finger put down in the middle of `target`, moved by (dx, dy) in `steps`, held `holdMs`, lifted. */
async function press(page: Page, target: Locator, dx: number, dy: number, steps = 6, holdMs = 0) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }],
    });
  await touch('touchStart', x, y);
  for (let i = 1; i <= steps; i++) await touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
  // the hold is the gesture itself, not a wait for the app
  if (holdMs) await new Promise((r) => setTimeout(r, holdMs));
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
}

async function openDaruliftaHome(page: Page): Promise<void> {
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await expect(topPage(page).locator('.cell-darulifta-featured').first()).toBeVisible();
  await animationsOver(page);
}

const allButton = (page: Page) => topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' });

test.describe('a touch tap', () => {
  const cases: { name: string; before: (page: Page) => Promise<Locator>; route: string; depth: number }[] = [
    {
      name: 'a dashboard tile',
      before: async (page) => page.locator('.dashboard-tile', { hasText: 'اسلامی نام' }),
      route: '/names',
      depth: 2,
    },
    {
      name: 'the all-questions button',
      before: async (page) => (await openDaruliftaHome(page), allButton(page)),
      route: '/darulifta_all_questions',
      depth: 3,
    },
    {
      name: 'a featured question',
      before: async (page) => (
        await openDaruliftaHome(page),
        topPage(page).locator('.cell-darulifta-featured').first()
      ),
      route: '/darulifta_question_detail',
      depth: 3,
    },
    {
      name: 'an article of the magazine',
      before: async (page) => {
        await openTile(page, 'تاویرات', '/tav_landing');
        await expect(topPage(page).locator('.tav-card').first()).toBeVisible();
        await animationsOver(page);
        return topPage(page).locator('.tav-card').first();
      },
      route: '/tav_detail',
      depth: 3,
    },
  ];
  for (const motion of ['no-preference', 'reduce'] as const) {
    for (const c of cases) {
      test(`on ${c.name} opens its screen before the click comes, once (motion: ${motion})`, async ({
        page,
      }) => {
        await page.emulateMedia({ reducedMotion: motion });
        await openApp(page);
        const target = await c.before(page);
        const from = new URL(page.url()).pathname;
        const atClick = await watchClicks(page);
        await target.tap();
        await expect(page).toHaveURL(new RegExp(c.route + '(\\?|$)'));
        await expect.poll(atClick).toHaveLength(1);
        expect((await atClick())[0]).not.toBe(from);
        await animationsOver(page);
        await frames(page, 3);
        // the click did not open a second page, nor land on what came under the finger
        await expect(stackPages(page)).toHaveCount(c.depth);
        await expect(page).toHaveURL(new RegExp(c.route + '(\\?|$)'));
        await expect(topPage(page).locator('h1[tabindex]')).toBeFocused();
      });
    }
  }
});

test.describe('a press that is not a tap opens nothing', () => {
  test('sliding off a dashboard tile', async ({ page }) => {
    await openApp(page);
    await press(page, page.locator('.dashboard-tile', { hasText: 'اسلامی نام' }), 0, 120);
    await frames(page, 5);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(stackPages(page)).toHaveCount(1);
  });

  test('held long on a dashboard tile: the lift opens nothing', async ({ page }) => {
    await openApp(page);
    const atClick = await watchClicks(page);
    await press(page, page.locator('.dashboard-tile', { hasText: 'اسلامی نام' }), 0, 0, 0, 800);
    await frames(page, 5);
    // a phone's long press sends no click; this browser does, and whatever it opens, the lift did not
    expect((await atClick()).every((at) => at === '/dashboard')).toBe(true);
  });

  test('scrolling the list of all questions', async ({ page }) => {
    await openApp(page);
    await openDaruliftaHome(page);
    await allButton(page).click();
    await expect(page).toHaveURL(/\/darulifta_all_questions$/);
    const cell = topPage(page).locator('.cell-darulifta').nth(2);
    await expect(cell).toBeVisible();
    await animationsOver(page);
    await press(page, cell, 0, -200, 10);
    await frames(page, 5);
    await expect(page).toHaveURL(/\/darulifta_all_questions$/);
    await expect(stackPages(page)).toHaveCount(3);
  });
});

test.describe('a press on a tile whose screen is not in yet', () => {
  test("starts loading the screen's code and asks for its first page before the finger lifts", async ({
    page,
  }) => {
    // the names screen's own chunk is held until the finger is down
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/names-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const tile = page.locator('.dashboard-tile', { hasText: 'اسلامی نام' });
    const box = (await tile.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    const cdp = await page.context().newCDPSession(page);
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/site/general/names');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    release();
    await asked;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page).toHaveURL(/\/names$/);
    await expect(topPage(page).locator('h1[tabindex]')).toBeFocused();
  });
});
