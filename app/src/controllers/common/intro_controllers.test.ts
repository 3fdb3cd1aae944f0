/*
 * Runs both introduction controllers against a fake service and checks the state they end in. A
 * test sets the service's answer, starts a controller, waits until loading ends, and then reads
 * the model, the error message and the requested addresses. The failure tests tell two cases
 * apart: a call refused by its status, and an answer of status 200 whose body does not decode.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { IntroController } from './intro_controller';
import { IntroDetailController } from './intro_detail_controller';
import { onErrorReported } from '../../base/error_report';
import { Texts } from '../../base/texts';
import { setUpFakeService } from '../../../../test_support/fake_service';

/**
 * The default answer is an empty list; tests replace it by assigning service.answer before the
 * controller starts.
 */
const service = setUpFakeService(() => ({ body: '[]' }));

afterEach(() => {
  // Gives console.error its real implementation back after a test that silenced it.
  vi.restoreAllMocks();
});

/** Collects what goes to the error report during one test, without the console noise. */
function watchReports(): unknown[] {
  // The array is returned while still empty and fills as errors are reported, so watchReports has
  // to be called before the failing call starts.
  const reported: unknown[] = [];
  const stop = onErrorReported((e) => reported.push(e));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Registered with the test itself, so the listener goes even when an expectation fails halfway.
  onTestFinished(stop);
  return reported;
}

/**
 * A complete page that decodes; tests spread it and override one member to get a variant.
 */
const page = { title: 'تعارف', link: 'https://s.test/intro_detail?slug=a', description: '<p>متن</p>' };

describe('IntroController', () => {
  it('starts loading and reads the list once, however often it is started', async () => {
    service.answer = () => ({ status: 200, body: '[{"title":"a","slug":"a"},{"title":"b","slug":"b"}]' });
    const controller = new IntroController();
    // Loading is already true before onInit, so a screen drawn before the first call shows no
    // empty list.
    expect(controller.state.isLoading).toBe(true);
    controller.onInit();
    // Closing and starting again must not ask a second time; the single address expected at the
    // end proves it.
    controller.onClose();
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(controller.pages.map((p) => p.slug)).toEqual(['a', 'b']);
    expect(controller.state.hasError).toBe(false);
    expect(service.urls()).toEqual(['/api/site/general/intro-pages']);
  });

  // With an empty body the message is built from the status; with an error member in the body,
  // that text becomes the message.
  it.each([
    [500, '', 'Fetch Data Exception : 500'],
    [422, '{"error":"خرابی"}', 'خرابی'],
  ])('keeps the message of a failed call (%i)', async (status, body, message) => {
    service.answer = () => ({ status, body });
    const controller = new IntroController();
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(controller.state.hasError).toBe(true);
    expect(controller.state.errorMessage).toBe(message);
    expect(controller.pages).toEqual([]);
  });

  it('ends a list that does not decode in the failure state and reports it', async () => {
    const reported = watchReports();
    // The second record has no slug. One bad record fails the whole list, so the good first one is
    // not shown alone.
    service.answer = () => ({ status: 200, body: '[{"title":"a","slug":"a"},{"title":"b"}]' });
    const controller = new IntroController();
    controller.onInit();
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(controller.state.hasError).toBe(true);
    expect(controller.state.errorMessage).toBe(Texts.unreadableAnswer);
    // Exactly one report for one bad answer, though the screen also gets a message of its own.
    expect(reported).toHaveLength(1);
  });
});

describe('IntroDetailController', () => {
  it('waits for its slug, then reads that page', async () => {
    service.answer = () => ({ status: 200, body: JSON.stringify(page) });
    const controller = new IntroDetailController();
    controller.onInit();
    expect(controller.state.isLoading).toBe(true);
    expect(service.urls()).toEqual([]);
    controller.updateSlug('a');
    expect(controller.slug).toBe('a');
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(controller.pageModel?.toJson()).toEqual(page);
    expect(service.urls()).toEqual(['/api/site/general/intro-detail?slug=a']);
  });

  it('sends a slug with blanks, Urdu letters and "&" percent-encoded', async () => {
    const slug = 'تعارف جامعہ & نصاب=1';
    let received: string | null = null;
    // The fake service records the slug as read back from the query, which shows that the receiver
    // gets the original text.
    service.answer = ({ query }) => {
      received = query.get('slug');
      return { status: 200, body: JSON.stringify(page) };
    };
    const controller = new IntroDetailController();
    controller.updateSlug(slug);
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(received).toBe(slug);
    // The raw address is compared as well: an unencoded "&" would end the value early and start
    // another pair.
    expect(service.urls()[0]).toBe('/api/site/general/intro-detail?slug=' + encodeURIComponent(slug));
  });

  it('keeps the message of a failed call and stays failed', async () => {
    service.answer = () => ({ status: 404, body: 'Not found' });
    const controller = new IntroDetailController();
    controller.updateSlug('x');
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(controller.state.hasError).toBe(true);
    expect(controller.state.errorMessage).toBe('Fetch Data Exception : 404');
    expect(controller.pageModel).toBeUndefined();
  });

  it('ends a page that does not decode in the failure state and reports it', async () => {
    const reported = watchReports();
    // The status is 200 and only the link is null, so the failure can come from decoding alone.
    service.answer = () => ({ status: 200, body: JSON.stringify({ ...page, link: null }) });
    const controller = new IntroDetailController();
    controller.updateSlug('a');
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    expect(controller.state.hasError).toBe(true);
    expect(controller.state.errorMessage).toBe(Texts.unreadableAnswer);
    expect(reported).toHaveLength(1);
  });

  it('ends overlapping calls with the newest answer', async () => {
    // The answer for "slow" is held back 150 ms while the other comes at once, so the older
    // request is answered last.
    service.answer = ({ query }) =>
      query.get('slug') === 'slow'
        ? { status: 200, body: JSON.stringify({ ...page, title: 'old' }), delayMs: 150 }
        : { status: 200, body: JSON.stringify({ ...page, title: 'new' }) };
    const controller = new IntroDetailController();
    controller.updateSlug('slow');
    controller.updateSlug('fast');
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
    // Waits 250 ms, longer than the 150 ms delay, so that the late answer has had its chance to
    // overwrite the new title.
    await new Promise((r) => setTimeout(r, 250));
    expect(controller.pageModel?.title).toBe('new');
    expect(controller.state.isLoading).toBe(false);
  });
});
