/*
 * Covers two guards of the book screens: a cover whose picture fails to load, and a route argument
 * that may not hold a book.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { BookCover } from './book_list';
import { bookFromArgument } from './book_detail';

describe('BookCover', () => {
  it('leaves its coloured box when the picture does not load, and tries a new address again', () => {
    const { container, rerender } = render(<BookCover url="http://127.0.0.1:1/a.jpg" className="box" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('.box')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    rerender(<BookCover url="http://127.0.0.1:1/b.jpg" className="box" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:1/b.jpg');
  });
});

describe('bookFromArgument', () => {
  it('takes the plain copy of a book that the route carries', () => {
    const book = bookFromArgument({ title: 'کتاب', image: undefined, id: 3 });
    expect(book?.title).toBe('کتاب');
    expect(book?.id).toBe(3);
    // An object without fields still counts as a book; absent values come out as null.
    expect(bookFromArgument({})?.toJson()).toMatchObject({ title: null, pdf: null });
  });

  // These are turned away before any parsing. Null and the list need checks of their own, because
  // typeof calls both of them objects.
  it.each([
    ['nothing', undefined],
    ['a text', 'slug'],
    ['a list', [{ title: 'a' }]],
    ['null', null],
  ])('gives no book for %s', (_, arg) => {
    expect(bookFromArgument(arg)).toBeUndefined();
  });

  it('gives no book for a record of the wrong shape, and reports it', () => {
    // The silenced spy keeps the expected report out of the test output and also shows that it was
    // made.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(bookFromArgument({ title: 5 })).toBeUndefined();
    expect(spy).toHaveBeenCalled();
    // Gives later tests the real console back.
    spy.mockRestore();
  });
});
