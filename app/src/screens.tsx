import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import {
  isPlainObject,
  readBookArgument,
  readNothing,
  readSearchArgument,
  readSlug,
  RouteSpecs,
  setPrefetchers,
  type ArgumentReader,
  type BookArgument,
  type Prefetch,
  type RouteName,
  type ScreenProps,
  type SearchArgument,
} from './navigation/routes';
import { reportError } from './platform/error_report';
import { BookListModel } from './models/common/book_list_model';
import type { JsonObject } from './models/json_readers';
import { watchUserInput, whenIdle, whenUserQuiet } from './platform/idle';
import { splashGone } from './platform/splash';
import { warmFonts } from './platform/fonts';
import { loadToolkit } from './toolkit/toolkit_loader';

type ScreenModule<A> = Promise<{ default: ComponentType<ScreenProps<A>> }>;

interface Binding<A> {
  /** Reads the route's argument; the frame shows the missing-argument view when it gives none. */
  argument: ArgumentReader<A>;
  screen: () => ScreenModule<A>;
  /** The screen's first requests, started at the tap (from its controller, in the screen's chunk). */
  prefetch?: () => Promise<(argument: A) => void>;
}

/** A route bound to the screen that draws it. */
export interface ScreenEntry {
  readonly name: RouteName;
  readonly argument: ArgumentReader<unknown>;
  screen: LazyExoticComponent<ComponentType<ScreenProps<unknown>>>;
  /** Loads the screen's code; once loaded, the screen renders without suspending. */
  load: () => Promise<{ default: ComponentType<ScreenProps<unknown>> }>;
}

/** The argument of each route; `null` for the routes opened without one. */
interface RouteArguments {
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

// each screen's code is its own chunk; its controller comes in the same one
const table: { [N in RouteName]: Binding<RouteArguments[N]> } = {
  '/dashboard': {
    argument: readNothing,
    screen: () => import('./view/dashboard/dashboard_screen'),
  },
  '/intro_list': { argument: readNothing, screen: () => import('./view/common/intro_list') },
  '/intro_detail': {
    argument: readSlug,
    screen: () => import('./view/common/intro_detail_page'),
  },
  '/darulifta_home': {
    argument: readNothing,
    screen: () => import('./view/darulifta/darulifta_home'),
    prefetch: () =>
      import('./controllers/darulifta/darulifta_landing_controller').then((m) => m.prefetchLanding),
  },
  '/darulifta_all_questions': {
    argument: readNothing,
    screen: () => import('./view/darulifta/darulifta_all_questions'),
    prefetch: () =>
      import('./controllers/darulifta/darulifta_all_questions_controller').then(
        (m) => m.prefetchAllQuestions,
      ),
  },
  '/darulifta_question_detail': {
    argument: readSlug,
    screen: () => import('./view/darulifta/darulifta_question_detail'),
    prefetch: () =>
      import('./controllers/darulifta/darulifta_detail_controller').then((m) => m.prefetchQuestionDetail),
  },
  '/darulifta_bab_fasal': {
    argument: readBookArgument,
    screen: () => import('./view/darulifta/darulifta_bab_fasal'),
  },
  '/darulifta_search_result': {
    argument: readSearchArgument,
    screen: () => import('./view/darulifta/darulifta_search_result'),
  },
  '/darulifta_post_question': {
    argument: readNothing,
    screen: () => import('./view/darulifta/darulifta_post_question'),
  },
  '/names': {
    argument: readNothing,
    screen: () => import('./view/common/names'),
    prefetch: () => import('./controllers/common/name_controller').then((m) => m.prefetchNames),
  },
  '/book_list': { argument: readNothing, screen: () => import('./view/common/book_list') },
  '/book_detail': { argument: readBookRecord, screen: () => import('./view/common/book_detail') },
  '/tav_landing': {
    argument: readNothing,
    screen: () => import('./view/tavirat/tav_landing'),
    prefetch: () =>
      import('./controllers/tavirat/tavirat_landing_controller').then((m) => m.prefetchMagazine),
  },
  '/tav_detail': { argument: readSlug, screen: () => import('./view/tavirat/tav_detail') },
  '/contact_main': { argument: readNothing, screen: () => import('./view/contact/contact') },
};

const loadedScreens = new Map<string, ComponentType<ScreenProps<unknown>>>();
const prefetchers = new Map<string, Prefetch>();
setPrefetchers(prefetchers);

function entry(name: RouteName): ScreenEntry {
  const binding = table[name] as unknown as Binding<unknown>;
  let pending: Promise<{ default: ComponentType<ScreenProps<unknown>> }> | undefined;
  // the dashboard is drawn without the toolkit; every other screen is built of its parts
  const screen = name === '/dashboard' ? binding.screen : () => loadToolkit().then(() => binding.screen());
  const load = () => {
    pending ??= Promise.all([screen(), binding.prefetch?.()]).then(([module, prefetch]) => {
      loadedScreens.set(name, module.default);
      if (prefetch) {
        // at the tap only what travels in history state is at hand
        prefetchers.set(name, (raw) => {
          const argument = binding.argument(raw, '');
          if (argument !== undefined) prefetch(argument);
        });
      }
      return module;
    });
    return pending;
  };
  return { name, argument: binding.argument, load, screen: lazy(load) };
}

/** The routes with their screens, in table order. */
export const AppRoutes = {
  pages: Object.freeze(RouteSpecs.map((r) => entry(r.name))) as readonly ScreenEntry[],
};

export function screenEntry(name: string): ScreenEntry | undefined {
  return AppRoutes.pages.find((r) => r.name === name);
}

/** The screen component of a route whose code is already here, so it can render at once. */
export function loadedScreen(name: string): ComponentType<ScreenProps<unknown>> | undefined {
  return loadedScreens.get(name);
}

/**
 * Fetched first: the dashboard tiles' screens with the fatwa home's two lists (a first tap soon after
 * start is most likely one of them), the rest in table order.
 */
const FIRST: readonly RouteName[] = [
  '/darulifta_home',
  '/darulifta_question_detail',
  '/darulifta_all_questions',
  '/tav_landing',
  '/names',
  '/intro_list',
  '/book_list',
  '/contact_main',
];

/**
 * Fetches every screen's code in the background, so that no tap waits for it: one screen at a time, in
 * idle time, so that running the code that arrives never makes a long task.
 */
export async function preloadScreens(): Promise<void> {
  const first = FIRST.map((name) => screenEntry(name)!);
  for (const route of [...first, ...AppRoutes.pages.filter((r) => !first.includes(r))]) {
    await whenUserQuiet();
    await route.load().catch(() => undefined);
  }
}

/**
 * The toolkit is read as soon as the dashboard has been shown (not under the splash, where it would
 * hold up the start), so that a first tap soon after does not wait for it; then the sections' code
 * comes in while nobody is tapping yet, and the toolkit's parts are warmed.
 */
export function startBackgroundWork(): void {
  watchUserInput();
  void splashGone()
    .then(() => loadToolkit())
    .then(() => whenIdle(undefined, 100))
    .then(() => {
      void preloadScreens();
      void warmFonts().then(() => import('./start/warm_up').then((m) => m.warmUp()));
    });
}
