/*
 * Serves the years, issues and articles of a periodical. The landing route picks a year, lists its
 * issues newest first and adds the articles of the first one; the other routes answer for a single
 * issue or article. Stored file names become full addresses through issueJson or uploadUrl, using
 * the origin of the request.
 */
import type { FastifyInstance } from 'fastify';
import {
  type RouteContext,
  notFound,
  optionalId,
  originOf,
  query,
  requiredId,
  slugOf,
  uploadUrl,
  withOrigin,
} from './common';

/**
 * A row as issuesOfYear selects it; issueJson turns the two file columns into addresses before
 * anything is sent.
 */
interface IssueRow {
  id: number;
  title: string;
  slug: string;
  date: string;
  idate: string;
  pdf_file: string;
  image_file: string;
}

export function taviratRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const yearsStmt = db.prepare('SELECT id, name FROM tavirat_years ORDER BY year DESC, id DESC');
  // Sorted like yearsStmt, so the default year of the landing route is also the first one in the
  // years list.
  const newestYear = db.prepare('SELECT id FROM tavirat_years ORDER BY year DESC, id DESC LIMIT 1');
  const yearExists = db.prepare('SELECT 1 FROM tavirat_years WHERE id = ?');
  // The landing route takes row 0 as the latest issue, so this order matters; id settles equal
  // dates.
  const issuesOfYear = db.prepare(
    `SELECT id, title, slug, date, idate, pdf_file, image_file FROM tavirat_issues
     WHERE year_id = ? ORDER BY date DESC, id DESC`,
  );
  const issueExists = db.prepare('SELECT 1 FROM tavirat_issues WHERE id = ?');
  const articlesOfIssue = db.prepare(
    'SELECT title, writer, slug FROM tavirat_articles WHERE issue_id = ? ORDER BY position, id',
  );
  // The inner join supplies the issue's title and PDF. An article whose issue row is gone is
  // therefore not found.
  const articleStmt = db.prepare(
    `SELECT a.title, a.path, a.slug, a.stitle, a.writer, a.cat_title, a.article, i.title AS issue_title,
            i.pdf_file
     FROM tavirat_articles a JOIN tavirat_issues i ON i.id = a.issue_id WHERE a.slug = ?`,
  );

  const issueJson = (row: IssueRow, origin: string) => ({
    id: row.id,
    title: row.title,
    slug: row.slug,
    date: row.date,
    idate: row.idate,
    pdf: uploadUrl(origin, row.pdf_file),
    image: uploadUrl(origin, row.image_file),
  });

  app.get('/api/site/tavirat/years', async () => yearsStmt.all());

  app.get('/api/site/tavirat/landing', async (req) => {
    let year = optionalId(query(req), 'year');
    if (year === undefined) {
      const newest = newestYear.get() as { id: number } | undefined;
      if (!newest) throw notFound();
      year = newest.id;
    } else if (!yearExists.get(year)) {
      throw notFound();
    }
    const issues = issuesOfYear.all(year) as IssueRow[];
    // A known year may still have no issues, and issues[0] below needs at least one. The latest
    // issue is also repeated in this_year.
    if (!issues.length) throw notFound();
    const origin = originOf(req, ctx);
    return {
      latest: issueJson(issues[0], origin),
      articles: articlesOfIssue.all(issues[0].id),
      this_year: issues.map((i) => issueJson(i, origin)),
    };
  });

  app.get('/api/site/tavirat/get-shumara', async (req) => {
    const id = requiredId(query(req), 'id');
    // Tells an unknown issue, which is an error, from a known one without articles, which gives an
    // empty array.
    if (!issueExists.get(id)) throw notFound();
    return articlesOfIssue.all(id);
  });

  app.get('/api/site/tavirat/detail', async (req) => {
    const slug = slugOf(query(req));
    const row = articleStmt.get(slug) as
      | {
          title: string;
          path: string;
          slug: string;
          stitle: string;
          writer: string;
          cat_title: string;
          article: string;
          issue_title: string;
          pdf_file: string;
        }
      | undefined;
    if (!row) throw notFound();
    const origin = originOf(req, ctx);
    return {
      title: row.title,
      path: row.path,
      // The article is printed in its issue: its PDF is the issue's.
      pdf: uploadUrl(origin, row.pdf_file),
      link: `${origin}/tav_detail?slug=${encodeURIComponent(row.slug)}`,
      stitle: row.stitle,
      writer: row.writer,
      mtitle: `ماہنامہ تاویرات، ${row.issue_title}`,
      cat_title: row.cat_title,
      article: withOrigin(row.article, origin),
    };
  });
}
