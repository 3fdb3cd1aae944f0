/*
 * Runs the fatwa controllers against a fake service whose `answer` the tests replace, then
 * compares the addresses asked for with the state a screen would see. `idle` waits for a single
 * document, `loadPages` for the pages of a list. Failures to decode also go to the app's error
 * report, collected in the shared `errors` array, so a test can tell a failure that is only shown
 * from one that is reported as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onErrorReported } from '../../base/error_report';
import { DaruliftaLandingController } from './darulifta_landing_controller';
import { Texts } from '../../base/texts';
import { DaruliftaDetailController } from './darulifta_detail_controller';
import { DaruliftaBabFasalController } from './darulifta_bab_fasal_controller';
import { DaruliftaAllQuestionsController } from './darulifta_all_questions_controller';
import { setUpFakeService } from '../../../../test_support/fake_service';

// how the service answers a request; tests replace it
const service = setUpFakeService(() => ({ body: '{}' }));

// The callback may name `errors` before its declaration because it runs only after the whole
// module has been evaluated. It empties the array in place, since the listener keeps pushing to
// this same one.
afterEach(() => {
  errors.length = 0;
});

// what went to the app's error report during the test
const errors: unknown[] = [];
onErrorReported((e) => errors.push(e));
vi.spyOn(console, 'error').mockImplementation(() => {});

/**
 * Polls until loading has ended, whether in success or failure. It returns at once if nothing is
 * loading, so the read must have been started before the call.
 */
