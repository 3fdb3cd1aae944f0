/*
 * Checks the observable filter list, the query text joined from its filters, and the helper that
 * moves a single mark through a list of choices. Filters are told apart by title, since `f` gives
 * them the same key and an empty id.
 */
import { describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { FilterList, filterQuery, markOne } from './filter_list';
import { TopSearchModel } from '../models/top_search_model';

const f = (title: string) => new TopSearchModel({ searchKey: 'k', title, id: '' });

describe('FilterList', () => {
  it('adds, replaces and removes in order, telling its readers each time', () => {
    const list = new FilterList();
    const seen: string[] = [];
    // autorun runs once straight away, which records the leading '' for the empty list; after that
    // each replaced array adds one entry.
    autorun(() => seen.push(list.items.map((x) => x.title).join(',')));
    list.add(f('a'));
    list.add(f('b'));
    list.replace([f('c'), f('d'), f('e')]);
    expect(list.removeAt(1)).toBe(true);
    expect(seen).toEqual(['', 'a', 'a,b', 'c,d,e', 'c,e']);
  });

  // 2 is the length of the list, so it is the first index past the end.
  it.each([-1, 2, 5])('removes nothing at %i, outside the list', (index) => {
    const list = new FilterList();
    list.replace([f('a'), f('b')]);
    expect(list.removeAt(index)).toBe(false);
    expect(list.items.map((x) => x.title)).toEqual(['a', 'b']);
  });

  it('never shares its array with the caller', () => {
    const given = [f('a')];
    const list = new FilterList();
    list.replace(given);
    // The push comes after `replace`, so a list that kept the caller's array would now hold two
    // filters.
    given.push(f('b'));
    expect(list.items).toHaveLength(1);
  });
});

describe('filterQuery', () => {
  it('writes one pair per filter in list order', () => {
    expect(filterQuery([f('a'), f('b'), f('a')], (x) => '&t=' + x.title)).toBe('&t=a&t=b&t=a');
    expect(filterQuery([], () => '&never')).toBe('');
  });
});

describe('markOne', () => {
  // Built afresh for each test because `markOne` writes the flags on the records it is given; what
  // it returns anew is the array.
  const choices = () => [{ isSelected: true }, { isSelected: false }, { isSelected: true }];

  it('marks only the choice at the index, in a new list', () => {
    const before = choices();
    const after = markOne(before, 1);
    expect(after).not.toBe(before);
    expect(after.map((c) => c.isSelected)).toEqual([false, true, false]);
  });

  it.each([-1, 3])('changes no mark for %i, outside the list', (index) => {
    expect(markOne(choices(), index).map((c) => c.isSelected)).toEqual([true, false, true]);
  });
});
