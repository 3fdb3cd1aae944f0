/*
 * Checks `placeInOrder` on real DOM children: each case gives the node numbers before and after
 * and how many nodes may move, and one shared body compares both the resulting order and the nodes
 * reported as moved.
 */
import { describe, expect, it } from 'vitest';
import { placeInOrder } from './slot_dom';

describe('placeInOrder', () => {
  const nodes = (n: number) =>
    Array.from({ length: n }, (_, i) => Object.assign(document.createElement('div'), { id: 'n' + i }));
  const order = (parent: Element) => Array.from(parent.children, (c) => c.id).join(' ');

  it.each([
    // scrolling up: the bottom row's slot goes to the top, and only it moves
    ['one row entering at the top', [0, 1, 2, 3, 4], [4, 0, 1, 2, 3], 1],
    ['one row entering at the bottom', [0, 1, 2, 3, 4], [1, 2, 3, 4, 0], 1],
    ['nothing changed', [0, 1, 2, 3], [0, 1, 2, 3], 0],
    ['two rows swapped ends', [0, 1, 2, 3, 4], [3, 4, 0, 1, 2], 2],
    ['a new slot in the middle', [0, 1, 2], [0, 3, 1, 2], 1],
  ])('%s', (_, before, after, moves) => {
    // Nodes missing from `before` start without a parent, so node 3 in the new-slot case counts as
    // a move.
    const all = nodes(6);
    const parent = document.createElement('div');
    parent.append(...before.map((i) => all[i]));
    const moved = placeInOrder(
      parent,
      after.map((i) => all[i]),
    );
    expect(order(parent)).toBe(after.map((i) => 'n' + i).join(' '));
    expect(moved).toHaveLength(moves);
  });
});
