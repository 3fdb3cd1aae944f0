// The one file that imports React Router: the rest of the app takes the router from here, so an upgrade
// of the router changes this file only.
import { useMemo, type ReactNode } from 'react';
import {
  BrowserRouter as RouterInBrowser,
  MemoryRouter as RouterInMemory,
  NavigationType,
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigate,
  useNavigationType,
  type Location,
  type MemoryRouterProps,
} from 'react-router';
import type { Move } from './stack_state';

export { useLocation, useNavigate };
export type { Location };

// A change of location renders at the tap's own priority, not as a transition that React may put off
// behind other work: the page stack starts the slide from that render.
export function BrowserRouter({ children }: { children: ReactNode }) {
  return <RouterInBrowser useTransitions={false}>{children}</RouterInBrowser>;
}

/** The router of unit tests, rendering as the app's does. */
export function MemoryRouter(props: Omit<MemoryRouterProps, 'useTransitions'>) {
  return <RouterInMemory {...props} useTransitions={false} />;
}

/** The current entry's place in the browser's history, as the router numbers it. */
export function historyIndex(): number {
  return (window.history.state as { idx?: number } | null)?.idx ?? 0;
}

/** The router's location and how it got there. */
export function useRouterMove(): { location: Location; move: Move } {
  const location = useLocation();
  const type = useNavigationType();
  const move: Move =
    type === NavigationType.Pop ? 'pop' : type === NavigationType.Replace ? 'replace' : 'push';
  return { location, move };
}

/** Gives the screens under it their own location, whatever the router's current one is. */
export function LocationScope({ location, children }: { location: Location; children: ReactNode }) {
  const context = useMemo(() => ({ location, navigationType: NavigationType.Push }), [location]);
  return <LocationContext.Provider value={context}>{children}</LocationContext.Provider>;
}
