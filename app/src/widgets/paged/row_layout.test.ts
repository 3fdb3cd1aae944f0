import { describe, expect, it } from 'vitest';
import { RowLayout } from './row_layout';

/** Ten rows of 100 px. */
function tenRows(): RowLayout {
  const layout = new RowLayout();
  layout.setCount(10, () => 100);
  return layout;
}

const starts = (layout: RowLayout) => Array.from({ length: layout.count }, (_, i) => layout.start(i));

describe('RowLayout', () => {
  it.each([
    // a row below the viewport's top grows: the rows after it move down, those before stay
    ['a row on screen', 3, 150, 250, [0, 100, 200, 300, 450, 550], 1050],
    // a row wholly above the viewport grows: it and the rows above it move up, the rows on screen stay
    ['a row above the viewport', 1, 150, 250, [-50, 50, 200, 300, 400, 500], 1000],
    // a row cut by the viewport's top keeps its bottom edge
    ['a row cut by the top edge', 2, 40, 250, [60, 160, 260, 300, 400, 500], 1000],
    ['a row that did not change', 4, 100, 250, [0, 100, 200, 300, 400, 500], 1000],
  ])('measuring %s', (_, index, size, viewTop, firstStarts, total) => {
    const layout = tenRows();
    layout.measure(index, size, viewTop);
    expect(starts(layout).slice(0, 6)).toEqual(firstStarts);
    expect(layout.total()).toBe(total);
    expect(layout.isMeasured(index)).toBe(true);
  });

  it('keeps the rows on screen in place over many rows measured above them, then settles', () => {
    const layout = tenRows();
    const onScreen = layout.start(7);
    for (const [index, size] of [
      [6, 130],
      [5, 80],
      [4, 210],
    ])
      layout.measure(index, size, 650);
    expect(layout.start(7)).toBe(onScreen);
    expect(layout.start(4)).toBe(onScreen - 130 - 80 - 210);
    // row 0 sits 120 px higher than 0: the scroll position moves as far as the rows do
    expect(layout.start(0)).toBe(-120);
    expect(layout.settle()).toBe(120);
    expect(starts(layout).slice(0, 8)).toEqual([0, 100, 200, 300, 400, 610, 690, 820]);
    expect(layout.start(7) - onScreen).toBe(120);
  });

  it.each([
    ['the top', 0, 1, [0, 0]],
    ['a row boundary', 300, 350, [3, 3]],
    ['the middle of rows', 250, 520, [2, 5]],
    ['past the end', 950, 2000, [9, 9]],
  ])('finds the rows that overlap a span from %s', (_, top, bottom, range) => {
    expect(tenRows().range(top, bottom)).toEqual(range);
  });

  it('grows with later pages, estimating only the new rows, and finds rows after a size change', () => {
    const layout = tenRows();
    layout.measure(2, 300, 0);
    layout.setCount(12, (i) => i * 10);
    expect(layout.size(2)).toBe(300);
    expect([layout.size(10), layout.size(11)]).toEqual([100, 110]);
    expect(layout.total()).toBe(1000 + 200 + 210);
    expect(layout.indexAt(1200)).toBe(10);
    expect(layout.range(0, 0)).toEqual([0, 0]);
    expect(new RowLayout().range(0, 500)).toEqual([0, -1]);
  });
});
