/*
 * Tests the magazine endpoints under /api/site/tavirat: years, the landing document of a year, the
 * articles of an issue and the full article. The setup loads only the years; the tests walk down
 * from there, taking issues from each landing document, article rows from each issue and the
 * details from each row's slug. At each step the lower document must repeat what the upper one
 * said, such as title, writer and PDF. PDF and image addresses are absolute and are fetched from
 * the same server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ISO_DATE,
  expectEach,
  expectRichHtml,
  expectShape,
  getJson,
  shapes,
  startServer,
  type TestServer,
} from '../service/test_support';
import { taviratLandingModelFromJson } from '../app/src/models/tavirat/tavirat_landing_model';
import { tavArticlesModelFromJson } from '../app/src/models/tavirat/tav_articles_model';
import { taviratYearsModelFromJson } from '../app/src/models/tavirat/tavirat_years_model';
import { taviratArticleDetailModelFromJson } from '../app/src/models/tavirat/tavirat_article_detail_model';

type Issue = {
  id: number;
  title: string;
  slug: string;
  date: string;
  idate: string;
  pdf: string;
  image: string;
};
type ArticleRow = { title: string; writer: string; slug: string };
type Landing = { latest: Issue; articles: ArticleRow[]; this_year: Issue[] };
type Year = { id: number; name: string };

const base = '/api/site/tavirat';
const origin = 'http://localhost:80';
/**
 * Shared by the request without a year and the requests with one, since both must return the same
 * kind of document.
 */
const landingShape = {
  latest: { object: shapes.issue },
  articles: { array: shapes.articleRow },
  this_year: { array: shapes.issue },
};
let s: TestServer;
let years: Year[];

async function get<T>(url: string): Promise<T> {
  return (await getJson(s.app, url)) as T;
}

async function fetchFile(address: string) {
  expect(address.startsWith(`${origin}/assets/uploads/`), address).toBe(true);
  return s.app.inject({ method: 'GET', url: address.slice(origin.length) });
}

beforeAll(async () => {
  s = await startServer();
  years = await get<Year[]>(`${base}/years`);
});
afterAll(() => s.close());

describe('years and landing', () => {
  it('lists two or more years, newest first', () => {
    expectEach(years, shapes.year);
    expect(years.length).toBeGreaterThanOrEqual(2);
  });

  it('gives the newest issue of the newest year without a year, and any year by its id', async () => {
    const newest = await get<Landing>(`${base}/landing`);
    expectShape(newest, landingShape);
    // Ties the default to the list of years: its first entry must be the year that the landing
    // page picks when none is given.
    expect(await get(`${base}/landing?year=${years[0].id}`)).toEqual(newest);
    // Shared across the years, so an issue that turned up under two of them would fail.
    const seen = new Set<number>();
    for (const y of years) {
      const doc = await get<Landing>(`${base}/landing?year=${y.id}`);
      expectShape(doc, landingShape, `year ${y.id}`);
      expect(doc.this_year.length).toBeGreaterThanOrEqual(6);
      expect(doc.articles.length).toBeGreaterThan(0);
      expect(doc.this_year[0]).toEqual(doc.latest);
      const dates = doc.this_year.map((i) => i.date);
      // Dates are compared as text, which follows time because ISO dates are written year first.
      // The spread makes a copy, since sort() and reverse() change the array in place.
      expect(dates).toEqual([...dates].sort().reverse());
      for (const i of doc.this_year) {
        expect(seen.has(i.id)).toBe(false);
        seen.add(i.id);
        expect(i.date).toMatch(ISO_DATE);
        expect(i.idate).toMatch(ISO_DATE);
      }
    }
    const all = (await Promise.all(years.map((y) => get<Landing>(`${base}/landing?year=${y.id}`)))).flatMap(
      (d) => d.this_year,
    );
    // The largest date over all years must belong to the default issue, which checks the choice of
    // year independently of the order of the list.
    const newestDate = all
      .map((i) => i.date)
      .sort()
      .pop();
    expect(newest.latest.date).toBe(newestDate);
  });

  it('points at PDFs and covers that the service serves', async () => {
    const { latest } = await get<Landing>(`${base}/landing`);
    const pdf = await fetchFile(latest.pdf);
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
    const img = await fetchFile(latest.image);
    expect(img.statusCode).toBe(200);
    expect(img.headers['content-type']).toMatch(/^image\/svg\+xml/);
  });
});

