/*
 * Runs the question-and-answer endpoints under /api/site/darulifta on a test server and checks
 * each answer twice over: by shape, and by passing some of the same JSON to the app's own
 * decoders. The setup reads the whole question list page by page and then the books, and the tests
 * take these two as the reference for paging, details, chapters and search. Expected search
 * results are worked out by filtering that list in memory, so the order of the rows must agree as
 * well as their number. Tests read the shared values without changing them, so they need the setup
 * but not each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  babShape,
  expectEach,
  expectRichHtml,
  expectShape,
  getJson,
  shapes,
  startServer,
  type TestServer,
} from '../service/test_support';
import { daruliftaLandingModelFromJson } from '../app/src/models/darulifta/darulifta_landing_model';
import { daruliftaBookModelFromJson } from '../app/src/models/darulifta/darulifta_book_model';
import { daruliftaAllQuestionsModelFromJson } from '../app/src/models/darulifta/darulifta_all_questions_model';
import { daruliftaBabFasalModelFromJson } from '../app/src/models/darulifta/darulifta_bab_fasal_model';
import { daruliftaQuestionDetailModelFromJson } from '../app/src/models/darulifta/darulifta_question_detail_model';

/**
 * Each member can be null, and one of the tests insists that such rows exist, so filter on slug
 * before asking for a detail.
 */
type Row = { title: string | null; slug: string | null; fatwa_number: number | null };
type Book = { id: number; slug: string; title: string };
type Bab = {
  bab_id: number;
  bab_title: string;
  /**
   * Four forms are legal here: left out, null, an empty list and a filled list. Read it with ??
   * [].
   */
  fasals?: { bab_id: number; fasal_id: number; fasal_title: string }[] | null;
};
type Detail = Record<string, string | number | null>;

const base = '/api/site/darulifta';
/**
 * Filled in by beforeAll, which runs after the describe bodies have been collected. Code outside a
 * test, such as an it.each table, would still see undefined here.
 */
let s: TestServer;
let everything: Row[];
let books: Book[];

/**
 * The cast checks nothing at run time; the shape helpers in the tests are what verify T.
 */
async function get<T>(url: string): Promise<T> {
  return (await getJson(s.app, url)) as T;
}

/**
 * Takes pairs rather than an object so that a key can be repeated and the order of filters is
 * kept: [['book', 2]] with page 1 asks for ?page=1&book=2. It returns a single page, so a
 * comparison with a filtered full list holds only while the matches fit in 50 rows.
 */
async function search(pairs: [string, string | number][], page = 0): Promise<Row[]> {
  const q = pairs.map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('');
  return get<Row[]>(`${base}/darulifta-search?page=${page}${q}`);
}

/**
 * Encoding is needed because slugs may contain an ampersand, which would otherwise end the
 * parameter early.
 */
async function detailOf(slug: string): Promise<Detail> {
  return get<Detail>(`${base}/question-detail?slug=${encodeURIComponent(slug)}`);
}

beforeAll(async () => {
  s = await startServer();
  everything = [];
  // The first page with fewer than 50 rows ends the loop. A total that is an exact multiple of 50
  // costs one more request, which comes back empty and stops it.
  for (let page = 0; ; page++) {
    const rows = await get<Row[]>(`${base}/all-questions?page=${page}`);
    everything.push(...rows);
    if (rows.length < 50) break;
  }
  books = await get<Book[]>(`${base}/darulifta-books`);
});
afterAll(() => s.close());

