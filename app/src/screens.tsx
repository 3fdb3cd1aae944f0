import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { RouteSpecs, routeSpec, setPrefetchers, type Prefetch, type RouteSpec } from './base/routes';
import { whenIdle } from './base/idle';
import { splashGone } from './base/splash';
import { warmFonts } from './base/fonts';
import { loadToolkit } from './toolkit_loader';

/** A route bound to the screen that draws it. */
export interface ScreenEntry extends RouteSpec {
  screen: LazyExoticComponent<ComponentType>;
  /** Loads the screen's code; once loaded, the screen renders without suspending. */
  load: () => Promise<{ default: ComponentType }>;
}

interface Binding {
  screen: () => Promise<{ default: ComponentType }>;
  /** The screen's first requests, started at the tap (from its controller, in the screen's chunk). */
  prefetch?: () => Promise<Prefetch>;
}

// each screen's code is its own chunk; its controller comes in the same one
const bindings: Record<string, Binding> = {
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

const loadedScreens = new Map<string, ComponentType>();
const prefetchers = new Map<string, Prefetch>();
setPrefetchers(prefetchers);

function entry(spec: RouteSpec): ScreenEntry {
  const binding = bindings[spec.name];
  let pending: Promise<{ default: ComponentType }> | undefined;
  // the dashboard is drawn without the toolkit; every other screen is built of its parts
  const screen =
    spec.name === '/dashboard' ? binding.screen : () => loadToolkit().then(() => binding.screen());
  const load = () => {
    pending ??= Promise.all([screen(), binding.prefetch?.()]).then(([module, prefetch]) => {
      loadedScreens.set(spec.name, module.default);
      if (prefetch) prefetchers.set(spec.name, prefetch);
      return module;
    });
    return pending;
  };
  return { ...spec, load, screen: lazy(load) };
}

/** The routes with their screens, in table order. */
export const AppRoutes = {
  pages: Object.freeze(RouteSpecs.map(entry)) as readonly ScreenEntry[],
};

export function screenEntry(name: string): ScreenEntry | undefined {
  return routeSpec(name) && AppRoutes.pages.find((r) => r.name === name);
}

/** The screen component of a route whose code is already here, so it can render at once. */
export function loadedScreen(name: string): ComponentType | undefined {
  return loadedScreens.get(name);
}

/**
 * Fetches every screen's code in the background, so that no tap waits for it: one screen at a time, in
 * idle time, so that running the code that arrives never makes a long task.
 */
export async function preloadScreens(): Promise<void> {
  for (const route of AppRoutes.pages) {
    await route.load().catch(() => undefined);
    await whenIdle(500, 0);
  }
}

/**
 * Once the dashboard is up, the sections' code comes in while nobody is tapping yet, so no tap waits
 * for it, and the toolkit's parts are warmed; not under the splash, where it would hold up the start.
 */
export function startBackgroundWork(): void {
  void splashGone()
    .then(() => whenIdle(undefined, 300))
    .then(() => loadToolkit())
    .then(() => whenIdle(undefined, 100))
    .then(() => {
      void preloadScreens();
      void warmFonts().then(() => import('./utils/widgets/warm_up').then((m) => m.warmUp()));
    });
}
