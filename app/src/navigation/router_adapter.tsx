// Everything the page stack needs of React Router that is not its public surface, in one place: a
// router upgrade changes this file only.
import { useMemo, type ReactNode } from 'react';
import {
  NavigationType,
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigationType,
  type Location,
} from 'react-router-dom';
import type { Move } from './stack_state';

export type { Location };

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
