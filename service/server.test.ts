/*
 * Checks the server's outward behaviour by passing requests to Fastify's inject and reading
 * status, headers and body. The groups cover pages and files with and without a built app,
 * cross-origin rules, malformed requests, generated addresses and the request log. Where the
 * options suit a whole group, one server is opened in beforeAll and closed in afterAll. Tests that
 * need their own options start a server themselves and close it in a finally block, so a failed
 * assertion does not leave it open.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseCorsOrigins } from './server';
import { startServer, tempDir, type TestServer } from './test_support';

describe('with a built app', () => {
  let s: TestServer;
  let appDir: string;
  beforeAll(async () => {
    appDir = tempDir();
    // buildServer accepts the folder only if index.html is in it, and the title lets a test
    // recognise this page.
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(appDir, 'assets'));
    fs.writeFileSync(path.join(appDir, 'assets', 'index-abc.js'), 'console.log(1)');
    s = await startServer({ appDir });
  });
  afterAll(async () => {
    await s.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  // /dashboard matches no file, so the not-found handler answers with index.html; /missing.js has
  // an extension and gets 404 instead. The uploads rows need the sample files in service/uploads/.
  it.each([
    ['/', 200, /^text\/html/],
    ['/dashboard', 200, /^text\/html/],
    ['/darulifta_question_detail?slug=%D9%86', 200, /^text\/html/],
    ['/assets/index-abc.js', 200, /javascript/],
    ['/assets/uploads/covers/book-01.svg', 200, /^image\/svg\+xml/],
    ['/assets/uploads/books/book-01.pdf', 200, /^application\/pdf/],
    ['/missing.js', 404, /^text\/plain/],
    ['/assets/uploads/covers/none.svg', 404, /^text\/plain/],
    ['/assets/uploads/', 404, /^text\/plain/],
    ['/api/site/unknown', 404, /^text\/plain/],
  ])('GET %s → %i', async (url, status, type) => {
    const res = await s.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    if (status === 200 && type.source.includes('html')) expect(res.body).toContain('<title>app</title>');
  });

  // Tries plain dots, encoded dots and an encoded slash. The test accepts the whole 4xx range, so
  // it does not matter which layer refuses the path.
  it.each([
    '/assets/uploads/../db.ts',
    '/assets/uploads/%2e%2e/db.ts',
    '/assets/uploads/..%2fdb.ts',
    '/%2e%2e/package.json',
  ])('never serves a file outside its folders: %s', async (url) => {
    const res = await s.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    // Sources such as server.ts open with import lines, so the word in a body would show that code
    // was sent.
    expect(res.body).not.toContain('import');
  });
});

describe('without a built app', () => {
  let s: TestServer;
  beforeAll(async () => {
    // This folder is never created, so buildServer finds no index.html and leaves the app out.
    s = await startServer({ appDir: path.join(tempDir(), 'nothing-here') });
  });
  afterAll(() => s.close());

  it('still serves the API and the uploads, and says the app is not built', async () => {
    expect((await s.app.inject({ method: 'GET', url: '/api/site/darulifta/landing' })).statusCode).toBe(200);
    expect(
      (await s.app.inject({ method: 'GET', url: '/assets/uploads/images/sample-1.svg' })).statusCode,
    ).toBe(200);
    const page = await s.app.inject({ method: 'GET', url: '/dashboard' });
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('npm run build');
  });
});

describe('CORS_ORIGINS', () => {
  // Commas and blanks both separate. The trailing slash must go because an Origin header has none
  // and the comparison is exact.
  it.each([
    ['', []],
    ['*', ['*']],
    [
      'https://a.example, http://127.0.0.1:5173/ https://b.example',
      ['https://a.example', 'http://127.0.0.1:5173', 'https://b.example'],
    ],
  ])('reads %j as a list of origins', (text, origins) => {
    expect(parseCorsOrigins(text)).toEqual(origins);
  });

  // An expected value of undefined means that the header must be absent. With * the answer is the
  // star itself, not the caller's origin.
  const cases: [allowed: string[], origin: string, expected: string | undefined][] = [
    [['https://a.example'], 'https://a.example', 'https://a.example'],
    [['https://a.example'], 'https://evil.example', undefined],
    [['*'], 'https://evil.example', '*'],
  ];
  it.each(cases)('allowing %j, a page of %s gets %s', async (allowed, origin, expected) => {
    const s = await startServer({ corsOrigins: allowed });
    try {
      const pre = await s.app.inject({
        method: 'OPTIONS',
        url: '/api/site/contact/contact',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      const get = await s.app.inject({ method: 'GET', url: '/api/site/tavirat/years', headers: { origin } });
      expect(get.headers['access-control-allow-origin']).toBe(expected);
      expect(pre.headers['access-control-allow-origin']).toBe(expected);
      if (expected) {
        expect(pre.statusCode).toBe(204);
        expect(pre.headers['access-control-allow-methods']).toContain('POST');
        expect(pre.headers['access-control-allow-headers']).toContain('content-type');
      } else {
        // With a list set, the OPTIONS route exists and refuses by itself; with no list, as in the
        // next group, the route is not registered.
        expect(pre.statusCode).toBe(403);
      }
    } finally {
      await s.close();
    }
  });
});

describe('requests from another origin and malformed ones', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startServer();
  });
  afterAll(() => s.close());

  it('sends no CORS header and answers no pre-flight by default, as a service for native clients', async () => {
    const pre = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/site/contact/contact',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    });
    expect(pre.statusCode).toBeGreaterThanOrEqual(400);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    const get = await s.app.inject({
      method: 'GET',
      url: '/api/site/tavirat/years',
      headers: { origin: 'https://localhost' },
    });
    // The request itself is still served; without the header it is the browser that keeps the
    // answer from the page.
    expect(get.statusCode).toBe(200);
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers an undecodable path with 400 and keeps serving', async () => {
    // A lone percent sign is a broken escape, which goes to the frameworkErrors handler rather
    // than to a route.
    const res = await s.app.inject({ method: 'GET', url: '/%' });
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect((await s.app.inject({ method: 'GET', url: '/api/site/tavirat/years' })).statusCode).toBe(200);
  });

  it('puts only a plain host name into links, whatever the Host header says', async () => {
    const res = await s.app.inject({
      method: 'GET',
      url: '/api/site/general/intro-detail?slug=tarruf-jamia',
      headers: { host: 'evil.example"><script>x()</script>' },
    });
    const page = JSON.parse(res.body);
    // The quote and angle brackets fail the HOST pattern, so originOf falls back to 127.0.0.1.
    expect(page.link).toBe('http://127.0.0.1/intro_detail?slug=tarruf-jamia');
    expect(page.description).not.toContain('<script>');
  });

  it('uses a fixed public address for links and files when one is set', async () => {
    // originOf strips the slash at the end; otherwise the addresses would have a double slash and
    // miss the pattern below.
    const fixed = await startServer({ publicBaseUrl: 'https://service.example/' });
    try {
      const res = await fixed.app.inject({ method: 'GET', url: '/api/site/tavirat/landing' });
      expect(JSON.parse(res.body).latest.pdf).toMatch(
        /^https:\/\/service\.example\/assets\/uploads\/tavirat\//,
      );
    } finally {
      await fixed.close();
    }
  });
});

describe('request log', () => {
  // Puts the real stdout back even when an assertion fails, so the next test starts without the
  // spy.
  afterEach(() => vi.restoreAllMocks());

  it('writes one short line per request when asked, without the query', async () => {
    const lines: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      lines.push(String(chunk));
      return true;
    });
    const s = await startServer({ log: true });
    try {
      await s.app.inject({ method: 'GET', url: '/api/site/general/names?page=0&name=secret' });
      // page=x is answered with 400, which shows that refused requests are logged as well.
      await s.app.inject({ method: 'GET', url: '/api/site/general/names?page=x' });
    } finally {
      await s.close();
    }
    expect(lines).toHaveLength(2);
    // The status must follow the path directly, so a logged query such as name=secret would break
    // the match.
    expect(lines[0]).toMatch(/^GET \/api\/site\/general\/names 200 \d+\.\dms\n$/);
    expect(lines[1]).toMatch(/^GET \/api\/site\/general\/names 400 /);
  });

  it('is silent by default', async () => {
    // Without a replacement function the spy records the calls and still lets the writes through.
    const write = vi.spyOn(process.stdout, 'write');
    const s = await startServer();
    try {
      await s.app.inject({ method: 'GET', url: '/api/site/general/intro-pages' });
    } finally {
      await s.close();
    }
    expect(write).not.toHaveBeenCalled();
  });
});
