/*
 * Exercises the service's general endpoints (books, introduction pages, names) over injected
 * requests, checking both the raw JSON and that the app's own model parsers take it. One server is
 * started before the tests and closed after them. The unfiltered list of names is read once, page
 * by page, and then serves as the reference: filtered answers are compared with what the same
 * filter gives when applied to that list here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  expectEach,
  expectRichHtml,
  expectShape,
  getJson,
  shapes,
  startServer,
  type TestServer,
} from '../service/test_support';
import { bookListModelFromJson } from '../app/src/models/books/book_list_model';
import { introPagesModelFromJson } from '../app/src/models/intro/intro_pages_model';
import { introPageModelFromJson } from '../app/src/models/intro/intro_page_model';
import { nameModelsFromJson } from '../app/src/models/names/name_models';
import { NAME_CATEGORIES, NAME_LETTERS } from '../app/src/models/names/name_cat_model';

type Book = Record<
  'title' | 'slug' | 'description' | 'path' | 'pdf' | 'path_image' | 'image',
  string | null
> & {
  id: number | null;
};
type Name = {
  id: number | null;
  name: string | null;
  meaning: string | null;
  gender: number | null;
  roman: string | null;
  aerab: string | null;
  reference: string | null;
  cat_title: string | null;
  link: string | null;
};

const base = '/api/site/general';
let s: TestServer;
let allNames: Name[];

/**
 * The cast checks nothing at run time: T is only what the caller claims, so a test that depends on
 * the members has to check them itself.
 */
async function get<T>(url: string): Promise<T> {
  return (await getJson(s.app, url)) as T;
}

/**
 * Pairs go into the query in the order given, which lets a test send the same filters in two
 * orders. [['cat', 4], ['gender', 1]] becomes ?page=0&cat=4&gender=1.
 */
async function names(pairs: [string, string | number][], page = 0): Promise<Name[]> {
  const q = pairs.map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('');
  return get<Name[]>(`${base}/names?page=${page}${q}`);
}

/**
 * Reads on until a page has fewer than 50 rows, so 50 must stay equal to the service's page size:
 * with smaller pages the loop would stop after the first. 320 names take seven requests, the last
 * giving 20 rows; exactly 100 rows would take a third, empty one.
 */
async function allPages(pairs: [string, string | number][]): Promise<Name[]> {
  const out: Name[] = [];
  for (let page = 0; ; page++) {
    const rows = await names(pairs, page);
    out.push(...rows);
    if (rows.length < 50) return out;
  }
}

// The order matters: the requests behind allPages go through s.app, so the server must be up
// first. Tests share allNames and must not change it; they filter, slice or copy it.
beforeAll(async () => {
  s = await startServer();
  allNames = await allPages([]);
});
afterAll(() => s.close());

