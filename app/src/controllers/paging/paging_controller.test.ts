/*
 * Runs PagingController against a fake service and checks its rows, its flags and the page numbers
 * it asked for. A test sets service.answer, builds a list, asks for pages and then compares the
 * recorded requests with the list's state. Rows are plain numbers, so a value shows which page or
 * which generation it came from. The reload tests delay or hold answers, so that an old page is
 * still out when the new first page is asked for.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { autorun } from 'mobx';
import { PagingController } from './paging_controller';
import { onErrorReported } from '../../platform/error_report';
import { serviceDocument } from '../documents';
import { setUpFakeService } from '../../../../test_support/fake_service';

const service = setUpFakeService(() => ({ body: '[]' }));

/**
 * A JSON array of consecutive numbers: rows(3, 50) gives [50,51,52].
 */
const rows = (count: number, from = 0) => JSON.stringify(Array.from({ length: count }, (_, i) => from + i));

/**
 * Throws on anything but an array of numbers, which is how a body such as ["x"] becomes a page
 * that does not decode.
 */
const decodeNumbers = (body: string): number[] => {
  const list: unknown = JSON.parse(body);
  if (!Array.isArray(list) || !list.every((n) => typeof n === 'number')) throw new TypeError('not numbers');
  return list as number[];
};

function pager(): PagingController<number> {
  return new PagingController((page) => serviceDocument('/list?page=' + String(page), decodeNumbers));
}

/** Asks for the next page and waits until it has come. */
async function next(list: PagingController<number>): Promise<void> {
  // requestNextPage sets isLoadingPage before it returns, so the wait below cannot pass before a
  // page that was really asked for has ended. When the ask is ignored because the list ended or
  // failed, the flag is already false and the wait passes at once.
  list.requestNextPage();
  await vi.waitFor(() => expect(list.isLoadingPage).toBe(false));
}

const pagesAsked = () => service.requests.map((r) => r.query.get('page'));

