import { RowLayout } from './row_layout';
import { SlotPool, type RowPlan } from './slot_pool';
import { browserHost, type RowWindowHost, type RowWindowProps } from './row_window_props';
import { labelSlot, placeKeepingFocus, putSlots } from './slot_dom';
import { ScrollRest } from './scroll_rest';
import { Viewport } from './viewport';

/**
 * The list's visible window and its measurements: which rows are near the viewport (following the
 * scroll), where each sits (`RowLayout`, measured as slots are refilled), and the slot nodes they are
 * drawn into, ordered and placed here. A render asks `plan` for the rows and draws each into its slot's
 * node (handed over by `slotRef`); the plan then goes to `commit`. Figures from the names bench
 * (docs/performance.md, Lists).
 */
export class RowWindow<T> {
  /** The list's element, which holds the slots. */
  container: HTMLElement | null = null;
  private props!: RowWindowProps<T>;
  private readonly host: Required<RowWindowHost>;
  private readonly layout = new RowLayout();
  private readonly slotEls: (HTMLElement | undefined)[] = [];
  private readonly slotRefs: ((el: HTMLElement | null) => void)[] = [];
  private readonly pool = new SlotPool();
  /** What each slot's node showed when last measured. */
  private readonly measuredAs = new Map<number, { index: number; item: unknown }>();
  private placed: { index: number; slot: number }[] = [];
  /** The transform each slot was given last, and the container's height: written only when they change. */
  private readonly slotTops: (number | undefined)[] = [];
  private height: number | undefined;
  /** The rows rendered, first and last (held rows apart), and the rows on screen at the last render. */
  private rendered: [number, number] = [0, -1];
  private shown: [number, number] = [0, -1];
  private readonly viewport: Viewport;
  /** How far the next commit moves the scroll position (row 0 put back at 0). */
  private pendingScroll = 0;
  /** Measured rows against their estimates: rows estimated later are scaled by it (e.g. large text). */
  private readonly scale = { measured: 0, estimated: 0 };
  /** Whether the rows are being drawn in a scroll event, in the frame about to be painted. */
  private inScroll = false;
  /**
   * The list's first screenful is drawn alone, and the rows ahead of it in a task after its frame, so
   * that the tap that opened the list does not wait for rows off screen (until a scroll: then at once).
   * Names list, client overhead at CPU 6×: 228 to 167 ms.
   */
  private firstScreen: 'drawing' | 'asked' | 'done' = 'drawing';
  private readonly rest = new ScrollRest(() => this.rested());
  /** Whether the slots' DOM order differs from their rows' order (left so while scrolling). */
  private orderStale = false;
  private sizes: ResizeObserver | undefined;
  /** Rows kept mounted wherever they are: the focused one, and the one last reached by hover. */
  private focused: number | undefined;
  private reached: number | undefined;

  constructor(host: RowWindowHost) {
    this.host = { ...browserHost, ...host };
    this.viewport = new Viewport(this.host, this.onScroll, () => this.host.render(false));
  }

  /** Takes a render's props; rows new to the list get their estimated heights. */
  setProps(props: RowWindowProps<T>): void {
    this.props = props;
    if (props.scrollParent) this.viewport.take(props.scrollParent);
    let width: number | undefined;
    this.layout.setCount(props.items.length, (index) => {
      const s = this.scale;
      const guess = this.guess(index, (width ??= this.viewport.width));
      return s.estimated > 0 ? (guess * s.measured) / s.estimated : guess;
    });
  }

  /** The rows to draw and their slots. Asked in a render: asking twice gives the same answer. */
  plan(): RowPlan {
    const [first, last] = this.visibleRange();
    this.shown = [first, last];
    const held = [this.focused, this.reached];
    return this.pool.plan(first, last, this.props.items.length, held, this.firstScreen === 'done');
  }

