/**
 * A stand-in for the Android shell's native HTTP, run in the test process (Node), where CORS does not
 * apply either. It mirrors what the shell's Java code does with a request, so that the app's mapping of
 * native answers can be tested against a real server:
 *
 * - the interceptor (a GET to /_capacitor_http_interceptor_?u=...): the request is made natively and
 *   the status, headers and body bytes come back as they came, but of the Content-Type only its MIME
 *   type (the WebView keeps the charset where fetch does not show it); nothing sets a time limit, and
 *   the page aborting its fetch does not stop the native request; a 3xx, or any fault, ends in a
 *   network error of the page's fetch;
 * - the CapacitorHttp plugin's request: an error status's body, and any body whose Content-Type holds
 *   application/json, are read as UTF-8 text (malformed bytes replaced, line ends normalised, the last
 *   line end dropped), JSON bodies then parsed leniently; other bodies as text, or as base64 in
 *   76-character lines for an array buffer; faults reject with the Java exception's name as `code`.
 *
 * Both go out through HttpURLConnection, which asks the process-wide CookieHandler for a request's
 * Cookie header and hands it each answer's Set-Cookie headers. By default the handler is the one
 * MainActivity installs, which accepts none; `pluginCookies()` plays the one Capacitor's cookie plugin
 * would leave in place. The WebView's own cookies never reach a native request: the headers the
 * interceptor sees are the page's, before the WebView adds its cookies.
 */

export const INTERCEPTOR_PATH = '/_capacitor_http_interceptor_';

// the network as this process sees it, even where a test stands in for the page's fetch
const nodeFetch = globalThis.fetch;

export interface NativeRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  data?: unknown;
  responseType?: string;
  connectTimeout?: number;
  readTimeout?: number;
}

export interface NativeAnswer {
  status: number;
  headers: Record<string, string>;
  url: string;
  data: unknown;
}

/** How a native rejection reaches the page: a message and the exception's class name. */
export class NativeFault extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** java.net.CookieHandler as HttpURLConnection uses it. */
export interface CookieHandler {
  /** The Cookie header to send to `url`, if any. */
  get(url: string): string | undefined;
  /** What an answer from `url` asked to keep. */
  put(url: string, setCookies: string[]): void;
}

/** MainActivity's: a java.net.CookieManager with CookiePolicy.ACCEPT_NONE, whose store stays empty. */
export const noCookies: CookieHandler = { get: () => undefined, put: () => {} };

/**
 * Capacitor's cookie plugin's: every cookie kept in the WebView's store for the answer's host and sent
 * to that host again (paths, domains and expiry are left out here).
 */
export function pluginCookies(): CookieHandler {
  const jar = new Map<string, Map<string, string>>();
  return {
    get(url) {
      const kept = jar.get(new URL(url).host);
      if (!kept?.size) return undefined;
      return [...kept].map(([name, value]) => `${name}=${value}`).join('; ');
    },
    put(url, setCookies) {
      const host = new URL(url).host;
      for (const line of setCookies) {
        const pair = line.split(';')[0];
        const at = pair.indexOf('=');
        if (at <= 0) continue;
        if (!jar.has(host)) jar.set(host, new Map());
        jar.get(host)!.set(pair.slice(0, at).trim(), pair.slice(at + 1).trim());
      }
    },
  };
}

function faultOf(error: unknown): NativeFault {
  if (error instanceof NativeFault) return error;
  const cause = (error as { cause?: { code?: string } })?.cause?.code;
  if (cause === 'ECONNREFUSED') return new NativeFault('Failed to connect', 'ConnectException');
  if (cause === 'ENOTFOUND' || cause === 'EAI_AGAIN') {
    return new NativeFault('Unable to resolve host', 'UnknownHostException');
  }
  if ((error as Error)?.name === 'TimeoutError') return new NativeFault('timeout', 'SocketTimeoutException');
  return new NativeFault('unexpected end of stream', 'IOException');
}

