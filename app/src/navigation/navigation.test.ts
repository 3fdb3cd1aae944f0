/*
 * Checks the repeat guard with times passed in by hand; the last open is module state that carries
 * over from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { isRepeat, noteLocationChange, noteOpen } from './navigation';

describe('isRepeat', () => {
  it('drops a request for the route already on top', () => {
    expect(isRepeat('/names', '/names', '/names', 0)).toBe(true);
    // Holds because no open is recorded yet: run after the rows below, the last of which leaves
    // /names noted at 0, this would be true.
    expect(isRepeat('/names', '/names', '/dashboard', 0)).toBe(false);
  });

  // The open is at 0, so 100 falls inside the 700 ms window and 800 past it.
  it.each([
    ['the same address at once', '/names', false, 100, true],
    ['the same address after the location changed (a back)', '/names', true, 100, false],
    ['the same address once the window has passed', '/names', false, 800, false],
    ['another address', '/book_list', false, 100, false],
  ])('after an open of /names, drops %s: %s', (_, target, navigated, at, dropped) => {
    noteOpen('/names', 0);
    if (navigated) noteLocationChange();
    expect(isRepeat(target, target, '/dashboard', at)).toBe(dropped);
  });
});
