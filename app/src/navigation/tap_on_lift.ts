/**
 * A touch or pen tap acts when the finger lifts, as a native button does, rather than at the click the
 * browser sends a frame later. Mouse, keyboard and screen readers (a click with no press before it)
 * still act on the click. The click that follows a press already acted on is swallowed, whatever it
 * lands on by then: the control, or the page that has just come over it.
 */

/** How far a finger may drift and still tap, in CSS px. */
export const TOUCH_SLOP_PX = 10;
/** A press held this long is a long press, not a tap. */
export const LONG_PRESS_MS = 500;
/** The click of a tap acted on comes within a frame or two; one much later belongs to something else. */
const CLICK_WAIT_MS = 1000;
/** A press this soon after a scroll moved stops a fling; it is no tap (the browser sends it no click). */
const FLING_STOP_MS = 100;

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

/** Does this press end as a tap to act on at the lift? Exported for tests. */
export function liftIsTap(down: PressPoint | undefined, up: PressPoint, control: Bounds): boolean {
  if (!down || down.pointerId !== up.pointerId) return false;
  if (up.pointerType !== 'touch' && up.pointerType !== 'pen') return false;
  if (!up.isPrimary || down.button !== 0) return false;
  if (Math.hypot(up.clientX - down.clientX, up.clientY - down.clientY) > TOUCH_SLOP_PX) return false;
  if (up.timeStamp - down.timeStamp >= LONG_PRESS_MS) return false;
  const { clientX: x, clientY: y } = up;
  return x >= control.left && x <= control.right && y >= control.top && y <= control.bottom;
}

// One finger presses one control at a time: the press in progress, and the control it began on.
let press: { at: PressPoint; control: EventTarget } | undefined;

let lastScrollAt = -Infinity;
if (typeof document !== 'undefined') {
  document.addEventListener('scroll', (e) => (lastScrollAt = e.timeStamp), { capture: true, passive: true });
}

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

/** Forgets any press and awaited click. For tests. */
export function resetTaps(): void {
  press = undefined;
  lastScrollAt = -Infinity;
  clearPendingClick();
}

type PointerLike = PressPoint & { currentTarget: EventTarget | null };

export interface TapHandlers {
  onPointerDown: (event: PointerLike) => void;
  onPointerUp: (event: PointerLike) => void;
  onPointerCancel: () => void;
  onClick: () => void;
}

/**
 * A control's handlers that call `act` once per tap: at the lift of a touch or pen tap, at the click
 * otherwise. `pressed` runs at every press that might become one (to start the work early).
 */
export function tapHandlers(act: () => void, pressed?: () => void): TapHandlers {
  return {
    onPointerDown(event) {
      const stopsFling = event.timeStamp - lastScrollAt < FLING_STOP_MS;
      press =
        event.isPrimary && event.currentTarget && !stopsFling
          ? { at: pointOf(event), control: event.currentTarget }
          : undefined;
      pressed?.();
    },
    onPointerUp(event) {
      const begun = press;
      press = undefined;
      const control = event.currentTarget;
      if (!begun || begun.control !== control || !(control instanceof Element)) return;
      if (!liftIsTap(begun.at, event, control.getBoundingClientRect())) return;
      awaitClick(event.clientX, event.clientY);
      act();
    },
    onPointerCancel() {
      // the browser took the press for a scroll or a gesture of its own
      press = undefined;
    },
    onClick() {
      act();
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
