import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { BaseController } from '../base_controller';
import { queryValue } from '../documents';
import { loadDocument } from '../document_state';
import { Documents } from '../documents';
import { PagingController } from '../paging/paging_controller';
import { TopSearchModel } from '../../models/top_search_model';
import type { SearchArgument } from '../../models/darulifta/darulifta_arguments';
import { Texts } from '../../texts/texts';
import { FilterList, filterQuery, markOne } from '../filter_list';
import type { DaruliftaBookModel } from '../../models/darulifta/darulifta_book_model';
import type { DaruliftaAllQuestionsModel } from '../../models/darulifta/darulifta_all_questions_model';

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

/** The query of the filters: one pair per filter, in list order (after the page key). */
export function searchQuery(filters: readonly TopSearchModel[]): string {
  return filterQuery(filters, queryPair);
}

/** The filters the route opened the search with, for as long as their chips stay. */
interface RouteFilters {
  fasal: string;
  fasalTitle: string;
  title: string;
}

/**
 * The fatwa search: the filters in force (the route's first, then those the sheet builds), the books
 * the sheet offers (the chosen one marked), and the results page by page from page 0. Results reload
 * from page 0 only when the filters are replaced or one is removed; a page asked for under earlier
 * filters is dropped when it arrives.
 */
export class DaruliftaSearchController implements BaseController {
  readonly filterList = new FilterList();
  books: DaruliftaBookModel[] = [];
  readonly pager = new PagingController<DaruliftaAllQuestionsModel>((n) =>
    Documents.search(n, searchQuery(this.filters)),
  );
  /** The title the route gave, which the sheet's title field starts with. */
  readonly routeTitle: string;
  private readonly route: RouteFilters;
  private booksAsked = false;

  constructor(argument: SearchArgument = {}) {
    const fasal = argument.fasal;
    this.route = {
      fasal: fasal ?? '',
      fasalTitle: fasal === undefined ? '' : (argument.fasal_title ?? ''),
      title: argument.title ?? '',
    };
    this.routeTitle = this.route.title;
    const { fasalTitle, title } = this.route;
    if (fasalTitle !== '') {
      this.addFilter(
        new TopSearchModel({
          searchKey: SearchKeys.fasal,
          id: this.route.fasal,
          title: Texts.chips.fasal + fasalTitle,
        }),
      );
    }
    if (title !== '') {
      this.addFilter(
        new TopSearchModel({ searchKey: SearchKeys.title, id: title, title: Texts.chips.title + title }),
      );
    }
    makeAutoObservable<this, 'booksAsked' | 'route'>(
      this,
      {
        filterList: false,
        pager: false,
        books: observableRef,
        booksAsked: false,
        route: false,
        routeTitle: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.fetchBooks();
    this.pager.requestNextPage();
  }

  onClose(): void {}

  /** The book list, asked for once per visit; a failure leaves the row of books empty. */
  fetchBooks(): void {
    if (this.booksAsked) return;
    this.booksAsked = true;
    void this._loadBooks();
  }

  private async _loadBooks(): Promise<void> {
    const outcome = await loadDocument(Documents.daruliftaBooks());
    if ('record' in outcome) runInAction(() => (this.books = outcome.record));
  }

  get filters(): readonly TopSearchModel[] {
    return this.filterList.items;
  }

  /** The book marked in the sheet; once chosen, a book stays chosen for the visit. */
  get chosenBook(): DaruliftaBookModel | undefined {
    return this.books.find((book) => book.isSelected);
  }

  addFilter(filter: TopSearchModel): void {
    this.filterList.add(filter);
  }

  updateFilter(list: readonly TopSearchModel[]): void {
    this.filterList.replace(list);
    this.pager.reload();
  }

  /** Removes a chip; a chip of the route's filters also drops that filter from later searches. */
  removeFilter(index: number): void {
    const kind = this.filters[index]?.searchKey;
    if (kind === SearchKeys.fasal) {
      this.route.fasal = '';
      this.route.fasalTitle = '';
    } else if (kind === SearchKeys.title) {
      this.route.title = '';
    }
    if (this.filterList.removeAt(index)) this.pager.reload();
  }

  /** Marks the book at `index` as the chosen one and clears every other mark; the filters stay. */
  setBookFilter(index: number): void {
    if (index < 0 || index >= this.books.length) return;
    this.books = markOne(this.books, index);
  }

  /**
   * The sheet's search button: the typed number and title, the chosen book, then what is left of the
   * route's filters, in that order, replace the filters in force.
   */
  search(numberInput: string, titleInput: string): void {
    const list: TopSearchModel[] = [];
    if (numberInput !== '') {
      list.push(new TopSearchModel({ searchKey: SearchKeys.fatwaNumber, id: '', title: numberInput }));
    }
    if (titleInput !== '') {
      list.push(new TopSearchModel({ searchKey: SearchKeys.title, id: '', title: titleInput }));
    }
    const book = this.chosenBook;
    if (book) {
      list.push(
        new TopSearchModel({ searchKey: SearchKeys.darBook, id: String(book.id), title: book.title }),
      );
    }
    const { fasal, fasalTitle, title } = this.route;
    if (fasal !== '')
      list.push(new TopSearchModel({ searchKey: SearchKeys.fasal, id: fasal, title: fasalTitle }));
    if (title !== '') list.push(new TopSearchModel({ searchKey: SearchKeys.title, id: '', title }));
    this.updateFilter(list);
  }
}
