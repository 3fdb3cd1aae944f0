import { makeAutoObservable } from 'mobx';

export type PageRequestListener<K> = (pageKey: K) => Promise<void> | void;

/**
 * State of one paged list: rows so far, the next page key (absent after the last page), the error of
 * the last failed page, and whether a page is being fetched. Every refresh starts a new generation;
 * a page or error from an earlier generation is dropped, so a list never shows rows of old filters.
 */
export class PagingController<K, T> {
  items: T[] = [];
  nextPageKey: K | undefined;
  error: string | undefined = undefined;
  isLoadingPage = false;
  generation = 0;
  private listeners: PageRequestListener<K>[] = [];
  // a list view may ask before its controller has registered (child effects run first)
  private pendingRequest = false;

  constructor(readonly firstPageKey: K) {
    this.nextPageKey = firstPageKey;
    makeAutoObservable<this, 'listeners' | 'pendingRequest'>(
      this,
      { listeners: false, pendingRequest: false, firstPageKey: false },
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

  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this.listeners.push(listener);
    if (this.pendingRequest) {
      this.pendingRequest = false;
      this.requestNextPage();
    }
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Asks for the next page unless one is out, the list ended, it is in error, or no one listens. */
  requestNextPage(): void {
    if (this.isLoadingPage || this.error !== undefined || this.nextPageKey === undefined) return;
    if (this.listeners.length === 0) {
      this.pendingRequest = true;
      return;
    }
    const key = this.nextPageKey;
    this.isLoadingPage = true;
    for (const listener of this.listeners) void listener(key);
  }

  /** Retry after an error: asks for the same page again. */
  retryLastFailedRequest(): void {
    this.error = undefined;
    this.requestNextPage();
  }

  appendPage(items: T[], nextPageKey: K, generation = this.generation): void {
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

  /** Drops every row and the error and starts again from the first page key. */
  refresh(): void {
    this.generation++;
    this.items = [];
    this.error = undefined;
    this.nextPageKey = this.firstPageKey;
    this.isLoadingPage = false;
  }
}
