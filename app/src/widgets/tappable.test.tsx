import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTaps, RIPPLE_DELAY_MS, Tappable, tapHandlers, watchScrolls, type PressPoint } from './tappable';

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
  document.body.append(el);
  return el;
}

/** A control wired as the app wires one; counts how often it acts, and its presses. */
function wired() {
  const el = control();
  const acted = vi.fn();
  const pressed = vi.fn();
  const h = tapHandlers({ onTap: acted, onPress: pressed });
  el.addEventListener('click', (e) => h.onClick(e));
  return { el, h, acted, pressed };
}

function click(target: Element, x = 50, y = 25): boolean {
  return target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
  );
}

/** Scroll events from `scroller` at these times after now, in ms; returns the time of the last. */
function scrolls(scroller: EventTarget, ...after: number[]): number {
  const now = performance.now();
  for (const ms of after) {
    const e = new Event('scroll');
    Object.defineProperty(e, 'timeStamp', { value: now + ms });
    scroller.dispatchEvent(e);
  }
  return now + after[after.length - 1];
}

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
        const scroller = document.createElement('div');
        watchScrolls(scroller);
        return scroller;
      },
    ],
  ] as [string, () => EventTarget][])(
    'a press that stops a scroll %s still moving opens nothing, at the lift nor at its click; one a moment later does',
    (_, scroller) => {
      const { el, h, acted, pressed } = wired();
      const at = scrolls(scroller(), 0, 16, 33);
      h.onPointerDown({ ...down, timeStamp: at + 50, currentTarget: el });
      h.onPointerUp({ ...down, timeStamp: at + 130, currentTarget: el });
      click(el);
      expect(acted).not.toHaveBeenCalled();
      expect(pressed).not.toHaveBeenCalled();
      h.onPointerDown({ ...down, timeStamp: at + 300, currentTarget: el });
      h.onPointerUp({ ...down, timeStamp: at + 380, currentTarget: el });
      expect(acted).toHaveBeenCalledTimes(1);
    },
  );

  it('a jump of the scroll position (into view, every box at once) is no motion: a tap right after it acts', () => {
    const { el, h, acted } = wired();
    const at = scrolls(document, 0, 0.2);
    h.onPointerDown({ ...down, timeStamp: at + 20, currentTarget: el });
    h.onPointerUp({ ...down, timeStamp: at + 90, currentTarget: el });
    expect(acted).toHaveBeenCalledTimes(1);
  });

  it('a press the browser took for a scroll opens nothing at the lift', () => {
    const { el, h, acted } = wired();
    h.onPointerDown({ ...down, currentTarget: el });
    h.onPointerCancel(down);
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
  function tapAtLift() {
    const w = wired();
    w.h.onPointerDown({ ...down, currentTarget: w.el });
    w.h.onPointerUp({ ...down, timeStamp: 1080, currentTarget: w.el });
    expect(w.acted).toHaveBeenCalledTimes(1);
    return w;
  }

  it('of a tap opened at its lift is swallowed once; the next click opens', () => {
    const { el, acted } = tapAtLift();
    expect(click(el)).toBe(false);
    expect(acted).toHaveBeenCalledTimes(1);
    click(el);
    expect(acted).toHaveBeenCalledTimes(2);
  });

  it('is swallowed too when it lands on what came over the control', () => {
    tapAtLift();
    const over = wired();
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
    vi.useFakeTimers();
    const { el, acted } = tapAtLift();
    between(el);
    click(el, x);
    expect(acted).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without a press before it (a screen reader)', () => undefined],
    [
      'after a press that slid off',
      (w: ReturnType<typeof wired>) => {
        w.h.onPointerDown({ ...down, currentTarget: w.el });
        w.h.onPointerUp({ ...down, clientY: 45, timeStamp: 1080, currentTarget: w.el });
      },
    ],
    [
      // Playwright's and a desktop's click often comes right after the scroll that brought it into view
      'after a mouse press just after a scroll',
      (w: ReturnType<typeof wired>) => {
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

// ---- the ripple

let frames: FrameRequestCallback[] = [];
const frame = () => {
  const run = frames;
  frames = [];
  run.forEach((cb) => cb(performance.now()));
};

function rippling() {
  const { container } = render(
    <Tappable onTap={() => undefined}>
      <span className="label">متن</span>
    </Tappable>,
  );
  const host = container.querySelector<HTMLElement>('.press-ripple')!;
  host.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 50 }) as DOMRect;
  return { label: container.querySelector('.label')!, host };
}

const pointer = (type: string, target: Element, init: PointerEventInit = {}) =>
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 1,
      isPrimary: true,
      clientX: 40,
      clientY: 20,
      ...init,
    }),
  );
const waves = (host: Element) => host.querySelectorAll('.press-ripple-wave');

describe('a press on a tappable control', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    frames = [];
  });

  it('has a ripple hidden from screen readers that shows nothing until pressed', () => {
    const { host } = rippling();
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.childElementCount).toBe(0);
  });

  it('held: a circle grows from the finger after the delay, then fades and goes after the lift', () => {
    const { label, host } = rippling();
    pointer('pointerdown', label);
    vi.advanceTimersByTime(RIPPLE_DELAY_MS - 10);
    frame();
    expect(waves(host)).toHaveLength(0);
    vi.advanceTimersByTime(10);
    frame();
    const wave = waves(host)[0] as HTMLElement;
    // 60 % of the longer side, centred on the finger at (40, 20)
    expect([wave.style.width, wave.style.left, wave.style.top]).toEqual(['120px', '-20px', '-40px']);
    expect(wave.style.getPropertyValue('--press-ripple-end')).toMatch(/^translate\(60px, 5px\) scale\(1\.80/);
    pointer('pointerup', label);
    vi.advanceTimersByTime(400);
    expect(wave.classList.contains('press-ripple-fade')).toBe(true);
    vi.advanceTimersByTime(300);
    expect(waves(host)).toHaveLength(0);
  });

  it('a quick tap still shows its ripple', () => {
    const { label, host } = rippling();
    pointer('pointerdown', label);
    pointer('pointerup', label);
    frame();
    expect(waves(host)).toHaveLength(1);
  });

  it('a mouse lifted off the control still ends its ripple', () => {
    const { label, host } = rippling();
    pointer('pointerdown', label, { pointerType: 'mouse' });
    vi.advanceTimersByTime(RIPPLE_DELAY_MS);
    frame();
    pointer('pointerup', document.body, { pointerType: 'mouse' });
    vi.advanceTimersByTime(700);
    expect(waves(host)).toHaveLength(0);
  });

  it.each([
    ['taken by the browser for a scroll', {}, 'pointercancel'],
    ['of the secondary button', { button: 2 }, undefined],
    ['of a second finger', { isPrimary: false }, undefined],
  ] as [string, PointerEventInit, string | undefined][])('a press %s shows none', (_, init, end) => {
    const { label, host } = rippling();
    pointer('pointerdown', label, init);
    if (end) pointer(end, label);
    vi.advanceTimersByTime(RIPPLE_DELAY_MS * 2);
    frame();
    expect(waves(host)).toHaveLength(0);
  });
});
