/*
 * Runs TaviratLandingController against a fake service whose requests wait until the test answers
 * them, so overlapping calls can end in a chosen order. The usual path is to bring the controller
 * to a loaded screen with started, call fetchPage or fetchArticles, take the request by the start
 * of its address, answer it and wait for isLoading to fall. The record is then checked by the id
 * of its newest issue and the slugs of its articles. Reported errors are collected for each test,
 * because a body that does not decode is reported while a plain failure status is not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { onErrorReported } from '../../platform/error_report';
import { Latest } from '../../models/tavirat/tavirat_landing_model';
import { TaviratLandingController } from './tavirat_landing_controller';
import { Texts } from '../../texts/texts';
import { AppSnackBar } from '../../platform/message_bars/queue';
import { setUpFakeService } from '../../../../test_support/fake_service';

/**
 * The slug, title and file names follow from the id, so a test can tell issues apart by id alone.
 */
const issue = (id: number, title: string) => ({
  id,
  title,
  slug: 'issue-' + id,
  date: '2024-03-01',
  idate: '2024-03-01 10:30:00',
  pdf: `http://127.0.0.1/assets/uploads/${id}.pdf`,
  image: `http://127.0.0.1/assets/uploads/${id}.webp`,
});
const article = (slug: string) => ({ title: 'مضمون ' + slug, writer: 'احمد', slug });
/** A landing document whose newest issue is `ids[0]`. */
const landing = (ids: number[], articles: string[]) =>
  JSON.stringify({
    latest: issue(ids[0], 'شمارہ ' + ids[0]),
    articles: articles.map(article),
    this_year: ids.map((id) => issue(id, 'شمارہ ' + id)),
  });
const YEARS = JSON.stringify([
  { id: 2, name: '۲۰۲۴' },
  { id: 1, name: '۲۰۲۳' },
]);

/**
 * No answer function is given: each test takes its requests with server.next and answers them
 * itself.
 */
const server = setUpFakeService();
let controller: TaviratLandingController;
let reported: unknown[];
let stopReports: () => void;

beforeEach(() => {
  reported = [];
  // The callback reads the variable reported when an error comes, not the array it held at this
  // moment. A listener left over from an earlier test would therefore push into the new array too
  // and upset the counts.
  stopReports = onErrorReported((e) => reported.push(e));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  controller = new TaviratLandingController();
});

afterEach(() => {
  stopReports();
  vi.restoreAllMocks();
});

/** Starts the controller and answers its two first calls. */
async function started(doc = landing([12, 11, 10], ['a', 'b'])) {
  // onInit sends both calls. They are told apart by address, so the order in which they are taken
  // here does not depend on which was sent first.
  controller.onInit();
  (await server.next('/api/site/tavirat/years')).answer(200, YEARS);
  (await server.next('/api/site/tavirat/landing')).answer(200, doc);
  // isLoading is true from construction, so this wait cannot pass before the landing answer has
  // been handled.
  await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
}

/**
 * Gives undefined, not an empty array, while no document is loaded.
 */
const slugs = () => controller.landingModel?.articles.map((a) => a.slug);
/**
 * Goes through the model's own decoder, so a picked issue has the same shape as one from the
 * landing document's strip.
 */
const pickIssue = (id: number) => Latest.fromJson(issue(id, 'شمارہ ' + id));

