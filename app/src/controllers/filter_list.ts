import { makeAutoObservable, observableRef } from 'mobx';
import type { TopSearchModel } from '../models/top_search_model';

/** The filters in force on a search screen, in the order they were set; both searches keep one. */
export class FilterList {
  items: readonly TopSearchModel[] = [];

  constructor() {
    makeAutoObservable(this, { items: observableRef }, { autoBind: true });
  }

  add(filter: TopSearchModel): void {
    this.items = [...this.items, filter];
  }

  replace(list: readonly TopSearchModel[]): void {
    this.items = [...list];
  }

  /** False, and nothing changes, for an index outside the list. */
  removeAt(index: number): boolean {
    if (index < 0 || index >= this.items.length) return false;
    this.items = this.items.filter((_, i) => i !== index);
    return true;
  }
}

/** One query pair per filter, in list order; `pairOf` gives a filter's pair, already encoded. */
export function filterQuery(
  filters: readonly TopSearchModel[],
  pairOf: (filter: TopSearchModel) => string,
): string {
  return filters.map(pairOf).join('');
}

/**
 * Marks the choice at `index` and clears every other mark. The flags live on plain records, so a new
 * list comes back for everything drawn from them to be drawn again; an index outside gives the same.
 */
export function markOne<T extends { isSelected: boolean }>(choices: readonly T[], index: number): T[] {
  if (index < 0 || index >= choices.length) return [...choices];
  choices.forEach((choice, i) => (choice.isSelected = i === index));
  return [...choices];
}
