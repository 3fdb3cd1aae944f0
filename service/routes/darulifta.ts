/*
 * Registers the GET routes that serve fatwa books, chapters and questions from the database. The
 * fixed statements are prepared once at registration, so the content tables must exist by then,
 * and the handlers only bind values to them. The search alone builds its SQL per request, because
 * its number of conditions varies. Bad parameters, unknown slugs and unknown books leave a handler
 * as a thrown HttpError.
 */
import type { FastifyInstance } from 'fastify';
import {
  PAGE_SIZE,
  type RouteContext,
  all,
  notFound,
  originOf,
  pageOf,
  parseId,
  query,
  requiredId,
  searchText,
  slugOf,
  withOrigin,
} from './common';

interface QuestionRow {
  title: string | null;
  slug: string | null;
  fatwa_number: number | null;
}

export function daruliftaRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const booksStmt = db.prepare('SELECT id, slug, title FROM fatwa_books ORDER BY position, id');
  // Needs title, slug and number all present, while pageStmt also returns rows where they are
  // null.
  const featuredStmt = db.prepare(
    `SELECT title, slug, fatwa_number FROM fatwa_questions
     WHERE featured_rank IS NOT NULL AND title IS NOT NULL AND slug IS NOT NULL AND fatwa_number IS NOT NULL
     ORDER BY featured_rank`,
  );
  // The id settles ties in sort, so the order is fixed and neighbouring pages do not overlap.
  const pageStmt = db.prepare(
    'SELECT title, slug, fatwa_number FROM fatwa_questions ORDER BY sort DESC, id DESC LIMIT ? OFFSET ?',
  );
  // The LEFT JOIN keeps questions that have no fasal; ftitle and fslug are then null. An inner
  // join would turn them into a 404.
  const detailStmt = db.prepare(
    `SELECT q.title, q.fatwa_number, q.question, q.answer, q.created, q.slug,
            f.title AS ftitle, f.slug AS fslug, b.slug AS babslug, b.title AS babtitle,
            k.title AS booktitle, k.slug AS bookslug
     FROM fatwa_questions q
     JOIN fatwa_babs b ON b.id = q.bab_id
     JOIN fatwa_books k ON k.id = q.book_id
     LEFT JOIN fatwa_fasals f ON f.id = q.fasal_id
     WHERE q.slug = ?`,
  );
  const bookExists = db.prepare('SELECT 1 FROM fatwa_books WHERE id = ?');
  const babsStmt = db.prepare(
    'SELECT id, title, fasals_form FROM fatwa_babs WHERE book_id = ? ORDER BY position, id',
  );
  const fasalsStmt = db.prepare(
    `SELECT f.bab_id, f.id, f.title FROM fatwa_fasals f JOIN fatwa_babs b ON b.id = f.bab_id
     WHERE b.book_id = ? ORDER BY f.position, f.id`,
  );

  app.get('/api/site/darulifta/landing', async () => {
    return {
      books: booksStmt.all(),
      featured_questions: featuredStmt.all(),
    };
  });

  app.get('/api/site/darulifta/darulifta-books', async () => booksStmt.all());

  app.get('/api/site/darulifta/all-questions', async (req) => {
    const page = pageOf(query(req));
    // Pages count from 0: page 2 skips 100 rows and returns the 101st to 150th. A page past the
    // end is an empty list.
    return pageStmt.all(PAGE_SIZE, page * PAGE_SIZE) as QuestionRow[];
  });

  app.get('/api/site/darulifta/question-detail', async (req) => {
    const slug = slugOf(query(req));
    const row = detailStmt.get(slug) as Record<string, string | number | null> | undefined;
    if (!row) throw notFound();
    const origin = originOf(req, ctx);
    return {
      title: row.title,
      fatwa_number: row.fatwa_number,
      question: withOrigin(row.question as string | null, origin),
      answer: withOrigin(row.answer as string | null, origin),
      created: row.created,
      ftitle: row.ftitle,
      fslug: row.fslug,
      babslug: row.babslug,
      babtitle: row.babtitle,
      booktitle: row.booktitle,
      bookslug: row.bookslug,
      link: `${origin}/darulifta_question_detail?slug=${encodeURIComponent(slug)}`,
    };
  });

  app.get('/api/site/darulifta/darulifta-babs', async (req) => {
    const book = requiredId(query(req), 'book');
    // Tells an unknown book, a 404, from a known one without chapters, which gives an empty babs
    // list.
    if (!bookExists.get(book)) throw notFound();
    // Fetched once for the whole book and shared out by bab_id below, instead of one query per
    // chapter.
    const fasals = fasalsStmt.all(book) as { bab_id: number; id: number; title: string }[];
    const babs = (babsStmt.all(book) as { id: number; title: string; fasals_form: string }[]).map((b) => {
      const out: Record<string, unknown> = { bab_id: b.id, bab_title: b.title };
      // Real data has chapters whose sections are a list, null, an empty list or left out.
      if (b.fasals_form === 'list') {
        out.fasals = fasals
          .filter((f) => f.bab_id === b.id)
          .map((f) => ({ bab_id: f.bab_id, fasal_id: f.id, fasal_title: f.title }));
      } else if (b.fasals_form === 'null') {
        out.fasals = null;
      } else if (b.fasals_form === 'empty') {
        out.fasals = [];
      }
      // For 'missing' no branch has run, so the JSON has no fasals key at all.
      return out;
    });
    return { babs };
  });

  app.get('/api/site/darulifta/darulifta-search', async (req) => {
    const q = query(req);
    const page = pageOf(q);
    // Every filter pair narrows the result; a key given twice must match both times.
    const where: string[] = [];
    const params: (string | number)[] = [];
    for (const t of all(q, 'title')) {
      // instr looks for plain text, so % and _ in the search are ordinary characters, unlike with
      // LIKE.
      where.push('instr(title, ?) > 0');
      params.push(searchText(t));
    }
    for (const n of all(q, 'fatwa_number')) {
      // Typed by the user and not checked by the app: anything but a number simply matches nothing.
      const s = n.trim();
      if (/^[0-9]{1,15}$/.test(s)) {
        where.push('fatwa_number = ?');
        params.push(Number(s));
      } else {
        // A false condition empties the whole AND. A malformed book or fasal is answered with 400
        // by parseId instead.
        where.push('0');
      }
    }
    for (const b of all(q, 'book')) {
      where.push('book_id = ?');
      params.push(parseId(b, 'book'));
    }
    for (const f of all(q, 'fasal')) {
      where.push('fasal_id = ?');
      params.push(parseId(f, 'fasal'));
    }
    // Values are bound in the order their conditions were pushed, with limit and offset last. For
    // title=a, book=3 and page=1 the parameters are 'a', 3, 50, 50.
    const sql =
      'SELECT title, slug, fatwa_number FROM fatwa_questions' +
      (where.length ? ` WHERE ${where.join(' AND ')}` : '') +
      ' ORDER BY sort DESC, id DESC LIMIT ? OFFSET ?';
    return db.prepare(sql).all(...params, PAGE_SIZE, page * PAGE_SIZE) as QuestionRow[];
  });
}