describe('books', () => {
  it('pages 60 or more books, member by member, with null members in every column', async () => {
    const p0 = expectEach(await get(`${base}/jamia-books?page=0`), shapes.jamiaBook) as Book[];
    const p1 = expectEach(await get(`${base}/jamia-books?page=1`), shapes.jamiaBook) as Book[];
    // A full first page and 10 to 49 rows on the second put the total between 60 and 99, which is
    // why page 2 must be empty. Leaving the page out must mean page 0.
    expect(p0).toHaveLength(50);
    expect(p1.length).toBeGreaterThanOrEqual(10);
    expect(p1.length).toBeLessThan(50);
    expect(await get(`${base}/jamia-books?page=2`)).toEqual([]);
    expect(await get(`${base}/jamia-books`)).toEqual(p0);
    const all = [...p0, ...p1];
    // Each column needs a null in at least one book, not all in the same one. The key is passed as
    // the message, so a failure names the column.
    for (const key of Object.keys(shapes.jamiaBook) as (keyof Book)[]) {
      expect(
        all.some((b) => b[key] === null),
        key,
      ).toBe(true);
    }
    expect(bookListModelFromJson(JSON.stringify(all))).toHaveLength(all.length);
  });

  it('has covers and PDFs under /assets/uploads/ in the folder forms the app joins', async () => {
    const all = [
      ...(await get<Book[]>(`${base}/jamia-books?page=0`)),
      ...(await get<Book[]>(`${base}/jamia-books?page=1`)),
    ];
    const forms = new Set<string>();
    for (const b of all) {
      if (b.image !== null) {
        // Folder and file are joined with nothing between them, whatever the form: folder 'a/b'
        // with file 'c.svg' is requested as a/bc.svg, and a null folder leaves the file's own
        // path.
        if (b.path_image === null) forms.add(b.image.includes('/') ? 'no folder, path in file' : 'no folder');
        else if (!b.path_image.endsWith('/')) forms.add('folder without slash');
        else forms.add('folder with slash');
        const cover = await s.app.inject({
          method: 'GET',
          url: `/assets/uploads/${b.path_image ?? ''}${b.image}`,
        });
        expect(cover.statusCode, `${b.path_image}${b.image}`).toBe(200);
        expect(cover.headers['content-type']).toMatch(/^image\/svg\+xml/);
      }
      if (b.pdf !== null) {
        const pdf = await s.app.inject({ method: 'GET', url: `/assets/uploads/${b.path ?? ''}${b.pdf}` });
        expect(pdf.statusCode, `${b.path}${b.pdf}`).toBe(200);
        expect(pdf.body.startsWith('%PDF-')).toBe(true);
      }
    }
    // All four forms must occur and no other; sorting makes the result independent of the order of
    // the books.
    expect([...forms].sort()).toEqual([
      'folder with slash',
      'folder without slash',
      'no folder',
      'no folder, path in file',
    ]);
  });
});

describe('introduction pages', () => {
  it('lists four or more pages, each of which opens with HTML and a link', async () => {
    const origin = 'http://localhost:80';
    const pages = expectEach(await get(`${base}/intro-pages`), shapes.introRow) as {
      title: string;
      slug: string;
    }[];
    expect(pages.length).toBeGreaterThanOrEqual(4);
    expect(introPagesModelFromJson(JSON.stringify(pages))).toHaveLength(pages.length);
    // At least one slug must hold both an Arabic-script letter and '&'. Unencoded, the '&' would
    // end the slug parameter early, so this row proves that encoding works both in the request and
    // in the returned link.
    expect(pages.some((p) => /[\u0600-\u06FF]/.test(p.slug) && p.slug.includes('&'))).toBe(true);
    for (const p of pages) {
      const url = `${base}/intro-detail?slug=${encodeURIComponent(p.slug)}`;
      const page = await get<{ title: string; link: string; description: string }>(url);
      expectShape(page, shapes.introPage, p.slug);
      expect(page.title).toBe(p.title);
      expect(page.link).toBe(`${origin}/intro_detail?slug=${encodeURIComponent(p.slug)}`);
      expectRichHtml(page.description, origin);
      // No expectation is needed here: the test fails if the parser throws.
      introPageModelFromJson(JSON.stringify(page));
    }
  });

  it('answers an unknown slug with 404 and a missing one with 400', async () => {
    expect((await s.app.inject({ method: 'GET', url: `${base}/intro-detail?slug=nothing` })).statusCode).toBe(
      404,
    );
    expect((await s.app.inject({ method: 'GET', url: `${base}/intro-detail` })).statusCode).toBe(400);
  });
});

