/*
 * Checks the address built for an open and when a second open is dropped as a repeat, with times
 * passed in as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { addressFor, isRepeat, noteLocationChange, noteOpen } from './navigation';

describe('addressFor', () => {
  // An empty text still gets its ?slug=, because the argument's type is tested and not its length.
  // A lone surrogate, on which encodeURIComponent throws, has to come out as %EF%BF%BD.
  it.each([
    ['/darulifta_question_detail', 'a b&c', '/darulifta_question_detail?slug=a%20b%26c'],
    ['/tav_detail', 'مضمون', '/tav_detail?slug=' + encodeURIComponent('مضمون')],
    ['/intro_detail', '', '/intro_detail?slug='],
    ['/tav_detail', 'a' + String.fromCharCode(0xd83d), '/tav_detail?slug=a%EF%BF%BD'],
    ['/darulifta_search_result', { title: 'x' }, '/darulifta_search_result'],
    ['/names', undefined, '/names'],
  ])('%s with %j', (name, arg, expected) => {
    expect(addressFor(name, arg)).toBe(expected);
  });
});

describe('isRepeat', () => {
  it('drops a request for the route already on top', () => {
    expect(isRepeat('/names', '/names', '/names', 0)).toBe(true);
    // The record of the last open is module state, so this must run before the cases below: they
    // leave /names recorded at 0, which would make this true.
    expect(isRepeat('/names', '/names', '/dashboard', 0)).toBe(false);
  });

  it.each([
    ['the same address at once', '/names', false, 100, true],
    ['the same address after the location changed (a back)', '/names', true, 100, false],
    ['the same address once the window has passed', '/names', false, 800, false],
    ['another address', '/book_list', false, 100, false],
  ])('after an open of /names, drops %s: %s', (_, target, navigated, at, dropped) => {
    // Against the 700 ms window, 100 - 0 is a repeat and 800 - 0 is not.
    noteOpen('/names', 0);
    if (navigated) noteLocationChange();
    expect(isRepeat(target, target, '/dashboard', at)).toBe(dropped);
  });
});
