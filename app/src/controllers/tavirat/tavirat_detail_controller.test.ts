/*
 * Sets out what the article screen's controller should show after a good answer, a failed one, an
 * undecodable one and two overlapping ones. Each test starts a call with updateSlug, takes the
 * request from the fake service, answers it by hand and waits for isLoading to turn false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onErrorReported } from '../../base/error_report';
import { Texts } from '../../base/texts';
import { TaviratDetailController } from './tavirat_detail_controller';
import { setUpFakeService } from '../../../../test_support/fake_service';

const DETAIL = '/api/site/tavirat/detail';
const article = (title: string) =>
  JSON.stringify({
    title,
    path: 'p/1',
    pdf: 'http://127.0.0.1/a.pdf',
    link: 'http://127.0.0.1/tav_detail?slug=a',
    stitle: '',
    writer: 'احمد',
    mtitle: 'ماہنامہ',
    cat_title: 'فقہ',
    article: '<p>متن</p>',
  });

const server = setUpFakeService();
let controller: TaviratDetailController;
let reported: unknown[];
let stopReports: () => void;

beforeEach(() => {
  reported = [];
  stopReports = onErrorReported((e) => reported.push(e));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  controller = new TaviratDetailController();
});

afterEach(() => {
  // Ends this test's subscription, so later reports do not land in its list.
  stopReports();
  vi.restoreAllMocks();
});

const settled = () => vi.waitFor(() => expect(controller.state.isLoading).toBe(false));

describe('TaviratDetailController', () => {
  it('sends the slug percent-encoded and shows the article', async () => {
    // Left unencoded, the & would end the slug early and start a second parameter.
    const slug = 'مضمون ایک & دو=3';
    controller.updateSlug(slug);
    const request = await server.next(DETAIL);
    expect(request.query.get('slug')).toBe(slug);
    // The raw address is compared too: encodeURIComponent writes a blank as %20, while form
    // encoding would write + and decode to the same slug.
    expect(request.url).toBe(DETAIL + '?slug=' + encodeURIComponent(slug));
    request.answer(200, article('عنوان'));
    await settled();
    expect(controller.detailModel?.title).toBe('عنوان');
    expect(controller.state.hasError).toBe(false);
  });

  it('keeps the error view after a failed call, even when a later call succeeds', async () => {
    controller.updateSlug('a');
    (await server.next(DETAIL)).answer(500, '');
    await settled();
    expect(controller.state.hasError).toBe(true);
    expect(controller.state.errorMessage).toBe('Fetch Data Exception : 500');
    controller.updateSlug('a');
    (await server.next(DETAIL)).answer(200, article('later'));
    await settled();
    expect(controller.state.hasError).toBe(true);
  });

  it('turns a body that does not decode into the failure view and reports it', async () => {
    controller.updateSlug('a');
    // Valid JSON with a 200, so only the decoder can turn it down; the message is therefore not a
    // status text.
    (await server.next(DETAIL)).answer(200, '{"title":"no other members"}');
    await settled();
    expect(controller.state.hasError).toBe(true);
    expect(controller.state.errorMessage).toBe(Texts.unreadableAnswer);
    expect(reported).toHaveLength(1);
  });

  it('keeps the spinner until the last of two overlapping calls has ended, showing the newer one', async () => {
    controller.updateSlug('a');
    const first = await server.next(DETAIL);
    controller.updateSlug('a');
    const second = await server.next(DETAIL);
    second.answer(200, article('second'));
    await vi.waitFor(() => expect(controller.detailModel?.title).toBe('second'));
    // The newer article is already shown, but the first call is still unanswered.
    expect(controller.state.isLoading).toBe(true);
    first.answer(200, article('first'));
    await settled();
    // The older answer came last and must not replace the newer article.
    expect(controller.detailModel?.title).toBe('second');
  });
});
