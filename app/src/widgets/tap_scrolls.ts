/**
 * Whether a list is moving: a finger's press on one that is only stops it, and is no tap. Module-wide
 * because a press is judged by every list's scrolls at once, and the listener of the document (which
 * hears every scroll but those inside a shadow root) is made once for the app: see `watchScrolls`.
 */

/** A finger's press this soon after a scroll moved stops a fling; it is no tap. */
export const FLING_STOP_MS = 100;
/** Scrolls further apart than this came in different frames (a jump scrolls each box once, at once). */
const HALF_FRAME_MS = 8;

let lastScrollAt = -Infinity;
/** When the run of scrolls that ends at `lastScrollAt` began: one jump (a scroll into view) is no motion. */
let scrollRunFrom = -Infinity;

const noteScroll = (e: Event) => {
  if (e.timeStamp - lastScrollAt >= FLING_STOP_MS) scrollRunFrom = e.timeStamp;
  lastScrollAt = e.timeStamp;
};

/** A list still moving at `at`: it scrolled in the last 100 ms, and over more than one frame. */
export function listMoving(at: number): boolean {
  return at - lastScrollAt < FLING_STOP_MS && lastScrollAt - scrollRunFrom >= HALF_FRAME_MS;
}

/**
 * Makes the scrolls under `target` count as a list moving: the app's start gives it the document, and a
 * scroller inside a shadow root (the toolkit's content) gives its own, whose scroll events never reach
 * the document. Returns the undo.
 */
export function watchScrolls(target: EventTarget): () => void {
  const options = { capture: true, passive: true } as const;
  target.addEventListener('scroll', noteScroll, options);
  return () => target.removeEventListener('scroll', noteScroll, options);
}

/** Forgets every scroll heard so far. For tests. */
export function resetScrolls(): void {
  lastScrollAt = -Infinity;
  scrollRunFrom = -Infinity;
}