describe('landing and books', () => {
  it('has the books and ten featured questions, member by member', async () => {
    const doc = await get<{ books: Book[]; featured_questions: unknown[] }>(`${base}/landing`);
    expectShape(doc, { books: { array: shapes.book }, featured_questions: { array: shapes.featured } });
    expect(doc.books.length).toBeGreaterThanOrEqual(4);
    expect(doc.featured_questions).toHaveLength(10);
    // The landing page must embed the same books in the same order as the separate books endpoint.
    expect(doc.books).toEqual(books);
    const model = daruliftaLandingModelFromJson(JSON.stringify(doc));
    expect(model.featured_questions).toHaveLength(10);
  });

  it('lists the books for the search sheet in a stable order', async () => {
    expectEach(books, shapes.book);
    expect(await get(`${base}/darulifta-books`)).toEqual(books);
    expect(daruliftaBookModelFromJson(JSON.stringify(books)).map((b) => b.id)).toEqual(
      books.map((b) => b.id),
    );
  });
});

describe('all questions', () => {
  it('pages 50 at a time from page 0, ending with a short page, in a stable order', async () => {
    expect(everything.length).toBeGreaterThan(100);
    // More than 100 and at most 150 rows means that pages 0 and 1 are full, page 2 holds the last
    // 1 to 50, and page 3 is empty. The page numbers used below and in the search tests depend on
    // this range.
    expect(everything.length).toBeLessThanOrEqual(150);
    expectEach(everything, shapes.questionRow);
    const page1 = await get<Row[]>(`${base}/all-questions?page=1`);
    expect(page1).toEqual(everything.slice(50, 100));
    expect(await get(`${base}/all-questions?page=3`)).toEqual([]);
    expect(await get(`${base}/all-questions?page=999999`)).toEqual([]);
    // Rows without a slug are dropped first, since several nulls would count as duplicates in the
    // size comparison.
    const slugs = everything.map((r) => r.slug).filter((x) => x !== null);
    expect(new Set(slugs).size).toBe(slugs.length);
    expect(daruliftaAllQuestionsModelFromJson(JSON.stringify(page1))).toHaveLength(50);
  });

  it('has rows with each optional member null, as real data does', () => {
    // Guards the sample data: if one of these members were filled in everywhere, the checks that
    // allow for null would no longer be exercised.
    for (const key of ['title', 'slug', 'fatwa_number'] as const) {
      expect(
        everything.some((r) => r[key] === null),
        key,
      ).toBe(true);
    }
  });
});

describe('question detail', () => {
  it('gives every question of the list in full, with HTML bodies and a link', async () => {
    // Injected requests carry localhost:80 as their host by default, and the absolute links in the
    // answers are expected to start with it.
    const origin = 'http://localhost:80';
    // The script test item has its own test below. Rows without a slug cannot be looked up at all.
    for (const row of everything.filter((r) => r.slug !== null && r.slug !== 'xss-test')) {
      const d = await detailOf(row.slug!);
      expectShape(d, shapes.detail, row.slug!);
      expect(d.title).toBe(row.title);
      expect(d.fatwa_number).toBe(row.fatwa_number);
      expect(d.link).toBe(`${origin}/darulifta_question_detail?slug=${encodeURIComponent(row.slug!)}`);
      expect(d.question).toMatch(/<p>/);
      // An answer may be null, in which case only the question body is checked.
      if (d.answer !== null) expectRichHtml(d.answer as string, origin);
      expect(typeof d.booktitle).toBe('string');
      expect(typeof d.babtitle).toBe('string');
    }
    // There is no expectation on the result; the test fails here only if the decoder throws.
    daruliftaQuestionDetailModelFromJson(JSON.stringify(await detailOf('sample-question-1')));
  });

  it('answers slugs with Urdu letters, spaces and an ampersand', async () => {
    const slugs = everything.map((r) => r.slug).filter((x): x is string => x !== null);
    const odd = slugs.filter((x) => /[\u0600-\u06FF]/.test(x));
    expect(odd.length).toBeGreaterThan(1);
    // Pins one slug that has Urdu letters, spaces and an ampersand together. Sent unencoded, it
    // would be cut at the ampersand and the rest read as another parameter.
    expect(slugs).toContain('نمونہ سوال & جواب 21');
    for (const slug of odd) expect((await detailOf(slug)).link).toContain(encodeURIComponent(slug));
  });

  it('keeps the script test item, whose scripts the app must not run', async () => {
    const d = await detailOf('xss-test');
    // Compares raw text, so it passes only while the service returns the markup unescaped, both as
    // a script element and as an inline handler on an image.
    expect(d.question).toContain('<script>window.__xss = 1</script>');
    expect(d.question).toMatch(/<img [^>]*onerror="window.__xss = 1"/);
  });

  // A missing or repeated slug is a malformed request and gives 400. A single slug that matches
  // nothing gives 404, and that includes the empty one and one whose percent escape cannot be
  // decoded.
  it.each([
    ['unknown slug', '?slug=no-such-question', 404],
    ['empty slug', '?slug=', 404],
    ['no slug', '', 400],
    ['slug twice', '?slug=sample-question-1&slug=sample-question-2', 400],
    ['broken percent escape', '?slug=%E0%A4%A', 404],
  ])('%s → %i', async (_name, q, status) => {
    const res = await s.app.inject({ method: 'GET', url: `${base}/question-detail${q}` });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  });
});

