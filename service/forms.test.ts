/*
 * Tests the two form endpoints from the request down to the stored row. Each test gets its own
 * server in s, and most requests go in through app.inject, without a network connection. The rows
 * helper then reads the database file over a separate read-only connection, so the checks see what
 * was committed and not just what the server answered. The durability tests go further: one builds
 * a second server on the same file, the other kills a real child process after its answer.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { startServer, tempDir, type TestServer } from './test_support';

const ASK = '/api/site/darulifta/ask-question';
const CONTACT = '/api/site/contact/contact';
/**
 * One character from the Arabic block is enough to match, so this checks the script of a message
 * and not its wording.
 */
const URDU = /[\u0600-\u06FF]/;

const goodAsk = { name: 'احمد', useremail: 'ahmad@example.org', question: 'نمونہ سوال؟' };
const goodContact = { name: 'احمد', useremail: 'ahmad@example.org', subject: '', message: 'نمونہ پیغام' };

let s: TestServer;
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

/**
 * A table name cannot be bound as a parameter, so it is spliced into the SQL; pass only fixed
 * names. Ordering by id gives the order of insertion.
 */
function rows(dbPath: string, table: string): Record<string, unknown>[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    return db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

/**
 * Takes the payload as a raw string so that broken JSON can be sent unchanged. It uses the current
 * s, so it works only while a test is running.
 */
function post(url: string, payload: string, contentType = 'application/json; charset=utf-8') {
  return s.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });
}

describe('good bodies', () => {
  it('stores a question exactly as sent, ignoring other members, and answers 201', async () => {
    // The later members override those of goodAsk. The outer blanks and the line break would
    // expose any trimming or normalizing before storage.
    const body = { ...goodAsk, name: '  احمد  ', extra: 'ignored', question: 'سطر ایک\nسطر دو' };
    const res = await post(ASK, JSON.stringify(body));
    expect(res.statusCode).toBe(201);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const answer = JSON.parse(res.body);
    expect(Number.isInteger(answer.id)).toBe(true);
    const stored = rows(s.dbPath, 'asked_questions');
    expect(stored).toHaveLength(1);
    // toMatchObject leaves received_at out of the comparison, as its value differs from run to
    // run.
    expect(stored[0]).toMatchObject({
      id: answer.id,
      name: '  احمد  ',
      useremail: goodAsk.useremail,
      question: 'سطر ایک\nسطر دو',
    });
  });

  it('stores a contact message with an empty or missing subject', async () => {
    expect((await post(CONTACT, JSON.stringify(goodContact))).statusCode).toBe(201);
    // Takes subject out of the copy altogether, which is a different case from sending it empty.
    const { subject: _omit, ...noSubject } = goodContact;
    expect((await post(CONTACT, JSON.stringify(noSubject))).statusCode).toBe(201);
    expect((await post(CONTACT, JSON.stringify({ ...goodContact, subject: 'نمونہ مضمون' }))).statusCode).toBe(
      201,
    );
    // The column is NOT NULL, so a missing subject has to be stored as an empty string, just like
    // an empty one.
    expect(rows(s.dbPath, 'contact_messages').map((r) => r.subject)).toEqual(['', '', 'نمونہ مضمون']);
  });

  it('keeps every one of many posts sent at once', async () => {
    // All 20 requests are started before any answer is awaited; the distinct ids and the row count
    // then show that none was lost or merged.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => post(ASK, JSON.stringify({ ...goodAsk, question: `سوال ${i}` }))),
    );
    expect(answers.every((r) => r.statusCode === 201)).toBe(true);
    expect(new Set(answers.map((r) => JSON.parse(r.body).id)).size).toBe(20);
    expect(rows(s.dbPath, 'asked_questions')).toHaveLength(20);
  });
});

