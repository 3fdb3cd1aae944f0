/*
 * Checks that a book's cover and PDF addresses come out right from the members of its record. Each
 * test first sets the service's base address, since the expected results start with it. The table
 * sends one folder and file through both functions, so covers and PDFs are held to the same
 * joining rule.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookCoverUrl, bookPdfUrl } from './book_list_controller';
import { setServiceBaseUrlForTests } from '../../network/endpoints';

afterEach(() => setServiceBaseUrlForTests(undefined));

/**
 * The two folders and the two files differ, so a mix-up of path with path_image would show in the
 * result.
 */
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
    // structuredClone copies data without any class prototype, so the address has to come from the
    // members alone.
    const carried = structuredClone(full);
    expect(bookPdfUrl(carried)).toBe(base + '/assets/uploads/books/k.pdf');
  });
});
