/**
 * The slot pool as plain data: which rows to render round the viewport, which slot each row sits in,
 * and the fewest moves that put the slots back in reading order. No DOM; `row_window.ts` applies it.
 */

/** Rows drawn ahead on each side of the screen. */
export const OVERSCAN_ROWS = 3;
/** The next page is asked for once a row this close to the end is rendered. */
export const NEAR_END_ROWS = 3;

/**
 * Gives each index a slot, keeping the slot of every index that stays in range, so that a row leaving
 * the range hands its DOM to the one entering instead of being unmounted and another mounted.
 * `previous[slot]` is the index that slot showed; returns the same for `indexes` and each one's slot.
 */
export function assignSlots(
  previous: readonly (number | undefined)[],
  indexes: readonly number[],
): { bySlot: (number | undefined)[]; slots: number[] } {
  const wanted = new Set(indexes);
  const bySlot = previous.map((i) => (i !== undefined && wanted.has(i) ? i : undefined));
  const slotOf = new Map<number, number>();
  bySlot.forEach((i, slot) => {
    if (i !== undefined) slotOf.set(i, slot);
  });
  let free = 0;
  for (const i of indexes) {
    if (slotOf.has(i)) continue;
    while (bySlot[free] !== undefined) free++;
    bySlot[free] = i;
    slotOf.set(i, free);
  }
  return { bySlot, slots: indexes.map((i) => slotOf.get(i)!) };
}

/** The run of rows to render round the rows on screen, `first` to `last`: see `rowsToRender`. */
export function renderRange(
  first: number,
  last: number,
  count: number,
  pool: number,
  overscan = OVERSCAN_ROWS,
): [number, number] {
  if (count === 0) return [0, -1];
  let from = Math.max(0, first - overscan);
  let to = Math.min(count - 1, last + overscan);
  while (to - from + 1 < pool && to < count - 1) to++;
  while (to - from + 1 < pool && from > 0) from--;
  return [from, to];
}

/**
 * The rows to render: those overlapping the viewport and `overscan` on each side, padded to the most
 * ever rendered at once (a steady pool), plus the rows held (focused, or reached by a screen reader).
 */
export function rowsToRender(
  first: number,
  last: number,
  count: number,
  pool: number,
  held: readonly (number | undefined)[],
  overscan = OVERSCAN_ROWS,
): number[] {
  if (count === 0) return [];
  const [from, to] = renderRange(first, last, count, pool, overscan);
  const list: number[] = [];
  for (let i = from; i <= to; i++) list.push(i);
  for (const h of held) {
    if (h !== undefined && h < count && (h < from || h > to) && !list.includes(h)) list.push(h);
  }
  return list.sort((a, b) => a - b);
}

/**
 * Which of `wanted` must move so that `current` becomes `wanted` in that order, with as few moves as it
 * takes: the items already in order (the longest run of them, not necessarily adjacent) stay. An item
 * not in `current` is always among them. Returns their places in `wanted`, in order.
 */
export function movesToOrder<T>(current: readonly T[], wanted: readonly T[]): number[] {
  const position = new Map<T, number>();
  current.forEach((item, i) => position.set(item, i));
  // longest increasing run of current positions (n is a pool of a few dozen rows at most)
  const pos = wanted.map((item) => position.get(item) ?? -1);
  const best = pos.map(() => 1);
  const prev = pos.map(() => -1);
  let end = -1;
  for (let i = 0; i < pos.length; i++) {
    if (pos[i] < 0) continue;
    for (let j = 0; j < i; j++) {
      if (pos[j] >= 0 && pos[j] < pos[i] && best[j] + 1 > best[i]) {
        best[i] = best[j] + 1;
        prev[i] = j;
      }
    }
    if (end < 0 || best[i] > best[end]) end = i;
  }
  const keep = new Set<number>();
  for (let i = end; i >= 0; i = prev[i]) keep.add(i);
  return wanted.flatMap((_, i) => (keep.has(i) ? [] : [i]));
}

/** What one render draws: the rows, in index order, and the slot each goes into. */
export interface RowPlan {
  indexes: number[];
  slots: number[];
  /** The run of rows rendered round the screen (held rows apart). */
  range: [number, number];
  /** Whether the last row rendered is within a few rows of the end. */
  nearEnd: boolean;
}

/** A list's pool of slots from render to render: the most rows drawn at once, and each slot's row. */
export class SlotPool {
  /** The most rows rendered at once: every later render is padded to it (a steady pool). */
  private size = 0;
  private bySlot: (number | undefined)[] = [];

  /** The run of rows a render would draw with the rows `first` to `last` on screen. */
  range(first: number, last: number, count: number): [number, number] {
    return renderRange(first, last, count, this.size);
  }

  /**
   * The rows to draw and their slots; without `ahead`, the rows on screen alone (a list's first
   * screenful). Asked in a render: asking twice gives the same answer.
   */
  plan(
    first: number,
    last: number,
    count: number,
    held: readonly (number | undefined)[],
    ahead = true,
  ): RowPlan {
    // the pool is empty until rows ahead were first drawn
    const overscan = ahead ? OVERSCAN_ROWS : 0;
    const indexes = rowsToRender(first, last, count, this.size, held, overscan);
    const range = renderRange(first, last, count, this.size, overscan);
    if (ahead) this.size = Math.max(this.size, Math.min(count, last - first + 1 + 2 * OVERSCAN_ROWS));
    const next = assignSlots(this.bySlot, indexes);
    this.bySlot = next.bySlot;
    const lastIndex = indexes.reduce((m, i) => (held.includes(i) ? m : Math.max(m, i)), -1);
    return { indexes, slots: next.slots, range, nearEnd: lastIndex >= count - 1 - NEAR_END_ROWS };
  }
}
