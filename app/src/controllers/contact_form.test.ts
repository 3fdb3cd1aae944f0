/*
 * Submits the contact form against a fake service and checks what reached the service, what the
 * snack bar was asked to show and what the form still holds. `bars` puts spies on the snack bar
 * that see only later calls, so it has to run before `submit`. Sending is asynchronous, so the
 * tests wait for `isSending` to fall, or for a fixed time where they must show that nothing more
 * happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTACT_FORM, PostFormController } from './post_form_controller';
import { AppSnackBar } from '../platform/message_bars/queue';
import { setUpFakeService, type Reply } from '../../../test_support/fake_service';

// a little later, so that taps can land while the send is out
const answered = (status: number): Reply => ({ status, body: '{}', delayMs: 30 });
const service = setUpFakeService(() => answered(200));
const received = () => service.requests.map(({ url, body }) => ({ url, body }));

afterEach(() => {
  vi.restoreAllMocks();
});

function shownForm(values: Partial<Record<'name' | 'useremail' | 'subject' | 'message', string>>) {
  const form = new PostFormController(CONTACT_FORM);
  form.onInit();
  // A field left out is not set here and keeps the form's starting value; the cast only satisfies
  // the type, since `Object.entries` yields plain string keys.
  for (const [field, text] of Object.entries(values)) form.setValue(field as 'name', text);
  return form;
}

function bars() {
  return { show: vi.spyOn(AppSnackBar, 'show'), showError: vi.spyOn(AppSnackBar, 'showError') };
}

describe('contact form', () => {
  // The first empty field in the order name, address, message decides the text, so an empty form
  // shows just the name message; the subject may stay empty.
  it.each([
    ['all fields empty', {}, 'براہ کرم اپنا نام درج کریں۔'],
    ['no name', { useremail: 'b', message: 'c' }, 'براہ کرم اپنا نام درج کریں۔'],
    ['no address', { name: 'a', subject: 's', message: 'c' }, 'براہ کرم اپنا ای میل درج کریں۔'],
    ['no message', { name: 'a', useremail: 'b' }, 'براہ کرم اپنا پیغام درج کریں۔'],
    [
      'a subject but no message',
      { name: 'a', useremail: 'b', subject: 's' },
      'براہ کرم اپنا پیغام درج کریں۔',
    ],
  ])('with %s shows one message and sends nothing', async (_, values, message) => {
    const { showError } = bars();
    const form = shownForm(values);
    form.submit();
    // No state change marks a send that never starts; 60 ms is twice the 30 ms reply delay, which
    // leaves time for an unwanted request to show up.
    await new Promise((r) => setTimeout(r, 60));
    expect(showError.mock.calls).toEqual([[message]]);
    expect(form.isSending).toBe(false);
    expect(received()).toEqual([]);
  });

  it('sends the four members in order, an empty subject included, once however often tapped', async () => {
    const { show } = bars();
    const form = shownForm({ name: 'a', useremail: 'b', message: 'c' });
    // The three calls run back to back, before an answer can arrive, so the first must set
    // `isSending` at once for the others to be ignored.
    form.submit();
    form.submit();
    form.submit();
    expect(form.isSending).toBe(true);
    await vi.waitFor(() => expect(form.isSending).toBe(false));
    expect(received()).toEqual([
      { url: '/api/site/contact/contact', body: '{"name":"a","useremail":"b","subject":"","message":"c"}' },
    ]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(form.values).toEqual({ name: '', useremail: '', subject: '', message: '' });
  });

  it('lets texts of blanks through, exactly as typed', async () => {
    bars();
    const form = shownForm({ name: ' ', useremail: '  ', subject: 'موضوع', message: ' پیغام ' });
    form.submit();
    await vi.waitFor(() => expect(form.isSending).toBe(false));
    expect(JSON.parse(received()[0]!.body)).toEqual({
      name: ' ',
      useremail: '  ',
      subject: 'موضوع',
      message: ' پیغام ',
    });
  });

  it('shows the failure and keeps what was typed', async () => {
    const { show, showError } = bars();
    service.answer = () => answered(500);
    const values = { name: 'a', useremail: 'b', subject: 's', message: 'c' };
    const form = shownForm(values);
    form.submit();
    await vi.waitFor(() => expect(form.isSending).toBe(false));
    expect(showError.mock.calls).toEqual([['Fetch Data Exception : 500']]);
    expect(show).not.toHaveBeenCalled();
    expect(form.values).toEqual(values);
  });

  it('changes nothing when the answer comes after the screen has gone', async () => {
    const { show, showError } = bars();
    const form = shownForm({ name: 'a', useremail: 'b', message: 'c' });
    form.submit();
    form.onClose();
    await new Promise((r) => setTimeout(r, 120));
    expect(received()).toHaveLength(1);
    expect(show).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    // A handled success empties the fields, as the test of a normal send expects, so the kept text
    // shows that the late answer was dropped.
    expect(form.values.message).toBe('c');
  });
});
