/*
 * Opens the SQLite database and brings its content tables in line with the seed. openDb hashes the
 * schema and the seed data through contentVersion and compares the result with the content_version
 * row in meta. On a difference it drops, recreates and refills the content tables through
 * fillContent in one transaction and records the new hash there too. On a match the content stays
 * as it is, and the tables for posted forms are left alone in both cases.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { seedData, type SeedData } from './seed/index';

export type Db = Database.Database;

// Content tables are rebuilt from the seed whenever the seed or this schema changes; what the forms
// posted lives in tables that are never dropped.
const CONTENT_SCHEMA = `
CREATE TABLE fatwa_books (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE fatwa_babs (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES fatwa_books(id),
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  fasals_form TEXT NOT NULL CHECK (fasals_form IN ('list', 'null', 'missing', 'empty')),
  position INTEGER NOT NULL
);
CREATE TABLE fatwa_fasals (
  id INTEGER PRIMARY KEY,
  bab_id INTEGER NOT NULL REFERENCES fatwa_babs(id),
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE fatwa_questions (
  id INTEGER PRIMARY KEY,
  slug TEXT UNIQUE,
  title TEXT,
  fatwa_number INTEGER,
  question TEXT,
  answer TEXT,
  created TEXT,
  book_id INTEGER NOT NULL REFERENCES fatwa_books(id),
  bab_id INTEGER NOT NULL REFERENCES fatwa_babs(id),
  fasal_id INTEGER REFERENCES fatwa_fasals(id),
  featured_rank INTEGER,
  sort INTEGER NOT NULL
);
CREATE INDEX fatwa_questions_sort ON fatwa_questions (sort DESC, id DESC);
CREATE TABLE tavirat_years (
  id INTEGER PRIMARY KEY,
  year INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE tavirat_issues (
  id INTEGER PRIMARY KEY,
  year_id INTEGER NOT NULL REFERENCES tavirat_years(id),
  title TEXT NOT NULL,
  slug TEXT NOT NULL,
  date TEXT NOT NULL,
  idate TEXT NOT NULL,
  pdf_file TEXT NOT NULL,
  image_file TEXT NOT NULL
);
CREATE TABLE tavirat_articles (
  id INTEGER PRIMARY KEY,
  issue_id INTEGER NOT NULL REFERENCES tavirat_issues(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  writer TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  stitle TEXT NOT NULL,
  cat_title TEXT NOT NULL,
  path TEXT NOT NULL,
  article TEXT NOT NULL
);
CREATE TABLE books (
  position INTEGER PRIMARY KEY,
  id INTEGER,
  title TEXT,
  slug TEXT,
  description TEXT,
  path TEXT,
  pdf TEXT,
  path_image TEXT,
  image TEXT
);
CREATE TABLE intro_pages (
  position INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL
);
CREATE TABLE name_categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL
);
CREATE TABLE names (
  id INTEGER PRIMARY KEY,
  name TEXT,
  meaning TEXT,
  gender INTEGER,
  roman TEXT,
  aerab TEXT,
  reference TEXT,
  cat_id INTEGER REFERENCES name_categories(id),
  word_id INTEGER
);
`;

/**
 * Drop order, children before the tables they reference: with foreign_keys on, SQLite refuses to
 * drop a parent whose rows are still referred to. A table added to CONTENT_SCHEMA must be listed
 * here as well, or its CREATE TABLE fails on the next rebuild because it already exists.
 */
const CONTENT_TABLES = [
  'names',
  'name_categories',
  'intro_pages',
  'books',
  'tavirat_articles',
  'tavirat_issues',
  'tavirat_years',
  'fatwa_questions',
  'fatwa_fasals',
  'fatwa_babs',
  'fatwa_books',
];

/**
 * Runs on every open, hence IF NOT EXISTS. Editing a column here does not alter a table that an
 * existing file already has. AUTOINCREMENT keeps the id of a deleted row from being given out
 * again.
 */
