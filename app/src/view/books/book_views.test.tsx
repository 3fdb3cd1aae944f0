/*
 * Checks that a cover's load failure counts only for the address that failed.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { BookCover } from './book_list';

describe('BookCover', () => {
  it('leaves its coloured box when the picture does not load, and tries a new address again', () => {
    const { container, rerender } = render(<BookCover url="http://127.0.0.1:1/a.jpg" className="box" />);
    // Fired by hand, so the result does not wait for a real request.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('.box')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // Updates the same instance, so the remembered failure is still in its state.
    rerender(<BookCover url="http://127.0.0.1:1/b.jpg" className="box" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://127.0.0.1:1/b.jpg');
  });
});
