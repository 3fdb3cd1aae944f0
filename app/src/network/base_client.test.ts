import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BaseClient, decodedOutcome } from './base_client';
import { decodeDeclared } from './charset';
import { ApiFailure, ApiSuccess, type ApiResult } from './api_result';
import { refusedAddress } from '../../../test_support/fake_service';
import {
  interceptedGet,
  INTERCEPTOR_PATH,
  type NativeRequest,
} from '../../../test_support/native_http_double';

// Every case below runs twice: with the browser's fetch, and as in the Android shell, where the
// native side (played by a double in this process) makes the requests.
const shell = vi.hoisted(() => ({
  native: false,
  request: undefined as undefined | ((options: NativeRequest) => Promise<unknown>),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  const double = await import('../../../test_support/native_http_double');
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => shell.native },
    CapacitorHttp: {
      request: (options: NativeRequest) => (shell.request ?? double.pluginRequest)(options),
    },
  };
});

const realFetch = globalThis.fetch;

/** UTF-8 text as a reader of ISO-8859-1 sees its bytes. */
const asLatin1 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

/** The native GETs the interceptor started, in order: each ends when the native side has its answer. */
const nativeGets: Promise<Awaited<ReturnType<typeof interceptedGet>>>[] = [];

/** The WebView's fetch in the shell: the interceptor address is answered natively. */
async function shellFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  if (new URL(href).pathname !== INTERCEPTOR_PATH) return realFetch(input, init);
  // an abort fails the page's fetch at once; the native request goes on, its answer dropped
  const signal = init?.signal;
  const aborted = new Promise<never>((_, reject) => {
    const fail = () => reject(new DOMException('aborted', 'AbortError'));
    if (signal?.aborted) fail();
    signal?.addEventListener('abort', fail);
  });
  const native = interceptedGet(href, {});
  nativeGets.push(native);
  const got = await Promise.race([native, aborted]);
  if (!got) throw new TypeError('Failed to fetch');
  const empty = got.status === 204 || got.status === 205;
  return new Response(empty ? null : new Uint8Array(got.body), { status: got.status, headers: got.headers });
}

/** Where the page is: the service on another origin, on the page's own, or the Android shell. */
type Path = 'cross-origin' | 'same-origin' | 'shell';

