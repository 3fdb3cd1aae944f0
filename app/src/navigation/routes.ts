/**
 * The named routes: one map of route name → argument type, which types both the openers (`Routes`)
 * and each screen's prop (`ScreenProps`), and one reader per route that takes the argument back out
 * of history state or the address. Which screen draws a route, and the documents it reads first, are
 * bound at the top of the app (screens.tsx), so that screens can open routes without importing one
 * another.
 */
import { BookListModel } from '../models/books/book_list_model';
import type { BookArgument, SearchArgument } from '../models/darulifta/darulifta_arguments';
import type { JsonObject } from '../models/json_readers';
import { reportError } from '../platform/error_report';

export type { BookArgument, SearchArgument };

/** The argument of each route, in table order; `null` for the routes opened without one. */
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
export interface ScreenProps<N extends RouteName> {
  argument: RouteArguments[N];
}

/** A route to open, with its argument. */
export type Opening<N extends RouteName = RouteName> = {
  [K in N]: { readonly name: K; readonly argument: RouteArguments[K] };
}[N];

/**
 * Reads a route's argument from what travelled in history state and from the address's query;
 * undefined when it is missing or of another kind, and the route cannot be shown.
 */
export type ArgumentReader<A> = (state: unknown, search: string) => A | undefined;

export const readNothing: ArgumentReader<null> = () => null;

/**
 * The slug routes' one rule: any text is a slug, the empty one too (a row without a slug opens its
 * route with "", and the service answers that it has no such page). It travels in history state and
 * in the address as `?slug=`, so reloads and links work; an address without `slug` has none.
 */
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

interface RouteRule<A> {
  /** Takes the argument back; run once, when the route's page is made. */
  read: ArgumentReader<A>;
  /** What travels in history state, when it is not the argument itself. */
  write?: (argument: A) => unknown;
  /** The argument, a slug, also travels in the address. */
  slugInAddress?: true;
}

const slug: RouteRule<string> = { read: readSlug, slugInAddress: true };
const nothing: RouteRule<null> = { read: readNothing };

/** Every route, in table order, with the rule for its argument. */
const RULES: { readonly [N in RouteName]: RouteRule<RouteArguments[N]> } = {
  '/dashboard': nothing,
  '/intro_list': nothing,
  '/intro_detail': slug,
  '/darulifta_home': nothing,
  '/darulifta_all_questions': nothing,
  '/darulifta_question_detail': slug,
  '/darulifta_bab_fasal': {
    read: readBookArgument,
    // the book travels as [{id}, {name}]
    write: (book) => [{ id: book.id }, { name: book.name }],
  },
  '/darulifta_search_result': { read: readSearchArgument },
  '/darulifta_post_question': nothing,
  '/names': nothing,
  '/book_list': nothing,
  '/book_detail': { read: readBookRecord },
  '/tav_landing': nothing,
  '/tav_detail': slug,
  '/contact_main': nothing,
};

/** Every route's name, in table order. */
export const ROUTE_NAMES = Object.freeze(Object.keys(RULES)) as readonly RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(RULES, name);
}

/** The route's argument from history state and the address; undefined when it has none of its kind. */
export function readArgument<N extends RouteName>(
  name: N,
  state: unknown,
  search: string,
): RouteArguments[N] | undefined {
  return (RULES[name] as RouteRule<RouteArguments[N]>).read(state, search);
}

/** What the opening puts in history state. */
export function stateFor(opening: Opening): unknown {
  const rule = RULES[opening.name] as RouteRule<unknown>;
  return rule.write ? rule.write(opening.argument) : opening.argument;
}

/** The address a route is opened at: a slug route's slug goes in the query. */
export function addressFor(opening: Opening): string {
  const { name, argument } = opening;
  // half of a surrogate pair (a pasted half emoji) becomes U+FFFD rather than failing
  return RULES[name].slugInAddress && typeof argument === 'string'
    ? name + '?' + new URLSearchParams({ slug: argument }).toString()
    : name;
}

function opening<N extends RouteName>(name: N, argument: RouteArguments[N]): Opening<N> {
  return { name, argument } as Opening<N>;
}

/** The typed openers: the one way a screen names the route it opens. */
export const Routes = {
  dashboard: () => opening('/dashboard', null),
  introList: () => opening('/intro_list', null),
  introDetail: (slug: string) => opening('/intro_detail', slug),
  daruliftaHome: () => opening('/darulifta_home', null),
  daruliftaAllQuestions: () => opening('/darulifta_all_questions', null),
  daruliftaQuestionDetail: (slug: string) => opening('/darulifta_question_detail', slug),
  daruliftaBabFasal: (book: BookArgument) => opening('/darulifta_bab_fasal', book),
  daruliftaSearchResult: (filters: SearchArgument) => opening('/darulifta_search_result', filters),
  daruliftaPostQuestion: () => opening('/darulifta_post_question', null),
  names: () => opening('/names', null),
  bookList: () => opening('/book_list', null),
  /** The book's record travels as it is: its detail screen needs no call. */
  bookDetail: (book: BookListModel) => opening('/book_detail', book),
  tavLanding: () => opening('/tav_landing', null),
  tavDetail: (slug: string) => opening('/tav_detail', slug),
  contact: () => opening('/contact_main', null),
};
