import { memo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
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
 * of slots, so scrolling refills a slot instead of mounting a row. Each slot is a node of the window's
 * that its row is portalled into: the window orders and places the slots itself, so a row entering
 * moves one node and a size change touches only the rows' transforms.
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
        {/* React's children stay in slot order; the slots' own order is the window's */}
        {rows.map(({ index, slot, node }) =>
          createPortal(
            <RowContent item={items[index]} index={index} renderRow={renderRow} />,
            node,
            String(slot),
          ),
        )}
      </div>
      {footer}
    </>
  );
}
