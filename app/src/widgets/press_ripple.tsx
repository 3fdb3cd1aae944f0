import './press_ripple.css';

/**
 * Marks its parent `.ion-activatable` as one that ripples when pressed: a circle of the text colour
 * that grows from the finger over the control and fades when it lifts. Our own rather than the
 * toolkit's element: that one built a custom element with its own shadow root at the first press of
 * each control, in the press's own task, and read the layout again at the lift, before the tap opened
 * anything. This is a plain box; the circle is made only when a press is sure enough to show.
 */
export function PressRipple() {
  return <span className="press-ripple" aria-hidden="true" />;
}

/** A press shows its ripple after this long, or at its lift if sooner (a scroll starts sooner). */
export const RIPPLE_DELAY_MS = 100;
/** A ripple grows for this long, and is held at least until then before it fades. */
const GROW_MS = 225;
const FADE_MS = 150;

interface Press {
  pointerId: number;
  host: HTMLElement;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
  wave?: { el: HTMLElement; at: number };
  lifted: boolean;
}

let press: Press | undefined;
let installed = false;

export function installPressRipples(): void {
  if (installed) return;
  installed = true;
  const opts = { capture: true, passive: true } as const;
  document.addEventListener('pointerdown', onDown, opts);
  document.addEventListener('pointerup', (e) => onEnd(e, true), opts);
  document.addEventListener('pointercancel', (e) => onEnd(e, false), opts);
}

function onDown(event: PointerEvent): void {
  if (event.button === 2 || !event.isPrimary) return;
  const target = event.target instanceof Element ? event.target.closest('.ion-activatable') : null;
  const host = target?.querySelector<HTMLElement>(':scope > .press-ripple');
  if (!host) return;
  if (press) fade(press);
  const p: Press = {
    pointerId: event.pointerId,
    host,
    x: event.clientX,
    y: event.clientY,
    lifted: false,
    timer: setTimeout(() => show(p), RIPPLE_DELAY_MS),
  };
  press = p;
}

function onEnd(event: PointerEvent, lifted: boolean): void {
  const p = press;
  if (!p || p.pointerId !== event.pointerId) return;
  press = undefined;
  clearTimeout(p.timer);
  p.lifted = true;
  // a tap quicker than the delay still shows its ripple; a scroll shows none
  if (lifted && !p.wave) show(p);
  fade(p);
}

function show(p: Press): void {
  if (p.wave || (!p.lifted && press !== p)) return;
  const el = document.createElement('span');
  el.className = 'press-ripple-wave';
  p.wave = { el, at: performance.now() };
  // sized in the next frame: a read of the layout now would hold up what the tap is about to open
  requestAnimationFrame(() => {
    if (!p.host.isConnected) return;
    const r = p.host.getBoundingClientRect();
    const size = Math.floor(Math.max(r.width, r.height) * 0.6);
    if (size <= 0) return;
    const scale = (Math.hypot(r.width, r.height) + 10) / size;
    const x = p.x - r.left;
    const y = p.y - r.top;
    Object.assign(el.style, {
      left: x - size / 2 + 'px',
      top: y - size / 2 + 'px',
      width: size + 'px',
      height: size + 'px',
    });
    el.style.setProperty(
      '--press-ripple-end',
      `translate(${r.width / 2 - x}px, ${r.height / 2 - y}px) scale(${scale})`,
    );
    p.host.append(el);
  });
}

function fade(p: Press): void {
  const wave = p.wave;
  if (!wave) return;
  const wait = Math.max(0, wave.at + GROW_MS + 100 - performance.now());
  setTimeout(() => {
    wave.el.classList.add('press-ripple-fade');
    setTimeout(() => wave.el.remove(), FADE_MS + 50);
  }, wait);
}
