import { makeAutoObservable, observableRef } from 'mobx';
import { documentOutcome, type ServiceDocument } from '../documents';

/** A page of at least this many rows is followed by another page. */
export const PAGE_SIZE = 50;

/**
 * One paged list and its fetch: rows so far, the next page number (absent after the last page), whether
 * the last page asked for failed, and whether a page is being fetched. Pages are numbered from 0; 50 or
 * more rows mean another page follows, fewer end the list. Every reload starts a new generation, and a
 * page or failure of an earlier one is dropped, so a list never shows rows of old filters. The list
 * shows its own fixed texts for a failure, so none is kept.
 */
export class PagingController<T> {
  items: T[] = [];
  nextPageKey: number | undefined = 0;
  failed = false;
  isLoadingPage = false;
  generation = 0;

  /** `page` gives the document of page n, from what the list is filtered by at the time it asks. */
  constructor(private readonly page: (n: number) => ServiceDocument<T[]>) {
    makeAutoObservable<this, 'page'>(
      this,
      // a new array each page: the rows themselves need not become observable copies
      { page: false, items: observableRef },
      { autoBind: true },
    );
  }

  get isLastPageLoaded(): boolean {
    return this.nextPageKey === undefined;
  }

  /** The list is waiting for its first page. */
  get isFirstPageLoading(): boolean {
    return this.items.length === 0 && !this.failed && !this.isLastPageLoaded;
  }

  get isEmpty(): boolean {
    return this.items.length === 0 && this.isLastPageLoaded && !this.failed;
  }

  /** Asks for the next page unless one is out, the list ended, or it is in error. */
  requestNextPage(): void {
    if (this.isLoadingPage || this.failed || this.nextPageKey === undefined) return;
    this.isLoadingPage = true;
    void this._fetchPage(this.nextPageKey, this.generation);
  }

  /** Retry after an error: asks for the same page again. */
  retryLastFailedRequest(): void {
    this.failed = false;
    this.requestNextPage();
  }

  /** Drops every row and the error and asks for page 0 again. */
  reload(): void {
    this.generation++;
    this.items = [];
    this.failed = false;
    this.nextPageKey = 0;
    this.isLoadingPage = false;
    this.requestNextPage();
  }

  /** A failed call, a body that does not read or a fault of the client ends in the error state (with retry). */
  private async _fetchPage(n: number, generation: number): Promise<void> {
    const outcome = await documentOutcome(() => this.page(n));
    this._take(n, 'record' in outcome ? outcome.record : undefined, generation);
  }

  /** Page n's rows, or its failure; dropped when the list has reloaded since it was asked for. */
  private _take(n: number, rows: T[] | undefined, generation: number): void {
    if (generation !== this.generation) return;
    this.isLoadingPage = false;
    this.failed = rows === undefined;
    if (rows === undefined) return;
    // a new array each page, so list views see the change
    this.items = this.items.concat(rows);
    this.nextPageKey = rows.length >= PAGE_SIZE ? n + 1 : undefined;
  }
}
