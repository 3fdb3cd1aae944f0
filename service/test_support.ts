// Shared by the service's tests: a server on a fresh database file, and a member-by-member check of
// JSON documents against the types the app's records read.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { buildServer, type ServerOptions } from './server';

/**
 * Whoever starts a server must call `close()`; until then the directory and its database file stay
 * on disk.
 */
export interface TestServer {
  app: FastifyInstance;
  dir: string;
  dbPath: string;
  close(): Promise<void>;
}

export function tempDir(): string {
  // `mkdtempSync` adds random characters to the prefix, so tests running side by side each get a
  // directory of their own.
  return fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-service-'));
}

export async function startServer(extra: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = tempDir();
  const dbPath = path.join(dir, 'test.sqlite');
  // `extra` is spread last, so an option given there wins over the one set here.
  const app = await buildServer({ dbPath, ...extra });
  const server: TestServer = {
    app,
    dir,
    dbPath,
    async close() {
      // The app is read from `server` at the time of the call, so a test that has put another
      // instance in `server.app` gets that one closed. It closes before the directory is removed,
      // so no files vanish under a running server.
      await server.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

export async function getJson(app: FastifyInstance, url: string): Promise<unknown> {
  const res = await app.inject({ method: 'GET', url });
  // The message carries the start of the body, so a failing status shows what the server answered.
  expect(res.statusCode, `${url}: ${res.body.slice(0, 200)}`).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  return JSON.parse(res.body);
}

// "int" and "str" are required; a trailing "?" allows null; "absent" also allows the member to be
// left out. Nested records are checked by their own shape.
export type Kind = 'int' | 'str' | 'int?' | 'str?';
export interface Shape {
  [member: string]: Kind | { array: Shape; nullable?: boolean; absent?: boolean } | { object: Shape };
}

/**
 * Collects every mismatch instead of stopping at the first; an empty list means the value fits.
 * Each entry starts with the path to the member: against `babShape`, `{ bab_id: 1, bab_title:
 * null, fasals: [{ bab_id: 1, fasal_title: 'x' }] }` gives `$.bab_title: null` and
 * `$.fasals[0].fasal_id: missing`.
 */
export function shapeErrors(value: unknown, shape: Shape, where = '$'): string[] {
  const errors: string[] = [];
  // `typeof` says 'object' for null and arrays too, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [`${where}: not an object`];
  const obj = value as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    if (!(key in shape)) errors.push(`${where}.${key}: member not in the table`);
  }
  for (const [key, kind] of Object.entries(shape)) {
    const at = `${where}.${key}`;
    // Presence is tested apart from the value: an `int?` member may be null, but leaving it out is
    // still an error.
    const present = Object.prototype.hasOwnProperty.call(obj, key);
    const v = obj[key];
    if (typeof kind === 'string') {
      const nullable = kind.endsWith('?');
      if (!present) {
        errors.push(`${at}: missing`);
      } else if (v === null) {
        if (!nullable) errors.push(`${at}: null`);
      } else if (kind.startsWith('int') && !Number.isInteger(v)) {
        // Nothing is coerced: "5" and 1.5 both end here, while 2.0 in the JSON text parses to 2
        // and passes.
        errors.push(`${at}: ${JSON.stringify(v)} is not an integer`);
      } else if (kind.startsWith('str') && typeof v !== 'string') {
        errors.push(`${at}: ${JSON.stringify(v)} is not a string`);
      }
    } else if ('array' in kind) {
      if (!present) {
        // `absent` and `nullable` are independent; allowing one does not allow the other.
        if (!kind.absent) errors.push(`${at}: missing`);
      } else if (v === null) {
        if (!kind.nullable) errors.push(`${at}: null`);
      } else if (!Array.isArray(v)) {
        errors.push(`${at}: not an array`);
      } else {
        // Elements are checked by recursion with their index in the path; an empty array adds no
        // errors.
        v.forEach((el, i) => errors.push(...shapeErrors(el, kind.array, `${at}[${i}]`)));
      }
    } else {
      // A nested object has no nullable form: null goes on to the recursive call, which reports it
      // as not an object.
      if (!present) errors.push(`${at}: missing`);
      else errors.push(...shapeErrors(v, kind.object, at));
    }
  }
  return errors;
}

export function expectShape(value: unknown, shape: Shape, where?: string): void {
  // Comparing with an empty list makes a failure print all the mismatches at once.
  expect(shapeErrors(value, shape, where)).toEqual([]);
}

export function expectEach(list: unknown, shape: Shape, where = '$'): unknown[] {
  // This must come first, as the cast below checks nothing at run time. An empty list passes, so a
  // caller that needs rows must test the length of the returned list.
  expect(Array.isArray(list), `${where} is an array`).toBe(true);
  const errors = (list as unknown[]).flatMap((el, i) => shapeErrors(el, shape, `${where}[${i}]`));
  expect(errors).toEqual([]);
  return list as unknown[];
}

// The documents, member by member, as the app's records read them.
export const shapes = {
  book: { id: 'int', slug: 'str', title: 'str' },
  featured: { title: 'str', slug: 'str', fatwa_number: 'int' },
  questionRow: { title: 'str?', slug: 'str?', fatwa_number: 'int?' },
  fasal: { bab_id: 'int', fasal_id: 'int', fasal_title: 'str' },
  detail: {
    title: 'str?',
    fatwa_number: 'int?',
    question: 'str?',
    answer: 'str?',
    created: 'str?',
    ftitle: 'str?',
    fslug: 'str?',
    babslug: 'str?',
    babtitle: 'str?',
    booktitle: 'str?',
    bookslug: 'str?',
    link: 'str?',
  },
  issue: { id: 'int', title: 'str', slug: 'str', date: 'str', idate: 'str', pdf: 'str', image: 'str' },
  articleRow: { title: 'str', writer: 'str', slug: 'str' },
  year: { id: 'int', name: 'str' },
  article: {
    title: 'str',
    path: 'str',
    pdf: 'str',
    link: 'str',
    stitle: 'str',
    writer: 'str',
    mtitle: 'str',
    cat_title: 'str',
    article: 'str',
  },
  jamiaBook: {
    id: 'int?',
    title: 'str?',
    slug: 'str?',
    description: 'str?',
    path: 'str?',
    pdf: 'str?',
    path_image: 'str?',
    image: 'str?',
  },
  introRow: { title: 'str', slug: 'str' },
  introPage: { title: 'str', link: 'str', description: 'str' },
  name: {
    id: 'int?',
    name: 'str?',
    meaning: 'str?',
    gender: 'int?',
    roman: 'str?',
    aerab: 'str?',
    reference: 'str?',
    cat_title: 'str?',
    link: 'str?',
  },
} satisfies Record<string, Shape>;

/**
 * `fasals` may be left out, null or an array, even an empty one.
 */
export const babShape: Shape = {
  bab_id: 'int',
  bab_title: 'str',
  fasals: { array: shapes.fasal, nullable: true, absent: true },
};

// The app's date reading: a calendar date, optionally a time, optionally fractions and a zone.
export const ISO_DATE = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

// What every HTML body must hold to exercise the app's HTML view.
export function expectRichHtml(html: string, origin: string): void {
  expect(html).toMatch(/<h[1-6][ >]/);
  // The space or `>` after the name keeps `<pre>` from counting as a paragraph.
  expect(html).toMatch(/<p[ >]/);
  expect(html).toMatch(/<(ul|ol)[ >]/);
  expect(html).toMatch(/<a [^>]*href="[^"]+"/);
  // `origin` goes in without a trailing slash, and `src` must be the first attribute of the tag.
  expect(html).toContain(`<img src="${origin}/assets/uploads/`);
  expect(html).not.toContain('{{origin}}');
}
