/*
 * Covers the decoders for the introduction: a list of rows, and a single page in full. Unlike
 * models with optional members, these need every member present as a string, so a missing, null or
 * numeric one throws a DecodeError. Unknown members are ignored.
 */
import { describe, expect, it } from 'vitest';
import { introPagesModelFromJson } from './intro_pages_model';
import { introPageModelFromJson } from './intro_page_model';
import { DecodeError } from '../json_readers';

describe('introPagesModelFromJson', () => {
  it('reads the rows in order, ignoring unknown members', () => {
    const rows = introPagesModelFromJson(
      '[{"title":"تعارف","slug":"taaruf","id":1},{"title":"نصاب","slug":"nisab & more"}]',
    );
    expect(rows.map((r) => r.toJson())).toEqual([
      { title: 'تعارف', slug: 'taaruf' },
      { title: 'نصاب', slug: 'nisab & more' },
    ]);
    // toEqual does not look at the order of keys, so that order is checked here.
    expect(Object.keys(rows[0]!.toJson())).toEqual(['title', 'slug']);
  });

  it.each([
    ['a row without "slug"', '[{"title":"a","slug":"a"},{"title":"b"}]'],
    ['a null title', '[{"title":null,"slug":"a"}]'],
    ['a numeric slug', '[{"title":"a","slug":1}]'],
    ['an object at the top level', '{"title":"a","slug":"a"}'],
    ['a row that is a text', '["a"]'],
    ['a body that is not JSON', 'oops'],
  ])('fails on %s', (_, body) => {
    // In the first case a valid row comes before the bad one, so the good rows are not returned
    // without it.
    expect(() => introPagesModelFromJson(body)).toThrow(DecodeError);
  });

  it('reads an empty list', () => {
    expect(introPagesModelFromJson('[]')).toEqual([]);
  });
});

describe('introPageModelFromJson', () => {
  // Written in toJson's order, since the round trip below compares strings.
  const page = { title: 'تعارف', link: 'https://s.test/intro_detail?slug=a', description: '<p>متن</p>' };

  it('reads a page and writes it back in order', () => {
    const model = introPageModelFromJson(JSON.stringify({ extra: true, ...page }));
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(page));
  });

  it.each([
    ['without "link"', { title: 'a', description: '' }],
    ['with a null description', { ...page, description: null }],
    ['with a numeric title', { ...page, title: 3 }],
    ['every member null', { title: null, link: null, description: null }],
  ])('fails on a page %s', (_, json) => {
    expect(() => introPageModelFromJson(JSON.stringify(json))).toThrow(DecodeError);
  });

  it('fails on a list at the top level', () => {
    expect(() => introPageModelFromJson(JSON.stringify([page]))).toThrow(DecodeError);
  });
});
