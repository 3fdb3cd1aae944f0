/*
 * Pins down how a page of books is decoded: absent and null members are accepted, while one member
 * of a wrong type rejects the page with a DecodeError. Bodies are passed as JSON text, as the
 * decoder takes them, and results are mostly checked through toJson, which shows an absent field
 * as null.
 */
import { describe, expect, it } from 'vitest';
import { BookListModel, bookListModelFromJson } from './book_list_model';
import { DecodeError } from '../json_readers';

/**
 * The members stand in the order toJson writes them; the first test compares JSON strings, so
 * reordering either side breaks it.
 */
const full = {
  id: 7,
  title: 'کتاب',
  slug: 'kitab',
  description: 'تفصیل',
  path: 'books/',
  pdf: 'k.pdf',
  path_image: 'covers/',
  image: 'k.jpg',
};

describe('bookListModelFromJson', () => {
  it('reads every member and writes them back in order', () => {
    const [book] = bookListModelFromJson(JSON.stringify([{ ...full, extra: 1 }]));
    expect(book).toBeInstanceOf(BookListModel);
    expect(JSON.stringify(book!.toJson())).toBe(JSON.stringify(full));
  });

  it('keeps the order of the books', () => {
    const books = bookListModelFromJson(JSON.stringify([{ title: 'a' }, { title: 'b' }, { title: 'c' }]));
    expect(books.map((b) => b.title)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['every member null', Object.fromEntries(Object.keys(full).map((k) => [k, null]))],
    ['no members at all', {}],
  ])('takes a book with %s as a book with no fields', (_, json) => {
    const [book] = bookListModelFromJson(JSON.stringify([json]));
    // Missing and null both become undefined on reading and null on writing, so both cases give
    // the same eight nulls.
    expect(book!.toJson()).toEqual(Object.fromEntries(Object.keys(full).map((k) => [k, null])));
    expect(book!.title).toBeUndefined();
  });

  it('keeps texts exactly, blanks included', () => {
    const [book] = bookListModelFromJson('[{"title":"  ک ی ہ  ","description":""}]');
    expect(book!.title).toBe('  ک ی ہ  ');
    expect(book!.description).toBe('');
  });

  it.each([
    ['"id" as a text', { id: '7' }],
    ['"id" with a fraction', '[{"id":7.0}]'],
    ['"title" as a number', { title: 5 }],
    ['"description" as an object', { description: {} }],
    ['"path" as a list', { path: ['books/'] }],
    ['"pdf" as a truth value', { pdf: true }],
    ['"path_image" as a number', { path_image: 1 }],
    ['"image" as a list', { image: [] }],
  ])('fails the whole page on %s', (_, json) => {
    // The fraction case is given as text because JSON.stringify would write 7.0 as 7. The others
    // follow a good book, which shows that one bad book is enough to lose the page.
    const body = typeof json === 'string' ? json : JSON.stringify([{ title: 'ok' }, json]);
    expect(() => bookListModelFromJson(body)).toThrow(DecodeError);
  });

  it.each([
    ['an object at the top level', '{"title":"a"}'],
    ['an element that is not an object', '[{"title":"a"}, "b"]'],
    ['a null element', '[null]'],
    ['text that is not JSON', '<html>'],
    ['an empty body', ''],
  ])('fails on %s', (_, body) => {
    expect(() => bookListModelFromJson(body)).toThrow(DecodeError);
  });

  it('reads an empty list', () => {
    expect(bookListModelFromJson('[]')).toEqual([]);
  });
});
