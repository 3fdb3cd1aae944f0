import type { TapActions } from './tap_actions';
import { endRipple, startRipple, type Ripple } from './press_ripple';
import { listMoving } from './tap_scrolls';

/**
 * A control's presses and its tap. A touch or pen tap acts when the finger lifts, as a native button
 * does, rather than at the click the browser sends a frame later; mouse, keyboard and screen readers (a
 * click with no finger's press before it) act on the click. The click that follows a tap already acted
 * on is swallowed, whatever it lands on by then: the control, or the page that has just come over it.
 * A finger's click counts only on the control its press went down on: a press that went down on no
 * control (every page takes no input while one slides) and lifted on one that came under it is no tap.
 * A press that stops a moving list only stops it.
 */

/** How far a finger may drift and still tap, in CSS px. */
export const TOUCH_SLOP_PX = 10;
/** A press held this long is a long press, not a tap. */
export const LONG_PRESS_MS = 500;
/** The click of a press comes within a frame or two of its lift; one much later belongs to something else. */
const CLICK_WAIT_MS = 1000;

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

const isFinger = (pointerType: string | undefined) => pointerType === 'touch' || pointerType === 'pen';

/** Does this press end as a tap to act on at the lift? */
export function liftIsTap(down: PressPoint | undefined, up: PressPoint, control: Bounds): boolean {
  if (!down || down.pointerId !== up.pointerId) return false;
  if (!isFinger(up.pointerType)) return false;
  if (!up.isPrimary || down.button !== 0) return false;
  if (Math.hypot(up.clientX - down.clientX, up.clientY - down.clientY) > TOUCH_SLOP_PX) return false;
  if (up.timeStamp - down.timeStamp >= LONG_PRESS_MS) return false;
  const { clientX: x, clientY: y } = up;
  return x >= control.left && x <= control.right && y >= control.top && y <= control.bottom;
}

/**
 * Swallows the click of a tap acted on at its lift (at (x, y)), and its mouse events, until it comes or
 * a new press or time says it will not. Heard at the document: the page that came over the control
 * must not take it either, nor its focus from the mouse down.
 */
function swallowClickAt(x: number, y: number): void {
  const types = ['mousedown', 'mouseup', 'click'] as const;
  const swallow = (event: MouseEvent) => {
    // a keyboard's or screen reader's click has no place under a finger
    if (Math.hypot(event.clientX - x, event.clientY - y) > TOUCH_SLOP_PX * 2) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.type === 'click') stop();
  };
  const stop = () => {
    clearTimeout(timer);
    for (const type of types) document.removeEventListener(type, swallow, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  const timer = setTimeout(stop, CLICK_WAIT_MS);
  // the compatibility mouse events and the click of a touch come with no pointer down of their own
  for (const type of types) document.addEventListener(type, swallow, true);
  document.addEventListener('pointerdown', stop, true);
}

type PointerLike = PressPoint & { currentTarget: EventTarget | null };
/** A click is a pointer event that names the pointer whose press it ends (a keyboard's names none). */
interface ClickPointer {
  pointerType?: string;
  pointerId?: number;
}
/** React's click event carries the pointer only in its native event. */
type ClickLike = ClickPointer & { currentTarget: EventTarget | null; nativeEvent?: ClickPointer };

export interface TapHandlers {
  onPointerDown: (event: PointerLike) => void;
  onPointerUp: (event: PointerLike) => void;
  onPointerCancel: (event: { pointerId: number }) => void;
  onClick: (event: ClickLike) => void;
}

/** One control's presses: each control holds its own, as a press belongs to the control it went down on. */
export class TapControl {
  /** The press under way here, from its down to its lift. */
  private press: { at: PressPoint; ripple?: Ripple } | undefined;
  /** The last finger's press that went down here, until its click. */
  private fingerDown: { pointerId: number; stoppedList: boolean; at: number } | undefined;

  /** The control's handlers for this render's actions. */
  handlers({ onTap, onPress }: TapActions): TapHandlers {
    return {
      onPointerDown: (event) => this.down(event, onPress),
      onPointerUp: (event) => this.up(event, onTap),
      onPointerCancel: (event) => this.cancel(event.pointerId),
      onClick: (event) => {
        if (this.clickCounts(event)) onTap();
      },
    };
  }

  private down(event: PointerLike, onPress: (() => void) | undefined): void {
    this.endPress(false);
    const control = event.currentTarget;
    if (!event.isPrimary || !(control instanceof Element)) return;
    const finger = isFinger(event.pointerType);
    const stoppedList = finger && listMoving(event.timeStamp);
    this.fingerDown = finger ? { pointerId: event.pointerId, stoppedList, at: performance.now() } : undefined;
    // its click, if the browser sends one, is no tap either; its mouse events are left alone, for the
    // list's own gestures (the pull to refresh)
    if (stoppedList) return;
    this.press = { at: pointOf(event) };
    if (event.button !== 2) this.press.ripple = startRipple(control, event);
    onPress?.();
  }

  private up(event: PointerLike, onTap: () => void): void {
    const begun = this.press;
    if (!begun || begun.at.pointerId !== event.pointerId) return;
    this.endPress(true);
    const control = event.currentTarget;
    if (!(control instanceof Element)) return;
    if (!liftIsTap(begun.at, event, control.getBoundingClientRect())) return;
    this.fingerDown = undefined;
    swallowClickAt(event.clientX, event.clientY);
    onTap();
  }

  /** The browser took the press for a scroll or a gesture of its own. */
  private cancel(pointerId: number): void {
    if (this.press?.at.pointerId === pointerId) this.endPress(false);
  }

  private endPress(lifted: boolean): void {
    const ripple = this.press?.ripple;
    this.press = undefined;
    if (ripple) endRipple(ripple, lifted);
  }

  private clickCounts(event: ClickLike): boolean {
    const click = event.nativeEvent ?? event;
    // a mouse's, a keyboard's or a screen reader's click
    if (!isFinger(click.pointerType)) return true;
    const down = this.fingerDown;
    this.fingerDown = undefined;
    return (
      down !== undefined &&
      down.pointerId === click.pointerId &&
      !down.stoppedList &&
      performance.now() - down.at < CLICK_WAIT_MS
    );
  }
}

/** A control's handlers with presses of their own: see `Tappable`, which is how a control gets them. */
export function tapHandlers(actions: TapActions): TapHandlers {
  return new TapControl().handlers(actions);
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