const jsdom = (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom;
const pageOrigin = window.location.href;

function onPath(path: Path): void {
  beforeAll(() => {
    shell.native = path === 'shell';
    // the shell's interceptor address is answered by the double behind fetch
    if (path === 'shell') {
      vi.stubGlobal('fetch', shellFetch);
      vi.stubGlobal('XMLHttpRequest', undefined);
    }
    // the page served by the service itself: its GETs go by XMLHttpRequest
    if (path === 'same-origin') jsdom.reconfigure({ url: base + '/' });
  });
  afterAll(() => {
    shell.native = false;
    vi.unstubAllGlobals();
    jsdom.reconfigure({ url: pageOrigin });
  });
}

const paths: [name: string, path: Path][] = [
  ['in a browser, the service on another origin', 'cross-origin'],
  ['in a browser, the service on the page origin', 'same-origin'],
  ['in the Android shell', 'shell'],
];

// Its own server rather than the fake service: these cases need raw bytes, missing headers, half-sent
// bodies and destroyed sockets.
type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

const routes = new Map<string, Handler>();
const received: { method?: string; headers: IncomingMessage['headers']; body: string }[] = [];
let server: Server;
let base: string;

function reply(status: number, body: string | Buffer, contentType?: string): Handler {
  return (_req, res) => {
    if (contentType) res.setHeader('content-type', contentType);
    res.statusCode = status;
    res.end(body);
  };
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // jsdom's XMLHttpRequest keeps the origin the page was made with: it asks as from another origin
    res.setHeader('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('access-control-allow-headers', 'cache-control');
      res.statusCode = 204;
      return void res.end();
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      received.push({ method: req.method, headers: req.headers, body: body.toString('utf8') });
      const handler = routes.get(new URL(req.url ?? '/', 'http://x').pathname);
      if (handler) handler(req, res, body);
      else reply(404, 'nope')(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

function outcome(result: ApiResult): string {
  if (result instanceof ApiSuccess) return 'ok:' + result.body;
  if (result instanceof ApiFailure) return 'fail:' + result.message;
  return 'unknown';
}

const urdu = 'سوال موصول ہوگیا ہے۔';

describe.each(paths)('%s', (_path, path) => {
  onPath(path);

  describe('status table', () => {
    const cases: [string, Handler, string][] = [
      ['200', reply(200, '{"a":1}', 'application/json'), 'ok:{"a":1}'],
      ['201', reply(201, 'made'), 'ok:made'],
      ['204', reply(204, ''), 'fail:Fetch Data Exception : 204'],
      ['400', reply(400, 'bad page'), 'fail:BadRequestException: bad page'],
      ['401 empty body', reply(401, ''), 'fail:UnAuthorizedException: '],
      ['403', reply(403, 'no'), 'fail:UnAuthorizedException: no'],
      ['404', reply(404, 'x'), 'fail:Fetch Data Exception : 404'],
      [
        '422 with error',
        reply(422, JSON.stringify({ error: urdu }), 'application/json; charset=utf-8'),
        'fail:' + urdu,
      ],
      ['422 not JSON', reply(422, '<html>'), 'fail:Unable to parse server data.'],
      ['422 empty', reply(422, ''), 'fail:Unable to parse server data.'],
      ['422 array', reply(422, '["error"]'), 'fail:Unable to parse server data.'],
      ['422 error not text', reply(422, '{"error":5}'), 'fail:Unable to parse server data.'],
      ['500', reply(500, 'boom'), 'fail:Fetch Data Exception : 500'],
    ];
    it.each(cases)('%s', async (name, handler, expected) => {
      const path = '/status/' + encodeURIComponent(name);
      routes.set(path, handler);
      // in the shell a GET's page sees no charset: its 422 text is read as ISO-8859-1
      const get = shell.native && name === '422 with error' ? 'fail:' + asLatin1(urdu) : expected;
      expect(outcome(await BaseClient.get(base + path))).toBe(get);
      expect(outcome(await BaseClient.post(base + path, {}))).toBe(expected);
    });
  });

  describe('charsets', () => {
    it('reads a success body as UTF-8 whatever charset it declares', async () => {
      routes.set('/latin', reply(200, Buffer.from(urdu, 'utf8'), 'application/json; charset=ISO-8859-1'));
      expect(outcome(await BaseClient.get(base + '/latin'))).toBe('ok:' + urdu);
    });

    it('reads a 422 body in its declared charset, ISO-8859-1 when none is declared', async () => {
      const latin = Buffer.from(JSON.stringify({ error: 'café' }), 'latin1');
      routes.set('/422-latin', reply(422, latin, 'application/json'));
      expect(outcome(await BaseClient.get(base + '/422-latin'))).toBe('fail:café');
      routes.set(
        '/422-utf8',
        reply(422, Buffer.from(JSON.stringify({ error: urdu })), 'application/json; charset="UTF-8"'),
      );
      // the shell's interceptor hands the page only the MIME type, so there the declared UTF-8 is lost
      expect(outcome(await BaseClient.get(base + '/422-utf8'))).toBe(
        'fail:' + (shell.native ? asLatin1(urdu) : urdu),
      );
    });

    it('falls back to ISO-8859-1 for an unknown charset, byte for byte', () => {
      const bytes = new Uint8Array([0x80, 0x9f, 0xe9]);
      // windows-1252 would give "€Ÿé"; ISO-8859-1 keeps the control code points
      expect(decodeDeclared(bytes, 'text/plain; charset=x-unknown')).toBe('\u0080\u009fé');
      expect(decodeDeclared(bytes, 'text/plain; charset=latin1')).toBe('\u0080\u009fé');
    });

    it('passes on a success body that is not UTF-8', async () => {
      routes.set('/bad-utf8', reply(200, Buffer.from([0xff, 0xfe, 0x41])));
      await expect(BaseClient.get(base + '/bad-utf8')).rejects.toThrow();
      await expect(BaseClient.post(base + '/bad-utf8', {})).rejects.toThrow();
    });
  });

  describe('network faults', () => {
    it('turns a refused connection into "No Internet connection"', async () => {
      const refused = await refusedAddress();
      expect(outcome(await BaseClient.get(`${refused}/x`))).toBe('fail:No Internet connection');
      expect(outcome(await BaseClient.post(`${refused}/x`, { a: 'b' }))).toBe('fail:No Internet connection');
    });

    it('turns a dropped connection into "No Internet connection"', async () => {
      routes.set('/drop', (req) => req.socket.destroy());
      expect(outcome(await BaseClient.get(base + '/drop'))).toBe('fail:No Internet connection');
    });

    it('gives up on a POST that gets no answer, without sending it again', async () => {
      routes.set('/silent', () => {});
      const before = received.filter((r) => r.method === 'POST').length;
      const result = await BaseClient.post(base + '/silent', { q: 'x' }, { timeoutMs: 150 });
      expect(outcome(result)).toBe('fail:API not responded in time');
      expect(received.filter((r) => r.method === 'POST').length).toBe(before + 1);
    });

    it('gives up on a GET that stalls, also after the headers came', async () => {
      routes.set('/stall', () => {});
      expect(outcome(await BaseClient.get(base + '/stall', { timeoutMs: 150 }))).toBe(
        'fail:API not responded in time',
      );
      routes.set('/half', (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"a":');
      });
      expect(outcome(await BaseClient.get(base + '/half', { timeoutMs: 150 }))).toBe(
        'fail:API not responded in time',
      );
    });

    it('passes on a URL that cannot be parsed', async () => {
      await expect(BaseClient.get('not a url')).rejects.toThrow();
    });
  });

  describe('requests', () => {
    it('posts JSON in the map order with a UTF-8 content type', async () => {
      routes.set('/post', reply(201, '{}'));
      const result = await BaseClient.post(base + '/post', { name: 'a', useremail: 'b', question: urdu });
      expect(result).toBeInstanceOf(ApiSuccess);
      const last = received.at(-1)!;
      expect(last.method).toBe('POST');
      expect(last.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(last.body).toBe(`{"name":"a","useremail":"b","question":"${urdu}"}`);
    });

    it('sends a GET with no body and the query as encoded by the caller', async () => {
      let seen = '';
      routes.set('/q', (req, res) => {
        seen = req.url ?? '';
        res.end('[]');
      });
      await BaseClient.get(base + '/q?slug=' + encodeURIComponent('a b&c=ہ'));
      expect(seen).toBe('/q?slug=a%20b%26c%3D%DB%81');
      expect(received.at(-1)!.method).toBe('GET');
    });
  });
});

describe('in a browser, the service on the page origin, only', () => {
  onPath('same-origin');

  it('gets by XMLHttpRequest, past the HTTP cache as fetch with no-store did; posts by fetch', async () => {
    routes.set('/fresh', reply(200, '[]'));
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      expect(outcome(await BaseClient.get(base + '/fresh'))).toBe('ok:[]');
      expect(fetches).not.toHaveBeenCalled();
      expect(received.at(-1)!.headers['cache-control']).toBe('no-cache');
      expect(outcome(await BaseClient.post(base + '/fresh', { a: '1' }))).toBe('ok:[]');
      expect(fetches).toHaveBeenCalledTimes(1);
    } finally {
      fetches.mockRestore();
    }
  });
});

describe('in a browser only', () => {
  it('gives a 3xx its status (the shell cannot hand a 3xx back to the page)', async () => {
    routes.set('/302', reply(302, ''));
    expect(outcome(await BaseClient.get(base + '/302'))).toBe('fail:Fetch Data Exception : 302');
    expect(outcome(await BaseClient.post(base + '/302', {}))).toBe('fail:Fetch Data Exception : 302');
  });
});

describe('in the Android shell only', () => {
  onPath('shell');

  it("sends a GET through the shell's own interceptor address, and a POST through native HTTP", async () => {
    routes.set('/both', reply(200, 'ok'));
    const asked: string[] = [];
    const sent: NativeRequest[] = [];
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
      expect(outcome(await BaseClient.get(base + '/both?slug=a%20b'))).toBe('ok:ok');
      expect(outcome(await BaseClient.post(base + '/both', { b: '2', a: '1' }))).toBe('ok:ok');
    } finally {
      shell.request = undefined;
      vi.stubGlobal('fetch', shellFetch);
    }
    const proxied = new URL(asked[0]);
    expect(proxied.origin).toBe(window.location.origin);
    expect(proxied.pathname).toBe(INTERCEPTOR_PATH);
    expect(proxied.searchParams.get('u')).toBe(base + '/both?slug=a%20b');
    expect(asked).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      url: base + '/both',
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      data: '{"b":"2","a":"1"}',
      responseType: 'arraybuffer',
    });
  });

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
      const result = await BaseClient.post(base + '/x', {}).then(outcome, () => 'passed on');
      expect(result).toBe(expected);
    } finally {
      shell.request = undefined;
    }
  });

  it('passes on a bare number too big for the native JSON reader', async () => {
    routes.set('/big', reply(201, '3000000000', 'application/json'));
    await expect(BaseClient.post(base + '/big', {})).rejects.toMatchObject({ code: 'NumberFormatException' });
  });

  it('ends a native POST at the time limit; its late answer changes nothing', async () => {
    let answer!: (value: unknown) => void;
    shell.request = () => new Promise((resolve) => (answer = resolve));
    try {
      const result = await BaseClient.post(base + '/late', {}, { timeoutMs: 100 });
      expect(outcome(result)).toBe('fail:API not responded in time');
      answer({ status: 201, headers: {}, data: 'late', url: base + '/late' });
      await new Promise((r) => setTimeout(r, 20));
      expect(outcome(result)).toBe('fail:API not responded in time');
    } finally {
      shell.request = undefined;
    }
  });

  it("fails the page's GET at the time limit while the native GET goes on to its answer", async () => {
    let answer: (() => void) | undefined;
    routes.set('/slow-get', (_req, res) => (answer = () => res.end('late')));
    const result = await BaseClient.get(base + '/slow-get', { timeoutMs: 100 });
    expect(outcome(result)).toBe('fail:API not responded in time');
    // the abort reached the page only: the native request is still open and takes the late answer
    const native = nativeGets.at(-1)!;
    expect(answer).toBeDefined();
    answer!();
    const got = await native;
    expect(got?.status).toBe(200);
    expect(got?.body.toString()).toBe('late');
    expect(outcome(result)).toBe('fail:API not responded in time');
  });

  it('hands a 3xx to the page as a network fault, since the shell cannot pass it back', async () => {
    routes.set('/302', reply(302, ''));
    expect(outcome(await BaseClient.get(base + '/302'))).toBe('fail:No Internet connection');
  });
});