describe('TaviratLandingController', () => {
  it('starts with the spinner, then asks for the years and the newest landing document', async () => {
    expect(controller.state.isLoading).toBe(true);
    expect(controller.landingModel).toBeUndefined();
    await started();
    expect(controller.years.map((y) => y.name)).toEqual(['۲۰۲۴', '۲۰۲۳']);
    expect(controller.landingModel?.latest.id).toBe(12);
    expect(slugs()).toEqual(['a', 'b']);
  });

  it.each([
    [0, '/api/site/tavirat/landing'],
    [-5, '/api/site/tavirat/landing'],
    [7, '/api/site/tavirat/landing?year=7'],
  ])('fetchPage(%i) asks for %s', async (year, url) => {
    // Zero and negative years both ask for the plain address; 7 adds year=7. The request is taken
    // by the shared start of the address, and the full address is compared afterwards.
    void controller.fetchPage(year);
    const request = await server.next('/api/site/tavirat/landing');
    expect(request.url).toBe(url);
    // The address is already checked, so any answer will do to end the call.
    request.answer(500, '');
  });

  it('puts a picked issue and its articles into the document, keeping the strip, in one change', async () => {
    await started();
    let seen = 0;
    // The first run counts 1, and replacing the document once makes it 2. If the issue and its
    // articles were put in by two separate changes, a view could draw the new issue with the old
    // articles and the count would be 3.
    const stop = autorun(() => {
      // Reading the property is what subscribes the autorun to it.
      void controller.landingModel;
      seen++;
    });
    void controller.fetchArticles(pickIssue(10));
    const request = await server.next('/api/site/tavirat/get-shumara');
    expect(request.url).toBe('/api/site/tavirat/get-shumara?id=10');
    expect(controller.state.isLoading).toBe(true);
    request.answer(200, JSON.stringify([article('x'), article('y'), article('z')]));
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    stop();
    expect(controller.landingModel?.latest.id).toBe(10);
    expect(slugs()).toEqual(['x', 'y', 'z']);
    // The strip still begins with 12 although the issue shown is now 10.
    expect(controller.landingModel?.this_year.map((i) => i.id)).toEqual([12, 11, 10]);
    expect(seen).toBe(2);
  });

  it('leaves the screen as it was for an empty issue', async () => {
    await started();
    void controller.fetchArticles(pickIssue(11));
    (await server.next('/api/site/tavirat/get-shumara')).answer(200, '[]');
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    // The empty answer does reach issueArticles, but the document is left alone, so issue 12 keeps
    // its articles a and b.
    expect(controller.issueArticles).toEqual([]);
    expect(controller.landingModel?.latest.id).toBe(12);
    expect(slugs()).toEqual(['a', 'b']);
  });

  describe('overlapping calls', () => {
    it('ends on the year asked for last when the answers come back in reverse order', async () => {
      await started();
      void controller.fetchPage(1);
      const first = await server.next('/api/site/tavirat/landing?year=1');
      void controller.fetchPage(2);
      const second = await server.next('/api/site/tavirat/landing?year=2');
      // Year 2 is answered first although it was asked for last, and it is shown at once without
      // waiting for year 1.
      second.answer(200, landing([22, 21], ['second']));
      await vi.waitFor(() => expect(slugs()).toEqual(['second']));
      expect(controller.state.isLoading).toBe(true); // the first call is still out
      first.answer(200, landing([11], ['first']));
      // The late answer changes nothing on the screen, so the end of loading is the sign that it
      // has been handled. Checking the slugs without this wait would prove nothing.
      await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
      expect(slugs()).toEqual(['second']);
      expect(controller.landingModel?.latest.id).toBe(22);
    });

    it('keeps an issue picked after a year was asked for, whichever answer comes first', async () => {
      for (const issueFirst of [true, false]) {
        // The first pass leaves issue 10 in place, so the second order needs a fresh controller to
        // start from issue 12 again.
        controller = new TaviratLandingController();
        await started();
        void controller.fetchPage(1);
        const year = await server.next('/api/site/tavirat/landing?year=1');
        void controller.fetchArticles(pickIssue(10));
        const picked = await server.next('/api/site/tavirat/get-shumara?id=10');
        // Listed with the issue first and reversed for the other pass. When the year comes first
        // its document may show for a while, but the issue was picked later and must replace its
        // newest issue and articles.
        const answers = [
          () => picked.answer(200, JSON.stringify([article('picked')])),
          () => year.answer(200, landing([5, 4], ['year'])),
        ];
        if (!issueFirst) answers.reverse();
        answers[0]();
        // Either answer replaces article a, with picked or with year, so this one wait serves both
        // orders.
        await vi.waitFor(() => expect(controller.landingModel?.articles[0].slug).not.toBe('a'));
        expect(controller.state.isLoading).toBe(true);
        answers[1]();
        await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
        // The message names the order under test, as both passes share this line.
        expect(controller.landingModel?.latest.id, `issue answered first: ${issueFirst}`).toBe(10);
        expect(slugs()).toEqual(['picked']);
      }
    });
  });

  describe('failures', () => {
    it('keeps the earlier record when a later landing call fails', async () => {
      await started();
      void controller.fetchPage(1);
      (await server.next('/api/site/tavirat/landing')).answer(503, 'down');
      await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
      expect(controller.landingModel?.latest.id).toBe(12);
      // A failure sets the error state only when there is no record to show; here issue 12 is
      // still on the screen.
      expect(controller.state.hasError).toBe(false);
      expect(reported).toEqual([]);
    });

    it('says why a picked issue or year failed, in a message bar, and keeps what was shown', async () => {
      // Replaced by an empty function, so the calls are recorded and no bar is queued.
      const bars = vi.spyOn(AppSnackBar, 'showError').mockImplementation(() => {});
      await started();
      void controller.fetchArticles(pickIssue(10));
      (await server.next('/api/site/tavirat/get-shumara')).answer(500, '');
      // The first failure is finished before the year is asked for, which fixes the order of the
      // two bars checked below.
      await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
      void controller.fetchPage(1);
      (await server.next('/api/site/tavirat/landing')).answer(404, '');
      await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
      expect(bars.mock.calls).toEqual([['Fetch Data Exception : 500'], ['Fetch Data Exception : 404']]);
      expect(controller.landingModel?.latest.id).toBe(12);
      expect(slugs()).toEqual(['a', 'b']);
    });

    it('ends with nothing shown and no years when the first calls fail', async () => {
      controller.onInit();
      (await server.next('/api/site/tavirat/years')).answer(500, '');
      (await server.next('/api/site/tavirat/landing')).answer(404, '');
      await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
      expect(controller.landingModel).toBeUndefined();
      expect(controller.years).toEqual([]);
      // With no record to fall back on, the landing failure becomes the error state, and its text
      // carries the landing status 404 rather than the 500 of the years.
      expect([controller.state.hasError, controller.state.errorMessage]).toEqual([
        true,
        'Fetch Data Exception : 404',
      ]);
    });

    it('with nothing shown, a retry asks again for the year that failed and for the years', async () => {
      controller.onInit();
      (await server.next('/api/site/tavirat/years')).answer(500, '');
      (await server.next('/api/site/tavirat/landing')).answer(503, '');
      await vi.waitFor(() => expect(controller.state.hasError).toBe(true));
      // This call makes 7 the year that retry has to repeat; the first failure was for the landing
      // page without a year.
      void controller.fetchPage(7);
      // Status 200 with a body that does not decode, so the error text changes from the status
      // message to the unreadable answer text.
      (await server.next('/api/site/tavirat/landing')).answer(200, '{"latest":{}}');
      await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
      expect([controller.state.hasError, controller.state.errorMessage]).toEqual([
        true,
        Texts.unreadableAnswer,
      ]);

      controller.retry();
      // Checked right after the call: retry clears the error and shows the spinner before any
      // answer has come.
      expect([controller.state.hasError, controller.state.isLoading]).toEqual([false, true]);
      (await server.next('/api/site/tavirat/years')).answer(200, YEARS);
      const again = await server.next('/api/site/tavirat/landing');
      expect(again.url).toBe('/api/site/tavirat/landing?year=7');
      again.answer(200, landing([7], ['a']));
      await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
      expect(controller.state.hasError).toBe(false);
      expect(controller.landingModel?.latest.id).toBe(7);
      // The years come by a call of their own, so their arrival is waited for separately.
      await vi.waitFor(() => expect(controller.years).toHaveLength(2));
    });

    // The calls are wrapped in functions because the table is built before beforeEach has made a
    // controller.
    it.each([
      ['landing', () => controller.fetchPage(1), '/api/site/tavirat/landing', '{"latest":{}}'],
      ['issue', () => controller.fetchArticles(pickIssue(10)), '/api/site/tavirat/get-shumara', '{"x":1}'],
    ])(
      'reports a %s body that does not decode, ends the spinner and keeps the record',
      async (_, call, path, body) => {
        await started();
        void call();
        (await server.next(path)).answer(200, body);
        await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
        expect(reported).toHaveLength(1);
        expect(controller.landingModel?.latest.id).toBe(12);
        expect(slugs()).toEqual(['a', 'b']);
      },
    );

    it('reports a years body that does not decode and keeps the years empty', async () => {
      controller.onInit();
      // The id is a string where a number is expected, and that one bad entry leaves the whole
      // list of years empty.
      (await server.next('/api/site/tavirat/years')).answer(200, '[{"id":"1","name":"x"}]');
      // The landing answer is a good one, so the single report must come from the years.
      (await server.next('/api/site/tavirat/landing')).answer(200, landing([12], ['a']));
      await vi.waitFor(() => expect(reported).toHaveLength(1));
      expect(controller.years).toEqual([]);
    });
  });
});
