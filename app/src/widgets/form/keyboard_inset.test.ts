import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyboardInset, useKeyboardInset } from './keyboard_inset';

function fakeWindow(innerHeight: number, vv?: { height: number; offsetTop: number; scale: number }) {
  return { innerHeight, visualViewport: vv ?? null } as unknown as Window;
}

describe('keyboardInset', () => {
  // Covered height is 900 - 560 - 0 = 340, and panning by 100 leaves 240. The toolbar row covers
  // 44, under the cut-off of 60, so it gives 0; at scale 2 the height is not even looked at.
  it.each([
    ['no visual viewport', fakeWindow(900), 0],
    ['keyboard closed', fakeWindow(900, { height: 900, offsetTop: 0, scale: 1 }), 0],
    ['keyboard open', fakeWindow(900, { height: 560, offsetTop: 0, scale: 1 }), 340],
    ['keyboard open, page panned up', fakeWindow(900, { height: 560, offsetTop: 100, scale: 1 }), 240],
    ['pinch zoom is not a keyboard', fakeWindow(900, { height: 450, offsetTop: 0, scale: 2 }), 0],
    ['a toolbar settling is not a keyboard', fakeWindow(900, { height: 856, offsetTop: 0, scale: 1 }), 0],
  ])('%s', (_case, win, inset) => {
    expect(keyboardInset(win)).toBe(inset);
  });
});

/** A visual viewport the test resizes, counting how often it was read (each read lays the page out). */
function fakeViewport() {
  const target = new EventTarget();
  let height = window.innerHeight;
  const seen = { reads: 0 };
  const vv = Object.defineProperties(target, {
    scale: { value: 1 },
    offsetTop: { value: 0 },
    height: {
      get: () => {
        seen.reads += 1;
        return height;
      },
    },
  });
  vi.stubGlobal('visualViewport', vv);
  const resize = (to: number) => {
    // The new height is set before the event goes out, because the listener reads it
    // synchronously.
    height = to;
    target.dispatchEvent(new Event('resize'));
  };
  return { seen, resize };
}

describe('useKeyboardInset', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('follows the keyboard only while watching: a closed sheet neither reads nor hears the viewport', () => {
    const { seen, resize } = fakeViewport();
    const hook = renderHook(({ watching }) => useKeyboardInset(watching), {
      initialProps: { watching: false },
    });
    act(() => resize(window.innerHeight - 300));
    expect(hook.result.current).toBe(0);
    expect(seen.reads).toBe(0);

    hook.rerender({ watching: true });
    // The state began at 0 while not watching, so the 300 comes from the effect measuring once as
    // it subscribes, without a further resize event.
    expect(hook.result.current).toBe(300);
    act(() => resize(window.innerHeight));
    expect(hook.result.current).toBe(0);
    act(() => resize(window.innerHeight - 250));
    expect(hook.result.current).toBe(250);
    hook.unmount();
  });
});
