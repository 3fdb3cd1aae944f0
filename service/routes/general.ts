/*
 * Serves the book list, the introduction pages and the name search, all read from SQLite. The book
 * and intro queries are fixed and prepared once at registration, while the name search builds its
 * SQL from the filters of each request. Links and HTML are completed with the origin worked out
 * for that request.
 */
import type { FastifyInstance } from 'fastify';
import {
  HttpError,
  PAGE_SIZE,
  type RouteContext,
  all,
  notFound,
  originOf,
  pageOf,
  parseId,
  query,
  searchText,
  slugOf,
  withOrigin,
} from './common';

export function generalRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const booksStmt = db.prepare(
    `SELECT id, title, slug, description, path, pdf, path_image, image FROM books
     ORDER BY position LIMIT ? OFFSET ?`,
  );
  const introList = db.prepare('SELECT title, slug FROM intro_pages ORDER BY position');
  const introPage = db.prepare('SELECT title, slug, description FROM intro_pages WHERE slug = ?');

  app.get('/api/site/general/jamia-books', async (req) => {
    const page = pageOf(query(req));
    // Page 0 starts at the first row and page 2 skips 2 * PAGE_SIZE rows. A page past the end
    // gives an empty array, not an error.
    return booksStmt.all(PAGE_SIZE, page * PAGE_SIZE);
  });

  app.get('/api/site/general/intro-pages', async () => introList.all());

  app.get('/api/site/general/intro-detail', async (req) => {
    const slug = slugOf(query(req));
    const row = introPage.get(slug) as { title: string; slug: string; description: string } | undefined;
    if (!row) throw notFound();
    const origin = originOf(req, ctx);
    return {
      title: row.title,
      link: `${origin}/intro_detail?slug=${encodeURIComponent(row.slug)}`,
      description: withOrigin(row.description, origin),
    };
  });

  app.get('/api/site/general/names', async (req) => {
    const q = query(req);
    const page = pageOf(q);
    // Conditions and their values grow in step, because the placeholders are filled by position.
    // Only fixed SQL text enters the string; request values are bound.
    const where: string[] = [];
    const params: (string | number)[] = [];
    for (const n of all(q, 'name')) {
      // The name in Urdu letters, or its Roman spelling in any letter case.
      const s = searchText(n);
      // instr gives 0 when the text is absent and matches literally, so % and _ are no wildcards.
      // Two placeholders need s pushed twice.
      where.push('(instr(n.name, ?) > 0 OR instr(lower(n.roman), lower(?)) > 0)');
      params.push(s, s);
    }
    for (const c of all(q, 'cat')) {
      where.push('n.cat_id = ?');
      params.push(parseId(c, 'cat'));
    }
    for (const w of all(q, 'word')) {
      where.push('n.word_id = ?');
      params.push(parseId(w, 'word'));
    }
    for (const g of all(q, 'gender')) {
      if (g !== '0' && g !== '1' && g !== '2') throw new HttpError(400, 'gender must be 0, 1 or 2');
      // '0' is accepted but adds no condition, so both genders and unset ones come back.
      if (g !== '0') {
        where.push('n.gender = ?');
        params.push(Number(g));
      }
    }
    const sql =
      `SELECT n.id, n.name, n.meaning, n.gender, n.roman, n.aerab, n.reference, c.title AS cat_title
       FROM names n LEFT JOIN name_categories c ON c.id = n.cat_id` +
      (where.length ? ` WHERE ${where.join(' AND ')}` : '') +
      ' ORDER BY n.id LIMIT ? OFFSET ?';
    const link = `${originOf(req, ctx)}/names?id=`;
    // Prepared here because the SQL text varies with the filters. The limit and offset are bound
    // last, as they stand last in the SQL.
    const rows = db.prepare(sql).all(...params, PAGE_SIZE, page * PAGE_SIZE) as Record<string, unknown>[];
    return rows.map((r) => ({ ...r, link }));
  });
}
