/**
 * The named routes: their names, the argument each takes and how it is read back, and a typed opener
 * for each. Which screen draws a route is bound at the top of the app (screens.tsx), so that screens
 * can open routes without importing one another.
 */
import { BookListModel } from '../models/common/book_list_model';
import type { JsonObject } from '../models/json_readers';
import { reportError } from './error_report';

/** The filters the fatwa search can be opened with. */
export interface SearchArgument {
  title?: string;
  fasal?: string;
  fasal_title?: string;
}

/** A fatwa book as its chapters screen is opened with it: [{id}, {name}]. */
export interface BookArgument {
  id: number;
  name: string | undefined;
}

/** The argument of each route; `null` for the routes opened without one. */
export interface RouteArguments {
  '/dashboard': null;
  '/intro_list': null;
  '/intro_detail': string;
  '/darulifta_home': null;
  '/darulifta_all_questions': null;
  '/darulifta_question_detail': string;
  '/darulifta_bab_fasal': BookArgument;
  '/darulifta_search_result': SearchArgument;
  '/darulifta_post_question': null;
  '/names': null;
  '/book_list': null;
  '/book_detail': BookListModel;
  '/tav_landing': null;
  '/tav_detail': string;
  '/contact_main': null;
}

export type RouteName = keyof RouteArguments;

/** What a screen is drawn with: the argument its route was opened with, already read and checked. */
export interface ScreenProps<A> {
  argument: A;
}

/**
 * Reads a route's argument from what travelled in history state and from the address's query;
 * undefined when it is missing or of another kind, and the route cannot be shown.
 */
export type ArgumentReader<A> = (state: unknown, search: string) => A | undefined;

export const readNothing: ArgumentReader<null> = () => null;

/** A text, from history state or, after a reload or from a link, the address (?slug=). */
export const readSlug: ArgumentReader<string> = (state, search) => {
  if (typeof state === 'string') return state;
  return new URLSearchParams(search).get('slug') ?? undefined;
};

/** The chapters screen's argument, [{id}, {name}]; undefined when the id is not an integer. */
export const readBookArgument: ArgumentReader<BookArgument> = (state) => {
  if (!Array.isArray(state)) return undefined;
  const id = (state[0] as { id?: unknown } | null | undefined)?.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  const name = (state[1] as { name?: unknown } | null | undefined)?.name;
  return { id, name: typeof name === 'string' ? name : undefined };
};

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member of the search's map as text: a number in decimal, anything else but text as "". */
function searchText(map: Record<string, unknown>, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The search's map: its three texts, and nothing else read. */
export const readSearchArgument: ArgumentReader<SearchArgument> = (state) => {
  if (!isPlainObject(state)) return undefined;
  const argument: SearchArgument = {};
  const title = searchText(state, 'title');
  const fasal = searchText(state, 'fasal');
  const fasalTitle = searchText(state, 'fasal_title');
  if (title !== undefined) argument.title = title;
  if (fasal !== undefined) argument.fasal = fasal;
  if (fasalTitle !== undefined) argument.fasal_title = fasalTitle;
  return argument;
};

/** The book's record travels as a plain copy; anything else, such as a reload that lost it, is none. */
export const readBookRecord: ArgumentReader<BookListModel> = (state) => {
  if (!isPlainObject(state)) return undefined;
  try {
    return BookListModel.fromJson(state as JsonObject);
  } catch (error) {
    reportError(error);
    return undefined;
  }
};

export interface RouteSpec {
  readonly name: RouteName;
  /** Text arguments of these routes also travel in the address (?slug=), so reloads and links work. */
  readonly slugInAddress?: boolean;
}

const spec = (name: RouteName, slugInAddress?: boolean): RouteSpec => Object.freeze({ name, slugInAddress });

/** Every route, in table order. */
export const RouteSpecs: readonly RouteSpec[] = Object.freeze([
  spec('/dashboard'),
  spec('/intro_list'),
  spec('/intro_detail', true),
  spec('/darulifta_home'),
  spec('/darulifta_all_questions'),
  spec('/darulifta_question_detail', true),
  spec('/darulifta_bab_fasal'),
  spec('/darulifta_search_result'),
  spec('/darulifta_post_question'),
  spec('/names'),
  spec('/book_list'),
  spec('/book_detail'),
  spec('/tav_landing'),
  spec('/tav_detail', true),
  spec('/contact_main'),
]);

export function routeSpec(name: string): RouteSpec | undefined {
  return RouteSpecs.find((r) => r.name === name);
}

/** A route to open, with its argument. */
export interface Opening {
  readonly name: string;
  readonly argument?: unknown;
}

/** The typed openers: the one way a screen names the route it opens. */
export const Routes = {
  dashboard: (): Opening => ({ name: '/dashboard' }),
  introList: (): Opening => ({ name: '/intro_list' }),
  introDetail: (slug: string): Opening => ({ name: '/intro_detail', argument: slug }),
  daruliftaHome: (): Opening => ({ name: '/darulifta_home' }),
  allQuestions: (): Opening => ({ name: '/darulifta_all_questions' }),
  questionDetail: (slug: string): Opening => ({ name: '/darulifta_question_detail', argument: slug }),
  babFasal: (book: { id: number; title: string }): Opening => ({
    name: '/darulifta_bab_fasal',
    argument: [{ id: book.id }, { name: book.title }],
  }),
  searchResult: (filters: SearchArgument): Opening => ({
    name: '/darulifta_search_result',
    argument: filters,
  }),
  postQuestion: (): Opening => ({ name: '/darulifta_post_question' }),
  names: (): Opening => ({ name: '/names' }),
  bookList: (): Opening => ({ name: '/book_list' }),
  /** The book's record travels as it is: its detail screen needs no call. */
  bookDetail: (book: object): Opening => ({ name: '/book_detail', argument: book }),
  magazine: (): Opening => ({ name: '/tav_landing' }),
  article: (slug: string): Opening => ({ name: '/tav_detail', argument: slug }),
  contact: (): Opening => ({ name: '/contact_main' }),
};

/** Starts a screen's first requests at the tap that opens it; the screen table registers them. */
export type Prefetch = (argument: unknown) => void;

let prefetchers: ReadonlyMap<string, Prefetch> = new Map();

export function setPrefetchers(byRoute: ReadonlyMap<string, Prefetch>): void {
  prefetchers = byRoute;
}

export function prefetchRoute(name: string, argument: unknown): void {
  try {
    prefetchers.get(name)?.(argument);
  } catch {
    // the screen makes its own request anyway
  }
}