describe('bad bodies: 422 with an Urdu error, nothing stored, still serving', () => {
  // Each of these letters takes two bytes in UTF-8, so long(201) is 201 characters but 402 bytes.
  const long = (n: number) => 'ا'.repeat(n);
  // Test name, URL, raw payload and, where it matters, a content type. The field cases keep the
  // other fields acceptable, so only the named one can cause the refusal. The long e-mail has a
  // proper shape and 250 + 5 = 255 characters, which leaves its length as the only reason.
  const cases: [string, string, string, string?][] = [
    ['not JSON', ASK, 'hello'],
    ['empty body', ASK, ''],
    ['cut-off JSON', ASK, '{"name": "a"'],
    ['an array', ASK, JSON.stringify([goodAsk])],
    ['null', ASK, 'null'],
    ['a string', ASK, '"name"'],
    ['form encoding', ASK, 'name=a&useremail=b%40c&question=d', 'application/x-www-form-urlencoded'],
    ['name missing', ASK, JSON.stringify({ useremail: 'a@b.c', question: 'q' })],
    ['name empty', ASK, JSON.stringify({ ...goodAsk, name: '' })],
    ['name blank', ASK, JSON.stringify({ ...goodAsk, name: '   ' })],
    ['name null', ASK, JSON.stringify({ ...goodAsk, name: null })],
    ['name a number', ASK, JSON.stringify({ ...goodAsk, name: 5 })],
    ['name an object', ASK, JSON.stringify({ ...goodAsk, name: { a: 1 } })],
    ['name too long', ASK, JSON.stringify({ ...goodAsk, name: long(201) })],
    ['e-mail missing', ASK, JSON.stringify({ name: 'a', question: 'q' })],
    ['e-mail without @', ASK, JSON.stringify({ ...goodAsk, useremail: 'ahmad.example.org' })],
    ['e-mail with a space', ASK, JSON.stringify({ ...goodAsk, useremail: 'ah mad@example.org' })],
    ['e-mail too long', ASK, JSON.stringify({ ...goodAsk, useremail: `${'a'.repeat(250)}@b.cd` })],
    ['question missing', ASK, JSON.stringify({ name: 'a', useremail: 'a@b.c' })],
    ['question an array', ASK, JSON.stringify({ ...goodAsk, question: ['q'] })],
    ['question too long', ASK, JSON.stringify({ ...goodAsk, question: long(10001) })],
    ['whole body too large', ASK, JSON.stringify({ ...goodAsk, question: 'ب'.repeat(200_000) })],
    ['contact: message missing', CONTACT, JSON.stringify({ name: 'a', useremail: 'a@b.c', subject: 's' })],
    ['contact: message blank', CONTACT, JSON.stringify({ ...goodContact, message: ' \n ' })],
    ['contact: subject a number', CONTACT, JSON.stringify({ ...goodContact, subject: 7 })],
    ['contact: subject too long', CONTACT, JSON.stringify({ ...goodContact, subject: long(301) })],
    ['contact: not JSON', CONTACT, '<xml/>'],
  ];

  // Where a case has no fourth element, type is undefined and post falls back to its JSON default.
  it.each(cases)('%s', async (_name, url, payload, type) => {
    const res = await post(url, payload, type);
    expect(res.statusCode).toBe(422);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(res.body);
    // Exactly one key is allowed, so Fastify's default error body, which also carries statusCode
    // and message, would fail here.
    expect(Object.keys(body)).toEqual(['error']);
    expect(body.error).toMatch(URDU);
    expect(rows(s.dbPath, 'asked_questions')).toEqual([]);
    expect(rows(s.dbPath, 'contact_messages')).toEqual([]);
    expect((await s.app.inject({ method: 'GET', url: '/api/site/general/intro-pages' })).statusCode).toBe(
      200,
    );
    // A good post to the same URL shows that writing still works. It adds a row, so it has to
    // follow the checks for empty tables.
    expect((await post(url, JSON.stringify(url === ASK ? goodAsk : goodContact))).statusCode).toBe(201);
  });

  it('names the first field that is wrong in the words of the app', async () => {
    // All the required fields are missing here, yet the name is the one reported, which pins the
    // order of checking.
    const r1 = await post(ASK, JSON.stringify({}));
    expect(JSON.parse(r1.body).error).toBe('براہ کرم اپنا نام درج کریں۔');
    // Name and e-mail pass and the subject may be absent, so the message is the first field at
    // fault.
    const r2 = await post(CONTACT, JSON.stringify({ name: 'a', useremail: 'a@b.c' }));
    expect(JSON.parse(r2.body).error).toBe('براہ کرم اپنا پیغام درج کریں۔');
  });
});

describe('durability', () => {
  it('keeps an acknowledged post when the service restarts on the same file', async () => {
    expect((await post(ASK, JSON.stringify(goodAsk))).statusCode).toBe(201);
    expect((await post(CONTACT, JSON.stringify(goodContact))).statusCode).toBe(201);
    // Closed first, so the second server has to find the rows in the file.
    await s.app.close();
    const again = await buildServer({ dbPath: s.dbPath });
    try {
      expect(rows(s.dbPath, 'asked_questions')).toHaveLength(1);
      expect(rows(s.dbPath, 'contact_messages')).toHaveLength(1);
      const res = await again.inject({ method: 'POST', url: ASK, payload: goodAsk });
      // The numbering goes on from the first post's id 1, which shows that the table was kept and
      // not created anew.
      expect(JSON.parse(res.body).id).toBe(2);
      expect((await again.inject({ method: 'GET', url: '/api/site/darulifta/landing' })).statusCode).toBe(
        200,
      );
    } finally {
      await again.close();
    }
    // afterEach still calls s.close(), so s gets a running server again in place of the closed
    // one.
    s.app = await buildServer({ dbPath: s.dbPath });
  });

  it('keeps an acknowledged post when the process is killed right after the answer', async () => {
    const dir = tempDir();
    const dbPath = path.join(dir, 'crash.sqlite');
    const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    // PORT 0 lets the system pick a free port, so the real address has to be read from the child's
    // output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
      cwd: repo,
      env: { ...process.env, PORT: '0', DB_PATH: dbPath, LOG: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const address = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (d) => {
          // Output may arrive in pieces, so it is gathered and searched again after each one.
          out += d;
          const m = out.match(/on (http:\/\/\S+)/);
          if (m) resolve(m[1]);
        });
        child.stderr.on('data', (d) => (out += d));
        // An exit before the address appears fails the test with the output so far; after that the
        // promise is settled and this does nothing.
        child.on('exit', () => reject(new Error(`service exited: ${out}`)));
      });
      const res = await fetch(address + ASK, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(goodAsk),
      });
      expect(res.status).toBe(201);
      // SIGKILL cannot be caught, so the shutdown handlers in main.ts never run and nothing can be
      // written late.
      child.kill('SIGKILL');
      await new Promise((r) => child.once('exit', r));
      expect(rows(dbPath, 'asked_questions')).toMatchObject([goodAsk]);
    } finally {
      // Ends the child if a step above failed; after a normal run it has already exited and this
      // has no effect.
      child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
