/*
 * Checks the sample content, the uploaded files made for it and the database built from it. The
 * content is generated once and shared by the tests as read-only data. The file tests compare the
 * uploads folder with the generator's output and follow the offsets inside each PDF. The last test
 * opens a temporary database several times to see when its content is rebuilt.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { contentVersion, openDb } from './db';
import { seedData, uploadFiles } from './seed/index';
import { UPLOADS_DIR } from './server';
import { tempDir } from './test_support';

const data = seedData();

describe('sample content', () => {
  it('has the sizes the app needs to show every state', () => {
    const { fatwa, tavirat } = data;
    expect(fatwa.questions.length).toBeGreaterThanOrEqual(130);
    expect(fatwa.questions.length).toBeLessThanOrEqual(150);
    expect(fatwa.books.length).toBeGreaterThanOrEqual(4);
    for (const b of fatwa.books) expect(fatwa.babs.some((x) => x.bookId === b.id)).toBe(true);
    // Comparing sets demands that all four forms occur and that no other does.
    expect(new Set(fatwa.babs.map((b) => b.fasalsForm))).toEqual(
      new Set(['list', 'null', 'missing', 'empty']),
    );
    const featured = fatwa.questions.filter((q) => q.featuredRank !== null);
    expect(featured).toHaveLength(10);
    // Featured questions must have title, slug and number, so the records that the seed blanks on
    // purpose cannot be among them.
    expect(featured.every((q) => q.title && q.slug && q.fatwaNumber !== null)).toBe(true);

    expect(tavirat.years.length).toBeGreaterThanOrEqual(2);
    for (const y of tavirat.years) {
      const issues = tavirat.issues.filter((i) => i.yearId === y.id);
      expect(issues.length).toBeGreaterThanOrEqual(6);
      for (const i of issues) expect(tavirat.articles.some((a) => a.issueId === i.id)).toBe(true);
    }
    expect(data.books.length).toBeGreaterThanOrEqual(60);
    expect(data.intro.length).toBeGreaterThanOrEqual(4);
  });

  it('says plainly that it is sample text', () => {
    const titles = [
      ...data.fatwa.books.map((b) => b.title),
      ...data.fatwa.questions.map((q) => q.title),
      ...data.tavirat.articles.map((a) => a.title),
      ...data.books.map((b) => b.title),
      ...data.intro.map((p) => p.title),
    ].filter((t): t is string => t !== null);
    // Comparing the offenders with an empty list, rather than asserting a boolean, makes a failure
    // print the titles at fault.
    expect(titles.filter((t) => !t.includes('نمونہ'))).toEqual([]);
    const answers = data.fatwa.questions.map((q) => q.answer).filter((a): a is string => a !== null);
    expect(answers.filter((a) => !a.includes('نمونہ'))).toEqual([]);
  });

  it('writes Urdu with Urdu letters, never the Arabic kaf, yeh, heh or teh marbuta', () => {
    // Serialising the whole seed brings slugs and HTML under the check too, not just titles.
    const text = JSON.stringify(data);
    // match returns null when nothing is found, hence the fallback. The last code point in the
    // class is alef maksura.
    const arabic = text.match(/[\u0643\u064A\u0647\u0629\u0649]/g) ?? [];
    expect(arabic).toEqual([]);
  });

  it('is the same on every run', () => {
    // Compares a second build with the first as text, so member order counts as well as the
    // values. A clock or random value in the seed would break this.
    expect(JSON.stringify(seedData())).toBe(JSON.stringify(data));
    expect(contentVersion(seedData())).toBe(contentVersion(data));
  });
});

describe('uploaded files', () => {
  it('are on disk exactly as the generator makes them (run service/make_uploads.ts after a change)', () => {
    const stale = uploadFiles().filter((f) => {
      const p = path.join(UPLOADS_DIR, f.path);
      // latin1 maps each byte to one character, so PDF bytes compare exactly; the other files are
      // text in UTF-8.
      const encoding = f.path.endsWith('.pdf') ? 'latin1' : 'utf8';
      return !fs.existsSync(p) || fs.readFileSync(p, encoding) !== f.content;
    });
    expect(stale.map((f) => f.path)).toEqual([]);
  });

  it('include every file that the books point at', () => {
    const missing: string[] = [];
    for (const b of data.books) {
      if (b.image !== null) {
        // Folder and file are joined as plain strings first, because the slash may sit on either
        // part or be absent: 'covers' + '/book-02.svg', or '' + 'covers/book-01.svg'.
        const p = path.join(UPLOADS_DIR, (b.path_image ?? '') + b.image);
        if (!fs.existsSync(p)) missing.push(p);
      }
      if (b.pdf !== null) {
        const p = path.join(UPLOADS_DIR, (b.path ?? '') + b.pdf);
        if (!fs.existsSync(p)) missing.push(p);
      }
    }
    expect(missing).toEqual([]);
  });

  it('are valid PDFs: every cross-reference offset points at its object', () => {
    for (const f of uploadFiles().filter((x) => x.path.endsWith('.pdf'))) {
      const text = f.content;
      expect(text.startsWith('%PDF-1.4\n')).toBe(true);
      // The number after startxref is the offset of the table itself. String positions equal byte
      // offsets here as long as the content is latin1.
      const xrefAt = Number(text.match(/startxref\n(\d+)\n%%EOF\n$/)![1]);
      expect(text.slice(xrefAt, xrefAt + 5)).toBe('xref\n');
      // Skips the xref keyword, the subsection header and the free entry of object 0, leaving the
      // entries of objects 1 to 5.
      const entries = text.slice(xrefAt).split('\n').slice(3, 8);
      entries.forEach((e, i) => {
        expect(e).toMatch(/^\d{10} 00000 n $/);
        const off = Number(e.slice(0, 10));
        // '1 0 obj\n' is eight characters, which holds while object numbers have one digit.
        expect(text.slice(off, off + 8)).toBe(`${i + 1} 0 obj\n`);
      });
      const length = Number(text.match(/\/Length (\d+)/)![1]);
      // The 7 is the length of 'stream\n'. The newline before endstream does not belong to the
      // data, so /Length leaves it out.
      const stream = text.slice(text.indexOf('stream\n') + 7, text.indexOf('\nendstream'));
      expect(Buffer.byteLength(stream, 'latin1')).toBe(length);
    }
  });
});

describe('database', () => {
  it('rebuilds the content when the seed changes and keeps what the forms stored', () => {
    const dir = tempDir();
    const dbPath = path.join(dir, 'seed.sqlite');
    try {
      let db = openDb(dbPath);
      db.prepare(
        "INSERT INTO asked_questions (name, useremail, question, received_at) VALUES ('a', 'a@b', 'q', 'now')",
      ).run();
      db.prepare("UPDATE books SET title = 'old' WHERE position = 1").run();
      // A stored version that differs from the seed's is what makes the next openDb rebuild. The
      // book title changed just before must then be restored, while the form row must survive.
      db.prepare("UPDATE meta SET value = 'an older seed' WHERE key = 'content_version'").run();
      db.close();

      db = openDb(dbPath);
      expect(db.prepare('SELECT count(*) AS n FROM asked_questions').get()).toEqual({ n: 1 });
      expect(db.prepare('SELECT title FROM books WHERE position = 1').get()).toEqual({
        title: data.books[0].title,
      });
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // SQLite reports FULL as 2; the form routes rely on it for having the row on disk before
      // they answer.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      db.close();

      // Opened again with the same seed, nothing is rebuilt.
      const raw = new Database(dbPath);
      // Edits the book through a plain connection and leaves the version alone, so the edit
      // survives only if openDb skips the rebuild.
      raw.prepare("UPDATE books SET title = 'kept' WHERE position = 1").run();
      raw.close();
      db = openDb(dbPath);
      expect(db.prepare('SELECT title FROM books WHERE position = 1').get()).toEqual({ title: 'kept' });
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
