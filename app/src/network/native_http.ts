import { Capacitor, CapacitorHttp } from '@capacitor/core';

/**
 * In the Android shell the page is https://localhost and the service another origin, which a WebView
 * fetch could only reach with CORS headers that a service made for native clients does not send. There
 * every request goes out through the shell's native HTTP instead:
 *
 * - a GET asks the shell's own address /_capacitor_http_interceptor_?u=<address>; the shell performs the
 *   request natively and hands back its status, headers and body bytes exactly as they came (a 3xx it
 *   cannot hand back, so that ends as a network fault);
 * - a POST goes to CapacitorHttp.request, the only native way to send a body. Its answer arrives already
 *   decoded: an error status's body, and any JSON body, as UTF-8 text (JSON parsed, leniently); any
 *   other success body as the base64 of its bytes, because we ask for an array buffer.
 */

export const INTERCEPTOR_PATH = '/_capacitor_http_interceptor_';

export function usesNativeHttp(): boolean {
  return Capacitor.isNativePlatform();
}

/** The same-origin address through which the shell performs a GET natively. */
export function interceptorUrl(target: URL, appOrigin: string): string {
  const proxy = new URL(INTERCEPTOR_PATH, appOrigin);
  proxy.searchParams.append('u', target.href);
  return proxy.href;
}

/** An answer as the transport got it: its bytes, or a body the native side decoded already. */
export type Reply =
  | { status: number; contentType: string | null; bytes: Uint8Array }
  | { status: number; contentType: string | null; decoded: unknown };

/** Sends the POST natively. A native request cannot be cancelled: the caller's time limit races it. */
export async function nativePost(target: URL, json: string, timeoutMs: number): Promise<Reply> {
  const answer = await CapacitorHttp.request({
    url: target.href,
    method: 'POST',
    // with exactly "application/json" the native side would parse and re-serialise the body
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    data: json,
    responseType: 'arraybuffer',
    connectTimeout: timeoutMs,
    readTimeout: timeoutMs,
  });
  const status = answer.status;
  const contentType = headerOf(answer.headers ?? {}, 'content-type');
  const data: unknown = answer.data;
  // the native side reads an error status's body and any JSON body as text; the rest as base64
  if (status < 400 && !contentType?.includes('application/json') && typeof data === 'string') {
    return { status, contentType, bytes: fromBase64(data) };
  }
  return { status, contentType, decoded: data };
}

function headerOf(headers: Record<string, string>, name: string): string | null {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return null;
}

function fromBase64(text: string): Uint8Array {
  // atob skips the line breaks that the native encoder puts every 76 characters
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The body the native side decoded, back as text: JSON it parsed becomes JSON text again. */
export function decodedText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

// What the native side names a fault of the connection itself (java.net and javax.net.ssl).
const CONNECTION_FAULTS = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketException',
  'BindException',
  'EOFException',
  'ProtocolException',
  'SSLException',
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'SSLProtocolException',
  'SSLKeyException',
  'IOException',
  'InterruptedIOException',
]);

/** A native rejection that means the network let us down, as fetch's TypeError does in a browser. */
export function isNativeConnectionFault(error: unknown): boolean {
  const code = nativeCode(error);
  return code !== undefined && CONNECTION_FAULTS.has(code);
}

export function isNativeTimeout(error: unknown): boolean {
  return nativeCode(error) === 'SocketTimeoutException';
}

function nativeCode(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}
