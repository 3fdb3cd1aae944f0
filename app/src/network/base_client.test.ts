/*
 * Drives `BaseClient` against a test service and compares what each answer or fault becomes,
 * flattened to text such as `ok:made` or `fail:No Internet connection`. A test puts a handler in
 * `routes` under a path, calls that path on `site.base`, and looks in `received` for what the
 * service was sent. Both are shared by the tests, so a check on `received.at(-1)` has to follow
 * its own call directly. The large block repeats for each entry of `paths`; the two blocks at the
 * end hold what is true in a browser only.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseClient } from './base_client';
import { decodeDeclared } from './charset';
import { ApiSuccess } from './api_result';
import { refusedAddress } from '../../../test_support/fake_service';
import {
  asLatin1,
  onPath,
  outcome,
  paths,
  received,
  reply,
  routes,
  shell,
  site,
  urdu,
  setUpClientServer,
  type Handler,
} from '../../../test_support/client_server';

// Every case below runs three times: in a browser with the service on another origin and on the
// page's own, and as in the Android shell, where the native side (a double in this process) asks.
vi.mock('@capacitor/core', async (importOriginal) =>
  (await import('../../../test_support/client_server')).shellDouble(await importOriginal()),
);

setUpClientServer();

// Each entry of `paths` is a pair: the first element fills the `%s` of the title, the second goes
// to `onPath`.
describe.each(paths)('%s', (_path, path) => {
  onPath(path);

  describe('status table', () => {
    // Each row is a title, the service's handler and the expected outcome. Only 200 and 201
    // succeed, so a 204 fails like any status with no rule of its own. An empty 401 body still
    // leaves the prefix with its trailing space. The 422 rows reach the generic text by separate
    // routes: `<html>` and the empty body make `JSON.parse` throw, while the array and the number
    // 5 parse but hold no string under `error`.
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
      // The titles contain spaces, so the route is registered in the form the request carries:
      // `401 empty body` becomes `/status/401%20empty%20body`. This `path` hides the outer one,
      // which names the way of asking.
      const path = '/status/' + encodeURIComponent(name);
      routes.set(path, handler);
      // in the shell a GET's page sees no charset: its 422 text is read as ISO-8859-1
      const get = shell.native && name === '422 with error' ? 'fail:' + asLatin1(urdu) : expected;
      expect(outcome(await BaseClient.get(site.base + path))).toBe(get);
      // The POST keeps the table's value in the shell too: native HTTP hands its body over already
      // decoded as UTF-8, so the Urdu text survives.
      expect(outcome(await BaseClient.post(site.base + path, {}))).toBe(expected);
    });
  });

  describe('charsets', () => {
    it('reads a success body as UTF-8 whatever charset it declares', async () => {
      // The label is wrong on purpose: the bytes are UTF-8. A 200 is read by `decodeUtf8`, which
      // never looks at the content type.
      routes.set('/latin', reply(200, Buffer.from(urdu, 'utf8'), 'application/json; charset=ISO-8859-1'));
      expect(outcome(await BaseClient.get(site.base + '/latin'))).toBe('ok:' + urdu);
    });

    it('reads a 422 body in its declared charset, ISO-8859-1 when none is declared', async () => {
      // In Latin-1 the é is the single byte 0xe9, here followed by a quote, which is not valid
      // UTF-8. The text comes out right only if the fallback charset is used.
      const latin = Buffer.from(JSON.stringify({ error: 'café' }), 'latin1');
      routes.set('/422-latin', reply(422, latin, 'application/json'));
      expect(outcome(await BaseClient.get(site.base + '/422-latin'))).toBe('fail:café');
      routes.set(
        '/422-utf8',
        reply(422, Buffer.from(JSON.stringify({ error: urdu })), 'application/json; charset="UTF-8"'),
      );
      // the shell's interceptor hands the page only the MIME type, so there the declared UTF-8 is lost
      expect(outcome(await BaseClient.get(site.base + '/422-utf8'))).toBe(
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
      // The byte 0xff never occurs in UTF-8, so the strict decoder throws a TypeError. `_send`
      // decodes outside its `try` for this reason: inside, that TypeError would be taken for a
      // lost connection.
      routes.set('/bad-utf8', reply(200, Buffer.from([0xff, 0xfe, 0x41])));
      await expect(BaseClient.get(site.base + '/bad-utf8')).rejects.toThrow();
      await expect(BaseClient.post(site.base + '/bad-utf8', {})).rejects.toThrow();
    });
  });

  describe('network faults', () => {
    it('turns a refused connection into "No Internet connection"', async () => {
      const refused = await refusedAddress();
      expect(outcome(await BaseClient.get(`${refused}/x`))).toBe('fail:No Internet connection');
      expect(outcome(await BaseClient.post(`${refused}/x`, { a: 'b' }))).toBe('fail:No Internet connection');
    });

    it('turns a dropped connection into "No Internet connection"', async () => {
      // Unlike the refused case, the request arrives here and the socket closes before any status
      // is sent.
      routes.set('/drop', (req) => req.socket.destroy());
      expect(outcome(await BaseClient.get(site.base + '/drop'))).toBe('fail:No Internet connection');
    });

    it('gives up on a POST that gets no answer, without sending it again', async () => {
      routes.set('/silent', () => {});
      // The log may already hold POSTs of other tests, so the count is compared with its value
      // before the call. A retry would make it `before + 2`.
      const before = received.filter((r) => r.method === 'POST').length;
      const result = await BaseClient.post(site.base + '/silent', { q: 'x' }, { timeoutMs: 150 });
      expect(outcome(result)).toBe('fail:API not responded in time');
      expect(received.filter((r) => r.method === 'POST').length).toBe(before + 1);
    });

    it('gives up on a GET that stalls, also after the headers came', async () => {
      routes.set('/stall', () => {});
      expect(outcome(await BaseClient.get(site.base + '/stall', { timeoutMs: 150 }))).toBe(
        'fail:API not responded in time',
      );
      // The headers and the first bytes go out, but the response is never ended. The limit must
      // therefore cover the reading of the body, not just the wait for a status.
      routes.set('/half', (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"a":');
      });
      expect(outcome(await BaseClient.get(site.base + '/half', { timeoutMs: 150 }))).toBe(
        'fail:API not responded in time',
      );
    });

    it('passes on a URL that cannot be parsed', async () => {
      // `new URL` throws before any request is made. As `get` is async, the caller sees a rejected
      // promise, not an `ApiFailure`.
      await expect(BaseClient.get('not a url')).rejects.toThrow();
    });
  });

  describe('requests', () => {
    it('posts JSON in the map order with a UTF-8 content type', async () => {
      routes.set('/post', reply(201, '{}'));
      const result = await BaseClient.post(site.base + '/post', {
        name: 'a',
        useremail: 'b',
        question: urdu,
      });
      expect(result).toBeInstanceOf(ApiSuccess);
      const last = received.at(-1)!;
      expect(last.method).toBe('POST');
      expect(last.headers['content-type']).toBe('application/json; charset=utf-8');
      // Compared as text, not as parsed JSON, so a change in member order or an escaped Urdu
      // letter fails the test.
      expect(last.body).toBe(`{"name":"a","useremail":"b","question":"${urdu}"}`);
    });

    it('sends a GET with no body and the query as encoded by the caller', async () => {
      let seen = '';
      routes.set('/q', (req, res) => {
        seen = req.url ?? '';
        res.end('[]');
      });
      // Encoding the value keeps its `&` and `=` from starting a second parameter. The client must
      // neither decode it nor encode it again, which would turn `%20` into `%2520`.
      await BaseClient.get(site.base + '/q?slug=' + encodeURIComponent('a b&c=ہ'));
      expect(seen).toBe('/q?slug=a%20b%26c%3D%DB%81');
      expect(received.at(-1)!.method).toBe('GET');
    });
  });
});

describe('in a browser, the service on the page origin, only', () => {
  onPath('same-origin');

  it('gets by XMLHttpRequest, past the HTTP cache as fetch with no-store did; posts by fetch', async () => {
    routes.set('/fresh', reply(200, '[]'));
    // The spy still calls the real `fetch`; it only counts. The check for no calls has to come
    // before the POST, which adds the one call expected below.
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      expect(outcome(await BaseClient.get(site.base + '/fresh'))).toBe('ok:[]');
      expect(fetches).not.toHaveBeenCalled();
      expect(received.at(-1)!.headers['cache-control']).toBe('no-cache');
      expect(outcome(await BaseClient.post(site.base + '/fresh', { a: '1' }))).toBe('ok:[]');
      expect(fetches).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy in place for later
      // tests.
      fetches.mockRestore();
    }
  });
});

describe('in a browser only', () => {
  it('gives a 3xx its status (the shell cannot hand a 3xx back to the page)', async () => {
    // The handler is given no Location, so there is no redirect to follow and the 302 itself
    // reaches the status table.
    routes.set('/302', reply(302, ''));
    expect(outcome(await BaseClient.get(site.base + '/302'))).toBe('fail:Fetch Data Exception : 302');
    expect(outcome(await BaseClient.post(site.base + '/302', {}))).toBe('fail:Fetch Data Exception : 302');
  });
});
