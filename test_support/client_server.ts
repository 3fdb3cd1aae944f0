import { afterAll, beforeAll, vi } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiFailure, ApiSuccess, type ApiResult } from '../app/src/network/api_result';
import { interceptedGet, INTERCEPTOR_PATH, pluginRequest, type NativeRequest } from './native_http_double';

/**
 * The service client's tests: a server of their own on 127.0.0.1, and where the page is (another
 * origin, the page's own, or the Android shell, whose native side a double in this process plays).
 * Each test file mocks `@capacitor/core` with `shellDouble` below, so that `shell` decides.
 */

/** Which side makes the requests: `native` plays the shell; `request` replaces the plugin's request. */
export const shell = {
  native: false,
  request: undefined as undefined | ((options: NativeRequest) => Promise<unknown>),
};

/** `@capacitor/core` as the test files mock it: the platform and the HTTP plugin follow `shell`. */
export function shellDouble(actual: typeof import('@capacitor/core')): typeof import('@capacitor/core') {
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => shell.native },
    CapacitorHttp: {
      request: (options: NativeRequest) => (shell.request ?? pluginRequest)(options),
    },
  } as typeof import('@capacitor/core');
}

const realFetch = globalThis.fetch;

/** UTF-8 text as a reader of ISO-8859-1 sees its bytes. */
export const asLatin1 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

/** The native GETs the interceptor started, in order: each ends when the native side has its answer. */
export const nativeGets: Promise<Awaited<ReturnType<typeof interceptedGet>>>[] = [];

/** The WebView's fetch in the shell: the interceptor address is answered natively. */
export async function shellFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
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
export type Path = 'cross-origin' | 'same-origin' | 'shell';

const jsdom = (globalThis as unknown as { jsdom: { reconfigure(options: { url: string }): void } }).jsdom;
const pageOrigin = window.location.href;

export function onPath(path: Path): void {
  beforeAll(() => {
    shell.native = path === 'shell';
    // the shell's interceptor address is answered by the double behind fetch
    if (path === 'shell') {
      vi.stubGlobal('fetch', shellFetch);
      vi.stubGlobal('XMLHttpRequest', undefined);
    }
    // the page served by the service itself: its GETs go by XMLHttpRequest
    if (path === 'same-origin') jsdom.reconfigure({ url: site.base + '/' });
  });
  afterAll(() => {
    shell.native = false;
    vi.unstubAllGlobals();
    jsdom.reconfigure({ url: pageOrigin });
  });
}

export const paths: [name: string, path: Path][] = [
  ['in a browser, the service on another origin', 'cross-origin'],
  ['in a browser, the service on the page origin', 'same-origin'],
  ['in the Android shell', 'shell'],
];

// Its own server rather than the fake service: these cases need raw bytes, missing headers, half-sent
// bodies and destroyed sockets.
export type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

export const routes = new Map<string, Handler>();
export const received: { method?: string; headers: IncomingMessage['headers']; body: string }[] = [];
let server: Server;
/** Where the test server listens, once started. */
export const site = { base: '' };

export function reply(status: number, body: string | Buffer, contentType?: string): Handler {
  return (_req, res) => {
    if (contentType) res.setHeader('content-type', contentType);
    res.statusCode = status;
    res.end(body);
  };
}

/** Starts the test server before the file's tests and closes it after them. */
export function setUpClientServer(): void {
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
    site.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });
}

export function outcome(result: ApiResult): string {
  if (result instanceof ApiSuccess) return 'ok:' + result.body;
  if (result instanceof ApiFailure) return 'fail:' + result.message;
  return 'unknown';
}

export const urdu = 'سوال موصول ہوگیا ہے۔';
