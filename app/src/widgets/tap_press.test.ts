/*
 * Tests when a press, its lift and its click count as a tap. Pointer handlers are called directly
 * with made-up points, while clicks and scrolls are dispatched as DOM events, because the click
 * swallowing and the scroll watch listen there. Each test wires its own controls, but the scroll
 * times and the document listeners left by a tap at the lift outlive a control, so the hooks clear
 * both between tests; otherwise one test's tap could swallow the next one's click.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapHandlers, type PressPoint } from './tap_press';
import { resetScrolls, watchScrolls } from './tap_scrolls';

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
  el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 50 }) as DOMRect;
  // A click must pass through the document, where the swallowing listeners catch it before it
  // reaches the control.
  document.body.append(el);
  return el;
}

/** A control wired as the app wires one; counts how often it acts, and its presses. */
function wired() {
  const el = control();
  const acted = vi.fn();
  const pressed = vi.fn();
  const h = tapHandlers({ onTap: acted, onPress: pressed });
  // Only the click is wired to the DOM. A dispatched `pointerdown` therefore reaches the
  // document's listener but starts no press here.
  el.addEventListener('click', (e) => h.onClick(e));
  return { el, h, acted, pressed };
}

/** A click as a mouse, keyboard or screen reader sends one: it names no finger. */
function click(target: Element, x = 50, y = 25): boolean {
  // `dispatchEvent` returns false once a listener has called `preventDefault`, which is how a test
  // sees a swallowed click.
  return target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
  );
}

/** The click that ends the press of finger `pointerId`: it names that pointer. */
function fingerClick(target: Element, pointerId = 1): boolean {
  return target.dispatchEvent(
    new PointerEvent('click', {
      bubbles: true,
      cancelable: true,
      clientX: 50,
      clientY: 25,
      pointerId,
      pointerType: 'touch',
    }),
  );
}

/** Scroll events from `scroller` at these times after now, in ms; returns the time of the last. */
function scrolls(scroller: EventTarget, ...after: number[]): number {
  const now = performance.now();
  for (const ms of after) {
    const e = new Event('scroll');
    // `timeStamp` is read-only on an event, so an own property covers it. The scrolls are thus
    // spaced out without any waiting.
    Object.defineProperty(e, 'timeStamp', { value: now + ms });
    scroller.dispatchEvent(e);
  }
  return now + after[after.length - 1];
}

let unwatch: () => void;
beforeAll(() => (unwatch = watchScrolls(document)));
afterAll(() => unwatch());
// Presses at the fixed time 1000 may lie before scrolls noted by an earlier test, and a negative
// gap also passes the "under 100 ms" check, so a leftover run would make them count as stopping a
// list.
beforeEach(() => resetScrolls());
afterEach(() => {
  // a new press ends the wait for the click of a tap acted on at its lift
  document.dispatchEvent(new Event('pointerdown'));
  document.body.replaceChildren();
  // Comes after the `pointerdown` above, whose `clearTimeout` has to reach the same fake clock
  // that the timer was set on.
  vi.useRealTimers();
});

