import { describe, expect, it } from 'vitest';
import { PagingController } from './paging_controller';

function pagerWithLog() {
  const pager = new PagingController<number, string>(0);
  const asked: number[] = [];
  pager.addPageRequestListener((key) => {
    asked.push(key);
  });
  return { pager, asked };
}

describe('PagingController', () => {
  it('asks for one page at a time, from the first key, and never after the last page', () => {
    const { pager, asked } = pagerWithLog();
    expect(pager.isFirstPageLoading).toBe(true);
    pager.requestNextPage();
    pager.requestNextPage(); // still out: ignored
    expect(asked).toEqual([0]);
    pager.appendPage(['a', 'b'], 1);
    pager.requestNextPage();
    pager.appendLastPage(['c']);
    pager.requestNextPage();
    expect(asked).toEqual([0, 1]);
    expect(pager.items).toEqual(['a', 'b', 'c']);
    expect(pager.isLastPageLoaded).toBe(true);
  });

  it('holds an ask made before anyone listens and delivers it once someone does', () => {
    const pager = new PagingController<number, string>(0);
    pager.requestNextPage();
    const asked: number[] = [];
    pager.addPageRequestListener((key) => {
      asked.push(key);
    });
    expect(asked).toEqual([0]);
  });

  it('stops in the error state, keeping rows and the page key, until a retry', () => {
    const { pager, asked } = pagerWithLog();
    pager.requestNextPage();
    pager.appendPage(['a'], 1);
    pager.requestNextPage();
    pager.setError('down');
    pager.requestNextPage(); // scrolling in the error state asks nothing
    expect([pager.items, pager.error, pager.nextPageKey, pager.isFirstPageLoading]).toEqual([
      ['a'],
      'down',
      1,
      false,
    ]);
    pager.retryLastFailedRequest();
    expect(asked).toEqual([0, 1, 1]);
    expect(pager.error).toBeUndefined();
  });

  it('drops pages and errors of a generation before the last refresh', () => {
    const { pager, asked } = pagerWithLog();
    pager.requestNextPage();
    const before = pager.generation;
    pager.refresh();
    pager.appendPage(['stale'], 1, before);
    pager.setError('stale', before);
    expect([pager.items, pager.error, pager.isFirstPageLoading]).toEqual([[], undefined, true]);
    pager.requestNextPage();
    expect(asked).toEqual([0, 0]);
  });

  it('tells an empty list from one whose first page failed', () => {
    const empty = new PagingController<number, string>(0);
    empty.appendLastPage([]);
    const failed = new PagingController<number, string>(0);
    failed.setError('x');
    expect([empty.isEmpty, failed.isEmpty, failed.isFirstPageLoading]).toEqual([true, false, false]);
  });

  it('gives a new array with every page, so list views see the change', () => {
    const { pager } = pagerWithLog();
    const first = pager.items;
    pager.appendPage(['a'], 1);
    expect(pager.items).not.toBe(first);
  });

  it('stops asking a listener that was removed', () => {
    const pager = new PagingController<number, string>(0);
    const asked: number[] = [];
    const stop = pager.addPageRequestListener((key) => {
      asked.push(key);
    });
    stop();
    pager.requestNextPage();
    expect(asked).toEqual([]);
  });
});