describe('PagingController', () => {
  it.each([
    ['49 rows', [49], 49, ['0']],
    ['50 then 0 rows', [50, 0], 50, ['0', '1']],
    ['50 then 12 rows', [50, 12], 62, ['0', '1']],
    ['no rows', [0], 0, ['0']],
  ])('%s: asks from page 0 and ends after the first page under 50', async (_, sizes, total, pages) => {
    // With sizes [50, 12], page 0 is full and moves the key to 1, then page 1 brings 12 rows and
    // ends the list at 62. A page past the table would bring 99 rows, so an ask too many would
    // spoil the total as well as the list of pages.
    service.answer = ({ query }) => {
      const page = Number(query.get('page'));
      return { body: rows(sizes[page] ?? 99, page * 50) };
    };
    const list = pager();
    expect(list.isFirstPageLoading).toBe(true);
    for (let i = 0; i <= sizes.length; i++) await next(list); // one ask too many: ignored
    expect(pagesAsked()).toEqual(pages);
    expect(list.items).toHaveLength(total);
    expect([list.isLastPageLoaded, list.failed, list.isEmpty]).toEqual([true, false, total === 0]);
  });

  it('asks for one page at a time', async () => {
    // The delay keeps page 0 out while the second ask is made, so that ask must be turned away by
    // isLoadingPage.
    service.answer = () => ({ body: rows(50), delayMs: 50 });
    const list = pager();
    list.requestNextPage();
    list.requestNextPage();
    await vi.waitFor(() => expect(list.isLoadingPage).toBe(false));
    expect(pagesAsked()).toEqual(['0']);
  });

  it('keeps the rows when a later page fails, asks nothing while in error, and retries that page', async () => {
    service.answer = ({ query }) =>
      query.get('page') === '0' ? { body: rows(50) } : { status: 500, body: '' };
    const list = pager();
    await next(list);
    await next(list);
    await next(list); // scrolling in the error state
    // The failed page leaves nextPageKey at 1, because _take returns before it touches the rows or
    // the key. That is what lets a retry ask for the same page.
    expect([list.items.length, list.failed, list.nextPageKey]).toEqual([50, true, 1]);
    expect(pagesAsked()).toEqual(['0', '1']);
    // Three rows from 50 on: the retried page 1 is added to the 50 rows kept, giving 53.
    service.answer = () => ({ body: rows(3, 50) });
    list.retryLastFailedRequest();
    await vi.waitFor(() => expect(list.isLoadingPage).toBe(false));
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect([list.items.length, list.failed]).toEqual([53, false]);
  });

  it('tells an empty list from one whose first page failed', async () => {
    service.answer = () => ({ status: 404, body: '' });
    const list = pager();
    await next(list);
    // A failure leaves nextPageKey at 0, so the list does not count as ended and isEmpty stays
    // false; the failed flag also stops the first page spinner.
    expect([list.isEmpty, list.isFirstPageLoading, list.failed]).toEqual([false, false, true]);
  });

  it.each([
    ['a page that does not decode', () => pager()],
    [
      'a page whose address cannot be made',
      () =>
        new PagingController<number>(() => {
          // Thrown while the document is being made, before there is any request. It has to end as
          // a failed page, since requestNextPage does not await the fetch and a rejection would
          // reach nobody.
          throw new URIError('cannot encode');
        }),
    ],
  ])('puts %s into the error state, and reports it', async (_, make) => {
    const reported: unknown[] = [];
    // The listener's stop function goes to onTestFinished, so it is removed even when an
    // expectation fails.
    onTestFinished(onErrorReported((e) => reported.push(e)));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => void vi.restoreAllMocks());
    service.answer = () => ({ body: '["x"]' });
    const list = make();
    await next(list);
    expect([list.items, list.failed, list.isFirstPageLoading]).toEqual([[], true, false]);
    expect(reported).toHaveLength(1);
  });

  it('reloads from page 0 at once, and drops a page or failure of before the reload', async () => {
    // Pages 0 and 1 are both full, so the next page asked for is 2.
    service.answer = ({ query }) => ({ body: rows(50, Number(query.get('page')) * 50) });
    const list = pager();
    await next(list);
    await next(list);
    const oldItems = list.items;
    // The new page 0 comes after 40 ms and the old page 2 fails after 80 ms, so the stale failure
    // arrives on top of fresh rows.
    service.answer = ({ query }) =>
      query.get('page') === '2'
        ? { status: 500, body: '', delayMs: 80 }
        : { body: rows(50, 1000), delayMs: 40 };
    list.requestNextPage(); // page 2, still out when the list reloads
    list.reload();
    // Checked without waiting: reload clears the rows and asks for page 0 in the same call. It
    // resets isLoadingPage first, or the page still out would block the new ask.
    expect([list.items, list.nextPageKey, list.isLoadingPage]).toEqual([[], 0, true]);
    await vi.waitFor(() => expect(list.items).toHaveLength(50));
    // Long enough for the old failure to arrive; without this pause the test would pass before
    // there was anything to drop.
    await new Promise((r) => setTimeout(r, 120));
    expect(pagesAsked()).toEqual(['0', '1', '2', '0']);
    expect([list.items[0], list.failed]).toEqual([1000, false]);
    expect(list.items).not.toBe(oldItems);
  });

  it('gives a new array with every page, so list views see the change', async () => {
    service.answer = () => ({ body: rows(50) });
    const list = pager();
    const first = list.items;
    await next(list);
    // items is observed by reference, so rows pushed into the same array would go unnoticed by a
    // view.
    expect(list.items).not.toBe(first);
  });

  it('builds each page address when it asks, so it follows what the address reads', async () => {
    let filter = 'a';
    const list = new PagingController((page) =>
      serviceDocument(`/list?page=${page}&f=${filter}`, decodeNumbers),
    );
    // One row ends the list, so the second request can come only from reload, which sets the key
    // back to 0.
    service.answer = () => ({ body: rows(1) });
    await next(list);
    filter = 'b';
    list.reload();
    await vi.waitFor(() => expect(list.isLoadingPage).toBe(false));
    expect(service.urls()).toEqual(['/list?page=0&f=a', '/list?page=0&f=b']);
  });

  it('tells a view drawing it of every change: spinner, rows, end of the list', async () => {
    service.answer = ({ query }) => ({ body: rows(query.get('page') === '0' ? 50 : 3) });
    const list = pager();
    const seen: string[] = [];
    // autorun runs once at the start and again after a change. _take is an action, so its flag,
    // rows and next key arrive as one change; set separately, they would add lines in between.
    onTestFinished(
      autorun(() =>
        seen.push(
          [list.items.length, list.isFirstPageLoading, list.isLoadingPage, list.isLastPageLoaded].join(' '),
        ),
      ),
    );
    await next(list);
    await next(list);
    // rows, first page loading, a page out, the list ended
    expect(seen).toEqual([
      '0 true false false',
      '0 true true false',
      '50 false false false',
      '50 false true false',
      '53 false false true',
    ]);
  });

  it.each([
    ['rows', 200, 'before'],
    ['rows', 200, 'after'],
    ['a failure', 500, 'before'],
    ['a failure', 500, 'after'],
  ])('drops %s asked for before a reload, answered %s the new first page', async (_, status, when) => {
    service.answer = () => ({ body: rows(50) });
    const list = pager();
    await next(list);
    // From here on requests stay open until the test takes them with service.next and answers
    // them.
    service.answer = () => 'hold';
    list.requestNextPage();
    const old = await service.next('/list?page=1');
    list.reload();
    const fresh = await service.next('/list?page=0');
    const answers = [
      () => old.answer(status, status === 200 ? rows(50, 500) : ''),
      () => fresh.answer(200, rows(3, 1000)),
    ];
    if (when === 'after') answers.reverse();
    for (const answer of answers) {
      answer();
      // Lets one answer be handled before the next is sent, so the order is the one the table
      // names.
      await new Promise((r) => setTimeout(r, 30));
    }
    expect([list.items, list.failed, list.isLastPageLoaded]).toEqual([[1000, 1001, 1002], false, true]);
  });
});
