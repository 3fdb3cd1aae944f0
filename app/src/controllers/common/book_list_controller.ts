/*
 * Connects a pager to the service's paged book list: between start and close, each page the pager
 * asks for is fetched and its outcome goes back into that pager.
 */
import { makeAutoObservable } from 'mobx';
import type { BaseController } from '../base_controller';
import { PagingController } from '../paging/paging_controller';
import { fetchPageInto } from '../paging/fetch_page';
import { apiUrl, Endpoints } from '../../network/endpoints';
import { BookListModel, bookListModelFromJson } from '../../models/common/book_list_model';

/** The seminary's books, page by page from page 0. */
export class BookListController implements BaseController {
  readonly pager = new PagingController<number, BookListModel>(0);
  private unlisten: (() => void) | undefined;

  constructor() {
    // autoBind lets refreshList be passed as a bare callback without losing `this`.
    makeAutoObservable<this, 'unlisten'>(this, { pager: false, unlisten: false }, { autoBind: true });
  }

  onInit(): void {
    // may run again after a close (StrictMode); never listen twice
    this.unlisten?.();
    this.unlisten = this.pager.addPageRequestListener((page) => this._fetchPage(page));
  }

  onClose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  _fetchPage(page: number): Promise<void> {
    return fetchPageInto(
      this.pager,
      page,
      apiUrl(Endpoints.jamiaBooks, '?page=' + String(page)),
      bookListModelFromJson,
    );
  }

  /**
   * Empties the list at once and sets the pager back to page 0.
   */
  refreshList(): void {
    this.pager.refresh();
  }
}
