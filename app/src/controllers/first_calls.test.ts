/*
 * Starts screen controllers against a fake service and checks two things for each: the exact
 * addresses asked and the data the screen then holds. The table gives, per screen, how to make the
 * controller, the bodies by path, the expected addresses and a reader for the result. One test
 * body runs every row: it installs the row's bodies, makes the controller, calls `onInit` and
 * waits for the expected value. This pins the route argument, the query encoding and the decoding
 * of the answer together.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseController } from './base_controller';
import { DocumentController } from './document_controller';
import { Documents } from './documents';
import type { DaruliftaBabFasalModel } from '../models/darulifta/darulifta_bab_fasal_model';
import { BookListController } from './books/book_list_controller';
import { NameController } from './names/name_controller';
import { DaruliftaAllQuestionsController } from './darulifta/darulifta_all_questions_controller';
import { DaruliftaSearchController } from './darulifta/darulifta_search_controller';
import { TaviratLandingController } from './tavirat/tavirat_landing_controller';
import { setUpFakeService } from '../../../test_support/fake_service';

const service = setUpFakeService(() => ({ body: '{}' }));

/**
 * Writes the expected Urdu slugs and titles in their percent-encoded form, as `queryValue` sends
 * them.
 */
const e = encodeURIComponent;
const question = { title: 'سوال', slug: 's1', fatwa_number: 1 };
const landing = JSON.stringify({
  books: [{ id: 7, slug: 'namaz', title: 'نماز' }],
  featured_questions: [question],
});
/**
 * Serves both as the latest issue and as the one entry of `this_year` in the magazine body.
 */
const issue = {
  id: 4,
  title: 'شمارہ',
  slug: 'issue-4',
  date: '2024-03-01',
  idate: '2024-03-01 10:30:00',
  pdf: 'http://127.0.0.1/4.pdf',
  image: 'http://127.0.0.1/4.webp',
};
const magazine = JSON.stringify({
  latest: issue,
  articles: [{ title: 'مضمون', writer: 'احمد', slug: 'm1' }],
  this_year: [issue],
});
const article = {
  title: 'مضمون',
  path: 'p/1',
  pdf: 'http://127.0.0.1/a.pdf',
  link: 'http://127.0.0.1/tav_detail?slug=a',
  stitle: '',
  writer: 'احمد',
  mtitle: 'ماہنامہ',
  cat_title: 'فقہ',
  article: '<p>متن</p>',
};

interface Row {
  controller: () => BaseController;
  /** what the service answers, by path */
  bodies: Record<string, string>;
  /**
   * Full path and query of every request the start makes; order does not matter, but a repeated
   * request does.
   */
  asked: string[];
  /**
   * A `never` parameter lets each row declare its own controller type, since a function taking any
   * type can be assigned here; the call then needs a cast.
   */
  shown: (controller: never) => unknown;
  expected: unknown;
}

