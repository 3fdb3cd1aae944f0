/*
 * Renders Tappable in jsdom, sends it pointer and click events by hand, and checks the ripple's
 * waves and the number of taps reported. The ripple tests drive time in two ways: fake timers move
 * the press delay and the fade, and a replaced requestAnimationFrame holds callbacks in the shared
 * frames array until frame() runs them. A held press needs both, the timers first and then a
 * frame, before its wave is there. The click tests look at onTap alone and run no frames.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RIPPLE_DELAY_MS } from './press_ripple';
import { Tappable } from './tappable';

let frames: FrameRequestCallback[] = [];
/**
 * Takes the queue away before running it, so a callback that asks for another frame waits for the
 * next call.
 */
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
  // jsdom does no layout and reports a zero box, so the control gets one of 200 by 50 px; the
  // numbers expected below follow from it.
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
    // The circle ends centred in the box: from the finger at (40, 20) to the middle at (100, 25)
    // is 60 and 5 px. Scaled by 1.80, its 120 px become about 216, more than the box's diagonal of
    // about 206, so the corners are covered.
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
    // No timer has moved since the press, so this wave comes from the lift, not from the delay
    // running out.
    frame();
    expect(waves(host)).toHaveLength(1);
  });

  it('a mouse lifted off the control still ends its ripple', () => {
    const { label, host } = rippling();
    pointer('pointerdown', label, { pointerType: 'mouse' });
    vi.advanceTimersByTime(RIPPLE_DELAY_MS);
    frame();
    // The event starts at the body and does not pass through the control, so the lift has to be
    // noticed outside the control's own elements.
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
    // Twice the delay, so a wave that was merely late would be caught.
    vi.advanceTimersByTime(RIPPLE_DELAY_MS * 2);
    frame();
    expect(waves(host)).toHaveLength(0);
  });
});

describe("a finger's click on a drawn control", () => {
  const click = (target: Element, pointerId: number) =>
    target.dispatchEvent(new PointerEvent('click', { bubbles: true, pointerId, pointerType: 'touch' }));

  it('counts only when its press went down on the control; a keyboard click counts', () => {
    const onTap = vi.fn();
    const { container } = render(
      <Tappable onTap={onTap}>
        <span className="label">متن</span>
      </Tappable>,
    );
    const label = container.querySelector('.label')!;
    // the press went down on nothing (a page sliding takes no input) and lifted here
    click(label, 3);
    expect(onTap).not.toHaveBeenCalled();
    // a press here that was no tap at its lift (off the control, as jsdom lays it out) counts at its click
    pointer('pointerdown', label, { pointerId: 4, pointerType: 'touch' });
    pointer('pointerup', label, { pointerId: 4, pointerType: 'touch' });
    expect(onTap).not.toHaveBeenCalled();
    click(label, 4);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A plain MouseEvent has no pointerId or pointerType, which is how a click without a press
    // stands for the keyboard here.
    label.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