describe('outcomes of bodies that native HTTP decoded', () => {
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

describe('prefetch', () => {
  it('hands the early answer to the first get of the same address only', async () => {
    let n = 0;
    routes.set('/early', (_req, res) => res.end(String(++n)));
    BaseClient.prefetch(base + '/early?page=0');
    BaseClient.prefetch(base + '/early?page=0'); // a repeat while one is on its way starts nothing
    expect(outcome(await BaseClient.get(base + '/early?page=0'))).toBe('ok:1');
    // taken once: the next visit (a refresh, a return) asks again
    expect(outcome(await BaseClient.get(base + '/early?page=0'))).toBe('ok:2');
    // another address never takes it
    routes.set('/echo', (req, res) => res.end(req.url));
    BaseClient.prefetch(base + '/echo?page=1');
    expect(outcome(await BaseClient.get(base + '/echo?page=2'))).toBe('ok:/echo?page=2');
    expect(outcome(await BaseClient.get(base + '/echo?page=1'))).toBe('ok:/echo?page=1');
  });

  it('passes a failed early request on as its outcome', async () => {
    routes.set('/early-fail', reply(500, ''));
    BaseClient.prefetch(base + '/early-fail');
    expect(outcome(await BaseClient.get(base + '/early-fail'))).toBe('fail:Fetch Data Exception : 500');
  });
});
