import type { ComponentPropsWithoutRef, ReactNode } from 'react';
import type { TapActions } from '../navigation/navigation';
import './tappable.css';

/**
 * Every control that a finger taps: its press ripple, the work it starts at the press and the tap itself,
 * handled one way. A touch or pen tap acts when the finger lifts, as a native button does, rather than
 * at the click the browser sends a frame later; mouse, keyboard and screen readers (a click with no
 * press before it) act on the click. The click that follows a press already acted on is swallowed,
 * whatever it lands on by then: the control, or the page that has just come over it. A press that stops
 * a moving list only stops it.
 */

/** How far a finger may drift and still tap, in CSS px. */
export const TOUCH_SLOP_PX = 10;
/** A press held this long is a long press, not a tap. */
export const LONG_PRESS_MS = 500;
/** The click of a tap acted on comes within a frame or two; one much later belongs to something else. */
const CLICK_WAIT_MS = 1000;
/** A finger's press this soon after a scroll moved stops a fling; it is no tap. */
export const FLING_STOP_MS = 100;
/** Scrolls further apart than this came in different frames (a jump scrolls each box once, at once). */
const HALF_FRAME_MS = 8;
/** A press shows its ripple after this long, or at its lift if sooner (a scroll starts sooner). */
export const RIPPLE_DELAY_MS = 100;
/** A ripple grows for this long, and is held at least until then before it fades. */
const GROW_MS = 225;
const FADE_MS = 150;

/** What a press needs of a pointer event. */
export interface PressPoint {
  pointerId: number;
  pointerType: string;
  isPrimary: boolean;
  button: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
}

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Does this press end as a tap to act on at the lift? */
export function liftIsTap(down: PressPoint | undefined, up: PressPoint, control: Bounds): boolean {
  if (!down || down.pointerId !== up.pointerId) return false;
  if (up.pointerType !== 'touch' && up.pointerType !== 'pen') return false;
  if (!up.isPrimary || down.button !== 0) return false;
  if (Math.hypot(up.clientX - down.clientX, up.clientY - down.clientY) > TOUCH_SLOP_PX) return false;
  if (up.timeStamp - down.timeStamp >= LONG_PRESS_MS) return false;
  const { clientX: x, clientY: y } = up;
  return x >= control.left && x <= control.right && y >= control.top && y <= control.bottom;
}

// ---- scrolling: a press this soon after one stops a fling

let lastScrollAt = -Infinity;
/** When the run of scrolls that ends at `lastScrollAt` began: one jump (a scroll into view) is no motion. */
let scrollRunFrom = -Infinity;
const noteScroll = (e: Event) => {
  if (e.timeStamp - lastScrollAt >= FLING_STOP_MS) scrollRunFrom = e.timeStamp;
  lastScrollAt = e.timeStamp;
};
/** A list still moving at `at`: it scrolled in the last 100 ms, and over more than one frame. */
const moving = (at: number) =>
  at - lastScrollAt < FLING_STOP_MS && lastScrollAt - scrollRunFrom >= HALF_FRAME_MS;
