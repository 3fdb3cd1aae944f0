/*
 * Checks that a route's argument survives the trip from its opener to its screen. An opening made
 * by `Routes` becomes an address and a history state, and the route's reader must take the same
 * argument back out of the two. Without the state, as after a reload, only a slug in the address
 * brings its argument back. One table of openings drives that round trip, and the later tables
 * hand the readers values of other kinds, which must not make them throw.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  addressFor,
  readArgument,
  readBookArgument,
  readBookRecord,
  readNothing,
  readSearchArgument,
  readSlug,
  ROUTE_NAMES,
  Routes,
  stateFor,
  type Opening,
} from './routes';
import { AppRoutes } from '../screens';
import { BookListModel } from '../models/books/book_list_model';

describe('route map', () => {
  it('names fifteen routes once each, as lower snake case paths, each bound to a screen', () => {
    expect(ROUTE_NAMES).toHaveLength(15);
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
    // A name holds no query or digit, so `addressFor` can append `?slug=` to it directly.
    for (const name of ROUTE_NAMES) expect(name).toMatch(/^\/[a-z]+(_[a-z]+)*$/);
    expect(ROUTE_NAMES[0]).toBe('/dashboard');
    // The screens are bound in another module; comparing in order catches a route added, dropped
    // or moved on one side only.
    expect(AppRoutes.pages.map((r) => r.name)).toEqual(ROUTE_NAMES);
  });

  // The opener carries this model instance itself, so the same object is both the argument and the
  // expected state in its row below.
  const book = BookListModel.fromJson({ id: 3, title: 'کتاب', pdf: 'a.pdf' });
  // opener, the address it opens, what travels in history state, what a reload (the address alone) reads
  const table: [Opening, string, unknown, unknown][] = [
    [Routes.dashboard(), '/dashboard', null, null],
    [Routes.introList(), '/intro_list', null, null],
    [Routes.introDetail('a b'), '/intro_detail?slug=a+b', 'a b', 'a b'],
    [Routes.daruliftaHome(), '/darulifta_home', null, null],
    [Routes.daruliftaAllQuestions(), '/darulifta_all_questions', null, null],
    [Routes.daruliftaQuestionDetail(''), '/darulifta_question_detail?slug=', '', ''],
    [
      Routes.daruliftaBabFasal({ id: 7, name: 'نماز' }),
      '/darulifta_bab_fasal',
      [{ id: 7 }, { name: 'نماز' }],
      undefined,
    ],
    [Routes.daruliftaSearchResult({ title: 't' }), '/darulifta_search_result', { title: 't' }, undefined],
    [Routes.daruliftaPostQuestion(), '/darulifta_post_question', null, null],
    [Routes.names(), '/names', null, null],
    [Routes.bookList(), '/book_list', null, null],
    [Routes.bookDetail(book), '/book_detail', book, undefined],
    [Routes.tavLanding(), '/tav_landing', null, null],
    [Routes.tavDetail('مضمون'), '/tav_detail?slug=' + encodeURIComponent('مضمون'), 'مضمون', 'مضمون'],
    [Routes.contact(), '/contact_main', null, null],
  ];

  it('has an opener for every route, in table order', () => {
    // A new route needs its row at the same position here as in the rules, or this comparison
    // fails.
    expect(table.map(([o]) => o.name)).toEqual(ROUTE_NAMES);
  });

  it.each(table)(
    '%j opens %s with state %j; its reader takes the argument back, once',
    (o, address, state, reload) => {
      expect(addressFor(o)).toBe(address);
      expect(stateFor(o)).toEqual(state);
      // through history state (as structured clone copies it), and from the address alone after a reload
      const search = address.includes('?') ? address.slice(address.indexOf('?')) : '';
      // The clone is a plain object without the model's prototype, so the book has to be rebuilt
      // through `fromJson`. The chapters argument changes shape on the way: { id: 7, name }
      // travels as [{ id: 7 }, { name }] and comes back as one object.
      expect(readArgument(o.name, structuredClone(stateFor(o)), search)).toEqual(o.argument);
      // An undefined state stands for the reload. Routes without an argument still read null and
      // can be shown, while the chapters, search and book routes read undefined.
      expect(readArgument(o.name, undefined, search)).toEqual(reload);
    },
  );
});

describe('addressFor', () => {
  // Unescaped, "&" would end the slug and "+" would read back as a space. The second row holds
  // half a surrogate pair, on which `encodeURIComponent` would throw; its replacement character is
  // the UTF-8 bytes EF BF BD.
  it.each([
    [Routes.daruliftaQuestionDetail('a b&c+d'), '/darulifta_question_detail?slug=a+b%26c%2Bd'],
    [Routes.tavDetail('a' + String.fromCharCode(0xd83d)), '/tav_detail?slug=a%EF%BF%BD'],
  ])('%j at %s', (o, expected) => {
    expect(addressFor(o)).toBe(expected);
  });
});

describe('argument readers', () => {
  // The empty text is the edge case. In history state it wins over `?slug=b`, because the reader
  // tests the type and not truthiness; in the address `?slug=` gives "", because only a missing
  // parameter gives null and so undefined.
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

  // The id decides whether there is an argument at all: "7" and 7.5 are refused. A missing name,
  // or one that is not text such as 3, only leaves the name undefined.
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
    // `toEqual` treats an undefined member and an absent one alike, so these rows do not tell the
    // two apart.
    expect(readBookArgument(arg, '')).toEqual(expected);
  });

  // A member that is present but unusable differs from one that is absent: { title: null } gives {
  // title: "" }, while { other: "x" } gives {}.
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
    // Structured clone keeps members whose value is undefined, so a copied book can arrive with
    // `image` present but undefined, and must still be read.
    const book = readBookRecord({ title: 'کتاب', image: undefined, id: 3 }, '');
    expect([book?.title, book?.id]).toEqual(['کتاب', 3]);
    expect(readBookRecord({}, '')?.toJson()).toMatchObject({ title: null, pdf: null });
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'slug'],
    ['a list', [{ title: 'a' }]],
    ['null', null],
  ])('gives no book for %s', (_, arg) => {
    // These values are turned away before `fromJson` runs. Null needs its own test there, since
    // its `typeof` is "object" too.
    expect(readBookRecord(arg, '')).toBeUndefined();
  });

  it('gives no book for a record of the wrong shape, and reports it', () => {
    // The reader catches what `fromJson` throws and reports it; the spy keeps that report out of
    // the test output and proves it was made.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readBookRecord({ title: 5 }, '')).toBeUndefined();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('a route without an argument is always shown', () => {
    // Null is this route's valid argument, whereas undefined would mean that the route cannot be
    // shown. That is why the reader ignores even a stray state and slug.
    expect(readNothing('anything', '?slug=x')).toBeNull();
  });
});
