import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { BaseController } from '../base_controller';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import { loadDocument } from '../document_state';
import { PagingController } from '../paging/paging_controller';
import { fetchPageInto } from '../paging/fetch_page';
import type { TopSearchModel } from '../../models/common/top_search_model';
import { FilterList, filterQuery, markOne } from '../common/filter_list';
import {
  daruliftaBookModelFromJson,
  type DaruliftaBookModel,
} from '../../models/darulifta/darulifta_book_model';
import {
  daruliftaAllQuestionsModelFromJson,
  type DaruliftaAllQuestionsModel,
} from '../../models/darulifta/darulifta_all_questions_model';

/** The filter kinds of the fatwa search, by `searchKey`. */
export const SearchKeys = {
  fatwaNumber: 'fatwaNumber',
  title: 'title',
  darBook: 'darBook',
  fasal: 'fasal',
} as const;

/** Typed text travels in `title`; a route title carries its label in `title` and the plain text in `id`. */
function searchText(filter: TopSearchModel): string {
  return filter.id !== undefined && filter.id !== '' ? filter.id : filter.title;
}

/** One filter's query pair, already encoded; other kinds add nothing. */
function queryPair(filter: TopSearchModel): string {
  switch (filter.searchKey) {
    case SearchKeys.fatwaNumber:
      return '&fatwa_number=' + queryValue(searchText(filter));
    case SearchKeys.title:
      return '&title=' + queryValue(searchText(filter));
    case SearchKeys.darBook:
      return '&book=' + queryValue(filter.id ?? '');
    case SearchKeys.fasal:
      return '&fasal=' + queryValue(filter.id ?? '');
    default:
      return '';
  }
}

/** The query of one results page: the page key, then one pair per filter in list order. */
export function searchQuery(filters: readonly TopSearchModel[], pageKey: number): string {
  return '?page=' + String(pageKey) + filterQuery(filters, queryPair);
}

/**
 * The fatwa search: the filters in force, the books the sheet offers (one of them marked), and the
 * results page by page. Results reload from page 0 only when the filters are replaced or one is
 * removed; a page asked for under earlier filters is dropped when it arrives.
 */
export class DaruliftaSearchController implements BaseController {
  readonly filterList = new FilterList();
  books: DaruliftaBookModel[] = [];
  readonly pager = new PagingController<number, DaruliftaAllQuestionsModel>(0);
  private booksAsked = false;
  private listening = false;

  constructor() {
    makeAutoObservable<this, 'booksAsked' | 'listening'>(
      this,
      { filterList: false, pager: false, books: observableRef, booksAsked: false, listening: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.fetchBooks();
  }

  onClose(): void {}

  /** The book list, asked for once per visit; a failure leaves the row of books empty. */
  fetchBooks(): void {
    if (this.booksAsked) return;
    this.booksAsked = true;
    void this._loadBooks();
  }

  private async _loadBooks(): Promise<void> {
    const outcome = await loadDocument(apiUrl(Endpoints.daruliftaBooks), daruliftaBookModelFromJson);
    if ('model' in outcome) runInAction(() => (this.books = outcome.model));
  }

  get filters(): readonly TopSearchModel[] {
    return this.filterList.items;
  }

  addFilter(filter: TopSearchModel): void {
    this.filterList.add(filter);
  }

  /** Lets the results list ask for its pages; the screen calls it once, after its route filters. */
  setFilter(): void {
    if (this.listening) return;
    this.listening = true;
    this.pager.addPageRequestListener((pageKey) => this._fetchPage(pageKey));
  }

  updateFilter(list: readonly TopSearchModel[]): void {
    this.filterList.replace(list);
    this.pager.refresh();
  }

  removeFilter(index: number): void {
    if (this.filterList.removeAt(index)) this.pager.refresh();
  }

  /** Marks the book at `index` as the chosen one and clears every other mark; the filters stay. */
  setBookFilter(index: number): void {
    if (index < 0 || index >= this.books.length) return;
    this.books = markOne(this.books, index);
  }

  _fetchPage(pageKey: number): Promise<void> {
    const url = apiUrl(Endpoints.daruliftaSearch, searchQuery(this.filters, pageKey));
    return fetchPageInto(this.pager, pageKey, url, daruliftaAllQuestionsModelFromJson);
  }
}
