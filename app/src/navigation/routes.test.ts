/*
 * Holds the route table, the typed openers, the argument readers and the screen table to one
 * another. An opener's argument is handed straight to the reader bound to its route, with an empty
 * query, so what one writes the other must accept. The readers are then given wrong or partial
 * input directly, where undefined means the route cannot be shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { readBookArgument, readNothing, readSearchArgument, readSlug, Routes, RouteSpecs } from './routes';
import { AppRoutes, readBookRecord, screenEntry } from '../screens';

describe('route table', () => {
  it('names fifteen routes once each, as lower snake case paths, each bound to a screen', () => {
    const names = RouteSpecs.map((r) => r.name);
    expect(names).toHaveLength(15);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(name).toMatch(/^\/[a-z]+(_[a-z]+)*$/);
    expect(names[0]).toBe('/dashboard');
    // The screen table must list its pages in the same order as the route table, not merely hold
    // the same names.
    expect(AppRoutes.pages.map((r) => r.name)).toEqual(names);
  });

  it('opens, through every typed opener, a route whose reader takes the argument back', () => {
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
    // The openers above stand in table order, so a new route needs its opener at the matching
    // place in this list.
    expect(openings.map((o) => o.name)).toEqual(RouteSpecs.map((r) => r.name));
    // Routes without an argument read back as null, which counts as readable; undefined alone is a
    // refusal.
    for (const o of openings)
      expect(screenEntry(o.name)!.argument(o.argument, ''), o.name).not.toBeUndefined();
  });

  it('carries a slug in the address only for routes read by the slug reader', () => {
    for (const r of RouteSpecs) {
      // Holds both ways: a slug reader without the flag would lose its argument on a reload from a
      // link. The flag is undefined, not false, on the other routes, hence the comparison with
      // true.
      expect(r.slugInAddress === true, r.name).toBe(screenEntry(r.name)!.argument === readSlug);
    }
  });

  it('reads back what the chapters opener wrote', () => {
    expect(readBookArgument(Routes.babFasal({ id: 3, title: 'کتاب' }).argument, '')).toEqual({
      id: 3,
      name: 'کتاب',
    });
  });
});

describe('argument readers', () => {
  // A text in state wins even when it is empty: '' with ?slug=b gives '', not 'b'. The address is
  // consulted once the state is no text at all.
  it.each([
    ['a text in history state', 'a', '', 'a'],
    ['an empty text', '', '?slug=b', ''],
    ['the address after a reload', undefined, '?slug=' + encodeURIComponent('نماز & وقت'), 'نماز & وقت'],
    ['an empty slug in the address', undefined, '?slug=', ''],
    ['neither', undefined, '?x=1', undefined],
    ['a state of another kind, no address', { slug: 'a' }, '', undefined],
  ])('a slug from %s', (_, state, search, expected) => {
    expect(readSlug(state, search)).toBe(expected);
  });

  // A bad id refuses the whole argument, while a missing or non-text name only leaves name
  // undefined: the screen can open without a title but not without its id.
  it.each([
    [[{ id: 7 }, { name: 'نماز' }], { id: 7, name: 'نماز' }],
    [[{ id: 7 }], { id: 7, name: undefined }],
    [[{ id: 7 }, { name: 3 }], { id: 7, name: undefined }],
    [[{ id: '7' }, { name: 'x' }], undefined],
    [[{ id: 7.5 }], undefined],
    [[null], undefined],
    [{ id: 7 }, undefined],
    [undefined, undefined],
  ])('the chapters argument %j as %j', (arg, expected) => {
    expect(readBookArgument(arg, '')).toEqual(expected);
  });

  // Absent and wrong-typed members differ: a title of null is present and becomes "", while a map
  // with no known key gives {}, which is still a valid argument.
  it.each([
    ['typed words', { title: 'نماز' }, { title: 'نماز' }],
    ['a section', { fasal: '12', fasal_title: 'وضو' }, { fasal: '12', fasal_title: 'وضو' }],
    ['a section id as a number', { fasal: 12, fasal_title: 'وضو' }, { fasal: '12', fasal_title: 'وضو' }],
    ['a member of another kind, as ""', { title: null }, { title: '' }],
    ['nothing it knows', { other: 'x' }, {}],
    ['a list', [{ title: 'x' }], undefined],
    ['a text', 'x', undefined],
    ['nothing', undefined, undefined],
  ])('the search map with %s', (_, arg, expected) => {
    expect(readSearchArgument(arg, '')).toEqual(expected);
  });

  it('takes the plain copy of a book that the route carries', () => {
    const book = readBookRecord({ title: 'کتاب', image: undefined, id: 3 }, '');
    expect([book?.title, book?.id]).toEqual(['کتاب', 3]);
    // An empty record is still a book, its absent members written out as null.
    expect(readBookRecord({}, '')?.toJson()).toMatchObject({ title: null, pdf: null });
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'slug'],
    ['a list', [{ title: 'a' }]],
    ['null', null],
  ])('gives no book for %s', (_, arg) => {
    expect(readBookRecord(arg, '')).toBeUndefined();
  });

  it('gives no book for a record of the wrong shape, and reports it', () => {
    // Silences the error this case provokes on purpose, while still counting the call.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readBookRecord({ title: 5 }, '')).toBeUndefined();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('a route without an argument is always shown', () => {
    expect(readNothing('anything', '?slug=x')).toBeNull();
  });
});