describe('a press then its lift', () => {
  // Each refusal breaks one rule of the lift. The drift is (7, 5), about 8.6 px and under the slop
  // of 10, while the slide is 13 px. From x 95 to 102 is only 7 px, but past the right edge at
  // 100. The long press lasts 1500 - 1000 = 500 ms, which already reaches the limit.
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
      // The order of the spreads matters: the lift takes over the down's changes, then a hold of
      // 80 ms, then its own changes, so the long press can replace the time.
      h.onPointerUp({ ...down, ...atDown, timeStamp: 1080, ...atUp, currentTarget: el });
      expect(acted).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );

  it.each([
    ['in the document', () => document],
    // the toolkit's content scrolls in its shadow root, whose scroll events never reach the document
    [
      'watched in a shadow root',
      () => {
        // Never attached to the document, so its scrolls are heard only through its own watch.
        const scroller = document.createElement('div');
        watchScrolls(scroller);
        return scroller;
      },
    ],
  ] as [string, () => EventTarget][])(
    'a press that stops a scroll %s still moving opens nothing, at the lift nor at its click; one a moment later does',
    (_, scroller) => {
      const { el, h, acted, pressed } = wired();
      // The run lasts 33 ms, over the 8 ms of a single jump. The press 50 ms after its end falls
      // within the 100 ms limit; the one at 300 ms does not.
      const at = scrolls(scroller(), 0, 16, 33);
      h.onPointerDown({ ...down, timeStamp: at + 50, currentTarget: el });
      h.onPointerUp({ ...down, timeStamp: at + 130, currentTarget: el });
      // The pointer matches the press that went down here, so only the remembered `stoppedList`
      // refuses this click.
      fingerClick(el);
      expect(acted).not.toHaveBeenCalled();
      expect(pressed).not.toHaveBeenCalled();
      h.onPointerDown({ ...down, timeStamp: at + 300, currentTarget: el });
      h.onPointerUp({ ...down, timeStamp: at + 380, currentTarget: el });
      expect(acted).toHaveBeenCalledTimes(1);
    },
  );

  it('a jump of the scroll position (into view, every box at once) is no motion: a tap right after it acts', () => {
    const { el, h, acted } = wired();
    // A run of 0.2 ms is under 8 ms, so the press counts although it comes 20 ms after the last
    // scroll.
    const at = scrolls(document, 0, 0.2);
    h.onPointerDown({ ...down, timeStamp: at + 20, currentTarget: el });
    h.onPointerUp({ ...down, timeStamp: at + 90, currentTarget: el });
    expect(acted).toHaveBeenCalledTimes(1);
  });

  it('a press the browser took for a scroll opens nothing at the lift', () => {
    const { el, h, acted } = wired();
    h.onPointerDown({ ...down, currentTarget: el });
    h.onPointerCancel(down);
    // The cancel has already dropped the press, so this lift finds nothing to end.
    h.onPointerUp({ ...down, timeStamp: 1080, currentTarget: el });
    expect(acted).not.toHaveBeenCalled();
  });

  it('a press begun on another control opens nothing at the lift here', () => {
    const first = wired();
    const second = wired();
    first.h.onPointerDown({ ...down, currentTarget: first.el });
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
  // Leaves the document waiting to swallow a click near (50, 25), the state from which these tests
  // go on.
  function tapAtLift() {
    const w = wired();
    w.h.onPointerDown({ ...down, currentTarget: w.el });
    w.h.onPointerUp({ ...down, timeStamp: 1080, currentTarget: w.el });
    expect(w.acted).toHaveBeenCalledTimes(1);
    return w;
  }

  it('of a tap opened at its lift is swallowed once; the next click opens', () => {
    const { el, acted } = tapAtLift();
    // The swallowed click also removes the listeners, so the second one gets through.
    expect(click(el)).toBe(false);
    expect(acted).toHaveBeenCalledTimes(1);
    click(el);
    expect(acted).toHaveBeenCalledTimes(2);
  });

  it('is swallowed too when it lands on what came over the control', () => {
    tapAtLift();
    const over = wired();
    // The swallowing goes by distance from the lift and not by element, so the same point on
    // another control is caught.
    click(over.el);
    expect(over.acted).not.toHaveBeenCalled();
  });

  // Three ways out of the wait: a new press removes the listeners, x 300 is 250 px from the lift
  // where 20 is the limit, and 1100 ms outlasts the timer of 1000.
  it.each([
    [
      'a new press comes first',
      (el: Element) => el.dispatchEvent(new Event('pointerdown', { bubbles: true })),
    ],
    ['it is far from the lift (a keyboard or screen reader)', () => undefined, 300],
    ['it comes long after', () => vi.advanceTimersByTime(1100)],
  ] as [string, (el: Element) => void, number?][])('opens when %s', (_, between, x = 50) => {
    // Must precede the tap, which sets the timer. The count of 2 below is the lift's tap plus the
    // click.
    vi.useFakeTimers();
    const { el, acted } = tapAtLift();
    between(el);
    click(el, x);
    expect(acted).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without a press before it (a screen reader)', click, () => undefined],
    [
      'after a finger press here that slid too far for a tap at the lift',
      fingerClick,
      (w: ReturnType<typeof wired>) => {
        w.h.onPointerDown({ ...down, currentTarget: w.el });
        // From y 25 to 45 is 20 px: too far for a tap at the lift, yet still on the control. The
        // finger stays remembered, so its click counts.
        w.h.onPointerUp({ ...down, clientY: 45, timeStamp: 1080, currentTarget: w.el });
      },
    ],
    [
      // Playwright's and a desktop's click often comes right after the scroll that brought it into view
      'after a mouse press just after a scroll',
      click,
      (w: ReturnType<typeof wired>) => {
        // The same run would make a finger's press stop the list, but a mouse press is not checked
        // against scrolls.
        const at = scrolls(document, 0, 16, 33);
        w.h.onPointerDown({
          ...down,
          pointerType: 'mouse',
          timeStamp: at + 20,
          currentTarget: w.el,
        });
        w.h.onPointerUp({
          ...down,
          pointerType: 'mouse',
          timeStamp: at + 90,
          currentTarget: w.el,
        });
      },
    ],
    [
      'after a mouse press',
      click,
      (w: ReturnType<typeof wired>) => {
        w.h.onPointerDown({ ...down, pointerType: 'mouse', currentTarget: w.el });
        w.h.onPointerUp({ ...down, pointerType: 'mouse', timeStamp: 1080, currentTarget: w.el });
      },
    ],
  ] as [string, (el: Element) => boolean, (w: ReturnType<typeof wired>) => void][])(
    'opens %s',
    (_, send, before) => {
      const w = wired();
      before(w);
      send(w.el);
      // Exactly one call also rules out acting at both the lift and the click.
      expect(w.acted).toHaveBeenCalledTimes(1);
    },
  );
});

describe("a finger's click on a control its press did not go down on", () => {
  it.each([
    // a page that slides takes no input: the press goes down on no control, the page comes under it
    ['a press that went down on no control', () => undefined],
    [
      'a press that went down on another control',
      () => {
        const other = wired();
        // The press is remembered by the other control alone, so finger 7 is unknown to the one
        // clicked.
        other.h.onPointerDown({ ...down, pointerId: 7, currentTarget: other.el });
      },
    ],
    [
      'a later press of another finger, after an earlier one here',
      (w: ReturnType<typeof wired>) => {
        w.h.onPointerDown({ ...down, pointerId: 3, currentTarget: w.el });
        // Cancelling ends the press but keeps finger 3 remembered, so the click of finger 7 is
        // refused by its differing id.
        w.h.onPointerCancel({ pointerId: 3 });
      },
    ],
  ] as [string, (w: ReturnType<typeof wired>) => void][])('opens nothing: %s', (_, before) => {
    const w = wired();
    before(w);
    // the lift of a press begun elsewhere reaches where it went down, not here
    fingerClick(w.el, 7);
    expect(w.acted).not.toHaveBeenCalled();
    // a keyboard's click still opens
    click(w.el);
    // A click that names no pointer type skips the finger checks, so the refusal before it leaves
    // no block behind.
    expect(w.acted).toHaveBeenCalledTimes(1);
  });
});
