// While a sheet or dialog is open it is all there is: everything else is inert (out of the
// accessibility tree, taking neither taps nor focus), and once it closes focus goes back to the control
// that opened it.
import { openOverlays, overlayEvents, type Overlay } from './overlays';

const OPENING = overlayEvents('WillPresent');
const CLOSING = overlayEvents('WillDismiss');
const CLOSED = overlayEvents('DidDismiss');

/** What stays reachable beside an open overlay: a message bar is said, and read, over a sheet too. */
const BESIDE = 'ion-toast, script, style, template';

/** The toolkit's class of an overlay that lets focus leave it. */
const UNTRAPPED = 'ion-disable-focus-trap';

/** What a person presses, or lands on, to act. */
const CONTROL =
  'button, ion-button, a[href], input, textarea, select, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

/** The control an event's target is part of, if any. */
export function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(CONTROL) : null;
}

/**
 * Makes every sheet and dialog of the toolkit modal to a screen reader and to input, and gives focus
 * back to its opener when it closes, whichever way it closed. Returns the undo.
 */
export function holdOverlaysModal(doc: Document = document): () => void {
  // the control last pressed, clicked or focused: a finger's tap acts at its lift and leaves focus
  // where it was (on the screen's title, say), so focus alone does not say who opened an overlay
  let last: Element | null = null;
  const openers = new WeakMap<Overlay, Element>();
  // the elements made inert here (one already inert is left as it is)
  const held = new Set<Element>();

  const note = (event: Event) => {
    last = controlOf(event.target) ?? last;
  };
  const hold = () => {
    // the one on top: one under it is behind it too
    const top = openOverlays(doc)[0];
    const wanted = new Set<Element>();
    for (let el: Element | undefined = top; el?.parentElement && el !== doc.body; el = el.parentElement) {
      for (const sibling of Array.from(el.parentElement.children)) {
        if (sibling !== el && !sibling.matches(BESIDE)) wanted.add(sibling);
      }
    }
    for (const el of held) {
      if (wanted.has(el)) continue;
      el.removeAttribute('inert');
      held.delete(el);
    }
    for (const el of wanted) {
      if (held.has(el) || el.hasAttribute('inert')) continue;
      el.setAttribute('inert', '');
      held.add(el);
    }
  };
  const onOpen = (event: Event) => {
    const overlay = event.target as Overlay;
    overlay.classList.remove(UNTRAPPED);
    const opener = last?.isConnected && !overlay.contains(last) ? last : doc.activeElement;
    if (opener && opener !== doc.body) openers.set(overlay, opener);
    hold();
  };
  const onClosed = (event: Event) => {
    const overlay = event.target as Overlay;
    const opener = openers.get(overlay) as HTMLElement | undefined;
    openers.delete(overlay);
    if (!opener?.isConnected || opener.closest('[inert]')) return;
    const active = doc.activeElement;
    // focus moved on meanwhile (to a field the overlay's action chose, say) stays where it went
    if (active && active !== doc.body && !overlay.contains(active)) return;
    // the toolkit keeps focus inside an overlay until it is hidden, a moment after this
    overlay.classList.add(UNTRAPPED);
    opener.focus({ preventScroll: true });
  };

  const capture = { capture: true, passive: true } as const;
  for (const type of ['pointerup', 'click', 'focusin']) doc.addEventListener(type, note, capture);
  for (const type of OPENING) doc.addEventListener(type, onOpen);
  for (const type of CLOSING) doc.addEventListener(type, hold);
  for (const type of CLOSED) doc.addEventListener(type, onClosed);
  return () => {
    for (const type of ['pointerup', 'click', 'focusin']) doc.removeEventListener(type, note, capture);
    for (const type of OPENING) doc.removeEventListener(type, onOpen);
    for (const type of CLOSING) doc.removeEventListener(type, hold);
    for (const type of CLOSED) doc.removeEventListener(type, onClosed);
    for (const el of held) el.removeAttribute('inert');
    held.clear();
  };
}