// every screen: made with its route's argument, started once; the addresses it asks, and what it shows
const screens: Record<string, Row> = {
  'introduction list': {
    // `null` stands for a screen opened without an argument; `introPages` takes none and its
    // address has no query.
    controller: () => new DocumentController(null, Documents.introPages),
    bodies: { '/api/site/general/intro-pages': '[{"title":"a","slug":"a"}]' },
    asked: ['/api/site/general/intro-pages'],
    shown: (c: DocumentController<null, { slug: string }[]>) => c.model?.map((p) => p.slug),
    expected: ['a'],
  },
  'introduction page': {
    // The space, "&" and "=" sit inside the slug, so a slug joined on unencoded would split into
    // further query pairs.
    controller: () => new DocumentController('تعارف جامعہ & نصاب=1', Documents.introDetail),
    bodies: { '/api/site/general/intro-detail': '{"title":"تعارف","link":"l","description":"<p>متن</p>"}' },
    asked: ['/api/site/general/intro-detail?slug=' + e('تعارف جامعہ & نصاب=1')],
    shown: (c: DocumentController<string, { title?: string }>) => c.model?.title,
    expected: 'تعارف',
  },
  'fatwa home': {
    controller: () => new DocumentController(null, Documents.daruliftaLanding),
    bodies: { '/api/site/darulifta/landing': landing },
    asked: ['/api/site/darulifta/landing'],
    shown: (c: DocumentController<null, { books: { title?: string }[] }>) =>
      c.model?.books.map((b) => b.title),
    expected: ['نماز'],
  },
  'all questions': {
    controller: () => new DaruliftaAllQuestionsController(),
    bodies: { '/api/site/darulifta/all-questions': JSON.stringify([question]) },
    asked: ['/api/site/darulifta/all-questions?page=0'],
    shown: (c: DaruliftaAllQuestionsController) => c.pager.items.map((q) => q.slug),
    expected: ['s1'],
  },
  'question detail': {
    // Encoded piece by piece: the space becomes %20, "&" %26, "=" %3D and "#" %23. A bare "#"
    // would start the fragment and cut the query short.
    controller: () => new DocumentController('a b&c=#', Documents.questionDetail),
    bodies: { '/api/site/darulifta/question-detail': '{"title":"t"}' },
    asked: ['/api/site/darulifta/question-detail?slug=a%20b%26c%3D%23'],
    shown: (c: DocumentController<string, { title?: string }>) => c.model?.title,
    expected: 't',
  },
  'question detail without a slug': {
    // An empty slug is still asked for, with an empty value after "slug="; the call is not
    // skipped.
    controller: () => new DocumentController('', Documents.questionDetail),
    bodies: { '/api/site/darulifta/question-detail': '{"title":"t"}' },
    asked: ['/api/site/darulifta/question-detail?slug='],
    shown: (c: DocumentController<string, { title?: string }>) => c.model?.title,
    expected: 't',
  },
  'chapters and sections': {
    // Only the id of the book goes into the address, giving "?book=3". The body carries `fasals`
    // as null, which the model must turn into an empty list.
    controller: () => new DocumentController({ id: 3, name: 'کتاب' }, Documents.babFasal),
    bodies: {
      '/api/site/darulifta/darulifta-babs': '{"babs":[{"bab_id":1,"bab_title":"باب","fasals":null}]}',
    },
    asked: ['/api/site/darulifta/darulifta-babs?book=3'],
    shown: (c: DocumentController<unknown, DaruliftaBabFasalModel>) =>
      c.model?.babs.map((b) => [b.bab_title, b.fasals]),
    expected: [['باب', []]],
  },
  'fatwa search from a section': {
    // The start makes two calls: the books for the choices and page 0 of the search. The section
    // id is sent as "&fasal=12", while its title stays out of the address.
    controller: () => new DaruliftaSearchController({ fasal: '12', fasal_title: 'فصل' }),
    bodies: {
      '/api/site/darulifta/darulifta-books': '[{"id":7,"slug":"n","title":"نماز"}]',
      '/api/site/darulifta/darulifta-search': JSON.stringify([question]),
    },
    asked: ['/api/site/darulifta/darulifta-books', '/api/site/darulifta/darulifta-search?page=0&fasal=12'],
    shown: (c: DaruliftaSearchController) => [c.books.map((b) => b.title), c.pager.items.map((q) => q.slug)],
    expected: [['نماز'], ['s1']],
  },
  'fatwa search from typed words': {
    // No body is given for the books here, so that call gets the '[]' fallback and both lists come
    // back empty.
    controller: () => new DaruliftaSearchController({ title: 'روزہ نماز' }),
    bodies: { '/api/site/darulifta/darulifta-search': '[]' },
    asked: [
      '/api/site/darulifta/darulifta-books',
      '/api/site/darulifta/darulifta-search?page=0&title=' + e('روزہ نماز'),
    ],
    shown: (c: DaruliftaSearchController) => c.pager.isEmpty,
    expected: true,
  },
  names: {
    controller: () => new NameController(),
    bodies: { '/api/site/general/names': '[{"name":"احمد"}]' },
    asked: ['/api/site/general/names?page=0'],
    shown: (c: NameController) => c.pager.items.map((n) => n.name),
    expected: ['احمد'],
  },
  'book list': {
    controller: () => new BookListController(),
    bodies: { '/api/site/general/jamia-books': '[{"id":1,"title":"کتاب"}]' },
    asked: ['/api/site/general/jamia-books?page=0'],
    shown: (c: BookListController) => c.pager.items.map((b) => b.title),
    expected: ['کتاب'],
  },
  magazine: {
    // The landing is asked without a "year" pair, which is how `Documents.taviratLanding`
    // addresses the newest one for a year of 0 or less.
    controller: () => new TaviratLandingController(),
    bodies: { '/api/site/tavirat/landing': magazine, '/api/site/tavirat/years': '[{"id":2,"name":"۲۰۲۴"}]' },
    asked: ['/api/site/tavirat/landing', '/api/site/tavirat/years'],
    shown: (c: TaviratLandingController) => [c.landingModel?.latest.title, c.years.length],
    expected: ['شمارہ', 1],
  },
  article: {
    controller: () => new DocumentController('مضمون', Documents.taviratDetail),
    bodies: { '/api/site/tavirat/detail': JSON.stringify(article) },
    asked: ['/api/site/tavirat/detail?slug=' + e('مضمون')],
    shown: (c: DocumentController<string, { title?: string }>) => c.model?.title,
    expected: 'مضمون',
  },
};

describe('a screen started with its argument', () => {
  it.each(Object.entries(screens))('%s: asks its addresses once and shows the record', async (_, row) => {
    // Bodies are looked up by path without the query, so a wrong query still gets an answer and
    // shows up in the address check below instead. A path the row does not list answers an empty
    // array.
    service.answer = ({ path }) => ({ body: row.bodies[path] ?? '[]' });
    const controller = row.controller();
    // Making the controller must ask nothing; requests may start only with `onInit`.
    expect(service.urls()).toEqual([]);
    controller.onInit();
    // The answers arrive asynchronously, so the check is retried until the decoded data matches or
    // the wait times out.
    await vi.waitFor(() => expect(row.shown(controller as never)).toEqual(row.expected));
    // Both sides are sorted copies, because parallel calls have no fixed order. A document asked
    // twice would make the lists differ in length and fail.
    expect([...service.urls()].sort()).toEqual([...row.asked].sort());
  });
});