  /**
   * Takes the node of a slot (or its loss) from what draws it: its children stay in slot order, and
   * their DOM order is the window's. Observed while the window is attached.
   */
  slotRef(slot: number): (el: HTMLElement | null) => void {
    return (this.slotRefs[slot] ??= (el) => {
      const was = this.slotEls[slot];
      if (was === (el ?? undefined)) return;
      if (was) this.sizes?.unobserve(was);
      this.slotEls[slot] = el ?? undefined;
      this.measuredAs.delete(slot);
      this.slotTops[slot] = undefined;
      if (el) this.sizes?.observe(el);
    });
  }

  /** After the plan's rows are drawn into their slots: orders, labels and measures the slots, then places them. */
  commit(plan: RowPlan): void {
    const parent = this.container;
    if (!parent) return;
    const { items, rowClass, complete } = this.props;
    const rows = plan.indexes.map((index, i) => ({ index, slot: plan.slots[i] }));
    // before the scroll parent is known the rows are not laid out where they will show (the toolkit's
    // content has not drawn its scroll box): they are measured after the frame's layout
    const later = this.inScroll || !this.viewport.known;
    const wanted = rows.map((r) => this.slotEls[r.slot]);
    if (wanted.some((el) => !el)) return;
    this.placed = rows;
    this.orderStale = putSlots(parent, wanted as HTMLElement[], this.rest.scrolling);
    const setSize = String(complete ? items.length : -1);
    // every slot labelled before any is measured: a label written between two reads made each read
    // lay the rows out again (a list's first task, CPU 6×: four to seven layouts instead of one)
    for (const { index, slot } of rows) labelSlot(this.slotEls[slot]!, index, setSize, rowClass(index));
    for (const { index, slot } of rows) {
      const el = this.slotEls[slot]!;
      const was = this.measuredAs.get(slot);
      // a reused slot may keep its height while showing another row: measure each row it shows
      if (!was || was.index !== index || was.item !== items[index]) {
        this.measuredAs.set(slot, { index, item: items[index] });
        // drawn in a scroll event, in the frame about to be painted: measured after its layout. Drawn
        // in a task of its own (a row entering the overscan): measured now, so that its layout is
        // done in this task rather than in the next frame, which then only paints it.
        if (later) {
          this.sizes?.unobserve(el);
          this.sizes?.observe(el);
        } else this.measureRow(el, this.host.sizeOf(el));
      }
    }
    this.rendered = plan.range;
    if (this.firstScreen === 'drawing' && rows.length > 0) {
      this.firstScreen = 'asked';
      this.host.afterPaint(() => this.drawAhead());
    }
    if (this.pendingScroll !== 0) {
      this.viewport.scrollBy(this.pendingScroll);
      this.pendingScroll = 0;
    }
    this.place();
  }

  /** Starts following the scroll parent's scrolling and size, and the slots' sizes. */
  attach(): void {
    // Every row is measured by this observer, after the frame's layout and before its paint, rather
    // than by reading its size in the scroll event, which would force a layout there.
    this.sizes = this.host.observe((entries) => this.onSizes(entries));
    for (const el of this.slotEls) if (el) this.sizes.observe(el);
    this.viewport.watch();
  }

  detach(): void {
    this.rest.stop();
    this.viewport.stop();
    this.sizes?.disconnect();
    this.sizes = undefined;
  }

  /** The focused row (none: undefined), kept mounted wherever it scrolls. */
  setFocused(index: number | undefined): void {
    if (index === this.focused) return;
    this.focused = index;
    this.host.render(false);
  }

  /** The row last reached by hover (a screen reader's touch exploration), kept mounted likewise. */
  setReached(index: number): void {
    if (index === this.reached) return;
    this.reached = index;
    this.host.render(false);
  }

  private guess(index: number, width = this.viewport.width): number {
    const item = this.props.items[index];
    const { estimateRowHeight, rowHeightHint } = this.props;
    if (estimateRowHeight && item !== undefined) return estimateRowHeight(item, width);
    return rowHeightHint ?? 120;
  }

