import { makeAutoObservable } from 'mobx';
import { BaseClient } from '../../network/base_client';
import { PagingController } from '../paging/paging_controller';
import { fetchPageInto } from '../paging/fetch_page';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import { NameModels, nameModelsFromJson } from '../../models/common/name_models';
import { NameCatModel, nameCategories, nameLetters } from '../../models/common/name_cat_model';
import type { TopSearchModel } from '../../models/common/top_search_model';
import { FilterList, filterQuery, markOne } from './filter_list';

/** The filter kinds of the names search, by `searchKey`. */
export const NameSearchKeys = {
  name: 'name',
  word: 'word',
  cat: 'cat',
  gender: 'gender',
} as const;

/** The query pairs of the filters, in filter order; a gender filter sends the gender picked now. */
export function namesPageUrl(page: number, filters: readonly TopSearchModel[], gender: number): string {
  return apiUrl(Endpoints.names, '?page=' + String(page) + nameFilterQuery(filters, gender));
}

export function nameFilterQuery(filters: readonly TopSearchModel[], gender: number): string {
  return filterQuery(filters, (filter) => {
    switch (filter.searchKey) {
      case NameSearchKeys.name:
        return '&name=' + queryValue(filter.title);
      case NameSearchKeys.word:
        return '&word=' + queryValue(filter.id ?? '');
      case NameSearchKeys.cat:
        return '&cat=' + queryValue(filter.id ?? '');
      case NameSearchKeys.gender:
        return '&gender=' + queryValue(gender);
      default:
        return '';
    }
  });
}

/** The names section: filters, the sheet's choices and gender, and the paged list of names. */
export class NameController {
  readonly filterList = new FilterList();
  categories: NameCatModel[] = [];
  letters: NameCatModel[] = [];
  gender = 0;
  readonly pager = new PagingController<number, NameModels>(0);
  private unlisten: (() => void) | undefined;

  constructor() {
    makeAutoObservable<this, 'unlisten'>(
      this,
      { filterList: false, pager: false, unlisten: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // may run again after a close (StrictMode): fill the tables once, listen once
    if (this.categories.length === 0) this.categories = this.getCats();
    if (this.letters.length === 0) this.letters = this.getWords();
    this.unlisten?.();
    this.unlisten = this.pager.addPageRequestListener((page) => this._fetchPage(page));
  }

  onClose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  getCats(): NameCatModel[] {
    return nameCategories();
  }

  getWords(): NameCatModel[] {
    return nameLetters();
  }

  get filters(): readonly TopSearchModel[] {
    return this.filterList.items;
  }

  setCatFilter(index: number): void {
    this.categories = markOne(this.categories, index);
  }

  setWordFilter(index: number): void {
    this.letters = markOne(this.letters, index);
  }

  setGender(value: number): void {
    this.gender = value;
  }

  updateFilter(list: readonly TopSearchModel[]): void {
    this.filterList.replace(list);
    this._reload();
  }

  removeFilter(index: number): void {
    if (this.filterList.removeAt(index)) this._reload();
  }

  refreshList(): void {
    this._reload();
  }

  /** Page 0 again; an answer still on its way for the old filters is dropped by the pager. */
  private _reload(): void {
    this.pager.refresh();
    this.pager.requestNextPage();
  }

  _fetchPage(pageKey: number): Promise<void> {
    const url = namesPageUrl(pageKey, this.filters, this.gender);
    return fetchPageInto(this.pager, pageKey, url, nameModelsFromJson);
  }
}

/** Asks for the first page of names, unfiltered, at the tap that opens the screen. */
export function prefetchNames(): void {
  BaseClient.prefetch(namesPageUrl(0, [], 0));
}
