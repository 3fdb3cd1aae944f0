import { describe, expect, it } from 'vitest';
import { keyboardInset } from './keyboard_inset';

function fakeWindow(innerHeight: number, vv?: { height: number; offsetTop: number; scale: number }) {
  return { innerHeight, visualViewport: vv ?? null } as unknown as Window;
}

describe('keyboardInset', () => {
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
