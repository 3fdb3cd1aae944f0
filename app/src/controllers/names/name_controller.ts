import { makeAutoObservable, observableRef } from 'mobx';
import { PagingController } from '../paging/paging_controller';
import { Documents } from '../documents';
import { queryValue } from '../documents';
import type { NameModels } from '../../models/names/name_models';
import { NameCatModel, nameCategories, nameLetters } from '../../models/names/name_cat_model';
import { TopSearchModel } from '../../models/top_search_model';
import type { BaseController } from '../base_controller';
import { Texts } from '../../texts/texts';
import { FilterList, filterQuery, markOne } from '../filter_list';

/** The filter kinds of the names search, by `searchKey`. */
export const NameSearchKeys = {
  name: 'name',
  word: 'word',
  cat: 'cat',
  gender: 'gender',
} as const;

/** The query pairs of the filters, in filter order; a gender filter sends the gender picked now. */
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
export class NameController implements BaseController {
  readonly filterList = new FilterList();
  categories: NameCatModel[] = this.getCats();
  letters: NameCatModel[] = this.getWords();
  gender = 0;
  readonly pager = new PagingController<NameModels>((n) =>
    Documents.names(n, nameFilterQuery(this.filters, this.gender)),
  );

  constructor() {
    // the choice lists are replaced whole (markOne), never changed in place: no deep copy of each record
    makeAutoObservable(
      this,
      { filterList: false, pager: false, categories: observableRef, letters: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.pager.requestNextPage();
  }

  onClose(): void {}

  getCats(): NameCatModel[] {
    return nameCategories();
  }

  getWords(): NameCatModel[] {
    return nameLetters();
  }

  get filters(): readonly TopSearchModel[] {
    return this.filterList.items;
  }

  get chosenCategory(): NameCatModel | undefined {
    return this.categories.find((c) => c.isSelected);
  }

  get chosenLetter(): NameCatModel | undefined {
    return this.letters.find((l) => l.isSelected);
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
    this.pager.reload();
  }

  /** Removes a chip; a gender chip hands the sheet back "all names" before the list reloads. */
  removeFilter(index: number): void {
    if (this.filters[index]?.searchKey === NameSearchKeys.gender) this.setGender(0);
    if (this.filterList.removeAt(index)) this.pager.reload();
  }

  refreshList(): void {
    this.pager.reload();
  }

  /** The sheet's search button: the typed name, the chosen category and letter, and the gender, in query order. */
  search(nameInput: string): void {
    this.updateFilter(sheetFilters(nameInput, this.chosenCategory, this.chosenLetter, this.gender));
  }
}

/** The filters the sheet's search makes from the sheet's values, in query order. */
export function sheetFilters(
  nameInput: string,
  chosenCategory: NameCatModel | undefined,
  chosenLetter: NameCatModel | undefined,
  gender: number,
): TopSearchModel[] {
  const list: TopSearchModel[] = [];
  if (nameInput.length > 0)
    list.push(new TopSearchModel({ id: '', title: nameInput, searchKey: NameSearchKeys.name }));
  if (chosenCategory) {
    list.push(
      new TopSearchModel({
        id: chosenCategory.id,
        title: chosenCategory.title,
        searchKey: NameSearchKeys.cat,
      }),
    );
  }
  if (chosenLetter) {
    list.push(
      new TopSearchModel({ id: chosenLetter.id, title: chosenLetter.title, searchKey: NameSearchKeys.word }),
    );
  }
  if (gender > 0) {
    const title = gender === 1 ? Texts.chips.boy : Texts.chips.girl;
    list.push(new TopSearchModel({ id: String(gender), title, searchKey: NameSearchKeys.gender }));
  }
  return list;
}
