import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsOver, backButton, openApp, openTile, slowAnimations, topPage } from './support';

// Quick hands: a second tap soon after the first lands on whatever is under the finger by then, the
// page sliding in or the page going out. It must do nothing: the first tap alone decides.

const stackPages = (page: Page) => page.locator('.page-stack > .stack-page');

/**
 * Two real taps at the middle of `target`, the second `gapMs` after the first; resolves to how far
 * apart they came and whether the first one's move was still under way when the second one came (a
 * page sliding, or a back not yet arrived).
 */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    const w = window as unknown as { __taps: { at: number; underWay: boolean }[] };
    w.__taps = [];
    const from = location.href;
    window.addEventListener(
      'pointerdown',
      (e) =>
        w.__taps.push({
          at: e.timeStamp,
          underWay:
            location.href === from ||
            [...document.querySelectorAll('.page-stack > .stack-page')].some(
              (p) => p.getAnimations().length > 0,
            ),
        }),
      { capture: true },
    );
  });
  const start = Date.now();
  await page.mouse.click(x, y);
  const rest = gapMs - (Date.now() - start);
  if (rest > 0) await new Promise((r) => setTimeout(r, rest));
  await page.mouse.click(x, y);
  const taps = await page.evaluate(
    () => (window as unknown as { __taps: { at: number; underWay: boolean }[] }).__taps,
  );
  expect(taps).toHaveLength(2);
  return { gap: taps[1].at - taps[0].at, underWayAtSecond: taps[1].underWay };
}

interface Case {
  name: string;
  /** Brings the app to the place of the first tap; resolves to what is tapped. */
  before: (page: Page) => Promise<Locator>;
  /** Where the first tap alone leads, and how many pages the stack then holds. */
  route: string;
  depth: number;
}

const tile = (label: string, route: string): Case => ({
  name: `the tile ${route}`,
  before: async (page) => page.locator('.dashboard-tile', { hasText: label }),
  route,
  depth: 2,
});

async function openDaruliftaHome(page: Page): Promise<void> {
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await expect(topPage(page).locator('.cell-darulifta-featured').first()).toBeVisible();
  await animationsOver(page);
}

async function allQuestions(page: Page): Promise<void> {
  await openDaruliftaHome(page);
  await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
  await expect(page).toHaveURL(/\/darulifta_all_questions$/);
  await expect(topPage(page).locator('.cell-darulifta').first()).toBeVisible();
  await animationsOver(page);
}

const cases: Case[] = [
  tile('تعارف', '/intro_list'),
  tile('شرعی مسائل', '/darulifta_home'),
  tile('کتابیں', '/book_list'),
  tile('تاویرات', '/tav_landing'),
  tile('اسلامی نام', '/names'),
  tile('رابطہ', '/contact_main'),
  {
    name: 'the all-questions button',
    before: async (page) => {
      await openDaruliftaHome(page);
      return topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' });
    },
    route: '/darulifta_all_questions',
    depth: 3,
  },
  {
    name: 'a list row',
    before: async (page) => {
      await allQuestions(page);
      return topPage(page).locator('.cell-darulifta').first();
    },
    route: '/darulifta_question_detail',
    depth: 4,
  },
  {
    name: 'back',
    before: async (page) => {
      await allQuestions(page);
      return backButton(page);
    },
    route: '/darulifta_home',
    depth: 2,
  },
];

test.describe('two quick taps', () => {
  for (const c of cases) {
    for (const gapMs of [30, 80, 150]) {
      test(`on ${c.name}, ${gapMs} ms apart, go one page`, async ({ page }) => {
        await openApp(page);
        const target = await c.before(page);
        await slowAnimations(page);
        const { gap, underWayAtSecond } = await doubleTap(page, target, gapMs);
        // the second tap came while the first one's slide ran, or the case tested nothing
        expect(underWayAtSecond, `second tap ${Math.round(gap)} ms after the first`).toBe(true);
        await animationsOver(page);
        await expect(page).toHaveURL(new RegExp(c.route + '(\\?|$)'));
        await expect(stackPages(page)).toHaveCount(c.depth);
        await expect(page.locator('[data-page-top]')).toHaveCount(1);
      });
    }
  }
});
