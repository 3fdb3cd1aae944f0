/*
 * Tests the functions that decide which rows are rendered, which slot each row takes and which
 * slots must move; they work on plain numbers, so no DOM nodes are needed. Tables pin chosen
 * cases, and `assignSlots` also runs over a chain of ranges that feeds each result into the next.
 * `movesToOrder` is compared with a brute-force search as well, because a table alone cannot show
 * that its moves are the fewest.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, movesToOrder, rowsToRender } from './slot_pool';

describe('assignSlots', () => {
  // The columns are the row each slot showed, by slot number, the rows wanted now, and the slot
  // expected for each wanted row. From [3, 4, 5] to [4, 5, 6], rows 4 and 5 stay in slots 1 and 2,
  // and row 6 takes slot 0 from row 3.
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
    // a free slot is the first one free, a hole before the pool's end included
    [
      'rows entering take the holes first, then new slots',
      [undefined, 5, undefined, 7],
      [4, 5, 6, 7, 8],
      [0, 1, 2, 3, 4],
    ],
    ['a new slot goes after the last one taken', [undefined, 1, 2], [1, 2, 3, 4], [1, 2, 0, 3]],
  ])('%s', (_, previous, indexes, slots) => {
    expect(assignSlots(previous, indexes).slots).toEqual(slots);
  });

  it('gives the same answer when asked twice (React may render twice)', () => {
    const first = assignSlots([7, 8, 9], [8, 9, 10, 11]);
    const again = assignSlots(first.bySlot, [8, 9, 10, 11]);
    expect(again).toEqual(first);
  });

  it('frees the slots of rows a shrunk list no longer has, for the rows that come later', () => {
    const shrunk = assignSlots([3, 4, 5, 6], [3, 4]);
    // Freed slots stay in the array as undefined, which leaves slots 2 and 3 for rows 9 and 10
    // below.
    expect(shrunk.bySlot).toEqual([3, 4, undefined, undefined]);
    expect(assignSlots(shrunk.bySlot, [3, 4, 9, 10]).slots).toEqual([0, 1, 2, 3]);
  });

  it('never gives two rows one slot', () => {
    let bySlot: (number | undefined)[] = [];
    for (const start of [0, 2, 9, 5, 30, 29, 0]) {
      // The ranges alternate between four and six rows and either overlap or jump, so slots are
      // added, freed and reused along the way.
      const indexes = Array.from({ length: 4 + (start % 3) }, (_, i) => start + i);
      const next = assignSlots(bySlot, indexes);
      expect(new Set(next.slots).size).toBe(indexes.length);
      bySlot = next.bySlot;
    }
  });
});

describe('movesToOrder', () => {
  // Expected moves are positions in the wanted order, not slot numbers: in the first case slot 4
  // moves, reported as position 0.
  it.each([
    // scrolling up: the bottom row's slot goes to the top, and only it moves
    ['one row entering at the top', [0, 1, 2, 3, 4], [4, 0, 1, 2, 3], [0]],
    ['one row entering at the bottom', [0, 1, 2, 3, 4], [1, 2, 3, 4, 0], [4]],
    ['nothing changed', [0, 1, 2, 3], [0, 1, 2, 3], []],
    ['two rows swapped ends', [0, 1, 2, 3, 4], [3, 4, 0, 1, 2], [0, 1]],
    ['a new slot in the middle', [0, 1, 2], [0, 3, 1, 2], [1]],
    ['a first fill: every slot is new', [], [0, 1, 2], [0, 1, 2]],
    ['a slot gone: the others stay', [0, 1, 2, 3], [0, 2, 3], []],
    ['reversed: all but one move', [0, 1, 2, 3], [3, 2, 1, 0], [1, 2, 3]],
  ])('%s', (_, current, wanted, moves) => {
    expect(movesToOrder(current, wanted)).toEqual(moves);
  });
});

/** Every order of `items`. */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [items.slice()];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/** The longest run of `wanted` already in `current`'s order, tried the slow way: all subsets. */
function longestInOrder(current: readonly number[], wanted: readonly number[]): number {
  let best = 0;
  // Each bit of `mask` keeps or drops one wanted slot, so five slots take 32 tries; the work
  // doubles with every slot, which suits only short lists.
  for (let mask = 0; mask < 1 << wanted.length; mask++) {
    const kept = wanted.filter((w, i) => mask & (1 << i) && current.includes(w));
    const places = kept.map((w) => current.indexOf(w));
    if (places.every((p, i) => i === 0 || places[i - 1] < p)) best = Math.max(best, kept.length);
  }
  return best;
}

describe('movesToOrder, over every order of five slots and of four with one new', () => {
  const cases = [
    ...permutations([0, 1, 2, 3, 4]).map((wanted) => [[0, 1, 2, 3, 4], wanted]),
    ...permutations([0, 1, 2, 9]).map((wanted) => [[0, 1, 2], wanted]),
    ...permutations([0, 1, 2, 3]).map((wanted) => [[3, 0, 1, 2, 4], wanted]),
  ];
  it('moves only the slots out of order, and as few as it takes', () => {
    for (const [current, wanted] of cases) {
      const moves = movesToOrder(current, wanted);
      const kept = wanted.filter((_, i) => !moves.includes(i));
      // A new slot gets place -1 here, so leaving it out of the moves fails the check below.
      const places = kept.map((w) => current.indexOf(w));
      // what stays was in order, every new slot moves, and nothing more moves than must
      expect(
        places.every((p, i) => p >= 0 && (i === 0 || places[i - 1] < p)),
        `${wanted}`,
      ).toBe(true);
      // Reversing four slots leaves a longest run of one, so three moves are needed.
      expect(moves.length, `${current} to ${wanted}`).toBe(wanted.length - longestInOrder(current, wanted));
    }
  });
});

describe('rowsToRender', () => {
  // The inputs are the first and last row on screen, the row count, the pool size and the held
  // rows. For rows 97 to 99 of 100, three on each side, cut at the end, give 94 to 99; a pool of
  // nine then adds 91 to 93 in front.
  it.each([
    ['rows on screen and three on each side', [10, 12, 100, 0, []], [7, 8, 9, 10, 11, 12, 13, 14, 15]],
    ['cut at the ends of the list', [0, 1, 3, 0, []], [0, 1, 2]],
    ['padded to the pool near the end', [97, 99, 100, 9, []], [91, 92, 93, 94, 95, 96, 97, 98, 99]],
    // the pool is padded forward first: the rows coming as the list is read
    ['padded forward to the pool at the top', [0, 1, 100, 9, []], [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [
      'padded forward to the pool mid-list',
      [10, 11, 100, 12, []],
      [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18],
    ],
    ['a list shorter than the pool', [0, 2, 4, 9, []], [0, 1, 2, 3]],
    ['a shrunk list: rows past its end, a held one too, are gone', [5, 8, 7, 9, [12]], [0, 1, 2, 3, 4, 5, 6]],
    [
      'a held row far away kept, in order',
      [10, 10, 100, 0, [2, undefined, 50]],
      [2, 7, 8, 9, 10, 11, 12, 13, 50],
    ],
    ['an empty list', [0, -1, 0, 5, [3]], []],
  ] as const)('%s', (_, [first, last, count, pool, held], rows) => {
    expect(rowsToRender(first, last, count, pool, held)).toEqual(rows);
  });
});