async function send(
  url: string,
  init: RequestInit & { headers: Record<string, string> },
  cookies: CookieHandler,
  timeoutMs?: number,
): Promise<{ response: Response; bytes: Buffer }> {
  const signal = init.signal ?? (timeoutMs ? AbortSignal.timeout(timeoutMs) : undefined);
  const headers = { ...init.headers };
  const cookie = cookies.get(url);
  if (cookie) headers.Cookie = cookie;
  try {
    const response = await nodeFetch(url, { ...init, headers, signal, redirect: 'follow' });
    cookies.put(url, response.headers.getSetCookie());
    return { response, bytes: Buffer.from(await response.arrayBuffer()) };
  } catch (error) {
    throw faultOf(error);
  }
}

/** The page's view of a GET through the interceptor, or null where the page's fetch fails. */
export async function interceptedGet(
  proxyUrl: string,
  headers: Record<string, string> = {},
  cookies: CookieHandler = noCookies,
): Promise<{ status: number; headers: Record<string, string>; body: Buffer } | null> {
  const target = new URL(proxyUrl).searchParams.get('u');
  if (!target) return null;
  let got: { response: Response; bytes: Buffer };
  try {
    const forwarded = { ...headers };
    for (const name of Object.keys(forwarded)) {
      if (/^(host|origin|referer|content-length|cookie)$/i.test(name)) delete forwarded[name];
    }
    got = await send(target, { method: 'GET', headers: forwarded }, cookies);
  } catch {
    return null;
  }
  const { response, bytes } = got;
  // the WebView takes no 3xx from the shell: the page's request then fails
  if (response.status >= 300 && response.status < 400) return null;
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    if (key !== 'content-type' && key !== 'content-encoding' && key !== 'content-length') {
      out[key] = value;
    }
  });
  const contentType = response.headers.get('content-type');
  if (contentType) {
    out['content-type'] = contentType.split(';')[0].trim();
  }
  return { status: response.status, headers: out, body: bytes };
}

/** The plugin's request, as CapacitorHttp.request resolves or rejects on Android. */
export async function pluginRequest(
  options: NativeRequest,
  cookies: CookieHandler = noCookies,
): Promise<NativeAnswer> {
  const method = (options.method ?? 'GET').toUpperCase();
  const headers = { ...(options.headers ?? {}) };
  const contentType = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  let body: string | undefined;
  if (method !== 'GET' && method !== 'HEAD' && options.data !== undefined && contentType) {
    // with a JSON content type the data goes out as its text (a string as it is)
    body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
  }
  const { response, bytes } = await send(
    options.url,
    { method, headers, body },
    cookies,
    options.readTimeout ?? options.connectTimeout,
  );
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    answerHeaders[key.replace(/(^|-)([a-z])/g, (_, dash: string, c: string) => dash + c.toUpperCase())] =
      value;
  });
  const type = response.headers.get('content-type') ?? '';
  let data: unknown;
  if (response.status >= 400) {
    data = /application\/(vnd\.api\+)?json/.test(type) ? parseJson(streamText(bytes)) : streamText(bytes);
  } else if (type.includes('application/json')) {
    data = parseJson(streamText(bytes));
  } else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') {
    data = base64Lines(bytes);
  } else if (options.responseType === 'json') {
    data = parseJson(streamText(bytes));
  } else {
    data = streamText(bytes);
  }
  return { status: response.status, headers: answerHeaders, url: response.url, data };
}

/** A BufferedReader's lines joined by "\n": malformed UTF-8 replaced, the last line end dropped. */
function streamText(bytes: Buffer): string {
  const text = new TextDecoder('utf-8').decode(bytes);
  const lines = text.split(/\r\n|\r|\n/);
  if (lines.length > 1 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

function parseJson(input: string): unknown {
  const t = input.trim();
  if (t === 'null') return null;
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t.length === 0) return '';
  if (/^".*"$/s.test(t) && !t.slice(1, -1).includes('\n')) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const n = Number(t);
    if (n > 2147483647 || n < -2147483648) {
      throw new NativeFault(`For input string: "${t}"`, 'NumberFormatException');
    }
    return n;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    return JSON.parse(input);
  } catch {
    return input;
  }
}

function base64Lines(bytes: Buffer): string {
  const flat = bytes.toString('base64');
  if (!flat) return '';
  return (flat.match(/.{1,76}/g) ?? []).join('\n') + '\n';
}
