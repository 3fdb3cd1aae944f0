import type { ApiResult } from '../network/api_result';
import { BaseClient, type CallOptions } from '../network/base_client';
import { EarlyAnswers } from '../network/early_answers';
import { apiUrl, Endpoints, queryValue } from '../network/endpoints';
import type { BookArgument } from '../models/darulifta/darulifta_arguments';
import { daruliftaLandingModelFromJson } from '../models/darulifta/darulifta_landing_model';
import { daruliftaAllQuestionsModelFromJson } from '../models/darulifta/darulifta_all_questions_model';
import { daruliftaQuestionDetailModelFromJson } from '../models/darulifta/darulifta_question_detail_model';
import { daruliftaBabFasalModelFromJson } from '../models/darulifta/darulifta_bab_fasal_model';
import { daruliftaBookModelFromJson } from '../models/darulifta/darulifta_book_model';
import { bookListModelFromJson } from '../models/common/book_list_model';
import { introPagesModelFromJson } from '../models/common/intro_pages_model';
import { introPageModelFromJson } from '../models/common/intro_page_model';
import { nameModelsFromJson } from '../models/common/name_models';
import { taviratLandingModelFromJson } from '../models/tavirat/tavirat_landing_model';
import { taviratYearsModelFromJson } from '../models/tavirat/tavirat_years_model';
import { tavArticlesModelFromJson } from '../models/tavirat/tav_articles_model';
import { taviratArticleDetailModelFromJson } from '../models/tavirat/tavirat_article_detail_model';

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

/**
 * The press that opens a screen and the screen's controller meet here: the press asks for the
 * screen's first documents by key, and the controller's call of the same key takes that answer. One
 * for the app, since the two sides are made apart (a test makes its own `EarlyAnswers`).
 */
const early = new EarlyAnswers((key, options) => BaseClient.get(apiUrl(key), options));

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
