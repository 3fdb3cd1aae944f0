/*
 * Drives real pointer events through the document's press listeners and checks the circle they add
 * to the ripple box. A circle needs two things in turn, the press timer (or an early lift) and
 * then an animation frame, so each test moves the fake clock and the hand-run frame queue
 * separately.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPressRipples, PressRipple, RIPPLE_DELAY_MS } from './press_ripple';

let frames: FrameRequestCallback[] = [];
const frame = () => {
  // The queue is swapped out first, so a frame requested by a callback waits for the next call.
  const run = frames;
  frames = [];
  run.forEach((cb) => cb(performance.now()));
};

function control() {
  const { container } = render(
    <button type="button" className="ion-activatable">
      <span className="label">متن</span>
      <PressRipple />
    </button>,
  );
  const host = container.querySelector<HTMLElement>('.press-ripple')!;
  // A box of zero size gets no circle, so the test supplies its own measurements.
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

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  // Only the first call adds listeners; they stay on the document for the later tests.
  installPressRipples();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  frames = [];
});

describe('a press on a control with a ripple', () => {
  it('is hidden from screen readers and shows nothing until pressed', () => {
    const { host } = control();
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.childElementCount).toBe(0);
  });

  it('held: a circle grows from the finger after the delay, then fades and goes after the lift', () => {
    const { label, host } = control();
    pointer('pointerdown', label);
    // Still 10 ms short of the delay, so no frame has been requested and running one draws
    // nothing.
    vi.advanceTimersByTime(RIPPLE_DELAY_MS - 10);
    frame();
    expect(waves(host)).toHaveLength(0);
    vi.advanceTimersByTime(10);
    frame();
    const wave = waves(host)[0] as HTMLElement;
    // 60 % of the longer side, centred on the finger at (40, 20)
    expect([wave.style.width, wave.style.left, wave.style.top]).toEqual(['120px', '-20px', '-40px']);
    // The shift runs from finger to centre, 100 - 40 and 25 - 20; the scale is (hypot(200, 50) +
    // 10) / 120, about 1.801.
    expect(wave.style.getPropertyValue('--press-ripple-end')).toMatch(/^translate\(60px, 5px\) scale\(1\.80/);
    pointer('pointerup', label);
    // The fade starts at most 325 ms after the circle is shown, and its removal follows 200 ms
    // later.
    vi.advanceTimersByTime(400);
    expect(wave.classList.contains('press-ripple-fade')).toBe(true);
    vi.advanceTimersByTime(300);
    expect(waves(host)).toHaveLength(0);
  });

  it('a quick tap still shows its ripple', () => {
    const { label, host } = control();
    pointer('pointerdown', label);
    pointer('pointerup', label);
    // No time has to pass here: the lift itself requests the frame.
    frame();
    expect(waves(host)).toHaveLength(1);
  });

  it.each([
    ['taken by the browser for a scroll', {}, 'pointercancel'],
    ['of the secondary button', { button: 2 }, undefined],
    ['of a second finger', { isPrimary: false }, undefined],
  ] as [string, PointerEventInit, string | undefined][])('a press %s shows none', (_, init, end) => {
    const { label, host } = control();
    pointer('pointerdown', label, init);
    if (end) pointer(end, label);
    // Well past the delay, so a timer left running would have shown its circle.
    vi.advanceTimersByTime(RIPPLE_DELAY_MS * 2);
    frame();
    expect(waves(host)).toHaveLength(0);
  });
});