describe('names', () => {
  it('pages 320 or more names, member by member, in a stable order', async () => {
    expect(allNames.length).toBeGreaterThanOrEqual(320);
    expectEach(allNames, shapes.name);
    const ids = allNames.map((n) => n.id!);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The set then rules out repeated ids, as from overlapping pages.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(new Set(ids).size).toBe(ids.length);
    expect(await names([], 1)).toEqual(allNames.slice(50, 100));
    expect(nameModelsFromJson(JSON.stringify(allNames))).toHaveLength(allNames.length);
    for (const key of ['meaning', 'aerab', 'reference'] as const) {
      expect(
        allNames.some((n) => n[key] === null),
        key,
      ).toBe(true);
    }
    expect(allNames.every((n) => n.link && n.link.endsWith('/names?id='))).toBe(true);
  });

  it('has names in every category and under every initial letter, matching the choice tables', async () => {
    for (const [id, title] of NAME_CATEGORIES) {
      const rows = await allPages([['cat', id]]);
      expect(rows.length, title).toBeGreaterThan(0);
      expect(rows.every((n) => n.cat_title === title)).toBe(true);
    }
    for (const [id, title] of NAME_LETTERS) {
      // The letter is derived from the choice's title: 'حرف الف' loses its prefix, and the
      // letter's name 'الف' becomes 'ا'. Names starting with 'آ' count under 'ا' too.
      const letter = title.replace('حرف ', '').replace('الف', 'ا');
      const rows = await allPages([['word', id]]);
      expect(rows.length, title).toBeGreaterThan(0);
      expect(
        rows.every((n) => n.name!.replace(/^آ/, 'ا').startsWith(letter)),
        title,
      ).toBe(true);
    }
  });

  it('filters by gender, 0 meaning all', async () => {
    const boys = await allPages([['gender', 1]]);
    const girls = await allPages([['gender', 2]]);
    expect(boys.length).toBeGreaterThan(0);
    expect(girls.length).toBeGreaterThan(0);
    expect(boys.every((n) => n.gender === 1) && girls.every((n) => n.gender === 2)).toBe(true);
    // With the check above, the sum shows that the two filters together cover the whole list,
    // leaving no name without a gender.
    expect(boys.length + girls.length).toBe(allNames.length);
    expect(await allPages([['gender', 0]])).toEqual(allNames);
  });

  it('matches a name by containment, in Urdu letters or Roman spelling', async () => {
    const abd = await allPages([['name', 'عبد']]);
    expect(abd.length).toBeGreaterThan(30);
    expect(abd).toEqual(allNames.filter((n) => n.name!.includes('عبد')));
    // The upper-case query must match whatever the case of the Roman spelling; a null spelling
    // counts as empty and never matches.
    expect(await allPages([['name', 'ABDUL']])).toEqual(allNames.filter((n) => /abdul/i.test(n.roman ?? '')));
    // Arabic kaf and yeh, as an Arabic keyboard types them, find the Urdu spelling.
    expect(await names([['name', '\u0643\u0631\u064A\u0645']])).toEqual(await names([['name', 'کریم']]));
  });

  it('combines filters in any order, every one of them narrowing the list', async () => {
    const combos: [string, string | number][][] = [
      [
        ['cat', 4],
        ['gender', 1],
      ],
      [
        ['word', 24],
        ['cat', 2],
      ],
      [
        ['name', 'محمد'],
        ['word', 24],
        ['gender', 1],
      ],
      [
        ['cat', 5],
        ['gender', 1],
      ],
    ];
    for (const c of combos) {
      const rows = await allPages(c);
      // reverse() works in place, so it gets a copy; the loop below still needs the combination as
      // written.
      expect(await allPages([...c].reverse())).toEqual(rows);
      let expected = allNames;
      for (const [k, v] of c) {
        const one = await allPages([[k, v]]);
        // Intersects by id the rows each filter gives alone. Starting from allNames keeps its
        // order, so the comparison below checks the order of the combined answer as well.
        expected = expected.filter((n) => one.some((o) => o.id === n.id));
      }
      expect(rows).toEqual(expected);
    }
    // An empty intersection must come back as an empty list, not as the rows of one filter alone;
    // the next check shows that the same gender with another category does find names.
    expect(
      await allPages([
        ['cat', 5],
        ['gender', 1],
      ]),
    ).toEqual([]);
    expect(
      (
        await allPages([
          ['cat', 4],
          ['gender', 1],
        ])
      ).length,
    ).toBeGreaterThan(0);
  });

  // Malformed values and a gender outside 0 to 2 are refused, while a well-formed category number
  // that does not exist is still answered with 200.
  it.each([
    ['page not a number', '?page=one', 400],
    ['category not a number', '?page=0&cat=x', 400],
    ['letter with a fraction', '?page=0&word=1.5', 400],
    ['gender out of range', '?page=0&gender=3', 400],
    ['gender not a number', '?page=0&gender=boy', 400],
    ['unknown category', '?page=0&cat=99', 200],
  ])('%s → %i', async (_name, q, status) => {
    const res = await s.app.inject({ method: 'GET', url: `${base}/names${q}` });
    expect(res.statusCode).toBe(status);
  });
});
