import { expect, test } from '@playwright/test';
import { frames, recordShares, screenshot, shares, topPage } from './support';
import { doubleText } from './views';
import {
  openNames,
  cards,
  scrollListTo,
  rowsAtRest,
  scrollRested,
  rowBoxes,
  misplaced,
} from './names_support';

test.describe('the virtualised list', () => {
  test('rows of every height follow each other without overlap, at 100% and at 200% text', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    const heights = new Set<number>();
    for (const textSize of ['100%', '200%']) {
      if (textSize === '200%') {
        await scrollListTo(page, 0);
        await doubleText(page);
      }
      for (const top of [0, 700, 2600, 5200, 9000, 1800]) {
        await scrollListTo(page, top);
        const rows = await rowBoxes(page);
        expect(rows.length, `rows at ${top} px`).toBeGreaterThan(1);
        expect(misplaced(rows), `${textSize} at ${top} px`).toEqual([]);
        for (const r of rows) heights.add(Math.round(r.bottom - r.top));
        if (top === 2600) await screenshot(page, `names-mid-scroll-${textSize.replace('%', '')}`);
      }
    }
    // taller cards (a category title on two lines) were among those checked
    expect(heights.size).toBeGreaterThan(2);
  });

  test('rows drawn ahead while the wheel scrolls are measured and meet their neighbours', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    const list = topPage(page).locator('ion-content.names-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // small steps: each row enters the overscan on its own and is drawn after the frame, not in it
    for (const [direction, steps] of [
      [1, 40],
      [-1, 25],
    ] as const) {
      for (let i = 1; i <= steps; i++) {
        await page.mouse.wheel(0, direction * 120);
        if (i % 5 === 0) {
          await rowsAtRest(page);
          expect(misplaced(await rowBoxes(page)), `${direction > 0 ? 'down' : 'up'}, step ${i}`).toEqual([]);
        }
      }
    }
  });

  test('while the wheel scrolls a refilled row stays put in the DOM; at rest the rows are in reading order', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    // the page has slid in: the gesture starts inside the list
    await expect(topPage(page)).not.toHaveAttribute('inert');
    const list = topPage(page).locator('ion-content.names-list');
    const box = (await list.boundingBox())!;
    // a node moved in the DOM is laid out afresh: count the slots moved while scroll events still come
    await list.evaluate(async (content) => {
      const rows = content.querySelector('[data-paged-rows]')!;
      const w = window as unknown as { __moves: number; __refills: number };
      w.__moves = 0;
      w.__refills = 0;
      let lastScroll = -Infinity;
      // the scroller is in the content's shadow root, which a scroll event does not leave
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.addEventListener('scroll', () => (lastScroll = performance.now()), { passive: true });
      new MutationObserver((records) => {
        const scrolling = performance.now() - lastScroll < 100;
        for (const r of records) {
          if (r.type === 'attributes') w.__refills++;
          else if (scrolling && r.target === rows) w.__moves += r.removedNodes.length;
        }
      }).observe(rows, { childList: true, subtree: true, attributeFilter: ['data-index'] });
    });
    const cdp = await page.context().newCDPSession(page);
    for (const direction of [-1, 1]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * (direction === 1 ? 0.2 : 0.8)),
        yDistance: direction * 4000,
        speed: 2000,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
    const counts = await page.evaluate(() => {
      const w = window as unknown as { __moves: number; __refills: number };
      return { __moves: w.__moves, __refills: w.__refills };
    });
    expect(counts.__refills).toBeGreaterThan(20);
    expect(counts.__moves).toBe(0);
    await scrollRested(page);
    const rows = await topPage(page)
      .locator('[data-paged-rows] > [role="listitem"]')
      .evaluateAll((els) =>
        els.map((e) => ({
          index: Number(e.getAttribute('data-index')),
          z: Number(getComputedStyle(e).zIndex),
        })),
      );
    const indexes = rows.map((r) => r.index);
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    // a card's shadow falls on the next card, which is painted over it, in any DOM order
    expect(rows.map((r) => r.z)).toEqual(indexes);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const shot = () => page.screenshot({ clip: box, animations: 'disabled' });
    const inOrder = await shot();
    // while scrolling the slots are out of order: here, every neighbour the wrong way round
    await topPage(page)
      .locator('[data-paged-rows]')
      .evaluate((el) => {
        for (const slot of [...el.children]) el.prepend(slot);
      });
    await frames(page);
    expect((await shot()).equals(inOrder)).toBe(true);
  });

  test('a focused card keeps its item when its row scrolls far away', async ({ page }) => {
    await recordShares(page);
    await openNames(page);
    const first = cards(page).first();
    await expect(first).toBeVisible();
    // a page still sliding in takes no focus
    await expect(topPage(page)).not.toHaveAttribute('inert');
    await first.focus();
    await expect(first).toBeFocused();
    // the card's whole text, which a screen reader says: its item's
    const label = await first.textContent();
    const name = await first.locator('.names-name').textContent();
    const focusedLabel = () =>
      page.evaluate(() => (document.activeElement?.isConnected ? document.activeElement.textContent : null));
    for (const top of [3000, 8000]) {
      await scrollListTo(page, top);
      expect(await focusedLabel(), `after scrolling to ${top} px`).toBe(label);
    }
    // its row is out of sight, yet the focus did not pass to the item now drawn in its place
    await expect(first).not.toBeInViewport();
    await page.keyboard.press('Enter');
    await expect.poll(() => shares(page)).toHaveLength(1);
    expect((await shares(page))[0].title).toBe(name);
    await scrollListTo(page, 0);
    expect(await focusedLabel()).toBe(label);
    await expect(first).toBeFocused();
  });
});
