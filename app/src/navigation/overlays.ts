// The toolkit's sheets and dialogs as back sees them: which are open, and closing the one on top.

/** Overlays the user can close; toasts and loading indicators are not in the way of back. */
const CLOSABLE = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

const KINDS = ['Modal', 'Alert', 'ActionSheet', 'Popover'];

/** The toolkit's events of that moment, one for each kind of closable overlay. */
export function overlayEvents(moment: 'WillPresent' | 'WillDismiss' | 'DidDismiss'): string[] {
  return KINDS.map((kind) => `ion${kind}${moment}`);
}

/** An overlay counts as open from the start of its entrance to the start of its exit. */
const OPENING = overlayEvents('WillPresent');
const CLOSING = overlayEvents('WillDismiss');

export interface Overlay extends HTMLElement {
  overlayIndex?: number;
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The open overlays, the one on top first, as the toolkit counts them (a rising index). */
export function openOverlays(doc: Document = document): Overlay[] {
  return Array.from(doc.querySelectorAll<Overlay>(CLOSABLE))
    .filter((el) => el.presented === true)
    .sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0));
}

export function topClosableOverlay(doc: Document = document): Overlay | undefined {
  return openOverlays(doc)[0];
}

/** Closes it as a tap outside it would, changing nothing. */
export function closeOverlay(overlay: Overlay): void {
  void overlay.dismiss(undefined, 'backdrop');
}

/**
 * Calls `opened` with each overlay as its entrance starts, and `changed` after every opening and
 * closing.
 */
export function watchOverlays(opened: (overlay: Overlay) => void, changed: () => void): () => void {
  const onOpen = (event: Event) => {
    opened(event.target as Overlay);
    changed();
  };
  for (const type of OPENING) document.addEventListener(type, onOpen);
  for (const type of CLOSING) document.addEventListener(type, changed);
  return () => {
    for (const type of OPENING) document.removeEventListener(type, onOpen);
    for (const type of CLOSING) document.removeEventListener(type, changed);
  };
}
