/*
 * Tests the decoders of five fatwa documents against JSON held as text. The landing, book list and
 * chapter documents have required members, while question rows and the question detail accept
 * missing or null ones as undefined. Both kinds throw DecodeError on a wrong type. The last group
 * writes decoded models out and reads them again, which ties each toJson to its fromJson.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json_readers';
import { daruliftaLandingModelFromJson, DaruliftaLandingModel } from './darulifta_landing_model';
import { daruliftaBookModelFromJson } from './darulifta_book_model';
import {
  daruliftaAllQuestionsModelFromJson,
  DaruliftaAllQuestionsModel,
} from './darulifta_all_questions_model';
import { daruliftaBabFasalModelFromJson, Bab } from './darulifta_bab_fasal_model';
import {
  daruliftaQuestionDetailModelFromJson,
  DaruliftaQuestionDetailModel,
} from './darulifta_question_detail_model';

/**
 * Kept as JSON text and not as objects, so that it can be spliced into the larger documents below.
 */
const book = '{"id":7,"slug":"namaz","title":"نماز"}';
const featured = '{"title":"سوال","slug":"s-1","fatwa_number":12}';

describe('landing document', () => {
  it('decodes books then featured questions, in order', () => {
    const m = daruliftaLandingModelFromJson(
      `{"books":[${book},{"id":8,"slug":"roza","title":"روزہ"}],"featured_questions":[${featured}],"extra":1}`,
    );
    expect(m.books.map((b) => b.id)).toEqual([7, 8]);
    // The document says nothing of isSelected; false comes from the class's own default.
    expect(m.books.every((b) => b.isSelected === false)).toBe(true);
    expect(m.featured_questions[0]).toMatchObject({ title: 'سوال', slug: 's-1', fatwa_number: 12 });
  });

  it('decodes two empty lists', () => {
    const m = daruliftaLandingModelFromJson('{"books":[],"featured_questions":[]}');
    expect([m.books.length, m.featured_questions.length]).toEqual([0, 0]);
  });

  // From the third row on, each document has a single fault, which ties the failure to the rule in
  // its name. The ids 1.0 and 1e0 equal 1 once parsed by JSON.parse, yet they must be refused, so
  // the decoder has to look at the source text and not only at the parsed number.
  it.each([
    ['not JSON', '{"books":'],
    ['top level array', '[]'],
    ['no featured_questions', `{"books":[${book}]}`],
    ['featured_questions null', `{"books":[],"featured_questions":null}`],
    ['member name in other case', `{"Books":[],"featured_questions":[]}`],
    ['book id 1.0', `{"books":[{"id":1.0,"slug":"a","title":"b"}],"featured_questions":[]}`],
    ['book id "1"', `{"books":[{"id":"1","slug":"a","title":"b"}],"featured_questions":[]}`],
    ['book id 1e0', `{"books":[{"id":1e0,"slug":"a","title":"b"}],"featured_questions":[]}`],
    ['book title a number', `{"books":[{"id":1,"slug":"a","title":5}],"featured_questions":[]}`],
    ['book element not an object', `{"books":[7],"featured_questions":[]}`],
    ['featured fatwa_number missing', `{"books":[],"featured_questions":[{"title":"t","slug":"s"}]}`],
    ['featured slug null', `{"books":[],"featured_questions":[{"title":"t","slug":null,"fatwa_number":1}]}`],
  ])('fails as a whole: %s', (_, text) => {
    expect(() => daruliftaLandingModelFromJson(text)).toThrow(DecodeError);
  });
});

describe('book list document', () => {
  it('gives isSelected false on every decoding and never writes it', () => {
    const first = daruliftaBookModelFromJson(`[${book}]`);
    // Marks the first decoded book. If decoding the same text again handed out a shared object,
    // the second would be marked too.
    first[0].isSelected = true;
    const second = daruliftaBookModelFromJson(`[${book}]`);
    expect(second[0].isSelected).toBe(false);
    expect(Object.keys(first[0].toJson())).toEqual(['id', 'slug', 'title']);
  });

  it.each([
    ['an object', book],
    ['an element that is not an object', `[${book},"x"]`],
  ])('fails on %s', (_, text) => {
    expect(() => daruliftaBookModelFromJson(text)).toThrow(DecodeError);
  });

  it('decodes an empty array', () => {
    // Blanks around and inside an empty array are legal JSON and must not change the result.
    expect(daruliftaBookModelFromJson(' [ ] ')).toEqual([]);
  });
});

describe('question rows', () => {
  // Each triple holds the expected title, slug and fatwa_number. Null and missing both give
  // undefined, so code using a row cannot tell them apart.
  it.each([
    ['all present', '{"title":"ت","slug":"a b","fatwa_number":3}', ['ت', 'a b', 3]],
    ['all null', '{"title":null,"slug":null,"fatwa_number":null}', [undefined, undefined, undefined]],
    ['all missing', '{}', [undefined, undefined, undefined]],
    ['texts kept untrimmed', '{"title":"  ت  "}', ['  ت  ', undefined, undefined]],
  ])('decodes %s', (_, element, [title, slug, number]) => {
    const [row] = daruliftaAllQuestionsModelFromJson(`[${element}]`);
    expect([row.title, row.slug, row.fatwa_number]).toEqual([title, slug, number]);
  });

  it.each([
    ['fatwa_number as digits in a string', '{"fatwa_number":"12"}'],
    ['fatwa_number with a fraction', '{"fatwa_number":12.0}'],
    ['title a number', '{"title":12}'],
    ['slug a list', '{"slug":[]}'],
  ])('fails the whole page on %s', (_, element) => {
    // A good row stands before the bad one, to show that it is not returned on its own.
    expect(() => daruliftaAllQuestionsModelFromJson(`[{"title":"ok"},${element}]`)).toThrow(DecodeError);
  });

  it('writes absent fields as null in member order', () => {
    // Here title is passed as undefined and fatwa_number is left out. JSON.stringify drops
    // undefined members, so the nulls in the expected text prove that toJson converts them.
    expect(JSON.stringify(new DaruliftaAllQuestionsModel(undefined, 's').toJson())).toBe(
      '{"title":null,"slug":"s","fatwa_number":null}',
    );
  });
});

