/** Scrolling has rested when no scroll event came for this long. */
export const SCROLL_REST_MS = 150;

/**
 * Whether a list is scrolling, and a call once it has rested: one timer for the whole scroll, not one
 * per scroll event.
 */
export class ScrollRest {
  /** Whether a scroll event came and scrolling has not rested since. */
  scrolling = false;
  private last = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onRest: () => void) {}

  /** A scroll event came. */
  moved(): void {
    this.last = performance.now();
    this.scrolling = true;
    if (this.timer === undefined) this.wait(SCROLL_REST_MS);
  }

  /** Forgets the scroll under way, calling nothing. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.scrolling = false;
  }

  private wait(ms: number): void {
    this.timer = setTimeout(() => {
      const since = performance.now() - this.last;
      if (since < SCROLL_REST_MS) return this.wait(SCROLL_REST_MS - since);
      this.timer = undefined;
      this.scrolling = false;
      this.onRest();
    }, ms);
  }
}
