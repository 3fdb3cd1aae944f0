/*
 * Covers what the phases alone do not show about slides in the page stack: which entries count as
 * pushed, whether a back returns to the same visit of a page, and what the end of a slide may
 * change. Each case plays its steps into a stack and inspects the entries. Ends of slides are then
 * applied by id through `settle` and `remove`, including ends that come too late or name no page
 * there.
 */
import { describe, expect, it } from 'vitest';
import { remove, settle, type StackState } from './stack_state';
import { idOf, picture, play, type Step } from '../../../test_support/stack_play';

describe('which pages slide in', () => {
  // "+" marks a page that came by a push: it slides in, and its heading takes focus once it settles
  const pushed = (s: StackState) => s.entries.map((e) => e.location.key + (e.pushed ? '+' : '')).join(' ');

  // The mark belongs to the entry, not to its phase, and stays when the page settles or leaves. A
  // replacement makes a new entry, so "b" has no mark although the "a" it replaced was pushed. A
  // forward to a page that has gone arrives as a pop but is handled like a push, and so gets the
  // mark.
  it.each<[string, Step[], string]>([
    ['the page the app starts on', [], 'd'],
    ['a pushed page', [['push', 'a', 1]], 'd a+'],
    [
      'a replacement, which takes its place without a slide',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['replace', 'b', 1],
      ],
      'd b',
    ],
    [
      'a new root',
      [
        ['push', 'a', 1],
        ['replace', 'r', 1, true],
      ],
      'r',
    ],
    [
      'the entry found back past a replacement, which is there under the top at once',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['push', 'b', 2],
        ['replace', 'c', 2],
        ['pop', 'x', 0],
      ],
      'x c',
    ],
    [
      'a forward again onto a page that has gone',
      [
        ['push', 'a', 1],
        ['pop', 'd', 0],
        ['gone', 'a'],
        ['pop', 'a', 1],
      ],
      'd a+',
    ],
  ])('%s', (_, steps, expected) => {
    expect(pushed(play(steps))).toBe(expected);
  });
});

describe('a back to the page at the bottom', () => {
  // With several pages over it, a back to "d" drops the covered "a" at once and slides only "b"
  // out. The last row repeats this where the bottom page is a new root, not the page the app
  // starts on.
  it.each<[string, Step[], string]>([
    ['from one page over it', [['push', 'a', 1]], 'd'],
    [
      'from several pages over it',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['push', 'b', 2],
      ],
      'd',
    ],
    [
      'of a stack a new root started',
      [
        ['replace', 'r', 0, true],
        ['push', 'a', 1],
      ],
      'r',
    ],
  ])('%s shows the same visit again, not a new mount of it', (_, steps, bottom) => {
    const before = play(steps);
    // The steps are played again from the start rather than continued from `before`. The ids can
    // still be compared, because they are built only from the location's key and the count of
    // visits.
    const after = play([...steps, ['pop', bottom, 0]]);
    // A changed id would mean a new visit, so the page would lose what its mounted screen holds.
    expect(after.entries[0].id).toBe(idOf(before, bottom));
    // The page at the bottom does not slide back in: it lies still while the page over it slides
    // away.
    expect(after.entries[0].phase).toBe('still');
  });
});

// `settle` acts only on an entering page and `remove` only on a leaving one, so an end that
// arrives after the page has turned round does nothing. Push "a", then go back before it has
// settled: "a" is leaving, and the late end of its slide in must not bring it to rest.
describe('the end of a slide', () => {
  // an end that changes nothing gives back the same stack, so the page stack does not render again
  it.each<[string, Step[], (s: StackState) => StackState, string, boolean]>([
    [
      'a slide in ending settles that page only',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['pop', 'd', 0],
        ['push', 'b', 1],
      ],
      (s) => settle(s, idOf(s, 'b')),
      'd:still a:leaving b:still',
      false,
    ],
    [
      'a slide in ending after a back turned the page round leaves it going',
      [
        ['push', 'a', 1],
        ['pop', 'd', 0],
      ],
      (s) => settle(s, idOf(s, 'a')),
      'd:still a:leaving',
      true,
    ],
    [
      'a second end of the same slide in',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
      ],
      (s) => settle(s, idOf(s, 'a')),
      'd:still a:still',
      true,
    ],
    [
      'a slide in ending for a page not in the stack',
      [['push', 'a', 1]],
      (s) => settle(s, 'x#9'),
      'd:still a:entering',
      true,
    ],
    [
      'a slide out ending removes that page only',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['push', 'b', 2],
        ['pop', 'a', 1],
      ],
      (s) => remove(s, idOf(s, 'b')),
      'd:still a:still',
      false,
    ],
    [
      'a slide out ending for a page still in the stack keeps it',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
      ],
      (s) => remove(s, idOf(s, 'a')),
      'd:still a:still',
      true,
    ],
    [
      'a slide out ending for a page sliding in keeps it',
      [['push', 'a', 1]],
      (s) => remove(s, idOf(s, 'a')),
      'd:still a:entering',
      true,
    ],
    [
      'a slide out ending for a page not in the stack, while another slides out',
      [
        ['push', 'a', 1],
        ['pop', 'd', 0],
      ],
      (s) => remove(s, 'x#9'),
      'd:still a:leaving',
      true,
    ],
  ])('%s', (_, steps, end, expected, unchanged) => {
    const s = play(steps);
    // The end is given the played stack so that it can look up the page's id there; "x#9" matches
    // no entry.
    const after = end(s);
    expect(picture(after)).toBe(expected);
    // The picture would be the same for an equal copy, so identity is checked on its own. Where a
    // page did settle or go, the result must be a new object, not the old stack changed in place.
    expect(after === s).toBe(unchanged);
  });
});
