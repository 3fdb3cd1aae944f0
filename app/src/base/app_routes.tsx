import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The kind of the one argument a route takes. */
export type ArgumentKind = 'none' | 'text' | 'map' | 'list' | 'record';

export interface RouteEntry {
  name: string;
  argument: ArgumentKind;
  /** Text arguments of these routes also travel in the address (?slug=), so reloads and links work. */
  slugInAddress?: boolean;
  screen: LazyExoticComponent<ComponentType>;
}

let pages: readonly RouteEntry[] | undefined;

/** The named routes, in table order; built on first read and never changed. */
export const AppRoutes = {
  get pages(): readonly RouteEntry[] {
    pages ??= Object.freeze([
      {
        name: '/dashboard',
        argument: 'none',
        screen: lazy(() => import('../view/dashboard/dashboard_screen')),
      },
      { name: '/intro_list', argument: 'none', screen: lazy(() => import('../view/common/intro_list')) },
      {
        name: '/intro_detail',
        argument: 'text',
        slugInAddress: true,
        screen: lazy(() => import('../view/common/intro_detail_page')),
      },
      {
        name: '/darulifta_home',
        argument: 'none',
        screen: lazy(() => import('../view/darulifta/darulifta_home')),
      },
      {
        name: '/darulifta_all_questions',
        argument: 'none',
        screen: lazy(() => import('../view/darulifta/darulifta_all_questions')),
      },
      {
        name: '/darulifta_question_detail',
        argument: 'text',
        slugInAddress: true,
        screen: lazy(() => import('../view/darulifta/darulifta_question_detail')),
      },
      {
        name: '/darulifta_bab_fasal',
        argument: 'list',
        screen: lazy(() => import('../view/darulifta/darulifta_bab_fasal')),
      },
      {
        name: '/darulifta_search_result',
        argument: 'map',
        screen: lazy(() => import('../view/darulifta/darulifta_search_result')),
      },
      {
        name: '/darulifta_post_question',
        argument: 'none',
        screen: lazy(() => import('../view/darulifta/darulifta_post_question')),
      },
      { name: '/names', argument: 'none', screen: lazy(() => import('../view/common/names')) },
      { name: '/book_list', argument: 'none', screen: lazy(() => import('../view/common/book_list')) },
      { name: '/book_detail', argument: 'record', screen: lazy(() => import('../view/common/book_detail')) },
      { name: '/tav_landing', argument: 'none', screen: lazy(() => import('../view/tavirat/tav_landing')) },
      {
        name: '/tav_detail',
        argument: 'text',
        slugInAddress: true,
        screen: lazy(() => import('../view/tavirat/tav_detail')),
      },
      { name: '/contact_main', argument: 'none', screen: lazy(() => import('../view/contact/contact')) },
    ] satisfies RouteEntry[]);
    return pages;
  },
};

export function routeNamed(name: string): RouteEntry | undefined {
  return AppRoutes.pages.find((r) => r.name === name);
}
