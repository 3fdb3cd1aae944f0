// A link to a place in a body (a footnote and its way back, as a word processor writes them) scrolls
// that place into view inside the screen's own scroller: the screen stays, and so does history.

/** Room left above a place scrolled to, so that it does not sit against the app bar. */
const ROOM_PX = 16;

/** The element of a body on this screen that `#fragment` names: by its id, or an anchor's name. */
export function placeOf(link: Element, fragment: string): HTMLElement | undefined {
  let decoded = fragment;
  try {
    decoded = decodeURIComponent(fragment);
  } catch {
    // not percent-encoded text: taken as it is
  }
  const names = new Set([fragment, decoded]);
  // the screen's bodies (a question and its answer are two), and nothing of the app around them
  const screen = link.closest('.ion-page') ?? link.ownerDocument;
  for (const el of Array.from(screen.querySelectorAll<HTMLElement>('.html-view [id], .html-view a[name]'))) {
    if (names.has(el.id) || names.has(el.getAttribute('name') ?? '')) return el;
  }
  return undefined;
}

/** The box that scrolls `el` vertically: the nearest one that can, across shadow roots. */
function scrollerOf(el: Element): HTMLElement | undefined {
  for (let box = parentOf(el); box; box = parentOf(box)) {
    const overflow = getComputedStyle(box).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && box.scrollHeight > box.clientHeight) {
      return box as HTMLElement;
    }
  }
  return undefined;
}

function parentOf(el: Element): Element | null {
  return el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
}

/**
 * Scrolls `place` to the top of its screen's scroller (nothing else moves), then gives it focus where
 * it can take it, so that a screen reader goes on from there. Parts of a long body are laid out only
 * near the screen, so their height is a guess until then: the position is set again over the next
 * frames, as they are laid out.
 */
export function goToPlace(place: HTMLElement): void {
  const scroller = scrollerOf(place);
  place.focus({ preventScroll: true });
  // all of it in view already
  if (!scroller) return;
  const align = () => {
    const off = place.getBoundingClientRect().top - scroller.getBoundingClientRect().top - ROOM_PX;
    if (Math.abs(off) >= 1) scroller.scrollTop += off;
  };
  align();
  let frames = 3;
  const again = () => {
    align();
    if (--frames > 0) requestAnimationFrame(again);
  };
  requestAnimationFrame(again);
}
