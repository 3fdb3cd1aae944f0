import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { RowLayout } from './row_layout';

const OVERSCAN_ROWS = 3;
/** Scrolling has rested when no scroll event came for this long. */
const SCROLL_REST_MS = 150;

/** What the paged list hands its rows. */
export interface RowsProps<T> {
  items: readonly T[];
  scrollParent: HTMLElement;
  renderRow: (item: T, index: number) => ReactNode;
  rowClass: (index: number) => string;
  /** A row's usual height in px, for rows without their own estimate. */
  rowHeightHint?: number;
  /** A row's likely height from what it holds, at the usual text size, in a list `width` px wide. */
  estimateRowHeight?: (item: T, width: number) => number;
  /** Whether every row is loaded, so the list's size is known. */
  complete: boolean;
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

/**
 * The rows to render: those overlapping the viewport and a few on each side, padded to the most ever
 * rendered at once (a steady pool), plus the rows held (focused, or reached by a screen reader).
 */
export function rowsToRender(
  first: number,
  last: number,
  count: number,
  pool: number,
  held: readonly (number | undefined)[],
): number[] {
  if (count === 0) return [];
  let from = Math.max(0, first - OVERSCAN_ROWS);
  let to = Math.min(count - 1, last + OVERSCAN_ROWS);
  while (to - from + 1 < pool && to < count - 1) to++;
  while (to - from + 1 < pool && from > 0) from--;
  const list: number[] = [];
  for (let i = from; i <= to; i++) list.push(i);
  for (const h of held) {
    if (h !== undefined && h < count && (h < from || h > to) && !list.includes(h)) list.push(h);
  }
  return list.sort((a, b) => a - b);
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
  setSize: number;
  renderRow: (item: T, index: number) => ReactNode;
  onMeasure: (index: number, el: HTMLElement) => void;
  sizes: ResizeObserver;
}

const Slot = memo(function Slot<T>({
  index,
  item,
  start,
  className,
  setSize,
  renderRow,
  onMeasure,
  sizes,
}: SlotProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  // a reused slot may keep its height while showing another row: measure each row it shows
  useLayoutEffect(() => {
    if (ref.current) onMeasure(index, ref.current);
  }, [index, item, onMeasure]);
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
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={setSize}
      data-index={index}
      className={className + ' paged-slot'}
      style={{ transform: `translateY(${start}px)` }}
    >
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: SlotProps<T>) => ReactNode;

const rowIndexOf = (target: EventTarget | null): number | undefined => {
  const row = (target as Element | null)?.closest?.<HTMLElement>('[data-index]');
  return row ? Number(row.dataset.index) : undefined;
};

/**
 * The paged list's rows: only those near the viewport are in the DOM, each measured, in a fixed pool
 * of slots (React key = slot, not item), so scrolling refills a slot instead of mounting a row.
 */
export function SlotRows<T>(props: RowsProps<T>) {
  const { items, scrollParent, renderRow, rowClass, rowHeightHint, estimateRowHeight, complete } = props;
  const { onNearEnd, footer } = props;
  const [layout] = useState(() => new RowLayout());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const [reached, setReached] = useState<number | undefined>(undefined);
  const pool = useRef(0);
  const pendingScroll = useRef(0);
  const remeasured = useRef(false);
  const viewport = useRef({ top: scrollParent.scrollTop, height: scrollParent.clientHeight });
  const shown = useRef<[number, number]>([0, -1]);
  // measured rows against their estimates: rows estimated later are scaled by it (e.g. large text)
  const scale = useRef({ measured: 0, estimated: 0 });

  const guess = (index: number): number => {
    const item = items[index];
    if (estimateRowHeight && item !== undefined) return estimateRowHeight(item, scrollParent.clientWidth);
    return rowHeightHint ?? 120;
  };
  const guessRef = useRef(guess);
  guessRef.current = guess;
  layout.setCount(items.length, (index) => {
    const s = scale.current;
    return s.estimated > 0 ? (guess(index) * s.measured) / s.estimated : guess(index);
  });

  const visibleRange = useCallback((): [number, number] => {
    const { top, height } = viewport.current;
    return layout.range(top, top + Math.max(height, 1));
  }, [layout]);

  const onMeasure = useCallback(
    (index: number, el: HTMLElement) => {
      if (!el.isConnected) return;
      const size = el.getBoundingClientRect().height;
      if (!layout.isMeasured(index) && size > 0) {
        scale.current.measured += size;
        scale.current.estimated += guessRef.current(index);
      }
      if (layout.measure(index, size, scrollParent.scrollTop)) remeasured.current = true;
    },
    [layout, scrollParent],
  );

  // after the slots' own measuring: draw again at once if a size changed (before the frame paints)
  useLayoutEffect(() => {
    if (pendingScroll.current !== 0) {
      scrollParent.scrollTop += pendingScroll.current;
      viewport.current.top = scrollParent.scrollTop;
      pendingScroll.current = 0;
    }
    if (remeasured.current) {
      remeasured.current = false;
      rerender();
    }
  });

  const sizes = useState(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const el = entry.target as HTMLElement;
          if (!el.isConnected) continue;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
          if (layout.measure(Number(el.dataset.index), height, scrollParent.scrollTop)) changed = true;
        }
        if (changed) rerender();
      }),
  )[0];
  useEffect(() => () => sizes.disconnect(), [sizes]);

  // rows follow the scroll in the scroll event's own frame; row 0 goes back to 0 once scrolling rests
  useEffect(() => {
    let rest: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (layout.base === 0) return;
      const shift = layout.settle();
      // at the very top (a jump there) row 0 is what should show; elsewhere what is on screen stays
      if (scrollParent.scrollTop > 0) pendingScroll.current += shift;
      rerender();
    };
    const onScroll = () => {
      viewport.current.top = scrollParent.scrollTop;
      // near the top the shifted rows must be put back now, or row 0 could not be reached
      if (layout.base !== 0 && viewport.current.top < Math.abs(layout.base) + 2 * viewport.current.height) {
        flushSync(settle);
      } else {
        const [a, b] = visibleRange();
        if (a !== shown.current[0] || b !== shown.current[1]) flushSync(rerender);
      }
      clearTimeout(rest);
      rest = setTimeout(settle, SCROLL_REST_MS);
    };
    const resize = new ResizeObserver(() => {
      viewport.current.height = scrollParent.clientHeight;
      rerender();
    });
    scrollParent.addEventListener('scroll', onScroll, { passive: true });
    resize.observe(scrollParent);
    return () => {
      clearTimeout(rest);
      scrollParent.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [scrollParent, layout, visibleRange]);

  const [first, last] = visibleRange();
  shown.current = [first, last];
  const indexes = rowsToRender(first, last, items.length, pool.current, [focused, reached]);
  pool.current = Math.max(pool.current, Math.min(items.length, last - first + 1 + 2 * OVERSCAN_ROWS));
  const slots = useSlots(indexes);
  const lastIndex = indexes.reduce((m, i) => (i === focused || i === reached ? m : Math.max(m, i)), -1);
  useEffect(() => {
    if (lastIndex >= items.length - 1 - NEAR_END_ROWS) onNearEnd();
  }, [lastIndex, items.length, onNearEnd]);

  const setSize = complete ? items.length : -1;
  // in row order, so that reading and tab order follow the screen; a reused slot moves once
  const ordered = indexes.map((index, i) => (
    <Slot
      key={slots[i]}
      index={index}
      item={items[index]}
      start={layout.start(index)}
      className={rowClass(index)}
      setSize={setSize}
      renderRow={renderRow}
      onMeasure={onMeasure}
      sizes={sizes}
    />
  ));
  return (
    <>
      <div
        role="list"
        data-paged-rows=""
        className="paged-slots"
        style={{ height: layout.total() }}
        onFocus={(e) => setFocused(rowIndexOf(e.target))}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(undefined);
        }}
        // a screen reader's touch exploration arrives as hover: the row it reached stays mounted
        onPointerOver={(e) => {
          const index = rowIndexOf(e.target);
          if (index !== undefined && index !== reached) setReached(index);
        }}
      >
        {ordered}
      </div>
      {footer}
    </>
  );
}
