import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { RowLayout } from './row_layout';
import {
  assignSlots,
  movesToOrder,
  NEAR_END_ROWS,
  OVERSCAN_ROWS,
  renderRange,
  rowsToRender,
} from './slot_pool';

/** Scrolling has rested when no scroll event came for this long. */
const SCROLL_REST_MS = 150;

/** What the list's window needs to know of its rows. */
export interface RowWindowProps<T> {
  items: readonly T[];
  scrollParent: HTMLElement;
  rowClass: (index: number) => string;
  /** A row's usual height in px, for rows without their own estimate. */
  rowHeightHint?: number;
  /** A row's likely height from what it holds, at the usual text size, in a list `width` px wide. */
  estimateRowHeight?: (item: T, width: number) => number;
  /** Whether every row is loaded, so the list's size is known. */
  complete: boolean;
  /** Called when the last rendered row is within a few rows of the end. */
  onNearEnd: () => void;
}

/** What to draw: each rendered row, the slot node it goes into, and the list's own element. */
export interface RowWindow {
  /** The rows to render, in slot order (React keeps its children in that order). */
  rows: { index: number; slot: number; node: HTMLElement }[];
  containerRef: RefObject<HTMLDivElement | null>;
  /** The list element's handlers: the focused row and the row last reached by hover stay mounted. */
  onFocus: (e: FocusEvent<HTMLElement>) => void;
  onBlur: (e: FocusEvent<HTMLElement>) => void;
  onPointerOver: (e: PointerEvent<HTMLElement>) => void;
}

/**
 * Puts `wanted` into `parent` in that order with as few moves as it takes (`movesToOrder`). Returns the
 * nodes moved or added.
 */
export function placeInOrder(parent: Element, wanted: readonly Element[]): Element[] {
  const moves = new Set(movesToOrder(Array.from(parent.children), wanted));
  const moved: Element[] = [];
  // from the end: each node goes before the one after it, which is already in place
  let next: Element | null = null;
  for (let i = wanted.length - 1; i >= 0; i--) {
    const el = wanted[i];
    if (moves.has(i)) {
      parent.insertBefore(el, next);
      moved.push(el);
    }
    next = el;
  }
  return moved;
}

/** Whether `parent`'s children are `wanted`, in that order. */
function inOrder(parent: Element, wanted: readonly Element[]): boolean {
  if (parent.children.length !== wanted.length) return false;
  return wanted.every((el, i) => parent.children[i] === el);
}

/** `placeInOrder`, giving focus back to a focused row that had to move (a moved node loses it). */
function placeKeepingFocus(parent: Element, wanted: readonly Element[]): void {
  const active = document.activeElement;
  const moved = placeInOrder(parent, wanted);
  if (
    active instanceof HTMLElement &&
    document.activeElement !== active &&
    moved.some((el) => el.contains(active))
  )
    active.focus({ preventScroll: true });
}

const rowIndexOf = (target: EventTarget | null): number | undefined => {
  const row = (target as Element | null)?.closest?.<HTMLElement>('[data-index]');
  return row ? Number(row.dataset.index) : undefined;
};

