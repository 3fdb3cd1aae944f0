import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { setServiceBaseUrlForTests } from '../app/src/network/endpoints';

/** One request the fake service received, its body read in full. */
export interface Asked {
  method: string;
  /** the path and query as sent */
  url: string;
  path: string;
  query: URLSearchParams;
  contentType: string | undefined;
  body: string;
}

/** How the fake service answers one request. */
export interface Reply {
  status?: number;
  body?: string;
  /** defaults to JSON in UTF-8 */
  contentType?: string;
  delayMs?: number;
  /** close the connection without an answer */
  drop?: boolean;
}

/** A request kept back until the test answers it. */
export interface HeldRequest extends Asked {
  answer(status: number, body: string): void;
}

/** Answers every request by `answer`; one that says 'hold' waits for `next()`. */
export type Answerer = (request: Asked) => Reply | 'hold';

const holdAll: Answerer = () => 'hold';

/** A port on 127.0.0.1 where nothing listens, for refused connections. */
export async function refusedAddress(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The seminary's service as a unit test plays it, on 127.0.0.1, with the app pointed at it. */
export class FakeService {
  answer: Answerer;
  /** what was asked since the last reset, in order of arrival */
  readonly requests: Asked[] = [];
  base = '';
  private server: Server | undefined;
  private held: { request: Asked; res: ServerResponse }[] = [];
  private wake: (() => void)[] = [];

  constructor(private readonly defaultAnswer: Answerer = holdAll) {
    this.answer = defaultAnswer;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => this.receive(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = 'http://127.0.0.1:' + String((this.server.address() as AddressInfo).port);
    setServiceBaseUrlForTests(this.base);
    return this;
  }

  /** The addresses asked since the last reset. */
  urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** The addresses of the requests held and not yet taken by `next()`. */
  pending(): string[] {
    return this.held.map((h) => h.request.url);
  }

  /** Waits for the next held request whose address starts with `prefix`, and takes it. */
  async next(prefix: string): Promise<HeldRequest> {
    for (;;) {
      const i = this.held.findIndex((h) => h.request.url.startsWith(prefix));
      if (i >= 0) {
        const { request, res } = this.held.splice(i, 1)[0];
        return { ...request, answer: (status, body) => send(res, { status, body }) };
      }
      await new Promise<void>((wake) => this.wake.push(wake));
    }
  }

  /** Forgets what was asked and held, answers as at first, and points the app here again. */
  reset(): void {
    this.requests.length = 0;
    this.held = [];
    this.answer = this.defaultAnswer;
    setServiceBaseUrlForTests(this.base);
  }

  async close(): Promise<void> {
    setServiceBaseUrlForTests(undefined);
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private receive(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '';
      const parsed = new URL(url, 'http://x');
      const request: Asked = {
        method: req.method ?? '',
        url,
        path: parsed.pathname,
        query: parsed.searchParams,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(request);
      const reply = this.answer(request);
      if (reply === 'hold') {
        this.held.push({ request, res });
        this.wake.splice(0).forEach((wake) => wake());
      } else if (reply.delayMs) setTimeout(() => send(res, reply), reply.delayMs);
      else send(res, reply);
    });
  }
}

function send(res: ServerResponse, { status = 200, body = '', contentType, drop }: Reply): void {
  if (drop) {
    res.socket?.destroy();
    return;
  }
  res.writeHead(status, { 'Content-Type': contentType ?? 'application/json; charset=utf-8' });
  res.end(body);
}

/**
 * One fake service for the test file: started before its tests, reset after each, closed at the end.
 * Without `answer` it holds every request for `next()`.
 */
export function setUpFakeService(answer?: Answerer): FakeService {
  const service = new FakeService(answer);
  beforeAll(async () => {
    await service.start();
  });
  afterEach(() => service.reset());
  afterAll(() => service.close());
  return service;
}
