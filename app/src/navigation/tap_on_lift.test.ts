/*
 * Plays presses, lifts and clicks against the tap handlers and counts how often a control acts.
 * Pointer events are plain objects passed straight to the handlers, while clicks and scrolls are
 * real DOM events, because the swallowing and the fling check listen on the document. The first
 * group covers which lifts act, the second what becomes of the click that follows. The press, the
 * last scroll time and the awaited click are shared by all controls, so they are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTaps, tapHandlers, type PressPoint } from './tap_on_lift';

// a 100 x 50 control at (0, 0); presses start in its middle
const down: PressPoint = {
  pointerId: 1,
  pointerType: 'touch',
  isPrimary: true,
  button: 0,
  clientX: 50,
  clientY: 25,
  timeStamp: 1000,
};

function control(): HTMLButtonElement {
  const el = document.createElement('button');
  // jsdom does no layout and would report an all-zero box, which a lift at (50, 25) falls outside.
  el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 50 }) as DOMRect;
  // It must be in the document, or its clicks would never pass the capture listeners there.
  document.body.append(el);
  return el;
}

/** A control wired as the app wires one; counts how often it acts, and its presses. */
function wired() {
  const el = control();
  const acted = vi.fn();
  const pressed = vi.fn();
  const h = tapHandlers(acted, pressed);
  el.addEventListener('click', h.onClick);
  return { el, h, acted, pressed };
}

/**
 * Returns false when a listener cancelled the click, which is how a swallowed one shows. By
 * default it lands exactly where the taps lift.
 */
function click(target: Element, x = 50, y = 25): boolean {
  return target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
  );
}

// Otherwise a click still awaited from one test could be swallowed in the next.
beforeEach(() => resetTaps());
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('a press then its lift', () => {
  it.each([
    ['a touch tap on the control', true, {}, {}],
    ['a pen tap', true, { pointerType: 'pen' }, { pointerType: 'pen' }],
    ['a drift within the slop', true, {}, { clientX: 57, clientY: 30 }],
    ['a slide beyond the slop', false, {}, { clientX: 50, clientY: 38 }],
    ['a lift off the control, within the slop', false, { clientX: 95 }, { clientX: 102 }],
    ['a long press', false, {}, { timeStamp: 1500 }],
    ['a mouse press', false, { pointerType: 'mouse' }, { pointerType: 'mouse' }],
    ['a second finger', false, { isPrimary: false }, { isPrimary: false }],
    ['a press of another button', false, { button: 2 }, {}],
    ['a lift of another pointer', false, {}, { pointerId: 2 }],
  ] as [string, boolean, Partial<PressPoint>, Partial<PressPoint>][])(
    '%s: opens at the lift: %s',
    (_, opens, atDown, atUp) => {
      const { el, h, acted } = wired();
      h.onPointerDown({ ...down, ...atDown, currentTarget: el });
      // The later spread wins: a lift comes 80 ms after the press unless the case sets its own
      // time. At 1500 the press lasted 500 ms, already too long. The drift of (7, 5) is about 8.6
      // px, within 10; the slide is 13 px.
      h.onPointerUp({ ...down, ...atDown, timeStamp: 1080, ...atUp, currentTarget: el });
      expect(acted).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );

  it('a press that stops a scroll still moving opens nothing at the lift; one a moment later does', () => {
    const { el, h, acted } = wired();
    const scroll = new Event('scroll');
    document.dispatchEvent(scroll);
    // The handlers compare event timestamps, so the presses are timed from the scroll's own: 50 ms
    // after is under the 100 ms limit, 300 ms is past it.
    const at = scroll.timeStamp;
    h.onPointerDown({ ...down, timeStamp: at + 50, currentTarget: el });
    h.onPointerUp({ ...down, timeStamp: at + 130, currentTarget: el });
    expect(acted).not.toHaveBeenCalled();
    h.onPointerDown({ ...down, timeStamp: at + 300, currentTarget: el });
    h.onPointerUp({ ...down, timeStamp: at + 380, currentTarget: el });
    expect(acted).toHaveBeenCalledTimes(1);
  });

  it('a press the browser took for a scroll opens nothing at the lift', () => {
    const { el, h, acted } = wired();
    h.onPointerDown({ ...down, currentTarget: el });
    h.onPointerCancel();
    h.onPointerUp({ ...down, timeStamp: 1080, currentTarget: el });
    expect(acted).not.toHaveBeenCalled();
  });

  it('a press begun on another control opens nothing at the lift here', () => {
    const first = wired();
    const second = wired();
    first.h.onPointerDown({ ...down, currentTarget: first.el });
    // Pointer id and bounds match the first control's, so only the control's identity can refuse
    // this lift.
    second.h.onPointerUp({ ...down, timeStamp: 1080, currentTarget: second.el });
    expect(second.acted).not.toHaveBeenCalled();
  });

  it('starts the work at the press, whatever the pointer', () => {
    const { el, h, pressed } = wired();
    h.onPointerDown({ ...down, pointerType: 'mouse', currentTarget: el });
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('the click after a press', () => {
  function tapAtLift() {
    const w = wired();
    w.h.onPointerDown({ ...down, currentTarget: w.el });
    w.h.onPointerUp({ ...down, timeStamp: 1080, currentTarget: w.el });
    expect(w.acted).toHaveBeenCalledTimes(1);
    return w;
  }

  it('of a tap opened at its lift is swallowed once; the next click opens', () => {
    const { el, acted } = tapAtLift();
    // Swallowing also removes the document listeners, so the second click reaches the control and
    // makes the count two.
    expect(click(el)).toBe(false);
    expect(acted).toHaveBeenCalledTimes(1);
    click(el);
    expect(acted).toHaveBeenCalledTimes(2);
  });

  it('is swallowed too when it lands on what came over the control', () => {
    tapAtLift();
    const over = wired();
    // The awaited click is matched by place, not target, and is stopped in the capture phase
    // before this control's listener runs.
    click(over.el);
    expect(over.acted).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a new press comes first',
      (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true })),
    ],
    ['it is far from the lift (a keyboard or screen reader)', () => undefined, 300],
    ['it comes long after', () => vi.advanceTimersByTime(1100)],
  ] as [string, (el: Element) => void, number?][])('opens when %s', (_, between, x = 50) => {
    // Must precede the tap, whose lift starts the 1000 ms timer that the last case runs out.
    vi.useFakeTimers();
    const { el, acted } = tapAtLift();
    between(el);
    // At x = 300 the click is 250 px from the lift, beyond the 20 px within which it would be
    // swallowed.
    click(el, x);
    expect(acted).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without a press before it (a screen reader)', () => undefined],
    [
      'after a press that slid off',
      (w: ReturnType<typeof wired>) => {
        w.h.onPointerDown({ ...down, currentTarget: w.el });
        // 20 px down from the press is beyond the slop though still on the control, so the lift
        // neither acts nor awaits a click.
        w.h.onPointerUp({ ...down, clientY: 45, timeStamp: 1080, currentTarget: w.el });
      },
    ],
    [
      'after a mouse press',
      (w: ReturnType<typeof wired>) => {
        w.h.onPointerDown({ ...down, pointerType: 'mouse', currentTarget: w.el });
        w.h.onPointerUp({ ...down, pointerType: 'mouse', timeStamp: 1080, currentTarget: w.el });
      },
    ],
  ] as [string, (w: ReturnType<typeof wired>) => void][])('opens %s', (_, before) => {
    const w = wired();
    before(w);
    click(w.el);
    expect(w.acted).toHaveBeenCalledTimes(1);
  });
});
