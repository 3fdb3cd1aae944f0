import { useEffect, useLayoutEffect, useReducer, useState, type FocusEvent, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { RowWindow } from './row_window';
import type { RowWindowProps } from './row_window_props';

export type { RowWindowProps } from './row_window_props';

/** What to draw: each rendered row, the slot it goes into, and the list's own element. */
export interface RowWindowView {
  /** The rows to render, in slot order (React keeps its children in that order), each with its slot's ref. */
  rows: { index: number; slot: number; ref: (el: HTMLElement | null) => void }[];
  containerRef: (el: HTMLDivElement | null) => void;
  /** The list element's handlers: the focused row and the row last reached by hover stay mounted. */
  onFocus: (e: FocusEvent<HTMLElement>) => void;
  onBlur: (e: FocusEvent<HTMLElement>) => void;
  onPointerOver: (e: PointerEvent<HTMLElement>) => void;
}

const rowIndexOf = (target: EventTarget | null): number | undefined => {
  const row = (target as Element | null)?.closest?.<HTMLElement>('[data-index]');
  return row ? Number(row.dataset.index) : undefined;
};

/** The `RowWindow` of a mounted list: its renders, its commits and its listeners tied to React's. */
export function useRowWindow<T>(props: RowWindowProps<T>): RowWindowView {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [win] = useState(
    () =>
      new RowWindow<T>({
        // a row on screen not drawn yet is drawn in the scroll event, in the frame about to be painted
        render: (now) => (now ? flushSync(bump) : bump()),
      }),
  );
  const [containerRef] = useState(() => (el: HTMLDivElement | null) => {
    win.container = el;
  });
  win.setProps(props);
  const plan = win.plan();
  const { nearEnd } = plan;
  const { items, onNearEnd } = props;

  useLayoutEffect(() => {
    win.attach();
    return () => win.detach();
  }, [win]);
  // after React has drawn the rows into their slots
  useLayoutEffect(() => win.commit(plan));
  // on the row count rather than the last row, so that scrolling schedules no effect per refill
  useEffect(() => {
    if (nearEnd) onNearEnd();
  }, [nearEnd, items.length, onNearEnd]);

  return {
    rows: plan.indexes
      .map((index, i) => ({ index, slot: plan.slots[i], ref: win.slotRef(plan.slots[i]) }))
      .sort((a, b) => a.slot - b.slot),
    containerRef,
    onFocus: (e) => win.setFocused(rowIndexOf(e.target)),
    onBlur: (e) => {
      if (!e.currentTarget.contains(e.relatedTarget as Node | null)) win.setFocused(undefined);
    },
    // a screen reader's touch exploration arrives as hover: the row it reached stays mounted
    onPointerOver: (e) => {
      const index = rowIndexOf(e.target);
      if (index !== undefined) win.setReached(index);
    },
  };
}
