import { makeAutoObservable } from 'mobx';
import { PagingController } from '../../utils/widgets/paged/paging_controller';
import { fetchPageInto } from '../../utils/widgets/paged/fetch_page';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import { NameModels, nameModelsFromJson } from '../../models/common/name_models';
import { NameCatModel, nameCategories, nameLetters } from '../../models/common/name_cat_model';
import { TopSearchModel } from '../../models/common/top_search_model';

/** The query pairs of the filters, in filter order; a gender filter sends the gender picked now. */
export function namesPageUrl(page: number, filters: readonly TopSearchModel[], gender: number): string {
  return apiUrl(Endpoints.names, '?page=' + String(page) + nameFilterQuery(filters, gender));
}

export function nameFilterQuery(filters: readonly TopSearchModel[], gender: number): string {
  let query = '';
  for (const filter of filters) {
    switch (filter.searchKey) {
      case 'name':
        query += '&name=' + queryValue(filter.title);
        break;
      case 'word':
        query += '&word=' + queryValue(filter.id ?? '');
        break;
      case 'cat':
        query += '&cat=' + queryValue(filter.id ?? '');
        break;
      case 'gender':
        query += '&gender=' + queryValue(gender);
        break;
    }
  }
  return query;
}

/** Keeps exactly one marked choice: the one at `index`. */
function markOnly(choices: NameCatModel[], index: number): NameCatModel[] {
  if (index < 0 || index >= choices.length) return choices;
  choices[index].isSelected = true;
  choices.forEach((choice, i) => {
    if (choice.isSelected && i !== index) choice.isSelected = false;
  });
  // a new list, so everything drawn from the flags is drawn again
  return choices.slice();
}

/** The names section: filters, the sheet's choices and gender, and the paged list of names. */
export class NameController {
  filters: TopSearchModel[] = [];
  categories: NameCatModel[] = [];
  letters: NameCatModel[] = [];
  gender = 0;
  readonly pager = new PagingController<number, NameModels>(0);
  private unlisten: (() => void) | undefined;

  constructor() {
    makeAutoObservable<this, 'unlisten'>(this, { pager: false, unlisten: false }, { autoBind: true });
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

  setCatFilter(index: number): void {
    this.categories = markOnly(this.categories, index);
  }

  setWordFilter(index: number): void {
    this.letters = markOnly(this.letters, index);
  }

  setGender(value: number): void {
    this.gender = value;
  }

  updateFilter(list: TopSearchModel[]): void {
    this.filters = list.slice();
    this._reload();
  }

  removeFilter(index: number): void {
    if (index < 0 || index >= this.filters.length) return;
    this.filters = this.filters.filter((_, i) => i !== index);
    this._reload();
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