describe('chapters and sections', () => {
  it('gives each book its chapters, with sections as a list, null, empty or left out', async () => {
    // Collects the forms of fasals met across all the books, so no single book has to show all
    // four.
    const forms = new Set<string>();
    for (const book of books) {
      const doc = await get<{ babs: Bab[] }>(`${base}/darulifta-babs?book=${book.id}`);
      expectShape(doc, { babs: { array: babShape } }, `book ${book.id}`);
      expect(doc.babs.length).toBeGreaterThan(0);
      for (const bab of doc.babs) {
        // Undefined and null have to be ruled out before length is read, which would throw on
        // either.
        if (bab.fasals === undefined) forms.add('missing');
        else if (bab.fasals === null) forms.add('null');
        else if (bab.fasals.length === 0) forms.add('empty');
        else forms.add('list');
        for (const f of bab.fasals ?? []) expect(f.bab_id).toBe(bab.bab_id);
      }
      daruliftaBabFasalModelFromJson(JSON.stringify(doc));
    }
    expect([...forms].sort()).toEqual(['empty', 'list', 'missing', 'null']);
  });

  // A whole number that names no book gives 404; a value that is absent, negative, fractional or
  // not numeric gives 400.
  it.each([
    ['unknown book', '?book=999', 404],
    ['no book', '', 400],
    ['book not a number', '?book=abc', 400],
    ['negative book', '?book=-1', 400],
    ['fractional book', '?book=1.5', 400],
  ])('%s → %i', async (_name, q, status) => {
    const res = await s.app.inject({ method: 'GET', url: `${base}/darulifta-babs${q}` });
    expect(res.statusCode).toBe(status);
  });
});

