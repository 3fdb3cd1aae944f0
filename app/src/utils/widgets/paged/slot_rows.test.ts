/*
 * Checks assignSlots as a pure function, without a DOM. In the table, previous lists the row each
 * slot showed, indexes the rows wanted now, and slots the expected slot of each wanted row, in the
 * same order.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots } from './slot_rows';

describe('assignSlots', () => {
  // In the last case row 0 keeps slot 0 and row 5 slot 2; row 6 takes slot 1, freed by row 4, and
  // row 7 adds slot 3, giving [0, 2, 1, 3].
  it.each([
    ['a first range takes slots in order', [], [3, 4, 5], [0, 1, 2]],
    [
      'rows that stay keep their slots; one entering takes the slot of one leaving',
      [3, 4, 5],
      [4, 5, 6],
      [1, 2, 0],
    ],
    ['scrolling back hands the slot back', [6, 4, 5], [3, 4, 5], [0, 1, 2]],
    ['a longer range adds slots after the pool', [3, 4, 5], [3, 4, 5, 6, 7], [0, 1, 2, 3, 4]],
    ['a jump far away reuses every slot', [3, 4, 5], [40, 41, 42], [0, 1, 2]],
    ['a focused row kept out of range holds its slot', [0, 4, 5], [0, 5, 6, 7], [0, 2, 1, 3]],
  ])('%s', (_, previous, indexes, slots) => {
    expect(assignSlots(previous, indexes).slots).toEqual(slots);
  });

  it('gives the same answer when asked twice (React may render twice)', () => {
    const first = assignSlots([7, 8, 9], [8, 9, 10, 11]);
    const again = assignSlots(first.bySlot, [8, 9, 10, 11]);
    expect(again).toEqual(first);
  });

  it('never gives two rows one slot', () => {
    let bySlot: (number | undefined)[] = [];
    for (const start of [0, 2, 9, 5, 30, 29, 0]) {
      // Ranges are 4 or 6 rows long: start 2 gives rows 2 to 7, start 9 gives 9 to 12. The pool
      // therefore has to grow and also to leave slots unused.
      const indexes = Array.from({ length: 4 + (start % 3) }, (_, i) => start + i);
      const next = assignSlots(bySlot, indexes);
      expect(new Set(next.slots).size).toBe(indexes.length);
      bySlot = next.bySlot;
    }
  });
});
