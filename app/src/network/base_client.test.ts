import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { BaseClient, decodeDeclared } from './base_client';
import { ApiFailure, ApiSuccess, type ApiResult } from './api_result';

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

describe('status table', () => {
  const cases: [string, Handler, string][] = [
    ['200', reply(200, '{"a":1}', 'application/json'), 'ok:{"a":1}'],
    ['201', reply(201, 'made'), 'ok:made'],
    ['204', reply(204, ''), 'fail:Fetch Data Exception : 204'],
    ['302 without location', reply(302, ''), 'fail:Fetch Data Exception : 302'],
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
    expect(outcome(await BaseClient.get(base + path))).toBe(expected);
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
    expect(outcome(await BaseClient.get(base + '/422-utf8'))).toBe('fail:' + urdu);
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
  });
});

describe('network faults', () => {
  it('turns a refused connection into "No Internet connection"', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    expect(outcome(await BaseClient.get(`http://127.0.0.1:${port}/x`))).toBe('fail:No Internet connection');
    expect(outcome(await BaseClient.post(`http://127.0.0.1:${port}/x`, { a: 'b' }))).toBe(
      'fail:No Internet connection',
    );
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
