import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { whenIdle } from './idle';

/** The kind of the one argument a route takes. */
export type ArgumentKind = 'none' | 'text' | 'map' | 'list' | 'record';

export interface RouteEntry {
  name: string;
  argument: ArgumentKind;
  /** Text arguments of these routes also travel in the address (?slug=), so reloads and links work. */
  slugInAddress?: boolean;
  screen: LazyExoticComponent<ComponentType>;
  /** Loads the screen's code; once loaded, the screen renders without suspending. */
  load: () => Promise<{ default: ComponentType }>;
}

/** A screen module may also export `prefetch(arg)`: it starts the screen's first requests at the tap. */
interface ScreenModule {
  default: ComponentType;
  prefetch?: (argument: unknown) => void;
}

type Loader = () => Promise<ScreenModule>;

const loadedScreens = new Map<string, ComponentType>();
const prefetchers = new Map<string, (argument: unknown) => void>();

function entry(name: string, argument: ArgumentKind, loader: Loader, slugInAddress?: boolean): RouteEntry {
  let pending: Promise<ScreenModule> | undefined;
  const load = () => {
    pending ??= loader().then((module) => {
      loadedScreens.set(name, module.default);
      if (module.prefetch) prefetchers.set(name, module.prefetch);
      return module;
    });
    return pending;
  };
  return { name, argument, slugInAddress, load, screen: lazy(load) };
}

/** The screen component of a route whose code is already here, so it can render at once. */
export function loadedScreen(name: string): ComponentType | undefined {
  return loadedScreens.get(name);
}

/** Starts the first requests of a screen about to open, when its code is already here. */
export function prefetchScreen(name: string, argument: unknown): void {
  try {
    prefetchers.get(name)?.(argument);
  } catch {
    // the screen makes its own request anyway
  }
}

let pages: readonly RouteEntry[] | undefined;

/** The named routes, in table order; built on first read and never changed. */
export const AppRoutes = {
  get pages(): readonly RouteEntry[] {
    pages ??= Object.freeze([
      entry('/dashboard', 'none', () => import('../view/dashboard/dashboard_screen')),
      entry('/intro_list', 'none', () => import('../view/common/intro_list')),
      entry('/intro_detail', 'text', () => import('../view/common/intro_detail_page'), true),
      entry('/darulifta_home', 'none', () => import('../view/darulifta/darulifta_home')),
      entry('/darulifta_all_questions', 'none', () => import('../view/darulifta/darulifta_all_questions')),
      entry(
        '/darulifta_question_detail',
        'text',
        () => import('../view/darulifta/darulifta_question_detail'),
        true,
      ),
      entry('/darulifta_bab_fasal', 'list', () => import('../view/darulifta/darulifta_bab_fasal')),
      entry('/darulifta_search_result', 'map', () => import('../view/darulifta/darulifta_search_result')),
      entry('/darulifta_post_question', 'none', () => import('../view/darulifta/darulifta_post_question')),
      entry('/names', 'none', () => import('../view/common/names')),
      entry('/book_list', 'none', () => import('../view/common/book_list')),
      entry('/book_detail', 'record', () => import('../view/common/book_detail')),
      entry('/tav_landing', 'none', () => import('../view/tavirat/tav_landing')),
      entry('/tav_detail', 'text', () => import('../view/tavirat/tav_detail'), true),
      entry('/contact_main', 'none', () => import('../view/contact/contact')),
    ]);
    return pages;
  },
};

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

export function routeNamed(name: string): RouteEntry | undefined {
  return AppRoutes.pages.find((r) => r.name === name);
}
