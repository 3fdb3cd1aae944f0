import { afterEach, describe, expect, it, vi } from 'vitest';
import { onErrorReported } from '../../base/error_report';
import { TopSearchModel } from '../../models/common/top_search_model';
import { Texts } from '../../base/texts';
import { DaruliftaSearchController, searchQuery } from './darulifta_search_controller';
import { setUpFakeService } from '../../../../test_support/fake_service';

const f = (searchKey: string, title: string, id?: string) => new TopSearchModel({ searchKey, title, id });

describe('searchQuery', () => {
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
    expect(searchQuery(filters, page)).toBe(query);
  });
});

// every request waits until the test answers it
const service = setUpFakeService();
const next = (path: string) => service.next(path);
const errors: unknown[] = [];
onErrorReported((e) => errors.push(e));
vi.spyOn(console, 'error').mockImplementation(() => {});

afterEach(() => {
  errors.length = 0;
});

const BOOKS = '/api/site/darulifta/darulifta-books';
const SEARCH = '/api/site/darulifta/darulifta-search';
const booksJson = JSON.stringify([
  { id: 7, slug: 'a', title: 'نماز' },
  { id: 9, slug: 'b', title: 'روزہ' },
  { id: 11, slug: 'c', title: 'زکوۃ' },
]);
const rows = (n: number, tag = 'q') =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ title: `${tag}${i}`, slug: `${tag}-${i}`, fatwa_number: i })),
  );

function started() {
  const c = new DaruliftaSearchController();
  c.onInit();
  return c;
}

/** What the list view does: ask for the next page. */
function listAsks(c: DaruliftaSearchController) {
  c.pager.requestNextPage();
}

async function settled(c: DaruliftaSearchController) {
  await vi.waitFor(() => expect(c.pager.isLoadingPage).toBe(false));
}

describe('DaruliftaSearchController books', () => {
  it('asks for the book list once per visit, and marks one chosen book at a time', async () => {
    const c = started();
    c.onInit(); // started again, as under StrictMode
    (await next(BOOKS)).answer(200, booksJson);
    await vi.waitFor(() => expect(c.books).toHaveLength(3));
    expect(service.pending()).toEqual([]);
    expect(c.books.map((b) => b.isSelected)).toEqual([false, false, false]);

    const before = c.books;
    c.setBookFilter(1);
    expect(c.books).not.toBe(before); // observers are told
    expect(c.books.map((b) => b.isSelected)).toEqual([false, true, false]);
    c.setBookFilter(1);
    expect(c.books.map((b) => b.isSelected)).toEqual([false, true, false]);
    c.setBookFilter(2);
    expect(c.books.map((b) => b.isSelected)).toEqual([false, false, true]);
    expect(c.filters).toHaveLength(0);
    expect(c.pager.generation).toBe(0);
  });

  it.each([
    ['a failure', 500, '', 0],
    ['a body that does not decode', 200, '{"books":[]}', 1],
  ])('%s leaves the list empty and is not asked again', async (_case, status, body, reported) => {
    const c = started();
    (await next(BOOKS)).answer(status, body);
    await new Promise((r) => setTimeout(r, 50));
    expect(c.books).toEqual([]);
    expect(errors).toHaveLength(reported);
    c.fetchBooks();
    await new Promise((r) => setTimeout(r, 50));
    expect(service.pending()).toEqual([]);
  });
});