if (typeof document !== 'undefined') {
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

/**
 * Makes the scrolls of `scroller` count as a list moving. Needed for a scroller inside a shadow root
 * (the toolkit's content): its scroll events never reach the document. Returns the undo.
 */
export function watchScrolls(scroller: EventTarget): () => void {
  scroller.addEventListener('scroll', noteScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', noteScroll);
}

// ---- the one press: one finger presses one control at a time

interface Press {
  at: PressPoint;
  control: Element;
  ripple?: Ripple;
}

let press: Press | undefined;
/** The control under the last press that stopped a moving list, until its click. */
let flingStop: { control: Element; at: number } | undefined;

/** Set after a tap acted on at its lift, until its click comes (or a new press or time says it will not). */
let pendingClick: { x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined;

function swallowClick(event: MouseEvent): void {
  const p = pendingClick;
  if (!p) return;
  // a keyboard's or screen reader's click has no place under a finger
  if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > TOUCH_SLOP_PX * 2) return;
  // the page that came over the control must not take it either, nor its focus from the mouse down
  event.preventDefault();
  event.stopImmediatePropagation();
  if (event.type === 'click') clearPendingClick();
}

function clearPendingClick(): void {
  if (!pendingClick) return;
  clearTimeout(pendingClick.timer);
  pendingClick = undefined;
  document.removeEventListener('mousedown', swallowClick, true);
  document.removeEventListener('mouseup', swallowClick, true);
  document.removeEventListener('click', swallowClick, true);
  document.removeEventListener('pointerdown', clearPendingClick, true);
}

function awaitClick(x: number, y: number): void {
  clearPendingClick();
  pendingClick = { x, y, timer: setTimeout(clearPendingClick, CLICK_WAIT_MS) };
  // the compatibility mouse events and the click of a touch come with no pointer down of their own
  document.addEventListener('mousedown', swallowClick, true);
  document.addEventListener('mouseup', swallowClick, true);
  document.addEventListener('click', swallowClick, true);
  document.addEventListener('pointerdown', clearPendingClick, true);
}

/** Forgets any press, scroll and awaited click. For tests. */
export function resetTaps(): void {
  if (press?.ripple) endRipple(press.ripple, false);
  press = undefined;
  flingStop = undefined;
  lastScrollAt = -Infinity;
  scrollRunFrom = -Infinity;
  clearPendingClick();
}

type PointerLike = PressPoint & { currentTarget: EventTarget | null };

export interface TapHandlers {
  onPointerDown: (event: PointerLike) => void;
  onPointerUp: (event: PointerLike) => void;
  onPointerCancel: (event: { pointerId: number }) => void;
  onClick: (event: { currentTarget: EventTarget | null }) => void;
}

/** A control's handlers: see `Tappable`, which is how a control gets them. */
export function tapHandlers({ onTap, onPress }: TapActions): TapHandlers {
  return {
    onPointerDown(event) {
      if (press?.ripple) endRipple(press.ripple, false);
      press = undefined;
      const control = event.currentTarget;
      if (!event.isPrimary || !(control instanceof Element)) return;
      const finger = event.pointerType === 'touch' || event.pointerType === 'pen';
      if (finger && moving(event.timeStamp)) {
        // its click, if the browser sends one, is no tap either; its mouse events are left alone, for
        // the list's own gestures (the pull to refresh)
        flingStop = { control, at: performance.now() };
        return;
      }
      flingStop = undefined;
      press = { at: pointOf(event), control };
      if (event.button !== 2) press.ripple = startRipple(control, event);
      onPress?.();
    },
    onPointerUp(event) {
      const begun = press;
      if (!begun || begun.at.pointerId !== event.pointerId) return;
      press = undefined;
      if (begun.ripple) endRipple(begun.ripple, true);
      const control = event.currentTarget;
      if (begun.control !== control || !(control instanceof Element)) return;
      if (!liftIsTap(begun.at, event, control.getBoundingClientRect())) return;
      awaitClick(event.clientX, event.clientY);
      onTap();
    },
    onPointerCancel(event) {
      // the browser took the press for a scroll or a gesture of its own
      const begun = press;
      if (!begun || begun.at.pointerId !== event.pointerId) return;
      press = undefined;
      if (begun.ripple) endRipple(begun.ripple, false);
    },
    onClick(event) {
      const stopped = flingStop;
      flingStop = undefined;
      if (stopped?.control === event.currentTarget && performance.now() - stopped.at < CLICK_WAIT_MS) return;
      onTap();
    },
  };
}

function pointOf(e: PressPoint): PressPoint {
  return {
    pointerId: e.pointerId,
    pointerType: e.pointerType,
    isPrimary: e.isPrimary,
    button: e.button,
    clientX: e.clientX,
    clientY: e.clientY,
    timeStamp: e.timeStamp,
  };
}

// ---- the ripple: a circle of the text colour that grows from the finger over the control and fades
// when it lifts. Our own rather than the toolkit's element, which built a custom element with its own
// shadow root at the first press of each control, in the press's own task, and read the layout again
// at the lift, before the tap opened anything. The circle is made only when a press is sure enough.

interface Ripple {
  host: HTMLElement;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
  wave?: { el: HTMLElement; at: number };
  over: boolean;
  /** A mouse may be lifted anywhere: its end is heard at the document. */
  stopListening: () => void;
}

function startRipple(control: Element, event: PointerLike): Ripple | undefined {
  const host = control.querySelector<HTMLElement>('.press-ripple');
  if (!host) return undefined;
  const r: Ripple = {
    host,
    x: event.clientX,
    y: event.clientY,
    over: false,
    timer: setTimeout(() => showRipple(r), RIPPLE_DELAY_MS),
    stopListening: () => undefined,
  };
  const pointerId = event.pointerId;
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

function endRipple(r: Ripple, lifted: boolean): void {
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

/** The ripple's box: empty until a press; it clips the circle to the shape it sits in. */
function RippleBox() {
  return <span className="press-ripple" aria-hidden="true" />;
}

type Handled = 'onClick' | 'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'children';

export type TappableProps = TapActions &
  Omit<ComponentPropsWithoutRef<'button'>, Handled> & {
    /** `div` for a control whose content is not phrasing content (give it a role and a key handler). */
    as?: 'button' | 'div';
    /**
     * The class of a face drawn smaller than the control (a finger's height of touch area round a
     * pill): the ripple fills the face, not the whole control.
     */
    face?: string;
    children: ReactNode;
  };

/** A control that taps: a `button` (by default) with its ripple, its press and its tap. */
export function Tappable({
  onTap,
  onPress,
  as = 'button',
  face,
  className,
  children,
  ...rest
}: TappableProps) {
  // a disabled control neither ripples nor taps
  const disabled = (rest as { disabled?: boolean }).disabled === true;
  const handlers = disabled ? {} : tapHandlers({ onTap, onPress });
  const ripple = disabled ? '' : ' ion-activatable';
  const inner = face ? (
    <span className={face + ripple}>
      {children}
      <RippleBox />
    </span>
  ) : (
    <>
      {children}
      <RippleBox />
    </>
  );
  const cls = face ? className : ((className ?? '') + ripple).trim();
  if (as === 'div') {
    const divProps = rest as ComponentPropsWithoutRef<'div'>;
    return (
      <div {...divProps} className={cls} {...handlers}>
        {inner}
      </div>
    );
  }
  return (
    <button type="button" {...rest} className={cls} {...handlers}>
      {inner}
    </button>
  );
}