describe('issues and articles', () => {
  it("gives every issue's articles, and every article in full", async () => {
    const newest = await get<Landing>(`${base}/landing`);
    // The landing page shows the articles of its latest issue, in the same order as the issue
    // endpoint.
    expect(await get(`${base}/get-shumara?id=${newest.latest.id}`)).toEqual(newest.articles);
    for (const y of years) {
      const doc = await get<Landing>(`${base}/landing?year=${y.id}`);
      for (const issue of doc.this_year) {
        const rows = expectEach(
          await get(`${base}/get-shumara?id=${issue.id}`),
          shapes.articleRow,
        ) as ArticleRow[];
        expect(rows.length).toBeGreaterThan(0);
        for (const row of rows) {
          const a = await get<Record<string, string>>(`${base}/detail?slug=${encodeURIComponent(row.slug)}`);
          expectShape(a, shapes.article, row.slug);
          expect(a.title).toBe(row.title);
          expect(a.writer).toBe(row.writer);
          // An article has no PDF of its own; it must carry the address of the issue it appears
          // in.
          expect(a.pdf).toBe(issue.pdf);
          expect(a.link).toBe(`${origin}/tav_detail?slug=${encodeURIComponent(row.slug)}`);
          expect(a.mtitle).toContain(issue.title);
          expectRichHtml(a.article, origin);
        }
      }
    }
  });

  it('answers article slugs with Urdu letters, spaces and an ampersand', async () => {
    const a = await get<{ link: string }>(
      `${base}/detail?slug=${encodeURIComponent('اداریہ & نمونہ مضمون 7')}`,
    );
    // The ampersand of the slug has to be encoded in the link as well, or the link would open a
    // different slug.
    expect(a.link).toContain('%26');
  });

  it("decodes with the app's magazine decoders", async () => {
    // Reads the raw body because the app's decoders take JSON text and not parsed objects.
    const body = async (url: string) => (await s.app.inject({ method: 'GET', url })).body;
    for (const y of years) {
      const doc = taviratLandingModelFromJson(await body(`${base}/landing?year=${y.id}`));
      expect(doc.this_year.length).toBeGreaterThanOrEqual(6);
      expect(tavArticlesModelFromJson(await body(`${base}/get-shumara?id=${doc.latest.id}`)).length).toBe(
        doc.articles.length,
      );
    }
    expect(taviratYearsModelFromJson(await body(`${base}/years`))).toHaveLength(years.length);
    const slug = encodeURIComponent('اداریہ & نمونہ مضمون 7');
    expect(taviratArticleDetailModelFromJson(await body(`${base}/detail?slug=${slug}`)).title).toBeTruthy();
  });

  // The whole value must be a number: "1;DROP" is refused with 400 and not read as 1. Well-formed
  // ids, years and slugs that match nothing give 404.
  it.each([
    ['year not a number', '/landing?year=abc', 400],
    ['unknown year', '/landing?year=999', 404],
    ['no issue id', '/get-shumara', 400],
    ['issue id not a number', '/get-shumara?id=1;DROP', 400],
    ['unknown issue', '/get-shumara?id=99999', 404],
    ['unknown article', '/detail?slug=no-such-article', 404],
    ['no slug', '/detail', 400],
  ])('%s → %i', async (_name, q, status) => {
    const res = await s.app.inject({ method: 'GET', url: `${base}${q}` });
    expect(res.statusCode).toBe(status);
  });
});
