import type { ComponentType } from 'react';
import {
  ROUTE_NAMES,
  type Opening,
  type RouteArguments,
  type RouteName,
  type ScreenProps,
} from './navigation/routes';
import type { Documents, ServiceDocument } from './controllers/documents';
import { loadToolkit } from './toolkit/toolkit_loader';

type ScreenModule<N extends RouteName> = Promise<{ default: ComponentType<ScreenProps<N>> }>;

interface Binding<N extends RouteName> {
  screen: () => ScreenModule<N>;
  /**
   * The documents its screen asks for first, from its argument (`d`: every document, see
   * controllers/documents.ts); asked for ahead at the press that opens it, by the same keys.
   */
  documents?: (argument: RouteArguments[N], d: typeof Documents) => ServiceDocument<unknown>[];
}

/** A screen drawn with its route's argument, whichever route it is. */
type AnyScreen = ComponentType<{ argument: unknown }>;

/** A route bound to the screen that draws it. */
export interface ScreenEntry {
  readonly name: RouteName;
  /** Loads the screen's code; once loaded, the screen renders without suspending. */
  load: () => Promise<{ default: AnyScreen }>;
}

// each screen's code is its own chunk; its controller comes in the same one
const table: { [N in RouteName]: Binding<N> } = {
  '/dashboard': { screen: () => import('./view/dashboard/dashboard_screen') },
  '/intro_list': { screen: () => import('./view/intro/intro_list') },
  '/intro_detail': { screen: () => import('./view/intro/intro_detail_page') },
  '/darulifta_home': {
    screen: () => import('./view/darulifta/darulifta_home'),
    documents: (_, d) => [d.daruliftaLanding()],
  },
  '/darulifta_all_questions': {
    screen: () => import('./view/darulifta/darulifta_all_questions'),
    documents: (_, d) => [d.allQuestions(0)],
  },
  '/darulifta_question_detail': {
    screen: () => import('./view/darulifta/darulifta_question_detail'),
    // an empty slug too: the screen asks for it anyway
    documents: (slug, d) => [d.questionDetail(slug)],
  },
  '/darulifta_bab_fasal': { screen: () => import('./view/darulifta/darulifta_bab_fasal') },
  '/darulifta_search_result': { screen: () => import('./view/darulifta/darulifta_search_result') },
  '/darulifta_post_question': { screen: () => import('./view/darulifta/darulifta_post_question') },
  '/names': {
    screen: () => import('./view/names/names'),
    // the first page, unfiltered
    documents: (_, d) => [d.names(0)],
  },
  '/book_list': { screen: () => import('./view/books/book_list') },
  '/book_detail': { screen: () => import('./view/books/book_detail') },
  '/tav_landing': {
    screen: () => import('./view/tavirat/tav_landing'),
    documents: (_, d) => [d.taviratLanding(0), d.taviratYears()],
  },
  '/tav_detail': { screen: () => import('./view/tavirat/tav_detail') },
  '/contact_main': { screen: () => import('./view/contact/contact') },
};

const loadedScreens = new Map<RouteName, AnyScreen>();

function entry<N extends RouteName>(name: N): ScreenEntry {
  const binding: Binding<N> = table[name];
  let pending: Promise<{ default: AnyScreen }> | undefined;
  // the dashboard is drawn without the toolkit; every other screen is built of its parts
  const screen = name === '/dashboard' ? binding.screen : () => loadToolkit().then(() => binding.screen());
  const load = () => {
    // a screen that reads documents comes once their code is here too, so its page asks ahead at once
    pending ??= Promise.all([screen(), binding.documents && loadDocumentsCode()]).then(([module]) => {
      // the page hands each screen the argument its own route's reader gave
      const Screen = module.default as AnyScreen;
      loadedScreens.set(name, Screen);
      return { default: Screen };
    });
    return pending;
  };
  return { name, load };
}

/** The routes with their screens, in table order. */
export const AppRoutes = {
  pages: Object.freeze(ROUTE_NAMES.map((name) => entry(name))) as readonly ScreenEntry[],
};

export function screenEntry(name: string): ScreenEntry | undefined {
  return AppRoutes.pages.find((r) => r.name === name);
}

/**
 * The documents' code, once here: from then on a route is prepared in the task that asks, before its
 * screen's controller can make the same call itself.
 */
let documentsCode: typeof import('./controllers/documents') | undefined;

function loadDocumentsCode() {
  return import('./controllers/documents').then((code) => (documentsCode = code));
}

/** The documents the route's screen asks for first (none: it has nothing to ask ahead). */
export function firstDocuments(route: Opening, d: typeof Documents): ServiceDocument<unknown>[] {
  const first = table[route.name].documents as Binding<RouteName>['documents'];
  return first ? first(route.argument, d) : [];
}

/**
 * At the press that is about to open a route (and when its page is made): asks for its screen's first
 * documents, which the screen's controller then takes by the same keys, and loads the screen's code
 * (with the toolkit) if it is not here yet.
 */
export function prepareRoute(route: Opening): void {
  const ask = ({ Documents, prefetchDocument }: typeof import('./controllers/documents')) =>
    firstDocuments(route, Documents).forEach(prefetchDocument);
  if (documentsCode) ask(documentsCode);
  else if (table[route.name].documents) {
    import('./controllers/documents').then((code) => ask((documentsCode = code))).catch(() => undefined); // the screen asks for them anyway
  }
  if (!loadedScreens.has(route.name))
    void screenEntry(route.name)
      ?.load()
      .catch(() => undefined);
}

/** The screen component of a route whose code is already here, so it can render at once. */
export function loadedScreen(name: RouteName): AnyScreen | undefined {
  return loadedScreens.get(name);
}
