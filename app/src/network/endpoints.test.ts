import { afterEach, describe, expect, it } from 'vitest';
import {
  bookCoverUrl,
  bookPdfUrl,
  queryValue,
  replaceLoneSurrogates,
  setServiceBaseUrlForTests,
} from './endpoints';

afterEach(() => setServiceBaseUrlForTests(undefined));

const full = { path: 'books/', pdf: 'k.pdf', path_image: 'covers/', image: 'k.jpg' };

describe('book addresses', () => {
  const base = 'https://service.test';
  // folder, file -> what follows the base address
  it.each([
    ['covers/', 'a.jpg', '/assets/uploads/covers/a.jpg'],
    [undefined, 'a.jpg', '/assets/uploads/a.jpg'],
    ['covers', 'a.jpg', '/assets/uploads/coversa.jpg'],
    [undefined, 'covers/a.jpg', '/assets/uploads/covers/a.jpg'],
    ['covers', '/a.jpg', '/assets/uploads/covers/a.jpg'],
    ['covers/', undefined, '/assets/uploads/covers/'],
    [undefined, undefined, '/assets/uploads/'],
    ['', '', '/assets/uploads/'],
  ])('folder %j and file %j give %s', (folder, file, tail) => {
    setServiceBaseUrlForTests(base);
    const book = { path_image: folder, image: file, path: folder, pdf: file };
    expect(bookCoverUrl(book)).toBe(base + tail);
    expect(bookPdfUrl(book)).toBe(base + tail);
  });

  it('joins the cover from path_image and image, the PDF from path and pdf', () => {
    setServiceBaseUrlForTests(base);
    const book = full;
    expect(bookCoverUrl(book)).toBe(base + '/assets/uploads/covers/k.jpg');
    expect(bookPdfUrl(book)).toBe(base + '/assets/uploads/books/k.pdf');
  });

  it('works on the plain object a route carries', () => {
    setServiceBaseUrlForTests(base);
    const carried = structuredClone(full);
    expect(bookPdfUrl(carried)).toBe(base + '/assets/uploads/books/k.pdf');
  });
});

const HIGH = String.fromCharCode(0xd83d);
const LOW = String.fromCharCode(0xde00);
const FFFD = '%EF%BF%BD';

describe('queryValue', () => {
  it.each([
    ['a pair (an emoji) as it is', HIGH + LOW, '%F0%9F%98%80'],
    ['a lone high half at the end', 'وضو' + HIGH, encodeURIComponent('وضو') + FFFD],
    ['a lone low half at the start', LOW + 'a', FFFD + 'a'],
    ['two high halves, then a low one', HIGH + HIGH + LOW, FFFD + '%F0%9F%98%80'],
    ['"&", "=" and "#"', 'a&b=c#d', 'a%26b%3Dc%23d'],
    ['a number', 42, '42'],
  ])('encodes %s', (_, value, expected) => {
    expect(queryValue(value)).toBe(expected);
  });
});

describe('replaceLoneSurrogates (for engines without toWellFormed)', () => {
  it.each([HIGH, LOW, 'x' + HIGH + 'y' + LOW, HIGH + LOW, LOW + HIGH, 'نام', ''])(
    'agrees with toWellFormed on %j',
    (text) => {
      expect(replaceLoneSurrogates(text)).toBe(
        (text as unknown as { toWellFormed(): string }).toWellFormed(),
      );
    },
  );
});
