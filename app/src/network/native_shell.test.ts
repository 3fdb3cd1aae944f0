/*
 * Checks which way requests made through BaseClient leave when the platform is native, and which
 * outcome each answer or fault ends in. Most tests call BaseClient and compare the text that
 * `outcome` makes of the result: 'ok:' with the body, or 'fail:' with the message. The sending of
 * a POST can be replaced through the shared `shell.request`, so a test that sets it puts undefined
 * back in a finally block; a leftover would answer the POSTs of later tests. The last group makes
 * no request and hands status and body straight to decodedOutcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseClient, decodedOutcome } from './base_client';
import { INTERCEPTOR_PATH, type NativeRequest } from '../../../test_support/native_http_double';
import {
  nativeGets,
  onPath,
  outcome,
  reply,
  routes,
  shell,
  shellFetch,
  site,
  urdu,
  setUpClientServer,
} from '../../../test_support/client_server';

// What only the Android shell does: its GETs through the interceptor, its POSTs through native HTTP,
// the Java exceptions its faults arrive as, and the bodies it hands back already decoded.
vi.mock('@capacitor/core', async (importOriginal) =>
  (await import('../../../test_support/client_server')).shellDouble(await importOriginal()),
);

setUpClientServer();

describe('in the Android shell only', () => {
  onPath('shell');

  it("sends a GET through the shell's own interceptor address, and a POST through native HTTP", async () => {
    routes.set('/both', reply(200, 'ok'));
    const asked: string[] = [];
    const sent: NativeRequest[] = [];
    // Both recorders pass the call on after noting it, so the two requests still get their real
    // 'ok' answers.
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
      asked.push(input);
      return shellFetch(input, init);
    });
    shell.request = async (options) => {
      sent.push(options);
      const { pluginRequest } = await import('../../../test_support/native_http_double');
      return pluginRequest(options);
    };
    try {
      expect(outcome(await BaseClient.get(site.base + '/both?slug=a%20b'))).toBe('ok:ok');
      expect(outcome(await BaseClient.post(site.base + '/both', { b: '2', a: '1' }))).toBe('ok:ok');
    } finally {
      shell.request = undefined;
      vi.stubGlobal('fetch', shellFetch);
    }
    const proxied = new URL(asked[0]);
    expect(proxied.origin).toBe(window.location.origin);
    expect(proxied.pathname).toBe(INTERCEPTOR_PATH);
    // The slug keeps its %20: the interceptor address encodes the whole target once more (a%2520b)
    // and searchParams.get undoes only that outer layer. A target decoded too far would show a
    // plain space here.
    expect(proxied.searchParams.get('u')).toBe(site.base + '/both?slug=a%20b');
    // One entry in each list also shows that neither request took the other's way: the POST never
    // reached fetch and the GET never reached the native request.
    expect(asked).toHaveLength(1);
    expect(sent).toHaveLength(1);
    // The body is compared as text, so b must stay ahead of a, in the order the caller gave. The
    // two time limits that nativePost also sends are not compared.
    expect(sent[0]).toMatchObject({
      url: site.base + '/both',
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: '{"b":"2","a":"1"}',
      responseType: 'arraybuffer',
    });
  });

  // The first four codes are in CONNECTION_FAULTS, while SocketTimeoutException has its own check
  // and its own message. A code that neither check knows, or no code at all, must leave the call
  // rejected rather than become a failure result.
  const faults: [code: string | undefined, expected: string][] = [
    ['ConnectException', 'fail:No Internet connection'],
    ['UnknownHostException', 'fail:No Internet connection'],
    ['SSLHandshakeException', 'fail:No Internet connection'],
    ['SocketException', 'fail:No Internet connection'],
    ['SocketTimeoutException', 'fail:API not responded in time'],
    // a body the native side could not read is passed on, like a body that is not UTF-8
    ['NumberFormatException', 'passed on'],
    ['UNIMPLEMENTED', 'passed on'],
    [undefined, 'passed on'],
  ];
  it.each(faults)('maps a native rejection with code %s to %s', async (code, expected) => {
    shell.request = () => Promise.reject(Object.assign(new Error('native'), { code }));
    try {
      // A fault that was mapped resolves and goes through `outcome`; only a rejection turns into
      // 'passed on', so the two endings cannot be confused.
      const result = await BaseClient.post(site.base + '/x', {}).then(outcome, () => 'passed on');
      expect(result).toBe(expected);
    } finally {
      shell.request = undefined;
    }
  });

  it('passes on a bare number too big for the native JSON reader', async () => {
    // 3000000000 is above 2147483647, the largest signed 32-bit integer. The JSON content type
    // matters too, since it is what has the body read as JSON.
    routes.set('/big', reply(201, '3000000000', 'application/json'));
    await expect(BaseClient.post(site.base + '/big', {})).rejects.toMatchObject({
      code: 'NumberFormatException',
    });
  });

  it('ends a native POST at the time limit; its late answer changes nothing', async () => {
    let answer!: (value: unknown) => void;
    // The resolver is kept outside the promise, so the test itself decides when the native answer
    // comes: here, only after the 100 ms limit has ended the call.
    shell.request = () => new Promise((resolve) => (answer = resolve));
    try {
      const result = await BaseClient.post(site.base + '/late', {}, { timeoutMs: 100 });
      expect(outcome(result)).toBe('fail:API not responded in time');
      answer({ status: 201, headers: {}, data: 'late', url: site.base + '/late' });
      // Gives whatever still hangs on the late answer time to run before the result is looked at
      // again.
      await new Promise((r) => setTimeout(r, 20));
      expect(outcome(result)).toBe('fail:API not responded in time');
    } finally {
      shell.request = undefined;
    }
  });

  it("fails the page's GET at the time limit while the native GET goes on to its answer", async () => {
    let answer: (() => void) | undefined;
    // The handler only stores the way to finish, which holds the response open past the 100 ms
    // limit until the test calls it.
    routes.set('/slow-get', (_req, res) => (answer = () => res.end('late')));
    const result = await BaseClient.get(site.base + '/slow-get', { timeoutMs: 100 });
    expect(outcome(result)).toBe('fail:API not responded in time');
    // the abort reached the page only: the native request is still open and takes the late answer
    const native = nativeGets.at(-1)!;
    // Proves that the request reached the route before the limit struck; otherwise there would be
    // no response to finish below.
    expect(answer).toBeDefined();
    answer!();
    const got = await native;
    expect(got?.status).toBe(200);
    expect(got?.body.toString()).toBe('late');
    expect(outcome(result)).toBe('fail:API not responded in time');
  });

  it('hands a 3xx to the page as a network fault, since the shell cannot pass it back', async () => {
    routes.set('/302', reply(302, ''));
    expect(outcome(await BaseClient.get(site.base + '/302'))).toBe('fail:No Internet connection');
  });
});

describe('outcomes of bodies that native HTTP decoded', () => {
  // Bodies come both as text and as values already parsed. For 422 the message is a string under
  // `error`, found in an object or in JSON text alike; a number, an array, null or text that is
  // not JSON gives the parse failure. A null body with 200 is still a success and reads 'null',
  // and for 404 and 500 the body plays no part in the message.
  const cases: [status: number, data: unknown, expected: string][] = [
    [200, { a: 1, b: ['ہ'] }, 'ok:{"a":1,"b":["ہ"]}'],
    [201, 'made', 'ok:made'],
    [200, null, 'ok:null'],
    [400, 'bad page', 'fail:BadRequestException: bad page'],
    [400, { m: 'x' }, 'fail:BadRequestException: {"m":"x"}'],
    [401, '', 'fail:UnAuthorizedException: '],
    [403, 'no', 'fail:UnAuthorizedException: no'],
    [422, { error: urdu }, 'fail:' + urdu],
    [422, '{"error":"as text"}', 'fail:as text'],
    [422, 'not json', 'fail:Unable to parse server data.'],
    [422, ['error'], 'fail:Unable to parse server data.'],
    [422, { error: 5 }, 'fail:Unable to parse server data.'],
    [422, null, 'fail:Unable to parse server data.'],
    [404, 'x', 'fail:Fetch Data Exception : 404'],
    [500, { error: 'x' }, 'fail:Fetch Data Exception : 500'],
  ];
  it.each(cases)('%i with %j gives %s', (status, data, expected) => {
    expect(outcome(decodedOutcome(status, data))).toBe(expected);
  });
});
