import { ApiFailure, ApiResult, ApiSuccess } from './api_result';
import { decodeDeclared, decodeUtf8 } from './charset';
import {
  decodedText,
  interceptorUrl,
  isNativeConnectionFault,
  isNativeTimeout,
  nativePost,
  usesNativeHttp,
  type Reply,
} from './native_http';

export const NO_INTERNET = 'No Internet connection';
export const TIMED_OUT = 'API not responded in time';
export const UNPARSABLE = 'Unable to parse server data.';

/** Both calls give up after this long, so a stalled request never keeps a screen loading forever. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export interface CallOptions {
  timeoutMs?: number;
}

class TimedOut extends Error {}

/** Every exchange with the service goes through here; statuses and network faults become outcomes. */
export class BaseClient {
  static async get(url: string, options: CallOptions = {}): Promise<ApiResult> {
    const target = new URL(url); // a URL that cannot be parsed is the caller's fault: let it throw
    return BaseClient._send(target, undefined, options);
  }

  static async post(
    url: string,
    data: Record<string, unknown>,
    options: CallOptions = {},
  ): Promise<ApiResult> {
    const target = new URL(url);
    // JSON.stringify keeps the insertion order of the map's members.
    return BaseClient._send(target, JSON.stringify(data), options);
  }

  /** One request: a GET, or a POST of `json` when it is given. */
  private static async _send(
    target: URL,
    json: string | undefined,
    options: CallOptions,
  ): Promise<ApiResult> {
    const abort = new AbortController();
    const limit = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new TimedOut());
      }, limit);
    });
    let reply: Reply;
    try {
      // The time limit covers the body too: a server that sends headers and then stalls still times out.
      const exchange = exchangeWith(target, json, abort.signal, limit);
      // once the deadline wins, the exchange ends (aborted, or a late native answer) with nobody listening
      exchange.catch(() => undefined);
      reply = await Promise.race([exchange, deadline]);
    } catch (error) {
      if (error instanceof TimedOut || (error instanceof DOMException && error.name === 'AbortError')) {
        return new ApiFailure(TIMED_OUT);
      }
      if (isNativeTimeout(error)) return new ApiFailure(TIMED_OUT);
      // fetch reports every socket-level fault (refused, reset, DNS, offline) as a TypeError; native
      // HTTP rejects with the name of the Java exception instead.
      if (error instanceof TypeError || isNativeConnectionFault(error)) return new ApiFailure(NO_INTERNET);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    // outside the network handling: a body that is not UTF-8 is passed on, not called a lost connection
    if (!('bytes' in reply)) return decodedOutcome(reply.status, reply.decoded);
    const outcome = toOutcome(reply.status, reply.contentType, reply.bytes);
    // decoding megabytes is a long step of its own: the page may answer a tap before the caller reads it
    if (reply.bytes.length >= LARGE_BODY_BYTES) await nextTask();
    return outcome;
  }
}

const JSON_UTF8 = 'application/json; charset=utf-8';

/** A body this large is handed on in a task after the one that decoded it. */
const LARGE_BODY_BYTES = 256 * 1024;

/**
 * An ordinary task behind what is already waiting (input, a frame), not a microtask. The client imports
 * nothing of the app, so it keeps this copy of the platform's `nextTask`.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

function exchangeWith(
  target: URL,
  json: string | undefined,
  signal: AbortSignal,
  limit: number,
): Promise<Reply> {
  if (usesNativeHttp()) {
    if (json !== undefined) return nativePost(target, json, limit);
    return got(interceptorUrl(target, window.location.origin), signal);
  }
  if (json === undefined) return got(target.href, signal);
  return fetched(target.href, {
    method: 'POST',
    headers: { 'Content-Type': JSON_UTF8 },
    body: new TextEncoder().encode(json),
    signal,
  });
}

/**
 * A GET. To the page's own origin (the shell's interceptor, or a service serving the app) it goes by
 * XMLHttpRequest: its whole answer reaches the page in one task, where fetch() hands over the headers
 * and then the body in tasks of their own. While a tap is being answered the browser holds those
 * network tasks back, so each one costs a frame or more. Elsewhere fetch() keeps its CORS behaviour.
 */
function got(href: string, signal: AbortSignal): Promise<Reply> {
  const local = typeof XMLHttpRequest === 'function' && new URL(href).origin === window.location.origin;
  if (!local) return fetched(href, { method: 'GET', signal });
  return new Promise<Reply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const abort = () => xhr.abort();
    const done = () => signal.removeEventListener('abort', abort);
    xhr.open('GET', href);
    xhr.responseType = 'arraybuffer';
    // as fetch()'s no-store: never an answer kept from an earlier visit (same origin: no preflight)
    xhr.setRequestHeader('Cache-Control', 'no-cache');
    xhr.onload = () => {
      done();
      const body = xhr.response as ArrayBuffer | null;
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type'),
        bytes: body ? new Uint8Array(body) : new Uint8Array(0),
      });
    };
    // the same failures as fetch(): a TypeError for the network, an AbortError for an abort
    xhr.onerror = () => {
      done();
      reject(new TypeError('Failed to fetch'));
    };
    xhr.onabort = () => {
      done();
      reject(new DOMException('The request was aborted.', 'AbortError'));
    };
    if (signal.aborted) return reject(new DOMException('The request was aborted.', 'AbortError'));
    signal.addEventListener('abort', abort);
    xhr.send();
  });
}

async function fetched(href: string, init: RequestInit): Promise<Reply> {
  const r = await fetch(href, { ...init, cache: 'no-store' });
  const bytes = new Uint8Array(await r.arrayBuffer());
  return { status: r.status, contentType: r.headers.get('content-type'), bytes };
}

/** A body as each status reads it: its text, or the text under its member "error" (422). */
interface ReadBody {
  text(): string;
  error(): string | undefined;
}

/** The one table of statuses and the outcome each gives. */
function outcomeOf(status: number, body: ReadBody): ApiResult {
  if (status === 200 || status === 201) return new ApiSuccess(body.text());
  if (status === 400) return new ApiFailure('BadRequestException: ' + body.text());
  if (status === 401 || status === 403) return new ApiFailure('UnAuthorizedException: ' + body.text());
  if (status === 422) return new ApiFailure(body.error() ?? UNPARSABLE);
  return new ApiFailure('Fetch Data Exception : ' + String(status));
}

/** Maps a status and body to an outcome; exported for tests. */
export function toOutcome(status: number, contentType: string | null, bytes: Uint8Array): ApiResult {
  return outcomeOf(status, {
    text: () => decodeUtf8(bytes),
    error: () => errorText(decodeDeclared(bytes, contentType)),
  });
}

/**
 * The same for a body that native HTTP decoded already (UTF-8, whatever charset was declared; JSON
 * parsed). Exported for tests.
 */
export function decodedOutcome(status: number, data: unknown): ApiResult {
  return outcomeOf(status, {
    text: () => decodedText(data),
    error: () => (typeof data === 'string' ? errorText(data) : errorMember(data)),
  });
}

function errorText(text: string): string | undefined {
  try {
    return errorMember(JSON.parse(text));
  } catch {
    // not JSON: falls through to the generic text
  }
  return undefined;
}

function errorMember(value: unknown): string | undefined {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const error = (value as Record<string, unknown>).error;
    if (typeof error === 'string') return error;
  }
  return undefined;
}
