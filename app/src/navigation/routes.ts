/**
 * The named routes: their names, the argument each takes and how it is read back, and a typed opener
 * for each. Which screen draws a route is bound at the top of the app (screens.tsx), so that screens
 * can open routes without importing one another.
 */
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

/** Every route's name, in table order. */
const ROUTE_NAMES = [
  '/dashboard',
  '/intro_list',
  '/intro_detail',
  '/darulifta_home',
  '/darulifta_all_questions',
  '/darulifta_question_detail',
  '/darulifta_bab_fasal',
  '/darulifta_search_result',
  '/darulifta_post_question',
  '/names',
  '/book_list',
  '/book_detail',
  '/tav_landing',
  '/tav_detail',
  '/contact_main',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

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

export function isPlainObject(value: unknown): value is Record<string, unknown> {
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

export interface RouteSpec {
  readonly name: RouteName;
  /** Text arguments of these routes also travel in the address (?slug=), so reloads and links work. */
  readonly slugInAddress?: boolean;
}

const SLUG_IN_ADDRESS: readonly RouteName[] = ['/intro_detail', '/darulifta_question_detail', '/tav_detail'];

/** Every route, in table order. */
export const RouteSpecs: readonly RouteSpec[] = Object.freeze(
  ROUTE_NAMES.map((name) =>
    Object.freeze({ name, slugInAddress: SLUG_IN_ADDRESS.includes(name) || undefined }),
  ),
);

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
