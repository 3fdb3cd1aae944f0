/**
 * The named routes: their names, the kind of the one argument each takes, and a typed opener for
 * each. Which screen draws a route is bound at the top of the app (screens.tsx), so that screens can
 * open routes without importing one another.
 */

/** The kind of the one argument a route takes. */
export type ArgumentKind = 'none' | 'text' | 'map' | 'list' | 'record';

export interface RouteSpec {
  readonly name: string;
  readonly argument: ArgumentKind;
  /** Text arguments of these routes also travel in the address (?slug=), so reloads and links work. */
  readonly slugInAddress?: boolean;
}

/** A route to open, with its argument. */
export interface Opening {
  readonly name: string;
  readonly argument?: unknown;
}

const spec = (name: string, argument: ArgumentKind, slugInAddress?: boolean): RouteSpec =>
  Object.freeze({ name, argument, slugInAddress });

/** Every route, in table order. */
export const RouteSpecs: readonly RouteSpec[] = Object.freeze([
  spec('/dashboard', 'none'),
  spec('/intro_list', 'none'),
  spec('/intro_detail', 'text', true),
  spec('/darulifta_home', 'none'),
  spec('/darulifta_all_questions', 'none'),
  spec('/darulifta_question_detail', 'text', true),
  spec('/darulifta_bab_fasal', 'list'),
  spec('/darulifta_search_result', 'map'),
  spec('/darulifta_post_question', 'none'),
  spec('/names', 'none'),
  spec('/book_list', 'none'),
  spec('/book_detail', 'record'),
  spec('/tav_landing', 'none'),
  spec('/tav_detail', 'text', true),
  spec('/contact_main', 'none'),
]);

export function routeSpec(name: string): RouteSpec | undefined {
  return RouteSpecs.find((r) => r.name === name);
}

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

/** The chapters screen's argument, [{id}, {name}]; undefined when the id is not an integer. */
export function readBookArgument(arg: unknown): BookArgument | undefined {
  if (!Array.isArray(arg)) return undefined;
  const id = (arg[0] as { id?: unknown } | null | undefined)?.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return undefined;
  const name = (arg[1] as { name?: unknown } | null | undefined)?.name;
  return { id, name: typeof name === 'string' ? name : undefined };
}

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
