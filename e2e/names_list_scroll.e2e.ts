import { expect, test, type Page } from '@playwright/test';
import { requestWithin, topPage } from './support';
import { doubleText } from './views';
import {
  NAMES_API,
  recordNameRequests,
  openNames,
  cards,
  scrollListTo,
  scrollRested,
  rowBoxes,
  misplaced,
} from './names_support';

test.describe('the virtualised list', () => {
  test('scrolling to the end asks for the next page once, and not while it is loading', async ({ page }) => {
    const asked = recordNameRequests(page);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === NAMES_API && url.search === '?page=1',
      async (route) => {
        const response = await route.fetch();
        await released;
        await route.fulfill({ response });
      },
    );
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    // the first page fills the screen: nothing more is asked before scrolling
    expect(
      await requestWithin(page, (url) => url.pathname === NAMES_API && url.search === '?page=1'),
    ).toBeNull();
    expect(asked).toEqual(['?page=0']);

    const list = topPage(page).locator('ion-content.names-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      expect(asked).toContain('?page=1');
    }).toPass();
    await expect(topPage(page).locator('.paged-footer-loading')).toBeVisible();
    for (let i = 0; i < 5; i++) {
      await scrollListTo(page, 'end');
      await page.mouse.wheel(0, 2000);
    }
    expect(asked).toEqual(['?page=0', '?page=1']);
    release();
    await expect(topPage(page).locator('[data-index="50"]')).toBeAttached();
    expect(misplaced(await rowBoxes(page))).toEqual([]);
  });

  /** Jumps to the end until the last page is in and the list has ended. */
  async function loadEveryPage(page: Page): Promise<void> {
    await expect(async () => {
      await scrollListTo(page, 'end');
      await expect(topPage(page).locator('.paged-footer-end')).toHaveCount(1, { timeout: 300 });
    }).toPass();
    await scrollListTo(page, 'end');
    await scrollRested(page);
  }

  test('after a jump to the end, scrolling up at 200% text moves what is on screen by the scroll alone', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    // at 200% text every card is far taller than a card at the usual size
    await doubleText(page);
    await loadEveryPage(page);
    // the rows above were never drawn: each is measured as it enters from the top, in a slightly other
    // size than its estimate; that must move neither the scroll position nor the rows on screen
    const steps = await topPage(page)
      .locator('ion-content.names-list')
      .evaluate(async (el: HTMLIonContentElement) => {
        const scroller = await el.getScrollElement();
        const view = scroller.getBoundingClientRect();
        const onScreen = () => {
          const tops = new Map<string, number>();
          for (const row of el.querySelectorAll<HTMLElement>('[data-index]')) {
            const r = row.getBoundingClientRect();
            if (r.bottom > view.top && r.top < view.bottom) tops.set(row.dataset.index!, r.top);
          }
          return tops;
        };
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const faults: string[] = [];
        let before = onScreen();
        let scrollBefore = scroller.scrollTop;
        // far enough up that rows above the first ones drawn are measured on the way
        for (let i = 1; i <= 300 && scroller.scrollTop > 3000; i++) {
          scroller.scrollTop -= 15;
          await frame();
          const now = onScreen();
          const scrolled = scrollBefore - scroller.scrollTop;
          if (Math.abs(scrolled - 15) > 0.5)
            faults.push(`step ${i}: the scroll position moved ${scrolled} px`);
          for (const [index, top] of now) {
            const was = before.get(index);
            if (was !== undefined && Math.abs(top - was - 15) > 0.5)
              faults.push(`step ${i}: row ${index} moved ${top - was} px`);
          }
          before = now;
          scrollBefore = scroller.scrollTop;
        }
        const index = [...before.keys()][0];
        return { faults, index: Number(index) };
      });
    expect(steps.faults).toEqual([]);
    // once scrolling rests the rows go back to their true places, and what is on screen stays put
    const before = (await rowBoxes(page)).find((r) => r.index === steps.index)!;
    await scrollRested(page);
    const after = (await rowBoxes(page)).find((r) => r.index === steps.index)!;
    expect(Math.abs(after.top - before.top)).toBeLessThan(0.5);
    expect(misplaced(await rowBoxes(page))).toEqual([]);
    // and row 0 is at the very top
    await scrollListTo(page, 0);
    const list = (await topPage(page).locator('ion-content.names-list').boundingBox())!;
    const rows = await rowBoxes(page);
    expect(rows[0].index).toBe(0);
    expect(Math.abs(rows[0].top - list.y)).toBeLessThan(1);
  });

  test('rows are a list with their positions; one reached by a screen reader stays mounted', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    const list = topPage(page).getByRole('list');
    await expect(list).toHaveCount(1);
    const item = (i: number) => list.locator(`[role="listitem"][data-index="${i}"]`);
    // while later pages are still to come the list's size is unknown
    await expect(item(0)).toHaveAttribute('aria-posinset', '1');
    await expect(item(0)).toHaveAttribute('aria-setsize', '-1');
    await expect(item(2)).toHaveAttribute('aria-posinset', '3');
    // a screen reader's touch exploration comes as hover: the row it reached keeps its item
    const reached = item(1).locator('.names-card');
    const label = await reached.textContent();
    await reached.hover();
    // the finger lifts: nothing under the pointer any more
    await page.mouse.move(1, 1);
    await loadEveryPage(page);
    const count = await topPage(page)
      .locator('[data-index]')
      .evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute('data-index')))) + 1);
    await expect(item(1)).toBeAttached();
    await expect(item(1).locator('.names-card')).toHaveText(label!);
    await expect(item(count - 1)).toHaveAttribute('aria-setsize', String(count));
    await expect(item(count - 1)).toHaveAttribute('aria-posinset', String(count));
    // the list's items are its rows alone, in reading order once scrolling has rested
    await scrollRested(page);
    const order = await list
      .locator(':scope > [role="listitem"]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  test('a window made taller gets rows down to its new bottom edge', async ({ page }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    await scrollListTo(page, 3000);
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.width, height: size.height * 2 });
    const list = topPage(page).locator('ion-content.names-list');
    await expect(async () => {
      const box = (await list.boundingBox())!;
      const rows = await rowBoxes(page);
      expect(Math.max(...rows.map((r) => r.bottom))).toBeGreaterThanOrEqual(box.y + box.height);
      expect(misplaced(rows)).toEqual([]);
    }).toPass();
  });
});
