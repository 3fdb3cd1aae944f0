/*
 * Drives `DocumentState` against a fake service and checks what a screen would show after each
 * answer. A test starts a call with `load` or `change`, picks it up with `server.next`, answers it
 * by hand and waits until no call is running. Because the test decides when each answer arrives,
 * it can overlap calls, reverse their answers or close the state while one is out. The cases cover
 * both failure rules, retry, dropped answers and changes built on the document shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentState } from './document_state';
import { Texts } from '../texts/texts';
import { serviceDocument } from './documents';
import { onErrorReported } from '../platform/error_report';
import { setUpFakeService } from '../../../test_support/fake_service';

/**
 * Calls are picked up by path alone: `next('/doc')` also hands over a call to `/doc?x=1`, whose
 * full address is then in `url`.
 */
const server = setUpFakeService();
let stopReports: () => void;

beforeEach(() => {
  // The returned function ends the listening, so it is kept for `afterEach` to call.
  stopReports = onErrorReported(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  stopReports();
  vi.restoreAllMocks();
});

/**
 * An empty `v` still decodes, which the change test relies on; only a missing or non-string `v`
 * throws. So `{"w":1}` is valid JSON yet ends as an unreadable body.
 */
const decode = (body: string): string => {
  const value = JSON.parse(body) as { v?: unknown };
  if (typeof value.v !== 'string') throw new Error('no v');
  return value.v;
};
/**
 * `isLoading` turns false only once the last running call has ended, so this waits for overlapping
 * calls together. It can follow a `load` directly, because `load` sets the spinner before its
 * first await and a stale false cannot pass.
 */
const settled = (state: DocumentState<string>) => vi.waitFor(() => expect(state.isLoading).toBe(false));
const view = (state: DocumentState<string>) => [
  state.isLoading,
  state.hasError,
  state.errorMessage,
  state.model,
];

describe('DocumentState', () => {
  it('opens on its spinner, then shows the document', async () => {
    const state = new DocumentState<string>();
    // The spinner is on before any call is made, so a screen never opens on an empty view.
    expect(view(state)).toEqual([true, false, '', undefined]);
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(200, '{"v":"a"}');
    await settled(state);
    expect(view(state)).toEqual([false, false, '', 'a']);
  });

  it.each([
    ['a failed call', 500, '', 'Fetch Data Exception : 500'],
    ['a body that does not decode', 200, '{"w":1}', Texts.unreadableAnswer],
  ])(
    'ends %s in the failure text, which a retry clears, spinning meanwhile',
    async (_, status, body, text) => {
      const state = new DocumentState<string>();
      void state.load(serviceDocument('/doc?x=1', decode));
      (await server.next('/doc')).answer(status, body);
      await settled(state);
      expect(view(state)).toEqual([false, true, text, undefined]);
      state.retry();
      // Checked with no wait in between: `retry` clears the failure and turns the spinner on
      // synchronously, before the service has answered.
      expect(view(state)).toEqual([true, false, '', undefined]);
      const again = await server.next('/doc');
      // `retry` runs the stored last call again with the same document, so the query comes along
      // too.
      expect(again.url).toBe('/doc?x=1');
      again.answer(200, '{"v":"b"}');
      await settled(state);
      expect(view(state)).toEqual([false, false, '', 'b']);
    },
  );

  it('keeps a failure over a later answer until a retry', async () => {
    const state = new DocumentState<string>();
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(404, '');
    await settled(state);
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(200, '{"v":"late"}');
    await settled(state);
    // The second answer is still taken, so the model is 'late' by now, but under the default rule
    // a good answer leaves `hasError` set. Only `retry` clears it.
    expect(state.hasError).toBe(true);
  });

  it('with "keepsShown", shows a failure only while nothing else shows, and a later answer ends it', async () => {
    const state = new DocumentState<string>({ failure: 'keepsShown' });
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(503, '');
    await settled(state);
    expect(view(state)).toEqual([false, true, 'Fetch Data Exception : 503', undefined]);
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(200, '{"v":"a"}');
    await settled(state);
    expect(view(state)).toEqual([false, false, '', 'a']);
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(500, '');
    await settled(state);
    // The third call fails while 'a' is shown, so the state returns before it touches the flag or
    // the text, and the view is the same as before the call.
    expect(view(state)).toEqual([false, false, '', 'a']);
  });

  it('with "keepsShown", tells of a failure that met a document shown, unless a later answer overtook it', async () => {
    const kept: string[] = [];
    const state = new DocumentState<string>({ failure: 'keepsShown', onFailureKept: (m) => kept.push(m) });
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(503, '');
    await settled(state);
    // nothing shown: the failure view says it
    expect(kept).toEqual([]);
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(200, '{"v":"a"}');
    await settled(state);
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(500, '');
    await settled(state);
    expect(kept).toEqual(['Fetch Data Exception : 500']);
    // an older call failing after a newer one was answered says nothing
    void state.load(serviceDocument('/doc', decode));
    // Both calls go to the same path, so the first is picked up before the second starts;
    // otherwise the two could not be told apart.
    const older = await server.next('/doc');
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(200, '{"v":"b"}');
    // The newer call has raised the last ticket taken to 5, so this failure, with ticket 4, is
    // skipped before the failure rule is looked at. That is why `kept` still holds one message.
    older.answer(404, '');
    await settled(state);
    expect(view(state)).toEqual([false, false, '', 'b']);
    expect(kept).toEqual(['Fetch Data Exception : 500']);
  });

  it('ends overlapping calls on the one asked last, whatever order the answers come in', async () => {
    // With the last call answered first, ticket 2 is taken and ticket 1 is then dropped as older.
    // In the other order '1' shows for a moment and '2' replaces it. Both end on '2'.
    for (const lastFirst of [true, false]) {
      const state = new DocumentState<string>();
      void state.load(serviceDocument('/doc?n=1', decode));
      const first = await server.next('/doc');
      void state.load(serviceDocument('/doc?n=2', decode));
      const second = await server.next('/doc');
      const answers = [() => second.answer(200, '{"v":"2"}'), () => first.answer(200, '{"v":"1"}')];
      if (!lastFirst) answers.reverse();
      answers[0]();
      // Waits on the model, not on `settled`: one call is still out, so the spinner stays on and
      // `settled` could not pass here.
      await vi.waitFor(() => expect(state.model).toBeDefined());
      expect(state.isLoading).toBe(true);
      answers[1]();
      await settled(state);
      expect(state.model, `last answered first: ${lastFirst}`).toBe('2');
    }
  });

  it('lets a change see the document shown when its answer comes, and make no change', async () => {
    const state = new DocumentState<string>();
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(200, '{"v":"a"}');
    await settled(state);
    const seen: (string | undefined)[] = [];
    void state.change(serviceDocument('/more', decode), (more, shown) => {
      seen.push(shown);
      return more === '' ? undefined : shown + more;
    });
    (await server.next('/more')).answer(200, '{"v":"b"}');
    await settled(state);
    // An empty answer makes `apply` return undefined, which leaves the model at 'ab'. This `apply`
    // does not record what it saw, so `seen` keeps its single entry from the first change.
    void state.change(serviceDocument('/more', decode), (more, shown) =>
      more === '' ? undefined : shown + more,
    );
    (await server.next('/more')).answer(200, '{"v":""}');
    await settled(state);
    expect(seen).toEqual(['a']);
    expect(state.model).toBe('ab');
  });

  it('once closed, drops an answer still on its way unread, failure or document', async () => {
    for (const [status, body] of [
      [200, '{"v":"late"}'],
      [500, ''],
    ] as const) {
      const state = new DocumentState<string>();
      const read = vi.fn(decode);
      // The promise is kept so the test can wait for the call itself to end; only then does a
      // count of 0 reads prove that the late body was never decoded.
      const done = state.load(serviceDocument('/doc', read));
      const call = await server.next('/doc');
      // Closing comes after the call has reached the service, so it is an answer on its way that
      // gets dropped, not a call that never started.
      state.close();
      call.answer(status, body);
      await done;
      expect([read.mock.calls.length, state.model, state.hasError], `status ${status}`).toEqual([
        0,
        undefined,
        false,
      ]);
    }
  });

  // In the default case the model is still 'a' beneath the failure: the failure sets the flag and
  // text but does not clear the document. `onFailureKept` is passed in both cases, yet is called
  // only under 'keepsShown'.
  it.each([
    [
      'by default, the failure view replaces it until a retry',
      undefined,
      [false, true, 'Fetch Data Exception : 500', 'a'],
      [],
    ],
    [
      'with "keepsShown", it stays and the failure is told',
      'keepsShown' as const,
      [false, false, '', 'a'],
      ['Fetch Data Exception : 500'],
    ],
  ])('a failure that meets a document shown: %s', async (_, failure, shown, told) => {
    const kept: string[] = [];
    const state = new DocumentState<string>({ failure, onFailureKept: (m) => kept.push(m) });
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(200, '{"v":"a"}');
    await settled(state);
    void state.load(serviceDocument('/doc', decode));
    (await server.next('/doc')).answer(500, '');
    await settled(state);
    expect([view(state), kept]).toEqual([shown, told]);
  });
});