describe('search', () => {
  it('without filters pages like the list of all questions', async () => {
    expect(await search([])).toEqual(everything.slice(0, 50));
    // Page 2 is the short last page, so this also covers a slice that ends before 150.
    expect(await search([], 2)).toEqual(everything.slice(100, 150));
    expectEach(await search([], 1), shapes.questionRow);
  });

  it('matches a title by containment, trimmed, and two titles must both match', async () => {
    // The expected rows come from the full list while the search returns one page, so this title
    // word must match at most 50 questions.
    const wuzu = everything.filter((r) => r.title?.includes('وضو'));
    expect(wuzu.length).toBeGreaterThan(0);
    expect(await search([['title', 'وضو']])).toEqual(wuzu);
    expect(await search([['title', ' وضو ']])).toEqual(wuzu);
    const both = wuzu.filter((r) => r.title!.includes('طویل'));
    // The second word has to match some of these rows but not all of them. Otherwise a service
    // that ignored one of the two titles could still pass.
    expect(both.length).toBeGreaterThan(0);
    expect(both.length).toBeLessThan(wuzu.length);
    expect(
      await search([
        ['title', 'وضو'],
        ['title', 'طویل'],
      ]),
    ).toEqual(both);
    expect(await search([['title', 'کوئی ایسا عنوان نہیں']])).toEqual([]);
  });

  it('matches a fatwa number exactly; a typed non-number matches nothing', async () => {
    const row = everything.find((r) => r.fatwa_number !== null)!;
    expect(await search([['fatwa_number', row.fatwa_number!]])).toEqual([row]);
    // A number such as 12345 is searched as 123 and must find nothing, which rules out prefix
    // matching. The chosen number needs more than three digits, or the slice would be the whole
    // number.
    expect(await search([['fatwa_number', String(row.fatwa_number).slice(0, 3)]])).toEqual([]);
    // A fatwa number that is not numeric yields an empty list, unlike a book or section, where the
    // same mistake is answered with 400.
    expect(await search([['fatwa_number', 'abc']])).toEqual([]);
  });

  it('narrows by book and by section, in any order and combination', async () => {
    const book = books[1];
    const inBook = await search([['book', book.id]]);
    expect(inBook.length).toBeGreaterThan(0);
    // Search rows do not name their book, so membership is confirmed through the detail of each
    // row that has a slug.
    for (const r of inBook.filter((x) => x.slug)) expect((await detailOf(r.slug!)).bookslug).toBe(book.slug);

    const babs = (await get<{ babs: Bab[] }>(`${base}/darulifta-babs?book=${book.id}`)).babs;
    // Takes the first section found in any chapter of this book. The second book must therefore
    // keep at least one section with questions in it.
    const fasal = babs.flatMap((b) => b.fasals ?? [])[0];
    const inFasal = await search([['fasal', fasal.fasal_id]]);
    expect(inFasal.length).toBeGreaterThan(0);
    for (const r of inFasal.filter((x) => x.slug))
      expect((await detailOf(r.slug!)).ftitle).toBe(fasal.fasal_title);

    expect(
      await search([
        ['book', book.id],
        ['fasal', fasal.fasal_id],
      ]),
    ).toEqual(inFasal);
    expect(
      await search([
        ['fasal', fasal.fasal_id],
        ['book', book.id],
      ]),
    ).toEqual(inFasal);
    // A section combined with a book it does not belong to must give nothing, which shows that the
    // filters intersect and that neither one replaces the other.
    expect(
      await search([
        ['fasal', fasal.fasal_id],
        ['book', books[0].id],
      ]),
    ).toEqual([]);

    // Uses the part of the title before the first colon, or the whole title if it has none, so
    // that the search text can match several rows of the book.
    const titled = inBook.find((r) => r.title)!.title!.split(':')[0];
    expect(
      await search([
        ['title', titled],
        ['book', book.id],
      ]),
    ).toEqual(inBook.filter((r) => r.title?.includes(titled)));
    const numbered = inFasal.find((r) => r.fatwa_number !== null)!;
    expect(
      await search([
        ['fatwa_number', numbered.fatwa_number!],
        ['fasal', fasal.fasal_id],
        ['book', book.id],
      ]),
    ).toEqual([numbered]);
  });

  // Numbers must be written as plain digits: 1e2 is refused although JavaScript would read it as
  // 100. An empty book is an error and does not mean "no filter", and page may not be repeated,
  // although title may.
  it.each([
    ['page not a number', '?page=x', 400],
    ['negative page', '?page=-1', 400],
    ['page with exponent', '?page=1e2', 400],
    ['book not a number', '?page=0&book=x', 400],
    ['empty book', '?page=0&book=', 400],
    ['fractional section', '?page=0&fasal=1.5', 400],
    ['page twice', '?page=0&page=1', 400],
  ])('%s → %i', async (_name, q, status) => {
    const res = await s.app.inject({ method: 'GET', url: `${base}/darulifta-search${q}` });
    expect(res.statusCode).toBe(status);
    // Keeps error answers down to a short message.
    expect(res.body.length).toBeLessThan(100);
  });
});
