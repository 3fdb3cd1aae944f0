/**
 * The press ripple: a circle of the text colour that grows from the finger over the control and fades
 * when it lifts. Our own rather than the toolkit's element, which built a custom element with its own
 * shadow root at the first press of each control, in the press's own task, and read the layout again
 * at the lift, before the tap opened anything. The circle is made only when a press is sure enough.
 */

/** A press shows its ripple after this long, or at its lift if sooner (a scroll starts sooner). */
export const RIPPLE_DELAY_MS = 100;
/** A ripple grows for this long, and is held at least until then before it fades. */
const GROW_MS = 225;
const FADE_MS = 150;

export interface Ripple {
  host: HTMLElement;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
  wave?: { el: HTMLElement; at: number };
  over: boolean;
  /** A mouse may be lifted anywhere: its end is heard at the document. */
  stopListening: () => void;
}

/** Starts the ripple of a press on `control` (in its `.press-ripple` box, if it has one). */
export function startRipple(
  control: Element,
  press: { pointerId: number; clientX: number; clientY: number },
): Ripple | undefined {
  const host = control.querySelector<HTMLElement>('.press-ripple');
  if (!host) return undefined;
  const r: Ripple = {
    host,
    x: press.clientX,
    y: press.clientY,
    over: false,
    timer: setTimeout(() => showRipple(r), RIPPLE_DELAY_MS),
    stopListening: () => undefined,
  };
  const pointerId = press.pointerId;
  // heard before the control's own handler, which then finds the ripple over
  const onEnd = (e: PointerEvent) => {
    if (e.pointerId === pointerId) endRipple(r, e.type === 'pointerup');
  };
  const opts = { capture: true, passive: true } as const;
  document.addEventListener('pointerup', onEnd, opts);
  document.addEventListener('pointercancel', onEnd, opts);
  r.stopListening = () => {
    document.removeEventListener('pointerup', onEnd, opts);
    document.removeEventListener('pointercancel', onEnd, opts);
  };
  return r;
}

/** Ends a ripple: at a lift it shows (if it had not yet) and fades; otherwise it fades or never shows. */
export function endRipple(r: Ripple, lifted: boolean): void {
  if (r.over) return;
  r.over = true;
  r.stopListening();
  clearTimeout(r.timer);
  // a tap quicker than the delay still shows its ripple; a scroll shows none
  if (lifted && !r.wave) showRipple(r);
  fadeRipple(r);
}

function showRipple(r: Ripple): void {
  if (r.wave) return;
  const el = document.createElement('span');
  el.className = 'press-ripple-wave';
  r.wave = { el, at: performance.now() };
  // sized in the next frame: a read of the layout now would hold up what the tap is about to open
  requestAnimationFrame(() => {
    if (!r.host.isConnected) return;
    const box = r.host.getBoundingClientRect();
    const size = Math.floor(Math.max(box.width, box.height) * 0.6);
    if (size <= 0) return;
    const scale = (Math.hypot(box.width, box.height) + 10) / size;
    const x = r.x - box.left;
    const y = r.y - box.top;
    Object.assign(el.style, {
      left: x - size / 2 + 'px',
      top: y - size / 2 + 'px',
      width: size + 'px',
      height: size + 'px',
    });
    el.style.setProperty(
      '--press-ripple-end',
      `translate(${box.width / 2 - x}px, ${box.height / 2 - y}px) scale(${scale})`,
    );
    r.host.append(el);
  });
}

function fadeRipple(r: Ripple): void {
  const wave = r.wave;
  if (!wave) return;
  const wait = Math.max(0, wave.at + GROW_MS + 100 - performance.now());
  setTimeout(() => {
    wave.el.classList.add('press-ripple-fade');
    setTimeout(() => wave.el.remove(), FADE_MS + 50);
  }, wait);
}
