import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_REST_MS } from './scroll_rest';
import { list } from './row_window_harness';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('RowWindow', () => {
  it('draws the first screenful alone, placed and measured, then the rows ahead once it is painted', () => {
    const t = list(50, (i) => (i === 1 ? 160 : 100), true);
    // rows 0-5 fit the 600 px estimated; row 1 measured taller moves the rows after it
    expect(t.plan.indexes).toEqual(range(0, 5));
    expect(t.tops()).toMatchObject({ 0: 0, 1: 100, 2: 260, 3: 360, 5: 560 });
    expect(t.height).toBe(`${49 * 100 + 160}px`);
    expect(t.renders).toEqual([]);
    t.paint();
    // then three rows ahead
    expect(t.renders).toEqual(['later']);
    expect(t.plan.indexes).toEqual(range(0, 8));
    expect(t.domOrder()).toEqual(range(0, 8));
  });

  it('lays the first screenful out once to measure it, not once a row', () => {
    const t = list(50, () => 100, true);
    expect(t.plan.indexes).toEqual(range(0, 5));
    expect(t.layouts).toBe(1);
  });

  it('draws the first screenful before its scroll parent is known, measured after the frame', () => {
    const t = list(50, (i) => (i === 1 ? 160 : 100), true, { scrollParentLater: true });
    // planned for the window's 600 px; not laid out where it will show yet, so not measured now
    expect(t.plan.indexes).toEqual(range(0, 5));
    expect(t.layouts).toBe(0);
    expect(t.tops()).toMatchObject({ 1: 100, 2: 200 });
    t.layoutFrame();
    expect(t.tops()).toMatchObject({ 1: 100, 2: 260 });
    t.paint();
    expect(t.plan.indexes).toEqual(range(0, 8));
    // once the scroll parent is there the window follows its scrolling
    t.showScrollParent();
    t.renders.length = 0;
    t.scroll(3000);
    expect(t.renders).toEqual(['now']);
    expect(t.plan.indexes).toContain(30);
  });

  it('draws the rows ahead at once when the list scrolls before its first frame is painted', () => {
    const t = list(50, () => 100, true);
    t.scroll(150);
    t.flush();
    expect(t.plan.indexes).toEqual(range(0, 10));
    t.paint();
    expect(t.plan.indexes).toEqual(range(0, 10));
  });

  it('draws the rows that measuring brought on screen', () => {
    const t = list(50, () => 50, true);
    expect(t.renders).toEqual(['later']);
    t.flush();
    // twelve rows of 50 px fill the screen
    expect(t.plan.indexes).toEqual(range(0, 11));
    t.paint();
    expect(t.plan.indexes).toEqual(range(0, 14));
    // the rows drawn are measured; those not drawn yet keep their estimates
    expect(t.height).toBe(`${15 * 50 + 35 * 100}px`);
  });

  it.each([
    // [what, the scroll, how the render was asked for, the rows drawn after it]; before it rows 0-12
    // are drawn (the pool: the seven rows a screen cuts into and three on each side)
    ['a scroll within the rows drawn draws nothing', 350, [], range(0, 12)],
    [
      'a scroll bringing a drawn row on screen draws the next ones in a later task',
      450,
      ['later'],
      range(1, 13),
    ],
    ['a jump past the rows drawn draws the rows on screen in the scroll event', 3000, ['now'], range(27, 39)],
  ])('%s', (_, top, asked, rows) => {
    const t = list(50);
    for (const pre of [150, 250]) {
      t.scroll(pre);
      t.flush();
    }
    expect(t.plan.indexes).toEqual(range(0, 12));
    t.renders.length = 0;
    t.scroll(top);
    expect(t.renders).toEqual(asked);
    t.flush();
    expect(t.plan.indexes).toEqual(rows);
  });

  it('measures the rows of a jump after the frame, not in the scroll event', () => {
    const t = list(50, (i) => (i === 31 ? 300 : 100));
    t.scroll(3000);
    // row 31 is still at its estimate until the frame's layout reports it
    expect(t.tops()[32]).toBe(3200);
    t.layoutFrame();
    expect(t.tops()[32]).toBe(3400);
    expect(t.tops()[30]).toBe(3000);
  });

  it('keeps the rows on screen still when a row above them measures taller, and settles at rest', () => {
    const t = list(50, (i) => (i === 28 ? 250 : 100));
    t.scroll(3000);
    t.layoutFrame();
    // row 28 is above the screen's top (3,000): it grows upwards, the rows on screen stay
    expect(t.tops()).toMatchObject({ 28: 2650, 29: 2900, 30: 3000 });
    expect(t.scrollTop).toBe(3000);
    vi.advanceTimersByTime(SCROLL_REST_MS);
    t.flush();
    // at rest row 0 is back at 0 and the scroll position moved as far: nothing on screen moved
    expect(t.tops()).toMatchObject({ 28: 2800, 30: 3150 });
    expect(t.scrollTop).toBe(3150);
  });

  it('near the top puts row 0 back at once, so that it can be reached', () => {
    const t = list(50, (i) => (i < 20 ? 150 : 100));
    t.scroll(2000);
    t.layoutFrame();
    t.flush();
    t.renders.length = 0;
    t.scroll(300);
    expect(t.renders[0]).toBe('now');
    expect(t.tops()[0] ?? 0).toBe(0);
  });

  it('leaves a refilled slot where it is in the DOM while scrolling, and puts the rows in order at rest', () => {
    const t = list(50);
    for (const top of [250, 450, 550]) {
      t.scroll(top);
      t.flush();
    }
    // rows 0 and 1 left: their slots took rows 12 and 14 and stayed first in the DOM
    expect(t.domOrder()).toEqual([12, 14, ...range(2, 11), 13]);
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(t.domOrder()).toEqual(range(2, 14));
  });

  it('waits for scrolling to rest: a scroll within the wait puts the rest off', () => {
    const t = list(50);
    t.scroll(250);
    t.flush();
    t.scroll(450);
    t.flush();
    vi.advanceTimersByTime(SCROLL_REST_MS - 10);
    t.scroll(550);
    t.flush();
    // one timer for the whole scroll
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(20);
    expect(t.domOrder()).toEqual([12, 14, ...range(2, 11), 13]);
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(t.domOrder()).toEqual(range(2, 14));
  });

  it('draws down to the new bottom edge of a window made taller, and keeps the pool when it shrinks', () => {
    const t = list(50);
    // the size it reports at first, unchanged, draws nothing
    t.renders.length = 0;
    t.resize(600);
    expect(t.renders).toEqual([]);
    t.resize(1200);
    t.flush();
    expect(t.plan.indexes).toEqual(range(0, 14));
    t.resize(300);
    t.flush();
    // the pool grew to the 12 rows of the taller screen and three on each side, and stays so
    expect(t.plan.indexes).toEqual(range(0, 17));
    t.append(0);
    expect(t.plan.indexes).toEqual(range(0, 17));
  });

  it('estimates the rows of a later page, scaled as the rows measured so far compared with theirs', () => {
    const t = list(8, () => 200);
    expect(t.plan.nearEnd).toBe(true);
    t.append(10);
    // eight rows of 200 px estimated at 100: the new rows are estimated at 200 too
    expect(t.height).toBe(`${18 * 200}px`);
    expect(t.plan.nearEnd).toBe(false);
  });

  it('keeps a focused row drawn wherever the list scrolls, and lets it go on blur', () => {
    const t = list(50);
    t.scroll(4400);
    t.flush();
    t.win.setFocused(46);
    t.scroll(0);
    t.flush();
    expect(t.plan.indexes).toEqual([...range(0, 11), 46]);
    // a held row near the end asks for no next page
    expect(t.plan.nearEnd).toBe(false);
    t.win.setFocused(undefined);
    t.flush();
    expect(t.plan.indexes).toEqual(range(0, 11));
  });

  it('places and measures a slot made anew for a row it showed before', () => {
    const t = list(50, (i) => (i === 46 ? 130 : 100));
    t.win.setFocused(46);
    t.scroll(4400);
    t.flush();
    t.scroll(0);
    t.flush();
    // the held row's slot goes when it is let go, and a new node takes it when it is held again
    t.win.setFocused(undefined);
    t.flush();
    expect(t.domOrder()).not.toContain(46);
    t.win.setFocused(46);
    t.flush();
    expect(t.tops()[46]).toBe(4600);
    expect(t.height).toBe(`${49 * 100 + 130}px`);
  });

  it('stops following the scroll once detached, and follows again when attached anew', () => {
    const t = list(50);
    t.win.detach();
    t.renders.length = 0;
    t.scroll(3000);
    expect(t.renders).toEqual([]);
    t.win.attach();
    t.scroll(3100);
    expect(t.renders).toEqual(['now']);
  });
});
