/*
 * Runs PostFormController with the QUESTION_FORM config against a fake service, so validation, the
 * request as sent and the state after each outcome are checked through the real client. The bars
 * are replaced by spies, and so is the error report in the last test. submit() returns before the
 * answer comes, so a test usually waits for isSending to turn false and then looks at the bars and
 * the values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setServiceBaseUrlForTests } from '../network/endpoints';
import { NO_INTERNET } from '../network/base_client';
import { AppSnackBar } from '../platform/message_bars/queue';
import { PostFormController, QUESTION_FORM } from './post_form_controller';
import { Texts } from '../texts/texts';
import * as errorReport from '../platform/error_report';
import { refusedAddress, setUpFakeService, type Reply } from '../../../test_support/fake_service';

type Field = 'name' | 'useremail' | 'question';

const config = QUESTION_FORM;

const created: Reply = { status: 201, body: '{"ok":true}' };
const service = setUpFakeService(() => created);

afterEach(() => {
  // Puts the real bars and error report back, so one test's call counts do not reach the next.
  vi.restoreAllMocks();
});

/**
 * Calls onInit by hand, since no hook mounts the controller here. Without it post() would return
 * after the answer with isSending still true, and until() would time out. Fields left out stay
 * empty.
 */
function form(values: Partial<Record<Field, string>> = {}) {
  const c = new PostFormController(config);
  c.onInit();
  for (const [k, v] of Object.entries(values)) c.setValue(k as Field, v);
  return c;
}

/**
 * Call before submit(); the empty implementations keep the messages out of the real queue.
 */
function bars() {
  return {
    show: vi.spyOn(AppSnackBar, 'show').mockImplementation(() => {}),
    showError: vi.spyOn(AppSnackBar, 'showError').mockImplementation(() => {}),
  };
}

/**
 * waitFor tries again as long as its callback throws, so the boolean is wrapped in an expect.
 */
async function until(check: () => boolean) {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
}

describe('validation', () => {
  // The first row breaks all three rules but expects only the name's message, because validate()
  // stops at the first match in `required`.
  it.each([
    ['all empty', {}, Texts.form.nameRequired],
    ['no name', { useremail: 'b', question: 'c' }, Texts.form.nameRequired],
    ['no e-mail', { name: 'a', question: 'c' }, Texts.form.emailRequired],
    ['no question', { name: 'a', useremail: 'b' }, Texts.form.questionRequired],
  ])('%s: shows only the first message and sends nothing', async (_case, values, message) => {
    const { showError, show } = bars();
    const c = form(values);
    c.submit();
    // Comparing the whole call list checks the text and that there was exactly one call.
    expect(showError.mock.calls).toEqual([[message]]);
    expect(c.isSending).toBe(false);
    // A request sent by mistake would arrive only after submit() has returned, so it gets 50 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(service.requests).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  it('a text of blanks is not empty', () => {
    const c = form({ name: ' ', useremail: ' ', question: ' ' });
    // validate() compares the length with 0 and does not trim: ' ' has length 1 and passes.
    expect(c.validate()).toBeUndefined();
  });
});

describe('sending', () => {
  it('posts one JSON object with the members in order, exactly as typed, and empties the fields', async () => {
    const { show, showError } = bars();
    // Typed in the reverse of the config's order, so the body below shows that the order comes
    // from `fields` and not from typing.
    const c = form({ question: 'سوال & "جواب"', useremail: ' b@x ', name: 'احمد' });
    c.submit();
    // post() runs up to its first await inside submit(), so the flag is already set here.
    expect(c.isSending).toBe(true);
    await until(() => !c.isSending);
    expect(service.requests).toHaveLength(1);
    const [sent] = service.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/site/darulifta/ask-question');
    expect(sent.contentType).toMatch(/^application\/json/);
    expect(sent.body).toBe('{"name":"احمد","useremail":" b@x ","question":"سوال & \\"جواب\\""}');
    expect(show).toHaveBeenCalledTimes(1);
    expect(showError).not.toHaveBeenCalled();
    expect(c.values).toEqual({ name: '', useremail: '', question: '' });
  });

  it('taps during a send are ignored: one request', async () => {
    service.answer = () => 'hold';
    bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    c.submit();
    c.submit();
    // Once the request is held here, the tap that follows falls while the call is surely out.
    const held = await service.next(config.path);
    c.submit();
    held.answer(201, '{"ok":true}');
    await until(() => !c.isSending);
    await new Promise((r) => setTimeout(r, 50));
    expect(service.requests).toHaveLength(1);
  });

  it.each([
    ['a 500', 'Fetch Data Exception : 500', { status: 500, contentType: 'text/plain' }],
    ['a 422 with its error', 'email is invalid', { status: 422, body: '{"error":"email is invalid"}' }],
    ['a dropped connection', NO_INTERNET, { drop: true }],
  ])('%s shows its text and keeps what was typed', async (_case, text, reply: Reply) => {
    service.answer = () => reply;
    const { show, showError } = bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    await until(() => !c.isSending);
    expect(showError.mock.calls).toEqual([[text]]);
    expect(show).not.toHaveBeenCalled();
    expect(c.values).toEqual({ name: 'a', useremail: 'b', question: 'c' });
    // and the user can send again at once
    service.answer = () => created;
    // Nothing is typed again: the second send passes validation only because the failure kept the
    // values.
    c.submit();
    await until(() => !c.isSending);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a refused connection is a failure like any other', async () => {
    setServiceBaseUrlForTests(await refusedAddress());
    const { showError } = bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    await until(() => !c.isSending);
    expect(showError.mock.calls).toEqual([[NO_INTERNET]]);
    expect(c.values.question).toBe('c');
  });

  it('an answer that arrives after the screen has gone shows and changes nothing', async () => {
    service.answer = () => 'hold';
    const { show, showError } = bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    const held = await service.next(config.path);
    // From here post() returns right after its await and leaves isSending true, so the test waits
    // a fixed time instead of using until().
    c.onClose();
    held.answer(201, '{"ok":true}');
    await new Promise((r) => setTimeout(r, 100));
    expect(show).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(c.values).toEqual({ name: 'a', useremail: 'b', question: 'c' });
  });

  it('a fault inside the client is reported and the form returns to idle with the fields kept', async () => {
    // An address that cannot be parsed makes the client throw instead of returning an ApiFailure,
    // which leads into the catch branch of post().
    setServiceBaseUrlForTests('not a url');
    const report = vi.spyOn(errorReport, 'reportError').mockImplementation(() => {});
    const { showError } = bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    await until(() => !c.isSending);
    expect(report).toHaveBeenCalledTimes(1);
    expect(showError.mock.calls).toEqual([[Texts.unreadableAnswer]]);
    expect(c.values.name).toBe('a');
  });
});