describe('DaruliftaSearchController results', () => {
  it('asks page 0 with the route filters, follows a full page, ends on a short one', async () => {
    const c = started();
    (await next(BOOKS)).answer(200, '[]');
    c.addFilter(f('fasal', 'فصل: وضو', '12'));
    c.setFilter();
    c.setFilter(); // a second registration would ask twice
    listAsks(c);
    const first = await next(SEARCH);
    expect(first.url).toBe(SEARCH + '?page=0&fasal=12');
    first.answer(200, rows(50));
    await settled(c);
    expect(c.pager.nextPageKey).toBe(1);
    listAsks(c);
    const second = await next(SEARCH);
    expect(second.url).toBe(SEARCH + '?page=1&fasal=12');
    expect(service.pending()).toEqual([]);
    second.answer(200, rows(49, 'p'));
    await settled(c);
    expect(c.pager.items).toHaveLength(99);
    expect(c.pager.isLastPageLoaded).toBe(true);
  });

  it('addFilter and setBookFilter do not reload; updateFilter and removeFilter reload from page 0', async () => {
    const c = started();
    (await next(BOOKS)).answer(200, booksJson);
    c.setFilter();
    listAsks(c);
    (await next(SEARCH)).answer(200, rows(3));
    await settled(c);

    c.addFilter(f('title', 'x', ''));
    await vi.waitFor(() => expect(c.books).toHaveLength(3));
    c.setBookFilter(0);
    expect(c.pager.items).toHaveLength(3);
    expect(c.pager.generation).toBe(0);

    c.updateFilter([f('fatwaNumber', '5', ''), f('darBook', 'نماز', '7')]);
    expect(c.filters.map((x) => x.searchKey)).toEqual(['fatwaNumber', 'darBook']);
    expect(c.pager.items).toEqual([]);
    listAsks(c);
    const reloaded = await next(SEARCH);
    expect(reloaded.url).toBe(SEARCH + '?page=0&fatwa_number=5&book=7');
    reloaded.answer(200, rows(2));
    await settled(c);

    c.removeFilter(0);
    c.removeFilter(0);
    expect(c.filters).toHaveLength(0);
    listAsks(c);
    expect((await next(SEARCH)).url).toBe(SEARCH + '?page=0');
  });

  it('a page asked for under earlier filters is dropped when it arrives late', async () => {
    const c = started();
    (await next(BOOKS)).answer(200, '[]');
    c.addFilter(f('title', 'old', ''));
    c.setFilter();
    listAsks(c);
    const old = await next(SEARCH);
    expect(old.query.getAll('title')).toEqual(['old']);

    c.updateFilter([f('title', 'new', '')]);
    listAsks(c);
    const fresh = await next(SEARCH);
    expect(fresh.query.getAll('title')).toEqual(['new']);
    fresh.answer(200, rows(2, 'new'));
    await vi.waitFor(() => expect(c.pager.items).toHaveLength(2));

    old.answer(200, rows(50, 'old'));
    await new Promise((r) => setTimeout(r, 100));
    expect(c.pager.items.map((r) => r.title)).toEqual(['new0', 'new1']);
    expect(c.pager.isLastPageLoaded).toBe(true);
  });

  it('a late failure of an earlier search leaves the newer results alone', async () => {
    const c = started();
    (await next(BOOKS)).answer(200, '[]');
    c.setFilter();
    listAsks(c);
    const old = await next(SEARCH);
    c.updateFilter([f('title', 'new', '')]);
    listAsks(c);
    (await next(SEARCH)).answer(200, rows(1));
    await vi.waitFor(() => expect(c.pager.items).toHaveLength(1));
    old.answer(500, '');
    await new Promise((r) => setTimeout(r, 100));
    expect(c.pager.error).toBeUndefined();
  });

  it.each([
    ['a failed page', 500, '', 'Fetch Data Exception : 500'],
    ['a body that does not decode', 200, '[{"title":1}]', Texts.unreadablePage],
  ])(
    '%s puts the list in its error state, and retry asks the same page',
    async (_case, status, body, error) => {
      const c = started();
      (await next(BOOKS)).answer(200, '[]');
      c.setFilter();
      listAsks(c);
      (await next(SEARCH)).answer(200, rows(50));
      await settled(c);
      listAsks(c);
      (await next(SEARCH)).answer(status, body);
      await settled(c);
      expect(c.pager.error).toBe(error);
      expect(c.pager.items).toHaveLength(50); // rows shown stay
      c.pager.retryLastFailedRequest();
      const again = await next(SEARCH);
      expect(again.query.get('page')).toBe('1');
      again.answer(200, '[]');
      await settled(c);
      expect(c.pager.isLastPageLoaded).toBe(true);
    },
  );
});