async function idle(controller: { isLoading: boolean }): Promise<void> {
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

const LANDING = JSON.stringify({
  books: [{ id: 7, slug: 'namaz', title: 'نماز' }],
  featured_questions: [{ title: 'سوال', slug: 's1', fatwa_number: 1 }],
});

describe('DaruliftaLandingController', () => {
  it('starts loading, fetches the landing document once however often it is started', async () => {
    service.answer = () => ({ body: LANDING });
    const c = new DaruliftaLandingController();
    // Loading is expected to be true even before `onInit`, so a screen drawn first shows neither
    // an empty page nor a failure.
    expect(c.state.isLoading).toBe(true);
    c.onInit();
    c.onClose();
    c.onInit();
    await idle(c.state);
    expect(service.urls()).toEqual(['/api/site/darulifta/landing']);
    expect(c.landingModel?.books[0].title).toBe('نماز');
    expect(c.state.hasError).toBe(false);
  });

  // The last column is the number of error reports: a bad status is shown to the user but not
  // reported, while a body that cannot be decoded is both shown and reported once.
  it.each([
    ['an error status', { status: 500, body: '' }, 'Fetch Data Exception : 500', 0],
    ['a body that is not the landing document', { body: '{"books":[]}' }, Texts.unreadableAnswer, 1],
    ['a body that is not JSON', { body: '<html>' }, Texts.unreadableAnswer, 1],
  ])('ends in the failure state on %s', async (_, reply, message, reports) => {
    service.answer = () => reply;
    const c = new DaruliftaLandingController();
    c.onInit();
    await idle(c.state);
    expect([c.state.hasError, c.state.errorMessage, c.landingModel]).toEqual([true, message, undefined]);
    expect(errors).toHaveLength(reports);
  });
});

describe('DaruliftaDetailController', () => {
  // Left as typed, `&` would start a new parameter and `#` would cut the query off, so `a&b=c#d`
  // has to travel as `a%26b%3Dc%23d`. An empty slug still sends the parameter, with no value.
  it.each([
    ['spaces', 'a b  c', '?slug=a%20b%20%20c'],
    ['Urdu letters', 'نماز-کا-وقت', '?slug=' + encodeURIComponent('نماز-کا-وقت')],
    ['& and =', 'a&b=c#d', '?slug=a%26b%3Dc%23d'],
    ['nothing', '', '?slug='],
  ])('sends a slug with %s percent-encoded', async (_, slug, encoded) => {
    let received: string | null = null;
    service.answer = ({ query }) => {
      received = query.get('slug');
      return { body: '{"title":"t"}' };
    };
    const c = new DaruliftaDetailController();
    c.updateSlug(slug);
    await idle(c.state);
    expect(service.urls()).toEqual(['/api/site/darulifta/question-detail' + encoded]);
    // The service has parsed the query back by now, so this checks the round trip and not just the
    // encoded spelling.
    expect(received).toBe(slug);
    expect(c.detailModel?.title).toBe('t');
  });

  it('shows a failure, and a retry that succeeds shows the question', async () => {
    service.answer = () => ({ status: 404, body: '' });
    const c = new DaruliftaDetailController();
    c.updateSlug('x');
    await idle(c.state);
    expect([c.state.hasError, c.state.errorMessage]).toEqual([true, 'Fetch Data Exception : 404']);
    // The new answer has to be in place before `retry`, which asks again for the same slug.
    service.answer = () => ({ body: '{"title":"t","answer":null}' });
    c.state.retry();
    // Checked without waiting: `retry` must raise the loading flag before it returns, or `idle`
    // below would pass on the old failure.
    expect(c.state.isLoading).toBe(true);
    await idle(c.state);
    expect([c.state.hasError, c.detailModel?.title, c.detailModel?.answer]).toEqual([false, 't', undefined]);
  });

  it('turns an undecodable answer into the failure state and reports it', async () => {
    service.answer = () => ({ body: '{"fatwa_number":"12"}' });
    const c = new DaruliftaDetailController();
    c.updateSlug('x');
    await idle(c.state);
    expect([c.state.hasError, c.state.errorMessage]).toEqual([true, Texts.unreadableAnswer]);
    expect(errors).toHaveLength(1);
  });

  it('lets only the newest read change the screen', async () => {
    // The older read answers 150 ms late and the newer one without delay, so the answers arrive in
    // the opposite order to the requests.
    service.answer = ({ query }) =>
      query.get('slug') === 'old' ? { body: '{"title":"old"}', delayMs: 150 } : { body: '{"title":"new"}' };
    const c = new DaruliftaDetailController();
    c.updateSlug('old');
    c.updateSlug('new');
    await idle(c.state);
    // `idle` may return as soon as the newer read is done; 250 ms more lets the 150 ms answer
    // arrive and try to overwrite it.
    await new Promise((r) => setTimeout(r, 250));
    expect(c.detailModel?.title).toBe('new');
    expect(c.state.isLoading).toBe(false);
  });
});

describe('DaruliftaBabFasalController', () => {
  it('asks for the book by its decimal id', async () => {
    service.answer = () => ({
      body: '{"babs":[{"bab_id":1,"bab_title":"باب","fasals":null}]}',
    });
    const c = new DaruliftaBabFasalController();
    c.setBookId(3);
    await idle(c.state);
    expect(service.urls()).toEqual(['/api/site/darulifta/darulifta-babs?book=3']);
    // A null list of sections in the answer is expected to become an empty array, so readers of
    // the model can loop over it without a null check.
    expect(c.babFasalModel?.babs[0].fasals).toEqual([]);
  });

  it.each([['3'], [3.5], [null], [undefined]])('refuses the id %j', (id) => {
    expect(() => new DaruliftaBabFasalController().setBookId(id)).toThrow(TypeError);
    expect(service.urls()).toEqual([]);
  });

  it('keeps the failure message, and retries the same book', async () => {
    service.answer = () => ({ status: 500, body: '' });
    const c = new DaruliftaBabFasalController();
    c.setBookId(9);
    await idle(c.state);
    expect(c.state.errorMessage).toBe('Fetch Data Exception : 500');
    service.answer = () => ({ body: '{"babs":[]}' });
    c.state.retry();
    await idle(c.state);
    expect(service.urls()).toEqual([
      '/api/site/darulifta/darulifta-babs?book=9',
      '/api/site/darulifta/darulifta-babs?book=9',
    ]);
    expect([c.state.hasError, c.babFasalModel?.babs]).toEqual([false, []]);
  });
});

describe('DaruliftaAllQuestionsController', () => {
  // Rows are numbered from `from`, so a row's number tells its page: with 50 to a page, page 2
  // starts at 100.
  const rows = (count: number, from = 0) =>
    JSON.stringify(
      Array.from({ length: count }, (_, i) => ({
        title: 'سوال ' + (from + i),
        slug: 's' + (from + i),
        fatwa_number: from + i,
      })),
    );

  function started(): DaruliftaAllQuestionsController {
    const c = new DaruliftaAllQuestionsController();
    c.onInit();
    return c;
  }

  // `onInit` has already asked for page 0, so the first round only waits for that page and adds no
  // request; `times` is therefore the total number of pages tried.
  async function loadPages(c: DaruliftaAllQuestionsController, times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      c.pager.requestNextPage();
      await vi.waitFor(() => expect(c.pager.isLoadingPage).toBe(false));
    }
  }

  // A full page of 50 cannot show that the list has ended, so 50 rows lead to a request for page 1
  // even when that turns out empty. With 49 rows, page 0 is already the last.
  it.each([
    ['49 rows', [49], 49, ['0']],
    ['50 then 0 rows', [50, 0], 50, ['0', '1']],
    ['50 then 12 rows', [50, 12], 62, ['0', '1']],
    ['no rows', [0], 0, ['0']],
  ])('%s: ends after the first page under 50', async (_, sizes, total, pages) => {
    service.answer = ({ query }) => {
      const page = Number(query.get('page'));
      // A page beyond the table would bring 99 rows, so an unwanted request would spoil the total
      // as well as the list of pages.
      return { body: rows(sizes[page] ?? 99, page * 50) };
    };
    const c = started();
    await loadPages(c, sizes.length + 1); // one more ask than pages: it must be ignored
    expect(service.requests.map((r) => r.query.get('page'))).toEqual(pages);
    expect(c.pager.items).toHaveLength(total);
    expect(c.pager.isLastPageLoaded).toBe(true);
    expect(service.urls()[0]).toBe('/api/site/darulifta/all-questions?page=0');
  });

  it('keeps the rows of earlier pages when a later page fails, and retries that page', async () => {
    service.answer = ({ query }) =>
      query.get('page') === '0' ? { body: rows(50) } : { status: 500, body: '' };
    const c = started();
    await loadPages(c, 2);
    expect(c.pager.items).toHaveLength(50);
    expect(c.pager.error).toBe('Fetch Data Exception : 500');
    // The key stays on the failed page, which is why the retry asks for page 1 again and its 3
    // rows join the 50 kept, giving 53.
    expect(c.pager.nextPageKey).toBe(1);
    service.answer = () => ({ body: rows(3, 50) });
    c.pager.retryLastFailedRequest();
    await vi.waitFor(() => expect(c.pager.isLoadingPage).toBe(false));
    expect(service.urls().slice(-1)).toEqual(['/api/site/darulifta/all-questions?page=1']);
    expect(c.pager.items).toHaveLength(53);
    expect(c.pager.error).toBeUndefined();
  });

  it('puts a page that does not decode into the error state instead of loading for ever', async () => {
    service.answer = () => ({ body: '[{"fatwa_number":1.0}]' });
    const c = started();
    // Returning from here already proves part of the case: the wait inside fails if the page never
    // stops loading.
    await loadPages(c, 1);
    expect(c.pager.error).toBeDefined();
    expect(c.pager.items).toEqual([]);
  });

  it('refreshes from page 0, drops a page still on its way, and pages on as before', async () => {
    service.answer = ({ query }) => ({ body: rows(50, Number(query.get('page')) * 50) });
    const c = started();
    await loadPages(c, 3);
    expect(c.pager.items).toHaveLength(150);
    // Rows numbered from 1000 mark the page that must be dropped; none of them may appear in the
    // final list of 0 to 99.
    service.answer = () => ({ body: rows(50, 1000), delayMs: 100 });
    c.pager.requestNextPage(); // page 3, still out when the list is refreshed
    c.refreshList();
    expect([c.pager.items.length, c.pager.nextPageKey]).toEqual([0, 0]);
    service.answer = ({ query }) => ({ body: rows(50, Number(query.get('page')) * 50) });
    await loadPages(c, 2);
    // Outlasts the 100 ms delay of the dropped page, so its late arrival falls before the checks.
    await new Promise((r) => setTimeout(r, 150));
    expect(service.requests.slice(3).map((r) => r.query.get('page'))).toEqual(['3', '0', '1']);
    expect(c.pager.items.map((r) => r.fatwa_number)).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });

  it('stops listening when closed', async () => {
    const c = started();
    c.onClose();
    c.pager.requestNextPage();
    await new Promise((r) => setTimeout(r, 50));
    expect(service.urls()).toEqual([]);
  });
});