describe('chapters and sections', () => {
  const fasal = '{"bab_id":1,"fasal_id":15,"fasal_title":"فصل"}';

  it.each([
    ['missing', '{"bab_id":1,"bab_title":"باب"}'],
    ['null', '{"bab_id":1,"bab_title":"باب","fasals":null}'],
    ['empty', '{"bab_id":1,"bab_title":"باب","fasals":[]}'],
  ])('a chapter whose fasals is %s has no sections', (_, bab) => {
    const m = daruliftaBabFasalModelFromJson(`{"babs":[${bab}]}`);
    expect(m.babs[0].fasals).toEqual([]);
    // The title is checked as well, to show that the rest of the chapter is still read when its
    // sections are absent.
    expect(m.babs[0].bab_title).toBe('باب');
  });

  it('keeps sections in order', () => {
    const m = daruliftaBabFasalModelFromJson(
      `{"babs":[{"bab_id":1,"bab_title":"باب","fasals":[${fasal},{"bab_id":1,"fasal_id":2,"fasal_title":"دو"}]}]}`,
    );
    // The ids run 15 then 2, so a decoder that sorted the sections by id would fail here.
    expect(m.babs[0].fasals.map((f) => f.fasal_id)).toEqual([15, 2]);
  });

  // The faults sit at different depths, from the top list through a chapter down to a section, and
  // each must come out of the top-level call as a DecodeError.
  it.each([
    ['fasals a string', '{"babs":[{"bab_id":1,"bab_title":"باب","fasals":"x"}]}'],
    ['babs missing', '{}'],
    ['babs null', '{"babs":null}'],
    ['bab_title missing', '{"babs":[{"bab_id":1}]}'],
    [
      'fasal_id "15"',
      '{"babs":[{"bab_id":1,"bab_title":"b","fasals":[{"bab_id":1,"fasal_id":"15","fasal_title":"f"}]}]}',
    ],
    ['fasal element null', '{"babs":[{"bab_id":1,"bab_title":"b","fasals":[null]}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => daruliftaBabFasalModelFromJson(text)).toThrow(DecodeError);
  });
});

describe('question detail', () => {
  it('decodes the empty object into all-absent fields, written back as twelve nulls in order', () => {
    // An empty object is a valid detail document, since none of its members is required.
    const m = daruliftaQuestionDetailModelFromJson('{}');
    expect(m.title).toBeUndefined();
    expect(JSON.stringify(m.toJson())).toBe(
      '{"title":null,"fatwa_number":null,"question":null,"answer":null,"created":null,"ftitle":null,' +
        '"fslug":null,"babslug":null,"babtitle":null,"booktitle":null,"bookslug":null,"link":null}',
    );
  });

  // The last row wraps an object that would decode by itself in an array, so only the outer shape
  // is wrong.
  it.each([
    ['fatwa_number "5"', '{"fatwa_number":"5"}'],
    ['fatwa_number 5.5', '{"fatwa_number":5.5}'],
    ['answer a number', '{"answer":1}'],
    ['link an object', '{"link":{}}'],
    ['top level array', '[{}]'],
  ])('fails on %s', (_, text) => {
    expect(() => daruliftaQuestionDetailModelFromJson(text)).toThrow(DecodeError);
  });
});

describe('toJson round trips', () => {
  // Each row brings its own decoder, so one test body serves three kinds of document. The chapter
  // row includes a chapter without sections, and the detail row a null answer, which goes from
  // null to undefined and back to null.
  it.each([
    [
      'landing',
      `{"books":[${book}],"featured_questions":[${featured}]}`,
      (t: string) => daruliftaLandingModelFromJson(t),
    ],
    [
      'chapters',
      '{"babs":[{"bab_id":1,"bab_title":"باب","fasals":[{"bab_id":1,"fasal_id":15,"fasal_title":"فصل"}]},{"bab_id":2,"bab_title":"دو","fasals":[]}]}',
      (t: string) => daruliftaBabFasalModelFromJson(t),
    ],
    [
      'detail',
      '{"title":"ت","fatwa_number":9,"question":"<p>q</p>","answer":null,"created":"2024-01-01","ftitle":"f","fslug":"fs","babslug":"bs","babtitle":"bt","booktitle":"kt","bookslug":"ks","link":"https://x/y"}',
      (t: string) => daruliftaQuestionDetailModelFromJson(t),
    ],
  ])('%s: the written document decodes to an equal record', (_, text, decode) => {
    const first = decode(text);
    const again = decode(JSON.stringify(first.toJson()));
    expect(again).toEqual(first);
    // toEqual ignores member order, so the two written texts are compared as well.
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(first.toJson()));
  });

  it('writes members in their fixed order', () => {
    const m = new DaruliftaLandingModel([], []);
    expect(Object.keys(m.toJson())).toEqual(['books', 'featured_questions']);
    const bab = new Bab(1, 'b', []);
    expect(Object.keys(bab.toJson())).toEqual(['bab_id', 'bab_title', 'fasals']);
    // Only the count is checked here; the exact order of the twelve members is fixed by the
    // empty-object test above.
    expect(Object.keys(new DaruliftaQuestionDetailModel().toJson())).toHaveLength(12);
  });
});
