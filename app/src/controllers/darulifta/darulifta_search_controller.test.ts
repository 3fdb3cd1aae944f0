/*
 * Checks the fatwa search: how filters become the query of a results page, how the books are
 * loaded and marked, which chips the route's argument makes, and which calls start the results
 * over. The fake service holds each request until the test takes it with `next` and answers it, so
 * what is still pending can be checked too. Starting sends two requests, the book list and page 0
 * of the results, and a test answers only those it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onErrorReported } from '../../platform/error_report';
import { TopSearchModel } from '../../models/top_search_model';
import { DaruliftaSearchController, searchQuery } from './darulifta_search_controller';
import { Documents } from '../documents';
import { setUpFakeService } from '../../../../test_support/fake_service';

const f = (searchKey: string, title: string, id?: string) => new TopSearchModel({ searchKey, title, id });

describe('a results page document', () => {
  it.each([
    ['no filter', [], 0, '?page=0'],
    ['a later page', [], 3, '?page=3'],
    [
      'fatwa number then book',
      [f('fatwaNumber', '123', ''), f('darBook', 'نماز', '7')],
      0,
      '?page=0&fatwa_number=123&book=7',
    ],
    [
      'two titles, in filter order',
      [f('title', 'اول', ''), f('title', 'دوم', '')],
      0,
      '?page=0&title=%D8%A7%D9%88%D9%84&title=%D8%AF%D9%88%D9%85',
    ],
    [
      'a sheet title then the route title: the label never travels',
      [f('title', 'wudu', ''), f('title', 'عنوان: wudu', 'wudu')],
      1,
      '?page=1&title=wudu&title=wudu',
    ],
    ['section from the route', [f('fasal', 'فصل: وضو', '12')], 0, '?page=0&fasal=12'],
    [
      '"&", "=", "#" and Urdu are encoded',
      [f('title', 'نماز & روزہ=#1', '')],
      0,
      '?page=0&title=%D9%86%D9%85%D8%A7%D8%B2%20%26%20%D8%B1%D9%88%D8%B2%DB%81%3D%231',
    ],
    ['a typed number is sent as typed', [f('fatwaNumber', ' 12a&', '')], 0, '?page=0&fatwa_number=%2012a%26'],
    [
      'a book or section without id sends empty text',
      [f('darBook', 'x'), f('fasal', 'y')],
      0,
      '?page=0&book=&fasal=',
    ],
    ['other kinds add nothing', [f('cat', 'x', '1')], 0, '?page=0'],
  ])('%s', (_case, filters, page, query) => {
    // The document's key is its address with the query, so the encoding is checked without a
    // request. SEARCH is declared further down, which works because test bodies run after the
    // whole module has been evaluated.
    expect(Documents.search(page, searchQuery(filters)).key).toBe(SEARCH + query);
  });
});

// every request waits until the test answers it
const service = setUpFakeService();
const next = (path: string) => service.next(path);
const errors: unknown[] = [];
// Listens for the whole file; the list is emptied after each test instead.
onErrorReported((e) => errors.push(e));
vi.spyOn(console, 'error').mockImplementation(() => {});

afterEach(() => {
  // Empties the very array the listener pushes into, so each test counts its own reports.
  errors.length = 0;
});

const BOOKS = '/api/site/darulifta/darulifta-books';
const SEARCH = '/api/site/darulifta/darulifta-search';
/**
 * The ids differ from the positions, so mistaking one for the other shows: setBookFilter(2)
 * chooses the book with id 11.
 */
const booksJson = JSON.stringify([
  { id: 7, slug: 'a', title: 'نماز' },
  { id: 9, slug: 'b', title: 'روزہ' },
  { id: 11, slug: 'c', title: 'زکوۃ' },
]);
const rows = (n: number, tag = 'q') =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ title: `${tag}${i}`, slug: `${tag}-${i}`, fatwa_number: i })),
  );

/** Started as the screen starts it; its books come back empty unless a test answers them itself. */
function started(argument = {}) {
  const c = new DaruliftaSearchController(argument);
  c.onInit();
  return c;
}

async function settled(c: DaruliftaSearchController) {
  // Watches the results only. The books may still be out, so tests that need them wait for `books`
  // separately.
  await vi.waitFor(() => expect(c.pager.isLoadingPage).toBe(false));
}

const chips = (c: DaruliftaSearchController) => c.filters.map((x) => [x.searchKey, x.title, x.id]);

describe('DaruliftaSearchController books', () => {
  it('asks for the book list once per visit, and marks one chosen book at a time', async () => {
    const c = started();
    (await next(BOOKS)).answer(200, booksJson);
    await vi.waitFor(() => expect(c.books).toHaveLength(3));
    // Asking again within the same visit sends nothing, as the pending requests at the end of this
    // test confirm.
    c.fetchBooks();
    expect(c.books.map((b) => b.isSelected)).toEqual([false, false, false]);
    expect(c.chosenBook).toBeUndefined();

    const before = c.books;
    c.setBookFilter(1);
    expect(c.books).not.toBe(before); // observers are told
    expect(c.books.map((b) => b.isSelected)).toEqual([false, true, false]);
    c.setBookFilter(1);
    expect(c.books.map((b) => b.isSelected)).toEqual([false, true, false]);
    c.setBookFilter(2);
    expect(c.books.map((b) => b.isSelected)).toEqual([false, false, true]);
    expect(c.chosenBook?.id).toBe(11);
    // A marked book is only a choice so far; it becomes a filter when the search is run.
    expect(c.filters).toHaveLength(0);
    expect(service.pending()).toEqual([SEARCH + '?page=0']); // the first page only
  });

  // The last column counts the reports: a failed call is not reported, a body that does not read
  // is.
  it.each([
    ['a failure', 500, '', 0],
    ['a body that does not decode', 200, '{"books":[]}', 1],
  ])('%s leaves the list empty and is not asked again', async (_case, status, body, reported) => {
    const c = started();
    (await next(BOOKS)).answer(status, body);
    await new Promise((r) => setTimeout(r, 50));
    expect(c.books).toEqual([]);
    expect(errors).toHaveLength(reported);
    // An empty list must not be taken for one not yet asked for, or every call after a failure
    // would send the request again.
    c.fetchBooks();
    await new Promise((r) => setTimeout(r, 50));
    expect(service.pending()).toEqual([SEARCH + '?page=0']);
  });
});

