/*
 * Pins what the search filter model writes out and how the two search widgets behave in the DOM.
 * Both widgets are driven from outside: the test changes the list or the prop itself, fires clicks
 * into spies that change nothing, and looks at the DOM again. Elements are found by class, role or
 * spoken name, so a renamed `sk-` class fails here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { TopSearchModel } from '../../models/top_search_model';
import { FilterStrip } from './filter_strip';
import { SearchButtonItem } from './search_button_item';

describe('TopSearchModel', () => {
  it('writes id, title and searchKey back in that order, unchanged', () => {
    const json = new TopSearchModel({ searchKey: 'darBook', title: 'کتاب', id: '7' }).toJson();
    // `toEqual` ignores the order of an object's keys, so the order is checked on the key list by
    // itself.
    expect(Object.keys(json)).toEqual(['id', 'title', 'searchKey']);
    expect(json).toEqual({ id: '7', title: 'کتاب', searchKey: 'darBook' });
    expect(new TopSearchModel({ title: 't', searchKey: 'name' }).toJson().id).toBeUndefined();
  });
});

describe('FilterStrip', () => {
  it('is hidden when there is no filter, but the divider stays', () => {
    const { container } = render(<FilterStrip filters={[]} onRemove={() => {}} />);
    expect(container.querySelector('.sk-strip')).toBeNull();
    expect(container.querySelector('.sk-divider')).not.toBeNull();
  });

  it('shows one chip per filter in order, follows the list, and reports the tapped position', () => {
    const filters = observable.array([
      new TopSearchModel({ id: '', title: 'اول', searchKey: 'title' }),
      new TopSearchModel({ id: '3', title: 'دوم', searchKey: 'fasal' }),
    ]);
    const onRemove = vi.fn();
    const { container } = render(<FilterStrip filters={filters} onRemove={onRemove} />);
    // Queried anew at each call, as chips come and go between the checks.
    const titles = () => [...container.querySelectorAll('.sk-chip-title')].map((e) => e.textContent);
    expect(titles()).toEqual(['اول', 'دوم']);

    fireEvent.click(screen.getByRole('button', { name: /دوم/ }));
    // Positions count from 0. The spy removes nothing, so both chips are still there for the
    // splice below.
    expect(onRemove).toHaveBeenCalledWith(1);

    // `act` lets the re-render finish before the titles are read. The array is changed in place,
    // with no new prop.
    act(() => runInAction(() => filters.splice(0, 1)));
    expect(titles()).toEqual(['دوم']);
    act(() => runInAction(() => filters.clear()));
    expect(container.querySelector('.sk-strip')).toBeNull();
  });
});

describe('SearchButtonItem', () => {
  it('shows its mark only from its flag and never changes it itself', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<SearchButtonItem title="کتاب" isSelected={false} onSelect={onSelect} />);
    const button = screen.getByRole('button', { name: 'کتاب' });
    expect(button.getAttribute('aria-pressed')).toBe('false');
    expect(button.classList.contains('sk-choice-selected')).toBe(false);
    fireEvent.click(button);
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The spy left the prop false, so a button that toggled itself would read true here.
    expect(button.getAttribute('aria-pressed')).toBe('false');
    rerender(<SearchButtonItem title="کتاب" isSelected onSelect={onSelect} />);
    expect(button.classList.contains('sk-choice-selected')).toBe(true);
  });
});
