import type { ComponentType } from 'react';
import {
  ROUTE_NAMES,
  setPrefetch,
  type Prefetch,
  type RouteName,
  type ScreenProps,
} from './navigation/routes';
import { loadToolkit } from './toolkit/toolkit_loader';

type ScreenModule<N extends RouteName> = Promise<{ default: ComponentType<ScreenProps<N>> }>;

interface Binding<N extends RouteName> {
  screen: () => ScreenModule<N>;
  /** The screen's first requests, started at the tap (from its controller, in the screen's chunk). */
  prefetch?: () => Promise<Prefetch<N>>;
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
  '/intro_list': { screen: () => import('./view/common/intro_list') },
  '/intro_detail': { screen: () => import('./view/common/intro_detail_page') },
  '/darulifta_home': {
    screen: () => import('./view/darulifta/darulifta_home'),
    prefetch: () =>
      import('./controllers/darulifta/darulifta_landing_controller').then((m) => m.prefetchLanding),
  },
  '/darulifta_all_questions': {
    screen: () => import('./view/darulifta/darulifta_all_questions'),
    prefetch: () =>
      import('./controllers/darulifta/darulifta_all_questions_controller').then(
        (m) => m.prefetchAllQuestions,
      ),
  },
  '/darulifta_question_detail': {
    screen: () => import('./view/darulifta/darulifta_question_detail'),
    prefetch: () =>
      import('./controllers/darulifta/darulifta_detail_controller').then((m) => m.prefetchQuestionDetail),
  },
  '/darulifta_bab_fasal': { screen: () => import('./view/darulifta/darulifta_bab_fasal') },
  '/darulifta_search_result': { screen: () => import('./view/darulifta/darulifta_search_result') },
  '/darulifta_post_question': { screen: () => import('./view/darulifta/darulifta_post_question') },
  '/names': {
    screen: () => import('./view/common/names'),
    prefetch: () => import('./controllers/common/name_controller').then((m) => m.prefetchNames),
  },
  '/book_list': { screen: () => import('./view/common/book_list') },
  '/book_detail': { screen: () => import('./view/common/book_detail') },
  '/tav_landing': {
    screen: () => import('./view/tavirat/tav_landing'),
    prefetch: () =>
      import('./controllers/tavirat/tavirat_landing_controller').then((m) => m.prefetchMagazine),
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
  let prefetch: Prefetch<N> | undefined;
  const load = () => {
    pending ??= Promise.all([screen(), binding.prefetch?.()]).then(([module, loaded]) => {
      // the page hands each screen the argument its own route's reader gave
      const Screen = module.default as AnyScreen;
      loadedScreens.set(name, Screen);
      prefetch = loaded;
      return { default: Screen };
    });
    return pending;
  };
  if (binding.prefetch) {
    setPrefetch(name, (argument) => {
      if (prefetch) prefetch(argument);
      // a press before the screen's code is in starts loading it (and the toolkit), then asks
      else
        load().then(
          () => prefetch?.(argument),
          () => undefined,
        );
    });
  }
  return { name, load };
}

/** The routes with their screens, in table order. */
export const AppRoutes = {
  pages: Object.freeze(ROUTE_NAMES.map((name) => entry(name))) as readonly ScreenEntry[],
};

export function screenEntry(name: string): ScreenEntry | undefined {
  return AppRoutes.pages.find((r) => r.name === name);
}

/** The screen component of a route whose code is already here, so it can render at once. */
export function loadedScreen(name: RouteName): AnyScreen | undefined {
  return loadedScreens.get(name);
}
