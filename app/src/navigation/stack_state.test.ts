/*
 * Plays sequences of navigations on the page stack's plain state and checks what is left after
 * each. A sequence is a list of steps, moves mixed with the ends of slides, which `play` runs from
 * a stack holding the page "d". The result is compared as a short text of keys and phases in paint
 * order, bottom first. Further tests check the ids that tell two visits of one page apart, which
 * pages are drawn, and which still count as being in the stack.
 */
import { describe, expect, it } from 'vitest';
import { drawnIds, isSliding, livePages, remove } from './stack_state';
import { picture, play, type Step } from '../../../test_support/stack_play';

describe('nextStack', () => {
  // A move step gives the entry's key and its history index, with true for a new root. The index
  // matters when a pop names a page that is not live: "x" at 0 is below the top "c" at 2, so it is
  // a back and replaces the whole stack under "c". "a" at 1 is above "d" at 0, so it is a forward
  // and slides in like a push. With d, a, b and c live, a pop to "a" keeps "d" and "a", drops the
  // covered "b" and slides "c" out.
  it.each<[string, Step[], string]>([
    ['a push slides in over the page', [['push', 'a', 1]], 'd:still a:entering'],
    [
      'and settles',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
      ],
      'd:still a:still',
    ],
    [
      'a back slides the top out',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['pop', 'd', 0],
      ],
      'd:still a:leaving',
    ],
    [
      'back to the dashboard, whose entry replaced the stack, slides too',
      [
        ['replace', 'd2', 0, true],
        ['push', 'a', 1],
        ['settle', 'a'],
        ['pop', 'd2', 0],
      ],
      'd2:still a:leaving',
    ],
    [
      'a slid-out page goes',
      [
        ['push', 'a', 1],
        ['pop', 'd', 0],
        ['gone', 'a'],
      ],
      'd:still',
    ],
    [
      'a back during the slide in turns the page round',
      [
        ['push', 'a', 1],
        ['pop', 'd', 0],
      ],
      'd:still a:leaving',
    ],
    [
      'a pop of several pages slides only the top out',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['push', 'b', 2],
        ['settle', 'b'],
        ['push', 'c', 3],
        ['settle', 'c'],
        ['pop', 'a', 1],
      ],
      'd:still a:still c:leaving',
    ],
    [
      'a push during a slide out is drawn over the leaving page',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['pop', 'd', 0],
        ['push', 'b', 1],
      ],
      'd:still a:leaving b:entering',
    ],
    [
      'a replacement takes the top place without a slide',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['replace', 'b', 1],
      ],
      'd:still b:still',
    ],
    [
      'a replacement of a page sliding in ends its slide',
      [
        ['push', 'a', 1],
        ['replace', 'b', 1],
      ],
      'd:still b:still',
    ],
    [
      'a new root drops every page, those sliding out too',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['push', 'b', 2],
        ['pop', 'a', 1],
        ['replace', 'r', 1, true],
      ],
      'r:still',
    ],
    [
      'forward again to a page that has gone slides it in anew',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['pop', 'd', 0],
        ['gone', 'a'],
        ['pop', 'a', 1],
      ],
      'd:still a:entering',
    ],
    [
      'back past a replacement: the unknown entry comes under the top, which slides out',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['push', 'b', 2],
        ['settle', 'b'],
        ['replace', 'c', 2],
        ['pop', 'x', 0],
      ],
      'x:still c:leaving',
    ],
    [
      'back past a replacement to a known page',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['replace', 'c', 1],
        ['pop', 'd', 0],
      ],
      'd:still c:leaving',
    ],
    [
      'a further back lets a page already sliding out finish its slide',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['push', 'b', 2],
        ['settle', 'b'],
        ['pop', 'a', 1],
        ['pop', 'd', 0],
      ],
      'd:still a:leaving b:leaving',
    ],
    [
      'back past a replacement while a page slides out lets it finish too',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['replace', 'c', 1],
        ['push', 'e', 2],
        ['settle', 'e'],
        ['pop', 'c', 1],
        ['pop', 'x', 0],
      ],
      'x:still e:leaving c:leaving',
    ],
  ])('%s', (_, steps, expected) => {
    // One text covers the order of the pages as well as their phases, so a page drawn at the wrong
    // height fails too.
    expect(picture(play(steps))).toBe(expected);
  });

  it('gives a forward onto a page still sliding out its own id', () => {
    // The last pop does not find "a" among the live pages, as it is leaving, and index 1 is not
    // below the 0 of "d", so it makes a new entry. A back to a known page uses up no visit number:
    // a stack starting at `d#0` gives `a#1` to the push and `a#2` to the forward.
    const s = play([
      ['push', 'a', 1],
      ['settle', 'a'],
      ['pop', 'd', 0],
      ['pop', 'a', 1],
    ]);
    expect(picture(s)).toBe('d:still a:leaving a:entering');
    const ids = s.entries.map((e) => e.id);
    // Settling and removing both go by id, so two entries sharing one would be settled or removed
    // together.
    expect(new Set(ids).size).toBe(ids.length);
    // the old visit's end does not touch the new one
    const after = remove(s, s.entries[1].id);
    // Index 1 is the old visit, still below the new one in paint order.
    expect(picture(after)).toBe('d:still a:entering');
  });

  // The columns are the steps, the keys of the pages drawn, and whether a slide is going on. Once
  // "a" has settled it covers "d", so "d" is not drawn. When "b" then enters, only the live page
  // directly below it is added, which gives a and b but not d.
  it.each<[string, Step[], string[], boolean]>([
    ['a page alone', [], ['d'], false],
    ['a page sliding in, over its page', [['push', 'a', 1]], ['d', 'a'], true],
    [
      'a settled page, alone',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
      ],
      ['a'],
      false,
    ],
    [
      'a page sliding out, over the one it shows again',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['pop', 'd', 0],
      ],
      ['d', 'a'],
      true,
    ],
    [
      'a push over a settled page: not the pages under that',
      [
        ['push', 'a', 1],
        ['settle', 'a'],
        ['push', 'b', 2],
      ],
      ['a', 'b'],
      true,
    ],
  ])('draws, for %s, only what shows', (_, steps, drawn, sliding) => {
    const s = play(steps);
    // `drawnIds` puts the top page into its set first, so the set's own order is not the paint
    // order; filtering the entries restores it.
    const keys = s.entries.filter((e) => drawnIds(s).has(e.id)).map((e) => e.location.key);
    expect(keys).toEqual(drawn);
    // A page on its way out counts as sliding just as one on its way in does.
    expect(isSliding(s)).toBe(sliding);
  });

  it('counts only the pages in the stack, not those sliding out', () => {
    // "b" is popped before it has settled, so it goes straight from entering to leaving. The
    // entries still hold three pages, of which two are live.
    const s = play([
      ['push', 'a', 1],
      ['settle', 'a'],
      ['push', 'b', 2],
      ['pop', 'a', 1],
    ]);
    expect(livePages(s).map((e) => e.location.key)).toEqual(['d', 'a']);
  });
});
