/**
 * Marks its parent `.ion-activatable` as one that ripples when pressed. The ripple element itself (a
 * custom element with its own shadow root and styles) is only made on the first press, so long lists do
 * not build one per row; Ionic starts the ripple 100 ms after the press, by when it is there. The
 * element is the toolkit's, defined when the toolkit is set up (just after the dashboard shows).
 */
export function PressRipple() {
  return <span className="press-ripple" hidden />;
}

let installed = false;

export function installPressRipples(): void {
  if (installed) return;
  installed = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.button === 2) return;
      const target = event.target instanceof Element ? event.target.closest('.ion-activatable') : null;
      const marker = target?.querySelector(':scope > .press-ripple');
      if (!target || !marker || marker.nextElementSibling?.tagName === 'ION-RIPPLE-EFFECT') return;
      marker.after(document.createElement('ion-ripple-effect'));
    },
    { capture: true, passive: true },
  );
}