describe('DaruliftaSearchController route filters', () => {
  // The chip's title carries a label while its id holds the bare value that is sent. A section
  // makes a chip only together with its title, so fasal '12' alone gives none.
  it.each([
    ['nothing', {}, []],
    ['typed words', { title: 'نماز' }, [['title', 'عنوان: نماز', 'نماز']]],
    ['a section', { fasal: '12', fasal_title: 'وضو' }, [['fasal', 'فصل: وضو', '12']]],
    ['a section without its title', { fasal: '12' }, []],
    ['an empty title', { title: '' }, []],
    [
      'both, section first',
      { title: 'غسل', fasal: '12', fasal_title: 'وضو' },
      [
        ['fasal', 'فصل: وضو', '12'],
        ['title', 'عنوان: غسل', 'غسل'],
      ],
    ],
  ])('opened with %s, shows the chips', (_case, argument, expected) => {
    // The controller is not started here: the chips come from the constructor, so they are there
    // before the first request is made.
    expect(chips(new DaruliftaSearchController(argument))).toEqual(expected);
  });

  // The route's title is kept beside the typed one, so with both present the query holds two title
  // pairs, the typed one first.
  it.each([
    ['all kept', [], '?page=0&fatwa_number=5&title=typed&book=7&fasal=12&title=route'],
    ['the section chip removed', ['fasal'], '?page=0&fatwa_number=5&title=typed&book=7&title=route'],
    ['the title chip removed', ['title'], '?page=0&fatwa_number=5&title=typed&book=7&fasal=12'],
  ])(
    'the sheet search sends the typed number and title, the book, then the route filters: %s',
    async (_case, removed, query) => {
      const c = started({ title: 'route', fasal: '12', fasal_title: 'وضو' });
      (await next(BOOKS)).answer(200, booksJson);
      (await next(SEARCH)).answer(200, '[]');
      await vi.waitFor(() => expect(c.books).toHaveLength(3));
      for (const kind of removed) {
        c.removeFilter(c.filters.findIndex((x) => x.searchKey === kind));
        // Each removal reloads page 0; answering that request here leaves the one from `search` as
        // the next to take.
        (await next(SEARCH)).answer(200, '[]');
      }
      // The book at position 0 has the id 7, hence book=7 in the queries above.
      c.setBookFilter(0);
      c.search('5', 'typed');
      expect((await next(SEARCH)).url).toBe(SEARCH + query);
      expect(c.filters[0].title).toBe('5');
    },
  );

  it('the sheet title starts with the route title', () => {
    // These are the bare words, without the label that the chip puts before them.
    expect(new DaruliftaSearchController({ title: 'نماز' }).routeTitle).toBe('نماز');
  });
});

describe('DaruliftaSearchController results', () => {
  it('asks page 0 with the route filters when started, and later pages with them too', async () => {
    const c = started({ fasal: '12', fasal_title: 'وضو' });
    const first = await next(SEARCH);
    expect(first.url).toBe(SEARCH + '?page=0&fasal=12');
    // A full page of 50 keeps the list open, so that page 1 can be asked for.
    first.answer(200, rows(50));
    await settled(c);
    c.pager.requestNextPage();
    expect((await next(SEARCH)).url).toBe(SEARCH + '?page=1&fasal=12');
  });

  it('addFilter and setBookFilter do not reload; updateFilter and removeFilter reload from page 0', async () => {
    const c = started();
    (await next(BOOKS)).answer(200, booksJson);
    (await next(SEARCH)).answer(200, rows(3));
    await settled(c);

    c.addFilter(f('title', 'x', ''));
    // A book is marked by its position, so the list has to be there first.
    await vi.waitFor(() => expect(c.books).toHaveLength(3));
    c.setBookFilter(0);
    expect(c.pager.items).toHaveLength(3);
    expect(c.pager.generation).toBe(0);

    // Replaces the whole list, so the title filter added above is gone from the next query.
    c.updateFilter([f('fatwaNumber', '5', ''), f('darBook', 'نماز', '7')]);
    expect(c.filters.map((x) => x.searchKey)).toEqual(['fatwaNumber', 'darBook']);
    expect(c.pager.items).toEqual([]);
    const reloaded = await next(SEARCH);
    expect(reloaded.url).toBe(SEARCH + '?page=0&fatwa_number=5&book=7');
    reloaded.answer(200, rows(2));
    await settled(c);

    c.removeFilter(0);
    (await next(SEARCH)).answer(200, rows(2));
    await settled(c);
    // The book filter moved to position 0 when the number was removed, so the same index now
    // removes the book.
    c.removeFilter(0);
    expect(c.filters).toHaveLength(0);
    expect((await next(SEARCH)).url).toBe(SEARCH + '?page=0');
    c.removeFilter(0); // nothing to remove: no reload
    await new Promise((r) => setTimeout(r, 50));
    // `next` has already taken the unfiltered request, so an empty list here means the extra
    // removal sent none.
    expect(service.pending()).toEqual([]);
  });
});
