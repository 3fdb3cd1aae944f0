/*
 * Drives the book list's controller against a fake service and checks which addresses were asked
 * and what the pager then holds. A test sets the answers by page number, starts the controller,
 * asks for pages as a list would and waits until loading ends. Starting only registers the
 * listener, so the first request comes with requestNextPage. A page of 50 books leaves the list
 * open, and a shorter one ends it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { BookListController } from './book_list_controller';
import { onErrorReported } from '../../base/error_report';
import { setUpFakeService } from '../../../../test_support/fake_service';

const service = setUpFakeService(() => ({ body: '[]' }));
// page number -> how the service answers it
const answer = (byPage: (page: string) => { status: number; body: string }) => {
  service.answer = ({ query }) => byPage(query.get('page') ?? '');
};

/**
 * Ids run on from `from`, so books(50, 50) holds ids 50 to 99 and a row shows which page it came
 * from.
 */
function books(count: number, from = 0): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({ id: from + i, title: 'کتاب ' + (from + i) })),
  );
}

function started(): BookListController {
  const controller = new BookListController();
  controller.onInit();
  return controller;
}

async function settle(controller: BookListController): Promise<void> {
  // Passes at once when nothing is loading, so the request has to be made before this is called.
  await vi.waitFor(() => expect(controller.pager.isLoadingPage).toBe(false));
}

describe('BookListController', () => {
  it('asks from page 0 and goes on while pages hold 50 books', async () => {
    // Pages 0 and 1 give 50 books each and page 2 gives 49 from id 100: 149 rows, and the short
    // page ends the list.
    answer((page) => ({ status: 200, body: page === '2' ? books(49, 100) : books(50, Number(page) * 50) }));
    const controller = started();
    for (let i = 0; i < 3; i++) {
      controller.pager.requestNextPage();
      await settle(controller);
    }
    expect(service.urls()).toEqual([
      '/api/site/general/jamia-books?page=0',
      '/api/site/general/jamia-books?page=1',
      '/api/site/general/jamia-books?page=2',
    ]);
    expect(controller.pager.items).toHaveLength(149);
    expect(controller.pager.isLastPageLoaded).toBe(true);
    controller.pager.requestNextPage();
    expect(controller.pager.isLoadingPage).toBe(false);
    controller.onClose();
  });

  it('ends after 50 books and an empty page, with no error and no empty state', async () => {
    // With exactly 50 books the first page cannot prove the end; only the empty page after it
    // does.
    answer((page) => ({ status: 200, body: page === '0' ? books(50) : '[]' }));
    const controller = started();
    controller.pager.requestNextPage();
    await settle(controller);
    controller.pager.requestNextPage();
    await settle(controller);
    expect(controller.pager.items).toHaveLength(50);
    expect(controller.pager.isLastPageLoaded).toBe(true);
    expect(controller.pager.error).toBeUndefined();
    expect(controller.pager.isEmpty).toBe(false);
  });

  it('shows an empty first page as empty', async () => {
    answer(() => ({ status: 200, body: '[]' }));
    const controller = started();
    controller.pager.requestNextPage();
    await settle(controller);
    expect(controller.pager.isEmpty).toBe(true);
  });

  it('gives a failed page to the list as its error, keeping earlier books, and retries that page', async () => {
    answer((page) => (page === '1' ? { status: 500, body: '' } : { status: 200, body: books(50) }));
    const controller = started();
    controller.pager.requestNextPage();
    await settle(controller);
    controller.pager.requestNextPage();
    await settle(controller);
    expect(controller.pager.error).toBe('Fetch Data Exception : 500');
    expect(controller.pager.items).toHaveLength(50);
    // The retry repeats page 1, so three books from id 50 join the 50 that were kept, which makes
    // 53.
    answer(() => ({ status: 200, body: books(3, 50) }));
    controller.pager.retryLastFailedRequest();
    await settle(controller);
    expect(service.urls().at(-1)).toBe('/api/site/general/jamia-books?page=1');
    expect(controller.pager.items).toHaveLength(53);
    expect(controller.pager.error).toBeUndefined();
  });

  it('puts a page that does not decode into the error state and reports it', async () => {
    const reported: unknown[] = [];
    // onErrorReported returns the function that ends the listening; handing it to onTestFinished
    // runs it even when an expectation fails.
    onTestFinished(onErrorReported((e) => reported.push(e)));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    // The status is 200, but a number as title does not read, so the fault arises in decoding.
    answer(() => ({ status: 200, body: '[{"title": 5}]' }));
    const controller = started();
    controller.pager.requestNextPage();
    await settle(controller);
    expect(controller.pager.error).toBeDefined();
    expect(reported).toHaveLength(1);
  });

  it('starts over from page 0 on refresh and drops a page still under way', async () => {
    answer((page) => ({ status: 200, body: books(50, Number(page) * 50) }));
    const controller = started();
    for (let i = 0; i < 3; i++) {
      controller.pager.requestNextPage();
      await settle(controller);
    }
    expect(controller.pager.items).toHaveLength(150);
    controller.pager.requestNextPage(); // page 3, still out when the refresh comes
    controller.refreshList();
    // The rows go at once, before any answer, and the pager can be asked again although page 3 is
    // still out.
    expect(controller.pager.items).toEqual([]);
    controller.pager.requestNextPage();
    await vi.waitFor(() => expect(controller.pager.items).toHaveLength(50));
    // Gives the dropped page 3 time to arrive; had it been taken, ids 150 to 199 would follow the
    // first 50.
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.pager.items.map((b) => b.id)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(service.urls().at(-1)).toBe('/api/site/general/jamia-books?page=0');
  });

  it('listens once however often it is started', async () => {
    answer(() => ({ status: 200, body: books(2) }));
    const controller = new BookListController();
    // The same mount, unmount and mount as under StrictMode; a listener left over from the first
    // start would send page 0 twice.
    controller.onInit();
    controller.onClose();
    controller.onInit();
    controller.pager.requestNextPage();
    await settle(controller);
    expect(service.urls()).toHaveLength(1);
  });
});
