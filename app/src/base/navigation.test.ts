/*
 * Pins down the rules that opening a route depends on. The route table is compared with the typed
 * openers, and what an opener writes is passed through the reader that the target screen relies
 * on. Further tables of cases fix how an argument becomes an address and when a second request to
 * open is dropped. The repeat checks share state held by the navigation module, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { addressFor, isRepeat, noteLocationChange, noteOpen } from './navigation';
import { readBookArgument, Routes, RouteSpecs, routeSpec } from './routes';

describe('route table', () => {
  it('names fifteen routes once each, as lower snake case paths', () => {
    const names = RouteSpecs.map((r) => r.name);
    expect(names).toHaveLength(15);
    // A repeated name would hide its later entry, because routeSpec returns the first match.
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^\/[a-z]+(_[a-z]+)*$/);
    expect(names[0]).toBe('/dashboard');
  });

  it('carries a slug in the address only for text arguments', () => {
    for (const r of RouteSpecs) if (r.slugInAddress) expect(r.argument, r.name).toBe('text');
  });

  it('opens, through every typed opener, a route of the table with an argument of its kind', () => {
    const openings = [
      Routes.dashboard(),
      Routes.introList(),
      Routes.introDetail('s'),
      Routes.daruliftaHome(),
      Routes.allQuestions(),
      Routes.questionDetail('s'),
      Routes.babFasal({ id: 1, title: 't' }),
      Routes.searchResult({ title: 't' }),
      Routes.postQuestion(),
      Routes.names(),
      Routes.bookList(),
      Routes.bookDetail({ title: 't' }),
      Routes.magazine(),
      Routes.article('s'),
      Routes.contact(),
    ];
    // Comparing sets catches both a route without an opener and an opener naming a route outside
    // the table.
    expect(new Set(openings.map((o) => o.name))).toEqual(new Set(RouteSpecs.map((r) => r.name)));
    const kindOf = (arg: unknown) =>
      arg === undefined ? 'none' : typeof arg === 'string' ? 'text' : Array.isArray(arg) ? 'list' : 'object';
    for (const o of openings) {
      const kind = routeSpec(o.name)!.argument;
      const expected = kind === 'map' || kind === 'record' ? 'object' : kind;
      expect(kindOf(o.argument), o.name).toBe(expected);
    }
  });

  // A bad id rejects the whole argument, while a bad name is only dropped: 7.5 gives undefined,
  // but id 7 with name 3 keeps the id.
  it.each([
    [[{ id: 7 }, { name: 'نماز' }], { id: 7, name: 'نماز' }],
    [[{ id: 7 }], { id: 7, name: undefined }],
    [[{ id: 7 }, { name: 3 }], { id: 7, name: undefined }],
    [[{ id: '7' }, { name: 'x' }], undefined],
    [[{ id: 7.5 }], undefined],
    [[null], undefined],
    [{ id: 7 }, undefined],
    [undefined, undefined],
  ])('reads the chapters argument %j as %j', (arg, expected) => {
    expect(readBookArgument(arg)).toEqual(expected);
  });

  it('reads back what its opener wrote', () => {
    expect(readBookArgument(Routes.babFasal({ id: 3, title: 'کتاب' }).argument)).toEqual({
      id: 3,
      name: 'کتاب',
    });
  });
});

describe('addressFor', () => {
  // A space becomes %20, and a lone surrogate becomes U+FFFD (%EF%BF%BD), where encodeURIComponent
  // alone would throw. A map stays out of the address.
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
    expect(isRepeat('/names', '/names', '/dashboard', 0)).toBe(false);
  });

  it.each([
    ['the same address at once', '/names', false, 100, true],
    ['the same address after the location changed (a back)', '/names', true, 100, false],
    ['the same address once the window has passed', '/names', false, 800, false],
    ['another address', '/book_list', false, 100, false],
  ])('after an open of /names, drops %s: %s', (_, target, navigated, at, dropped) => {
    // The open is recorded at time 0, so `at` is the time elapsed: 100 is inside the window, 800
    // past it. With /dashboard on top, the route-on-top rule cannot cause the drop.
    noteOpen('/names', 0);
    if (navigated) noteLocationChange();
    expect(isRepeat(target, target, '/dashboard', at)).toBe(dropped);
  });
});
