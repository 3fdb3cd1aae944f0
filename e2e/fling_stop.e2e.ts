import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { animationsOver, frames, openApp, openTile, recordShares, shares, topPage } from './support';

// A finger that comes down on a moving list stops it, as on any phone; that press is not a tap on the
// row that happens to be under it. Only a list that has not moved for 100 ms takes a tap.

const MOVED_WITHIN_MS = 100;

interface List {
  name: string;
  open: (page: Page) => Promise<void>;
  /** A row of the list. */
  row: string;
  /** Has a row been opened (its screen, or the share sheet for a name)? */
  opened: (page: Page) => Promise<boolean>;
  route: RegExp;
}

const lists: List[] = [
  {
    name: 'all questions',
    open: async (page) => {
      await openTile(page, 'شرعی مسائل', '/darulifta_home');
      await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
      await expect(page).toHaveURL(/\/darulifta_all_questions$/);
    },
    row: '.cell-darulifta',
    opened: async (page) => /\/darulifta_question_detail/.test(page.url()),
    route: /\/darulifta_all_questions$/,
  },
  {
    name: 'names',
    open: (page) => openTile(page, 'اسلامی نام', '/names'),
    row: '.names-card',
    opened: async (page) => (await shares(page)).length > 0,
    route: /\/names$/,
  },
  {
    name: 'books',
    open: (page) => openTile(page, 'کتابیں', '/book_list'),
    row: '.book-list-card',
    opened: async (page) => /\/book_detail/.test(page.url()),
    route: /\/book_list$/,
  },
];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Records the time of every scroll of the list, and of every pointer down with whether it hit a row. */
async function watchMotion(page: Page, row: string): Promise<void> {
  await page.evaluate((row) => {
    const w = window as unknown as { __scrolls: number[]; __downs: { at: number; onRow: boolean }[] };
    w.__scrolls = [];
    w.__downs = [];
    // the list scrolls inside the toolkit content's shadow root, where a document listener hears nothing
    const scroller = document
      .querySelector('[data-page-top] ion-content')!
      .shadowRoot!.querySelector('.inner-scroll')!;
    scroller.addEventListener('scroll', (e) => w.__scrolls.push(e.timeStamp), { passive: true });
    window.addEventListener(
      'pointerdown',
      (e) => w.__downs.push({ at: e.timeStamp, onRow: !!(e.target as Element).closest(row) }),
      { capture: true },
    );
  }, row);
}

/** The last pointer down: how long the list had not moved by then (Infinity: never), and whether it hit a row. */
function lastDown(page: Page): Promise<{ restedFor: number; onRow: boolean }> {
  return page.evaluate(() => {
    const w = window as unknown as { __scrolls: number[]; __downs: { at: number; onRow: boolean }[] };
    const down = w.__downs[w.__downs.length - 1];
    const before = w.__scrolls.filter((t) => t <= down.at);
    return { restedFor: before.length ? down.at - before[before.length - 1] : Infinity, onRow: down.onRow };
  });
}

function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
  });
}

/** A quick upward stroke of the finger that leaves the list flying. */
async function fling(cdp: CDPSession, x: number, y: number): Promise<void> {
  await touch(cdp, 'touchStart', x, y);
  for (let i = 1; i <= 8; i++) {
    await sleep(8);
    await touch(cdp, 'touchMove', x, y - i * 40);
  }
  await touch(cdp, 'touchEnd', x, y - 320);
}

async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await touch(cdp, 'touchStart', x, y);
  await touch(cdp, 'touchEnd', x, y);
}

async function ready(page: Page, list: List): Promise<{ x: number; y: number }> {
  await recordShares(page);
  await openApp(page);
  await list.open(page);
  await expect(topPage(page).locator(list.row).nth(6)).toBeVisible();
  await animationsOver(page);
  await watchMotion(page, list.row);
  const view = page.viewportSize()!;
  return { x: view.width / 2, y: view.height * 0.7 };
}

for (const list of lists) {
  test.describe(`on ${list.name}`, () => {
    for (const delay of [20, 60, 150]) {
      test(`a tap ${delay} ms after a fling opens nothing while the list still moves`, async ({ page }) => {
        const at = await ready(page, list);
        const cdp = await page.context().newCDPSession(page);
        let down = { restedFor: Infinity, onRow: false };
        // a finger that came down between two cards tested nothing: fling again
        for (let attempt = 0; attempt < 3 && !down.onRow; attempt++) {
          await fling(cdp, at.x, at.y);
          await sleep(delay);
          await tap(cdp, at.x, at.y - 150);
          await frames(page, 10);
          down = await lastDown(page);
          if (down.restedFor >= MOVED_WITHIN_MS) break;
        }
        expect(down.onRow).toBe(true);
        // the stroke did fling the list: it was still scrolling when the finger came down again
        if (delay < MOVED_WITHIN_MS) expect(down.restedFor).toBeLessThan(MOVED_WITHIN_MS);
        if (down.restedFor < MOVED_WITHIN_MS) {
          await sleep(300);
          expect(await list.opened(page)).toBe(false);
          await expect(page).toHaveURL(list.route);
        } else {
          await expect.poll(() => list.opened(page)).toBe(true);
        }
        await cdp.detach();
      });
    }

    test('a tap on the list at rest opens the row', async ({ page }) => {
      const at = await ready(page, list);
      const cdp = await page.context().newCDPSession(page);
      await fling(cdp, at.x, at.y);
      // until it has come to rest
      await expect
        .poll(() =>
          page.evaluate(() => {
            const s = (window as unknown as { __scrolls: number[] }).__scrolls;
            return s.length > 0 && performance.now() - s[s.length - 1] > 300;
          }),
        )
        .toBe(true);
      // the middle of the row under the point, not the gap between two cards
      const y = await page.evaluate(
        ({ x, y, row }) => {
          const r =
            document.elementFromPoint(x, y)!.closest(row) ??
            document.elementFromPoint(x, y + 20)!.closest(row)!;
          const box = r.getBoundingClientRect();
          return box.top + box.height / 2;
        },
        { x: at.x, y: at.y - 150, row: list.row },
      );
      await tap(cdp, at.x, y);
      const down = await lastDown(page);
      expect(down).toEqual({ restedFor: expect.any(Number), onRow: true });
      expect(down.restedFor).toBeGreaterThan(MOVED_WITHIN_MS);
      await expect.poll(() => list.opened(page)).toBe(true);
      await cdp.detach();
    });
  });
}
