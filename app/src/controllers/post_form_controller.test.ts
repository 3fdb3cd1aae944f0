import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setServiceBaseUrlForTests } from '../network/endpoints';
import { NO_INTERNET } from '../network/base_client';
import { AppSnackBar } from '../base/message_bars';
import { PostFormController, type PostFormConfig } from './post_form_controller';
import { Texts } from '../base/texts';
import * as errorReport from '../base/error_report';

type Field = 'name' | 'useremail' | 'question';

const config: PostFormConfig<Field> = {
  path: '/api/site/darulifta/ask-question',
  fields: ['name', 'useremail', 'question'],
  required: [
    { field: 'name', message: 'no name' },
    { field: 'useremail', message: 'no email' },
    { field: 'question', message: 'no question' },
  ],
};

interface Received {
  method: string;
  url: string;
  contentType: string | undefined;
  text: string;
}

let server: Server;
let port: number;
let received: Received[] = [];
let answer: (req: IncomingMessage, res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        contentType: req.headers['content-type'],
        text: Buffer.concat(chunks).toString('utf8'),
      });
      answer(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  setServiceBaseUrlForTests(`http://127.0.0.1:${port}`);
});

afterAll(async () => {
  setServiceBaseUrlForTests(undefined);
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  received = [];
  vi.restoreAllMocks();
  setServiceBaseUrlForTests(`http://127.0.0.1:${port}`);
});

function form(values: Partial<Record<Field, string>> = {}) {
  const c = new PostFormController(config);
  c.onInit();
  for (const [k, v] of Object.entries(values)) c.setValue(k as Field, v);
  return c;
}

function bars() {
  return {
    show: vi.spyOn(AppSnackBar, 'show').mockImplementation(() => {}),
    showError: vi.spyOn(AppSnackBar, 'showError').mockImplementation(() => {}),
  };
}

const created = (_req: IncomingMessage, res: ServerResponse) => {
  res.writeHead(201, { 'Content-Type': 'application/json' });
  res.end('{"ok":true}');
};

async function until(check: () => boolean) {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });
}

describe('validation', () => {
  it.each([
    ['all empty', {}, 'no name'],
    ['no name', { useremail: 'b', question: 'c' }, 'no name'],
    ['no e-mail', { name: 'a', question: 'c' }, 'no email'],
    ['no question', { name: 'a', useremail: 'b' }, 'no question'],
  ])('%s: shows only the first message and sends nothing', async (_case, values, message) => {
    answer = created;
    const { showError, show } = bars();
    const c = form(values);
    c.submit();
    expect(showError.mock.calls).toEqual([[message]]);
    expect(c.isSending).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  it('a text of blanks is not empty', () => {
    const c = form({ name: ' ', useremail: ' ', question: ' ' });
    expect(c.validate()).toBeUndefined();
  });
});

describe('sending', () => {
  it('posts one JSON object with the members in order, exactly as typed, and empties the fields', async () => {
    answer = created;
    const { show, showError } = bars();
    const c = form({ question: 'سوال & "جواب"', useremail: ' b@x ', name: 'احمد' });
    c.submit();
    expect(c.isSending).toBe(true);
    await until(() => !c.isSending);
    expect(received).toHaveLength(1);
    expect(received[0].method).toBe('POST');
    expect(received[0].url).toBe('/api/site/darulifta/ask-question');
    expect(received[0].contentType).toMatch(/^application\/json/);
    expect(received[0].text).toBe('{"name":"احمد","useremail":" b@x ","question":"سوال & \\"جواب\\""}');
    expect(show).toHaveBeenCalledTimes(1);
    expect(showError).not.toHaveBeenCalled();
    expect(c.values).toEqual({ name: '', useremail: '', question: '' });
  });

  it('taps during a send are ignored: one request', async () => {
    let release!: () => void;
    answer = (req, res) => {
      release = () => created(req, res);
    };
    bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    c.submit();
    c.submit();
    await until(() => received.length === 1);
    c.submit();
    release();
    await until(() => !c.isSending);
    await new Promise((r) => setTimeout(r, 50));
    expect(received).toHaveLength(1);
  });

  it.each([
    [
      'a 500',
      'Fetch Data Exception : 500',
      (_q: IncomingMessage, s: ServerResponse) => s.writeHead(500).end(),
    ],
    [
      'a 422 with its error',
      'email is invalid',
      (_q: IncomingMessage, s: ServerResponse) =>
        s.writeHead(422, { 'Content-Type': 'application/json' }).end('{"error":"email is invalid"}'),
    ],
    ['a dropped connection', NO_INTERNET, (q: IncomingMessage) => q.socket.destroy()],
  ])('%s shows its text and keeps what was typed', async (_case, text, reply) => {
    answer = reply;
    const { show, showError } = bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    await until(() => !c.isSending);
    expect(showError.mock.calls).toEqual([[text]]);
    expect(show).not.toHaveBeenCalled();
    expect(c.values).toEqual({ name: 'a', useremail: 'b', question: 'c' });
    // and the user can send again at once
    answer = created;
    c.submit();
    await until(() => !c.isSending);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a refused connection is a failure like any other', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    setServiceBaseUrlForTests(`http://127.0.0.1:${deadPort}`);
    const { showError } = bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    await until(() => !c.isSending);
    expect(showError.mock.calls).toEqual([[NO_INTERNET]]);
    expect(c.values.question).toBe('c');
  });

  it('an answer that arrives after the screen has gone shows and changes nothing', async () => {
    let release!: () => void;
    answer = (req, res) => {
      release = () => created(req, res);
    };
    const { show, showError } = bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    await until(() => received.length === 1);
    c.onClose();
    release();
    await new Promise((r) => setTimeout(r, 100));
    expect(show).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    expect(c.values).toEqual({ name: 'a', useremail: 'b', question: 'c' });
  });

  it('a fault inside the client is reported and the form returns to idle with the fields kept', async () => {
    setServiceBaseUrlForTests('not a url');
    const report = vi.spyOn(errorReport, 'reportError').mockImplementation(() => {});
    const { showError } = bars();
    const c = form({ name: 'a', useremail: 'b', question: 'c' });
    c.submit();
    await until(() => !c.isSending);
    expect(report).toHaveBeenCalledTimes(1);
    expect(showError.mock.calls).toEqual([[Texts.sendBroke]]);
    expect(c.values.name).toBe('a');
  });
});
