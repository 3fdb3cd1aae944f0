import { memo, type ReactNode } from 'react';
import { useRowWindow, type RowWindowProps } from './use_row_window';

/** What the paged list hands its rows. */
export interface RowsProps<T> extends RowWindowProps<T> {
  renderRow: (item: T, index: number) => ReactNode;
  footer: ReactNode;
}

/** A row's content: drawn again only when its slot shows another item. */
const RowContent = memo(function RowContent<T>(props: {
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  return <>{props.renderRow(props.item, props.index)}</>;
}) as <T>(props: { item: T; index: number; renderRow: (item: T, index: number) => ReactNode }) => ReactNode;

/**
 * The paged list's rows: only those near the viewport are in the DOM (`useRowWindow`), in a fixed pool
 * of slots, so scrolling refills a slot instead of mounting a row. React keeps the slots in slot order
 * and only adds and removes them; the window orders and places them itself, so a row entering moves one
 * node and a size change touches only the rows' transforms. Plain children rather than a portal per
 * slot: each portal's node took React's listeners of every event (about 5 ms a list at CPU 4×).
 */
export function SlotRows<T>(props: RowsProps<T>) {
  const { items, renderRow, footer } = props;
  const { rows, containerRef, onFocus, onBlur, onPointerOver } = useRowWindow(props);
  return (
    <>
      <div
        ref={containerRef}
        role="list"
        data-paged-rows=""
        className="paged-slots"
        onFocus={onFocus}
        onBlur={onBlur}
        onPointerOver={onPointerOver}
      >
        {/* React's children stay in slot order; the slots' DOM order is the window's */}
        {rows.map(({ index, slot, ref }) => (
          <div key={slot} ref={ref} role="listitem">
            <RowContent item={items[index]} index={index} renderRow={renderRow} />
          </div>
        ))}
      </div>
      {footer}
    </>
  );
}