/** Sets an attribute only when it changes, so that an unchanged row costs no style work. */
function setAttr(el: HTMLElement, name: string, value: string): void {
  if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

function useSlots(indexes: readonly number[]): number[] {
  const bySlot = useRef<(number | undefined)[]>([]);
  const next = assignSlots(bySlot.current, indexes);
  bySlot.current = next.bySlot;
  return next.slots;
}

/**
 * The list's visible window and its measurements: which rows are near the viewport (following the
 * scroll), where each sits (`RowLayout`, measured as slots are refilled), and the slot nodes they are
 * drawn into, ordered and placed by us. Figures from the names bench (docs/performance.md, Lists).
 */
export function useRowWindow<T>(props: RowWindowProps<T>): RowWindow {
  const { items, scrollParent, rowClass, rowHeightHint, estimateRowHeight, complete, onNearEnd } = props;
  const [layout] = useState(() => new RowLayout());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const [reached, setReached] = useState<number | undefined>(undefined);
  const container = useRef<HTMLDivElement>(null);
  const slotEls = useRef<HTMLDivElement[]>([]);
  /** What each slot's node showed when last measured. */
  const measuredAs = useRef(new Map<number, { index: number; item: unknown }>());
  const placed = useRef<{ index: number; slot: number }[]>([]);
  /** The transform each slot was given last, and the container's height: written only when they change. */
  const slotTops = useRef<(number | undefined)[]>([]);
  const height = useRef<number | undefined>(undefined);
  /** The rows rendered, first and last (held rows apart). */
  const rendered = useRef<[number, number]>([0, -1]);
  const count = useRef(items.length);
  count.current = items.length;
  /** Whether the rows are being drawn in a scroll event, in the frame about to be painted. */
  const inScroll = useRef(false);
  /** Whether the list is scrolling (it has not rested since the last scroll event). */
  const scrolling = useRef(false);
  /** Whether the slots' DOM order differs from their rows' order (left so while scrolling). */
  const orderStale = useRef(false);
  const pool = useRef(0);
  const pendingScroll = useRef(0);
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

  /** Moves every row to where the layout has it; draws again if other rows now belong on screen. */
  const place = useCallback(() => {
    for (const { index, slot } of placed.current) {
      const el = slotEls.current[slot];
      const top = layout.start(index);
      // a style write, even of the same value, goes through the CSS parser: write only what moved
      if (el && slotTops.current[slot] !== top) {
        slotTops.current[slot] = top;
        el.style.transform = `translateY(${top}px)`;
      }
    }
    const total = layout.total();
    if (container.current && total !== height.current) {
      height.current = total;
      container.current.style.height = `${total}px`;
    }
    const [a, b] = visibleRange();
    if (a !== shown.current[0] || b !== shown.current[1]) rerender();
  }, [layout, visibleRange]);

  /** Records a slot's height for the row it shows; returns whether any row moved. */
  const measureRow = (el: HTMLElement, size: number): boolean => {
    if (!el.isConnected || el.dataset.index === undefined) return false;
    const index = Number(el.dataset.index);
    if (!layout.isMeasured(index) && size > 0) {
      scale.current.measured += size;
      scale.current.estimated += guessRef.current(index);
    }
    return layout.measure(index, size, scrollParent.scrollTop);
  };
  // Every row is measured here, after the frame's layout and before its paint, rather than by reading
  // its size in the scroll event, which would force a layout there. A slot given another row is
  // observed afresh, so that it is reported even when its height stays the same.
  const [sizes] = useState(
    () =>
      new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const el = entry.target as HTMLElement;
          const size = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
          if (measureRow(el, size)) changed = true;
        }
        if (changed) place();
      }),
  );
  useEffect(() => () => sizes.disconnect(), [sizes]);

  const slotEl = (slot: number): HTMLDivElement => {
    let el = slotEls.current[slot];
    if (!el) {
      el = document.createElement('div');
      el.setAttribute('role', 'listitem');
      slotEls.current[slot] = el;
      sizes.observe(el);
    }
    return el;
  };

  // Rows on screen follow the scroll in the scroll event's own frame (no blank band in a fling: 0
  // frames). Rows only entering the overscan are drawn in a task after the frame, so that a refill's
  // script and layout and its paint fall in different frames (with the lighter card: slow frames 25.5 to
  // 5.0 % top to bottom at 3,000 px/s; docs/performance.md, Lists). Row 0 goes back to 0 at rest.
  useEffect(() => {
    let rest: ReturnType<typeof setTimeout> | undefined;
    let lastScroll = 0;
    const settle = () => {
      if (layout.base === 0) return;
      const shift = layout.settle();
      // at the very top (a jump there) row 0 is what should show; elsewhere what is on screen stays
      if (scrollParent.scrollTop > 0) pendingScroll.current += shift;
      rerender();
    };
    // one timer for the whole scroll, not one per scroll event
    const restLater = (ms: number) => {
      rest = setTimeout(() => {
        const since = performance.now() - lastScroll;
        if (since < SCROLL_REST_MS) restLater(SCROLL_REST_MS - since);
        else {
          rest = undefined;
          scrolling.current = false;
          const parent = container.current;
          if (orderStale.current && parent) {
            orderStale.current = false;
            placeKeepingFocus(
              parent,
              placed.current.map((r) => slotEls.current[r.slot]),
            );
          }
          settle();
        }
      }, ms);
    };
    const onScroll = () => {
      viewport.current.top = scrollParent.scrollTop;
      lastScroll = performance.now();
      scrolling.current = true;
      // near the top the shifted rows must be put back now, or row 0 could not be reached
      if (layout.base !== 0 && viewport.current.top < Math.abs(layout.base) + 2 * viewport.current.height) {
        flushSync(settle);
      } else {
        const [a, b] = visibleRange();
        if (a !== shown.current[0] || b !== shown.current[1]) {
          const [from, to] = rendered.current;
          const [wantFrom, wantTo] = renderRange(a, b, count.current, pool.current);
          if (wantFrom === from && wantTo === to) shown.current = [a, b];
          else if (a >= from && b <= to) rerender();
          else {
            // a row on screen is not drawn yet (a jump, a fling past the overscan): draw it now
            inScroll.current = true;
            flushSync(rerender);
            inScroll.current = false;
          }
        }
      }
      if (rest === undefined) restLater(SCROLL_REST_MS);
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
  const range = renderRange(first, last, items.length, pool.current);
  pool.current = Math.max(pool.current, Math.min(items.length, last - first + 1 + 2 * OVERSCAN_ROWS));
  const slots = useSlots(indexes);
  const lastIndex = indexes.reduce((m, i) => (i === focused || i === reached ? m : Math.max(m, i)), -1);
  // on the row count rather than the last row, so that scrolling schedules no effect per refill
  const nearEnd = lastIndex >= items.length - 1 - NEAR_END_ROWS;
  useEffect(() => {
    if (nearEnd) onNearEnd();
  }, [nearEnd, items.length, onNearEnd]);

  const setSize = String(complete ? items.length : -1);
  // after React has drawn the rows into their slots: order, label and measure the slots, then place them
  useLayoutEffect(() => {
    const parent = container.current;
    if (!parent) return;
    const rows = indexes.map((index, i) => ({ index, slot: slots[i] }));
    placed.current = rows;
    const inUse = new Set(slots);
    slotEls.current.forEach((el, slot) => {
      if (el && !inUse.has(slot) && el.parentNode) {
        el.remove();
        measuredAs.current.delete(slot);
      }
    });
    const wanted = rows.map((r) => slotEl(r.slot));
    if (scrolling.current) {
      // A moved node's style and layout are built anew, text and all: while the list scrolls a refilled
      // slot stays where it is (slow frames 8.5 to 3.5 % top to bottom; docs/performance.md); its transform
      // places it and its z-index paints it in its row's order. Reading order comes back at rest.
      for (const el of wanted) if (el.parentNode !== parent) parent.append(el);
      orderStale.current = !inOrder(parent, wanted);
    } else {
      // the fewest moves: React's keyed reorder laid out ~390 of 460 layout objects per refill going up
      placeKeepingFocus(parent, wanted);
      orderStale.current = false;
    }
    for (const { index, slot } of rows) {
      const el = slotEls.current[slot];
      setAttr(el, 'data-index', String(index));
      setAttr(el, 'aria-posinset', String(index + 1));
      setAttr(el, 'aria-setsize', setSize);
      setAttr(el, 'class', rowClass(index) + ' paged-slot');
      // a card's shadow falls on the top of the next one: each row is painted over the row before it,
      // whatever the slots' DOM order while scrolling (what lets the slots stay put, above)
      if (el.style.zIndex !== String(index)) el.style.zIndex = String(index);
      const was = measuredAs.current.get(slot);
      // a reused slot may keep its height while showing another row: measure each row it shows
      if (!was || was.index !== index || was.item !== items[index]) {
        measuredAs.current.set(slot, { index, item: items[index] });
        // drawn in a scroll event, in the frame about to be painted: measured after its layout. Drawn
        // in a task of its own (a row entering the overscan): measured now, so that its layout is
        // done in this task rather than in the next frame, which then only paints it.
        if (inScroll.current) {
          sizes.unobserve(el);
          sizes.observe(el);
        } else measureRow(el, el.getBoundingClientRect().height);
      }
    }
    rendered.current = range;
    if (pendingScroll.current !== 0) {
      scrollParent.scrollTop += pendingScroll.current;
      viewport.current.top = scrollParent.scrollTop;
      pendingScroll.current = 0;
    }
    place();
  });

  return {
    rows: indexes
      .map((index, i) => ({ index, slot: slots[i], node: slotEl(slots[i]) }))
      .sort((a, b) => a.slot - b.slot),
    containerRef: container,
    onFocus: (e) => setFocused(rowIndexOf(e.target)),
    onBlur: (e) => {
      if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused(undefined);
    },
    // a screen reader's touch exploration arrives as hover: the row it reached stays mounted
    onPointerOver: (e) => {
      const index = rowIndexOf(e.target);
      if (index !== undefined && index !== reached) setReached(index);
    },
  };
}