  private visibleRange(): [number, number] {
    const { top, height } = this.viewport;
    return this.layout.range(top, top + Math.max(height, 1));
  }

  /** Moves every row to where the layout has it; draws again if other rows now belong on screen. */
  private place(): void {
    for (const { index, slot } of this.placed) {
      const el = this.slotEls[slot];
      const top = this.layout.start(index);
      // a style write, even of the same value, goes through the CSS parser: write only what moved
      if (el && this.slotTops[slot] !== top) {
        this.slotTops[slot] = top;
        el.style.transform = `translateY(${top}px)`;
      }
    }
    const total = this.layout.total();
    if (this.container && total !== this.height) {
      this.height = total;
      this.container.style.height = `${total}px`;
    }
    const [a, b] = this.visibleRange();
    if (a !== this.shown[0] || b !== this.shown[1]) this.host.render(false);
  }

  /** Records a slot's height for the row it shows; returns whether any row moved. */
  private measureRow(el: HTMLElement, size: number): boolean {
    // a slot not laid out yet (its scroll box not drawn) keeps its estimate
    if (!el.isConnected || el.dataset.index === undefined || size <= 0) return false;
    const index = Number(el.dataset.index);
    if (!this.layout.isMeasured(index)) {
      this.scale.measured += size;
      this.scale.estimated += this.guess(index);
    }
    return this.layout.measure(index, size, this.viewport.scrollTop);
  }

  private onSizes(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const el = entry.target as HTMLElement;
      const size = entry.borderBoxSize?.[0]?.blockSize ?? this.host.sizeOf(el);
      if (this.measureRow(el, size)) changed = true;
    }
    if (changed) this.place();
  }

  // Rows on screen follow the scroll in the scroll event's own frame (no blank band in a fling: 0
  // frames). Rows only entering the overscan are drawn in a task after the frame, so that a refill's
  // script and layout and its paint fall in different frames (with the lighter card: slow frames 25.5
  // to 5.0 % top to bottom at 3,000 px/s). Row 0 goes back to 0 once scrolling rests.
  private drawAhead(): void {
    if (this.firstScreen === 'done') return;
    this.firstScreen = 'done';
    this.host.render(false);
  }

  private readonly onScroll = (): void => {
    this.firstScreen = 'done';
    const view = this.viewport;
    view.top = view.scrollTop;
    this.rest.moved();
    // near the top the shifted rows must be put back now, or row 0 could not be reached
    if (this.layout.base !== 0 && view.top < Math.abs(this.layout.base) + 2 * view.height) this.settle(true);
    else this.follow();
  };

  /** Draws the rows a scroll brought near the screen: now if one on screen is not drawn yet. */
  private follow(): void {
    const [a, b] = this.visibleRange();
    if (a === this.shown[0] && b === this.shown[1]) return;
    const [from, to] = this.rendered;
    const [wantFrom, wantTo] = this.pool.range(a, b, this.props.items.length);
    if (wantFrom === from && wantTo === to) this.shown = [a, b];
    else if (a >= from && b <= to) this.host.render(false);
    else {
      // a jump, or a fling past the overscan
      this.inScroll = true;
      try {
        this.host.render(true);
      } finally {
        this.inScroll = false;
      }
    }
  }

  private settle(now: boolean): void {
    if (this.layout.base === 0) return;
    const shift = this.layout.settle();
    // at the very top (a jump there) row 0 is what should show; elsewhere what is on screen stays
    if (this.viewport.scrollTop > 0) this.pendingScroll += shift;
    this.host.render(now);
  }

  /** Once scrolling rests: the slots back in reading order, and row 0 back at 0. */
  private rested(): void {
    if (this.orderStale && this.container) {
      this.orderStale = false;
      placeKeepingFocus(
        this.container,
        this.placed.flatMap((r) => this.slotEls[r.slot] ?? []),
      );
    }
    this.settle(false);
  }
}
