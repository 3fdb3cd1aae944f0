// The slide between pages: a transform animation, which the compositor runs, so a busy main thread
// does not stop it. `translateX` is physical: new screens enter from the left edge even right to left.
const DURATION_MS = 280;
/** A frame's worth already run at the start, so the very first frame shows a strip of the new page. */
const FIRST_STEP_MS = 16;
const OFF = 'translateX(-100%)';
const ON = 'translateX(0)';

/** With the system's "remove animations" on, a page is simply there (or gone). */
const reduced = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** A new screen slides in from the left. */
export function slideIn(el: HTMLElement): Animation {
  return el.animate([{ transform: OFF }, { transform: ON }], {
    duration: reduced() ? 0 : DURATION_MS,
    delay: -FIRST_STEP_MS,
    easing: 'linear',
  });
}

/**
 * A popped screen slides back out to the left, from wherever it is: a back during its own entrance
 * turns it round rather than jumping.
 */
export function slideOut(el: HTMLElement): Animation {
  const width = el.getBoundingClientRect().width || 1;
  const x = new DOMMatrix(
    getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform,
  ).m41;
  for (const a of el.getAnimations()) a.cancel();
  const left = Math.min(1, Math.max(0, 1 + x / width));
  return el.animate([{ transform: `translateX(${x}px)` }, { transform: OFF }], {
    duration: reduced() ? 0 : Math.max(1, DURATION_MS * left),
    easing: 'linear',
    fill: 'forwards',
  });
}
