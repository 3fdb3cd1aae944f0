/** What the list's row window is given: its rows, and what draws them. */

/** What the list's window needs to know of its rows. */
export interface RowWindowProps<T> {
  items: readonly T[];
  /**
   * The element that scrolls the rows, one for the list's whole life: null until the toolkit's content
   * has drawn it (the first screenful is not kept waiting for it).
   */
  scrollParent: HTMLElement | null;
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

type SizeReport = (entries: readonly ResizeObserverEntry[]) => void;

/** What the window asks of what draws it (React and the browser; a test stands in for both). */
export interface RowWindowHost {
  /** Draws the rows again: `now` within the event under way, in the frame about to be painted. */
  render(now: boolean): void;
  /** A slot's height as laid out now. */
  sizeOf?(el: HTMLElement): number;
  /** A ResizeObserver calling `report`. */
  observe?(report: SizeReport): ResizeObserver;
  /** Calls `then` in a task after the next frame has been painted. */
  afterPaint?(then: () => void): void;
  /** The window's size, which a list without its scroll parent yet is planned for. */
  windowSize?(): { width: number; height: number };
}

/** The browser's side of the host: what a test may stand in for. */
export const browserHost: Required<Omit<RowWindowHost, 'render'>> = {
  sizeOf: (el) => el.getBoundingClientRect().height,
  observe: (report) => new ResizeObserver(report),
  afterPaint: (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then();
      channel.port2.postMessage(0);
    }),
  windowSize: () => ({ width: innerWidth, height: innerHeight }),
};
