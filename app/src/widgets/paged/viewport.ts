import type { RowWindowHost } from './row_window_props';

/**
 * The part of a list on screen: its scroll parent's scroll position and height, or the window's size
 * until the scroll parent is known (the toolkit's content draws its scroll box in a frame after the
 * list's first render, and the first screenful is not kept waiting for it).
 */
export class Viewport {
  /** The scroll position, and the height on screen. */
  top = 0;
  height: number;
  /** The element that scrolls the rows: none until the toolkit's content has drawn it. */
  private el: HTMLElement | null = null;
  private watching = false;
  private resize: ResizeObserver | undefined;

  constructor(
    private readonly host: Required<Pick<RowWindowHost, 'observe' | 'windowSize'>>,
    private readonly onScroll: () => void,
    private readonly onResize: () => void,
  ) {
    this.height = host.windowSize().height;
  }

  get known(): boolean {
    return this.el !== null;
  }

  /** The list's width, for the rows' estimates: the window's until the scroll parent is known. */
  get width(): number {
    return this.el?.clientWidth ?? this.host.windowSize().width;
  }

  /** The scroll parent's scroll position as it is now. */
  get scrollTop(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** Takes the scroll parent once it is drawn; one for the list's whole life. */
  take(el: HTMLElement): void {
    if (this.el) return;
    this.el = el;
    this.top = el.scrollTop;
    this.height = el.clientHeight;
    if (this.watching) this.listen(el);
  }

  /** Moves the scroll position by `dy`. */
  scrollBy(dy: number): void {
    if (!this.el) return;
    this.el.scrollTop += dy;
    this.top = this.el.scrollTop;
  }

  /** Follows the scroll parent's scrolling and size, from when it is known until `stop`. */
  watch(): void {
    this.watching = true;
    if (this.el) this.listen(this.el);
  }

  stop(): void {
    this.watching = false;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.resize?.disconnect();
    this.resize = undefined;
  }

  private listen(el: HTMLElement): void {
    // it reports the size it finds at once: only a change draws again
    this.resize = this.host.observe(() => {
      if (this.height === el.clientHeight) return;
      this.height = el.clientHeight;
      this.onResize();
    });
    this.resize.observe(el);
    el.addEventListener('scroll', this.onScroll, { passive: true });
  }
}
