import { useVirtualizer, defaultRangeExtractor, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const OVERSCAN_ROWS = 3;

/** What the paged list hands its rows. */
export interface RowsProps<T> {
  items: readonly T[];
  scrollParent: HTMLElement;
  renderRow: (item: T, index: number) => ReactNode;
  rowClass: (index: number) => string;
  rowHeightHint?: number;
  /** Called when the last rendered row is within a few rows of the end. */
  onNearEnd: () => void;
  footer: ReactNode;
}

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

function useSlots(indexes: readonly number[]): number[] {
  const bySlot = useRef<(number | undefined)[]>([]);
  const next = assignSlots(bySlot.current, indexes);
  bySlot.current = next.bySlot;
  return next.slots;
}

interface SlotProps<T> {
  index: number;
  item: T;
  start: number;
  className: string;
  renderRow: (item: T, index: number) => ReactNode;
  virtualizer: Virtualizer<HTMLElement, HTMLDivElement>;
  sizes: ResizeObserver;
}

const Slot = memo(function Slot<T>({
  index,
  item,
  start,
  className,
  renderRow,
  virtualizer,
  sizes,
}: SlotProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  // a reused slot may keep its height while showing another row: measure each row it shows
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) virtualizer.resizeItem(index, el.getBoundingClientRect().height);
  }, [index, item, virtualizer]);
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      if (!el) return;
      sizes.observe(el);
      return () => sizes.unobserve(el);
    },
    [sizes],
  );
  return (
    <div
      ref={observe}
      data-index={index}
      className={className + ' paged-slot'}
      style={{ transform: `translateY(${start}px)` }}
    >
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactNode;

/**
 * Our own size watch rather than the virtualiser's: its element cache is keyed by row index, so a slot
 * that moves on to another row would be dropped from it and its later size changes missed.
 */
function useRowSizes(virtualizer: Virtualizer<HTMLElement, HTMLDivElement>): ResizeObserver {
  const [sizes] = useState(
    () =>
      new ResizeObserver((entries) => {
        for (const entry of entries) {
          const el = entry.target as HTMLElement;
          if (!el.isConnected) continue;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
          virtualizer.resizeItem(Number(el.dataset.index), height);
        }
      }),
  );
  useEffect(() => () => sizes.disconnect(), [sizes]);
  return sizes;
}

/**
 * The paged list's rows: only those near the viewport are in the DOM, each measured, in a fixed pool
 * of slots (React key = slot, not item), so scrolling refills a slot instead of mounting a row.
 */
export function SlotRows<T>(props: RowsProps<T>) {
  const { items, scrollParent, renderRow, rowClass, rowHeightHint, onNearEnd, footer } = props;
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const poolSize = useRef(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const list = defaultRangeExtractor(range);
      // a steady number of slots: pad the range to the most rows ever shown at once
      poolSize.current = Math.max(poolSize.current, list.length);
      while (list.length < poolSize.current && list[list.length - 1] < range.count - 1)
        list.push(list[list.length - 1] + 1);
      while (list.length < poolSize.current && list[0] > 0) list.unshift(list[0] - 1);
      // the focused row stays mounted, so its slot never shows another row
      if (focused !== undefined && focused < range.count && !list.includes(focused)) list.push(focused);
      return list.sort((a, b) => a - b);
    },
    [focused],
  );
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollParent,
    estimateSize: () => rowHeightHint ?? 120,
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
  });
  const sizes = useRowSizes(virtualizer);
  const rows = virtualizer.getVirtualItems();
  const slots = useSlots(rows.map((r) => r.index));
  const lastIndex = rows.reduce((m, r) => Math.max(m, focused === r.index ? -1 : r.index), -1);
  useEffect(() => {
    if (lastIndex >= items.length - 1 - NEAR_END_ROWS) onNearEnd();
  }, [lastIndex, items.length, onNearEnd]);

  // in row order, so that reading and tab order follow the screen; a reused slot moves once
  const ordered = rows.map((row, i) => (
    <Slot
      key={slots[i]}
      index={row.index}
      item={items[row.index]}
      start={row.start}
      className={rowClass(row.index)}
      renderRow={renderRow}
      virtualizer={virtualizer}
      sizes={sizes}
    />
  ));
  return (
    <>
      <div
        data-paged-rows=""
        className="paged-slots"
        style={{ height: virtualizer.getTotalSize() }}
        onFocus={(e) => {
          const row = (e.target as HTMLElement).closest<HTMLElement>('[data-index]');
          setFocused(row ? Number(row.dataset.index) : undefined);
        }}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(undefined);
        }}
      >
        {ordered}
      </div>
      {footer}
    </>
  );
}
