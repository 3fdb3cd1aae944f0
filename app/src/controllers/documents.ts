import { ApiFailure, type ApiResult } from '../network/api_result';
import { BaseClient, TIMED_OUT, type CallOptions } from '../network/base_client';
import { baseUrl, Endpoints } from '../network/endpoints';
import { outcomeOf, type CallOutcome } from './call_outcome';
import type { BookArgument } from '../models/darulifta/darulifta_arguments';
import { daruliftaLandingModelFromJson } from '../models/darulifta/darulifta_landing_model';
import { daruliftaAllQuestionsModelFromJson } from '../models/darulifta/darulifta_all_questions_model';
import { daruliftaQuestionDetailModelFromJson } from '../models/darulifta/darulifta_question_detail_model';
import { daruliftaBabFasalModelFromJson } from '../models/darulifta/darulifta_bab_fasal_model';
import { daruliftaBookModelFromJson } from '../models/darulifta/darulifta_book_model';
import { bookListModelFromJson } from '../models/books/book_list_model';
import { introPagesModelFromJson } from '../models/intro/intro_pages_model';
import { introPageModelFromJson } from '../models/intro/intro_page_model';
import { nameModelsFromJson } from '../models/names/name_models';
import { taviratLandingModelFromJson } from '../models/tavirat/tavirat_landing_model';
import { taviratYearsModelFromJson } from '../models/tavirat/tavirat_years_model';
import { tavArticlesModelFromJson } from '../models/tavirat/tav_articles_model';
import { taviratArticleDetailModelFromJson } from '../models/tavirat/tavirat_article_detail_model';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** What `String.prototype.toWellFormed` does, for WebViews older than it. Exported for tests. */
export function replaceLoneSurrogates(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

// not in the ES2023 library types, nor in the oldest WebViews the build runs in
const nativeWellFormed = (String.prototype as { toWellFormed?: (this: string) => string }).toWellFormed;

/**
 * Percent-encodes one query value (UTF-8), so "&", "=", "#" and Urdu letters arrive as typed. Half of
 * a surrogate pair (a pasted half emoji) becomes U+FFFD: encodeURIComponent would throw on it.
 */
export function queryValue(value: string | number): string {
  const text = String(value);
  return encodeURIComponent(nativeWellFormed ? nativeWellFormed.call(text) : replaceLoneSurrogates(text));
}

/**
 * One document of the service: its key, which is what it fetches (the path and query under the
 * service's base address), and how its body reads.
 */
export interface ServiceDocument<T> {
  readonly key: string;
  readonly read: (body: string) => T;
}

export function serviceDocument<T>(key: string, read: (body: string) => T): ServiceDocument<T> {
  return { key, read };
}

/** A page of a paged list; `filters` is the query of the filters in force, already encoded. */
const page = (path: string, n: number, filters: string) => path + '?page=' + String(n) + filters;

const slug = (path: string, value: string) => path + '?slug=' + queryValue(value);

/** Every document the screens read, each made from what the screen is opened or asked with. */
export const Documents = {
  daruliftaLanding: () => serviceDocument(Endpoints.daruliftaLanding, daruliftaLandingModelFromJson),
  allQuestions: (n: number) =>
    serviceDocument(page(Endpoints.daruliftaAllQuestions, n, ''), daruliftaAllQuestionsModelFromJson),
  questionDetail: (value: string) =>
    serviceDocument(slug(Endpoints.daruliftaQuestionDetail, value), daruliftaQuestionDetailModelFromJson),
  babFasal: (book: BookArgument) =>
    serviceDocument(Endpoints.daruliftaBabs + '?book=' + String(book.id), daruliftaBabFasalModelFromJson),
  daruliftaBooks: () => serviceDocument(Endpoints.daruliftaBooks, daruliftaBookModelFromJson),
  search: (n: number, filters: string) =>
    serviceDocument(page(Endpoints.daruliftaSearch, n, filters), daruliftaAllQuestionsModelFromJson),
  names: (n: number, filters = '') => serviceDocument(page(Endpoints.names, n, filters), nameModelsFromJson),
  bookList: (n: number) => serviceDocument(page(Endpoints.jamiaBooks, n, ''), bookListModelFromJson),
  introPages: () => serviceDocument(Endpoints.introPages, introPagesModelFromJson),
  introDetail: (value: string) => serviceDocument(slug(Endpoints.introDetail, value), introPageModelFromJson),
  /** The landing of a year; 0 or less asks for the newest. */
  taviratLanding: (year: number) =>
    serviceDocument(
      Endpoints.taviratLanding + (year >= 1 ? '?year=' + queryValue(year) : ''),
      taviratLandingModelFromJson,
    ),
  taviratYears: () => serviceDocument(Endpoints.taviratYears, taviratYearsModelFromJson),
  issueArticles: (id: number) =>
    serviceDocument(Endpoints.taviratShumara + '?id=' + queryValue(id), tavArticlesModelFromJson),
  taviratDetail: (value: string) =>
    serviceDocument(slug(Endpoints.taviratDetail, value), taviratArticleDetailModelFromJson),
};

/** Makes one GET of the document under `key`. */
export type Fetch = (key: string, options: CallOptions) => Promise<ApiResult>;

/** An early answer nobody took by then is dropped, so a later visit never gets old content. */
export const EARLY_KEEP_MS = 5000;

/**
 * Answers asked for ahead, at the press that opens a screen, each waiting by its key (the document's
 * address) until the screen's first call of the same key takes it, once. Every other call fetches.
 */
export class EarlyAnswers {
  private readonly waiting = new Map<string, Promise<ApiResult>>();

  constructor(
    private readonly fetch: Fetch,
    private readonly keepMs = EARLY_KEEP_MS,
  ) {}

  /** Starts the GET of `key` unless one is already waiting. */
  prefetch(key: string): void {
    if (this.waiting.has(key)) return;
    const answer = this.fetch(key, {});
    answer.catch(() => undefined);
    this.waiting.set(key, answer);
    setTimeout(() => {
      if (this.waiting.get(key) === answer) this.waiting.delete(key);
    }, this.keepMs);
  }

  /** The early answer of `key` if one waits (held to the call's own time limit), else a new GET. */
  get(key: string, options: CallOptions = {}): Promise<ApiResult> {
    const early = this.waiting.get(key);
    if (!early) return this.fetch(key, options);
    this.waiting.delete(key);
    return options.timeoutMs === undefined ? early : withinLimit(early, options.timeoutMs);
  }
}

/** The early answer, or the time-out failure once `limitMs` has passed from the call. */
function withinLimit(answer: Promise<ApiResult>, limitMs: number): Promise<ApiResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<ApiResult>((resolve) => {
    timer = setTimeout(() => resolve(new ApiFailure(TIMED_OUT)), limitMs);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

/**
 * The press that opens a screen and the screen's controller meet here: the press asks for the
 * screen's first documents by key, and the controller's call of the same key takes that answer. One
 * for the app, since the two sides are made apart (a test makes its own `EarlyAnswers`).
 */
const early = new EarlyAnswers((key, options) => BaseClient.get(baseUrl() + key, options));

/** Starts the call of a document a screen about to open will ask for. */
export function prefetchDocument(document: ServiceDocument<unknown>): void {
  try {
    early.prefetch(document.key);
  } catch {
    // the screen makes its own call anyway
  }
}

/** A document's call: its early answer when the press started one, else a new GET. */
export function fetchDocument(document: ServiceDocument<unknown>, options?: CallOptions): Promise<ApiResult> {
  return early.get(document.key, options);
}

/**
 * A document's call and its outcome (see `outcomeOf`). The document is made inside, so that one whose
 * key cannot be made (a text that cannot be encoded) is a fault like any other, not a list left loading.
 */
export function documentOutcome<T>(make: () => ServiceDocument<T>): Promise<CallOutcome<T>>;
export function documentOutcome<T>(
  make: () => ServiceDocument<T>,
  unwanted: () => boolean,
): Promise<CallOutcome<T> | undefined>;
export function documentOutcome<T>(
  make: () => ServiceDocument<T>,
  unwanted: () => boolean = () => false,
): Promise<CallOutcome<T> | undefined> {
  let document: ServiceDocument<T> | undefined;
  // read runs only after the call, so the document is made by then
  return outcomeOf(
    () => fetchDocument((document = make())),
    (body) => document!.read(body),
    unwanted,
  );
}