const KEPT_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS asked_questions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  useremail TEXT NOT NULL,
  question TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  useremail TEXT NOT NULL,
  subject TEXT NOT NULL,
  message TEXT NOT NULL,
  received_at TEXT NOT NULL
);
`;

/**
 * Any edit to the schema text, even a blank, or to the serialized seed gives a new hash and so a
 * rebuild. The code of fillContent is not part of the hash, so changing only that leaves existing
 * databases with their old rows.
 */
export function contentVersion(data: SeedData): string {
  return createHash('sha256').update(CONTENT_SCHEMA).update(JSON.stringify(data)).digest('hex');
}

export function openDb(dbPath: string): Db {
  // SQLite creates a missing file but not a missing directory.
  fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  // An acknowledged form must survive a crash right after the answer: every commit is synced.
  db.pragma('journal_mode = WAL');
  // In WAL mode the NORMAL setting does not sync the log at each commit, so a power cut could lose
  // the latest ones.
  db.pragma('synchronous = FULL');
  // SQLite holds this setting per connection and ignores a change made inside a transaction, so it
  // is set before the rebuild.
  db.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');
  // Must come before the lookup below: on a new file, preparing a SELECT on meta would fail
  // without the table.
  db.exec(KEPT_SCHEMA);

  const data = seedData();
  const version = contentVersion(data);
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get('content_version') as
    { value: string } | undefined;
  // A new file has no such row, so undefined differs from the hash and the first start is filled
  // the same way as a later rebuild.
  if (row?.value !== version) {
    // Table drops roll back too in SQLite. If an insert fails, say on a duplicate article slug,
    // the old content and old hash both come back and openDb throws.
    db.transaction(() => {
      for (const t of CONTENT_TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
      db.exec(CONTENT_SCHEMA);
      fillContent(db, data);
      db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('content_version', version);
    })();
  }
  return db;
}

/**
 * Expects empty content tables and an open transaction. Parents go in before children because each
 * foreign key is checked as its row is inserted.
 */
function fillContent(db: Db, data: SeedData): void {
  const { fatwa, tavirat } = data;
  const book = db.prepare('INSERT INTO fatwa_books (id, slug, title, position) VALUES (?, ?, ?, ?)');
  fatwa.books.forEach((b, i) => book.run(b.id, b.slug, b.title, i));
  const bab = db.prepare(
    'INSERT INTO fatwa_babs (id, book_id, slug, title, fasals_form, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The form is stored because a bab without rows in fatwa_fasals could not otherwise tell null,
  // missing and empty apart.
  fatwa.babs.forEach((b, i) => bab.run(b.id, b.bookId, b.slug, b.title, b.fasalsForm, i));
  const fasal = db.prepare(
    'INSERT INTO fatwa_fasals (id, bab_id, slug, title, position) VALUES (?, ?, ?, ?, ?)',
  );
  fatwa.fasals.forEach((f, i) => fasal.run(f.id, f.babId, f.slug, f.title, i));
  const q = db.prepare(
    `INSERT INTO fatwa_questions (id, slug, title, fatwa_number, question, answer, created, book_id, bab_id,
       fasal_id, featured_rank, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const x of fatwa.questions) {
    q.run(
      x.id,
      x.slug,
      x.title,
      x.fatwaNumber,
      x.question,
      x.answer,
      x.created,
      x.bookId,
      x.babId,
      x.fasalId,
      x.featuredRank,
      x.sort,
    );
  }

  const year = db.prepare('INSERT INTO tavirat_years (id, year, name) VALUES (?, ?, ?)');
  for (const y of tavirat.years) year.run(y.id, y.year, y.name);
  const issue = db.prepare(
    `INSERT INTO tavirat_issues (id, year_id, title, slug, date, idate, pdf_file, image_file)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of tavirat.issues)
    issue.run(s.id, s.yearId, s.title, s.slug, s.date, s.idate, s.pdfFile, s.imageFile);
  const art = db.prepare(
    `INSERT INTO tavirat_articles (id, issue_id, position, title, writer, slug, stitle, cat_title, path, article)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const a of tavirat.articles) {
    art.run(a.id, a.issueId, a.position, a.title, a.writer, a.slug, a.stitle, a.catTitle, a.path, a.article);
  }

  const bk = db.prepare(
    `INSERT INTO books (position, id, title, slug, description, path, pdf, path_image, image)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The key is the place in the list, counted from 1. The id is an ordinary column here, so null
  // or repeated ids are accepted.
  data.books.forEach((b, i) =>
    bk.run(i + 1, b.id, b.title, b.slug, b.description, b.path, b.pdf, b.path_image, b.image),
  );
  const intro = db.prepare(
    'INSERT INTO intro_pages (position, slug, title, description) VALUES (?, ?, ?, ?)',
  );
  data.intro.forEach((p, i) => intro.run(i + 1, p.slug, p.title, p.description));

  const cat = db.prepare('INSERT INTO name_categories (id, title) VALUES (?, ?)');
  for (const c of data.nameCategories) cat.run(c.id, c.title);
  const nm = db.prepare(
    `INSERT INTO names (id, name, meaning, gender, roman, aerab, reference, cat_id, word_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Ids come from the order of the list: the third name gets id 3, so inserting a name earlier
  // shifts the ids after it.
  data.names.forEach((n, i) =>
    nm.run(i + 1, n.name, n.meaning, n.gender, n.roman, n.aerab, n.reference, n.cat, n.word),
  );
}
