import { makeAutoObservable, observableRef } from 'mobx';
import { BaseClient } from '../../network/base_client';
import { ApiFailure, ApiSuccess } from '../../network/api_result';
import { reportError } from '../../platform/error_report';
import { faultTexts } from '../../texts/fault_texts';

/** A page of at least this many rows is followed by another page. */
export const PAGE_SIZE = 50;

/**
 * One paged list and its fetch: rows so far, the next page number (absent after the last page), the
 * error of the last failed page, and whether a page is being fetched. Pages are numbered from 0; 50 or
 * more rows mean another page follows, fewer end the list. Every reload starts a new generation, and a
 * page or error of an earlier one is dropped, so a list never shows rows of old filters.
 */
export class PagingController<T> {
  items: T[] = [];
  nextPageKey: number | undefined = 0;
  error: string | undefined = undefined;
  isLoadingPage = false;
  generation = 0;

  constructor(
    private readonly pageUrl: (page: number) => string,
    private readonly decode: (body: string) => T[],
  ) {
    makeAutoObservable<this, 'pageUrl' | 'decode'>(
      this,
      // a new array each page: the rows themselves need not become observable copies
      { pageUrl: false, decode: false, items: observableRef },
      { autoBind: true },
    );
  }

  get isLastPageLoaded(): boolean {
    return this.nextPageKey === undefined;
  }

  /** The list is waiting for its first page. */
  get isFirstPageLoading(): boolean {
    return this.items.length === 0 && this.error === undefined && !this.isLastPageLoaded;
  }

  get isEmpty(): boolean {
    return this.items.length === 0 && this.isLastPageLoaded && this.error === undefined;
  }

  /** Asks for the next page unless one is out, the list ended, or it is in error. */
  requestNextPage(): void {
    if (this.isLoadingPage || this.error !== undefined || this.nextPageKey === undefined) return;
    this.isLoadingPage = true;
    void this._fetchPage(this.nextPageKey, this.generation);
  }

  /** Retry after an error: asks for the same page again. */
  retryLastFailedRequest(): void {
    this.error = undefined;
    this.requestNextPage();
  }

  /** Drops every row and the error and asks for page 0 again. */
  reload(): void {
    this.generation++;
    this.items = [];
    this.error = undefined;
    this.nextPageKey = 0;
    this.isLoadingPage = false;
    this.requestNextPage();
  }

  appendPage(items: T[], nextPageKey: number, generation = this.generation): void {
    if (generation !== this.generation) return;
    // a new array each page, so list views see the change
    this.items = this.items.concat(items);
    this.nextPageKey = nextPageKey;
    this.error = undefined;
    this.isLoadingPage = false;
  }

  appendLastPage(items: T[], generation = this.generation): void {
    if (generation !== this.generation) return;
    this.items = this.items.concat(items);
    this.nextPageKey = undefined;
    this.error = undefined;
    this.isLoadingPage = false;
  }

  setError(message: string, generation = this.generation): void {
    if (generation !== this.generation) return;
    this.error = message;
    this.isLoadingPage = false;
  }

  /** A body that does not decode, or a fault of the client, ends in the error state (with retry). */
  private async _fetchPage(page: number, generation: number): Promise<void> {
    let rows: T[];
    try {
      const result = await BaseClient.get(this.pageUrl(page));
      if (result instanceof ApiFailure)
        return this.setError(faultTexts('list', result.message).message, generation);
      if (!(result instanceof ApiSuccess)) throw new Error('unknown call outcome');
      rows = this.decode(result.body);
    } catch (error) {
      reportError(error);
      return this.setError(faultTexts('list').message, generation);
    }
    if (rows.length >= PAGE_SIZE) this.appendPage(rows, page + 1, generation);
    else this.appendLastPage(rows, generation);
  }
}
