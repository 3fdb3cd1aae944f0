import { createContext, useContext, useEffect, useMemo } from 'react';
import { useLocation, useNavigate } from './router_adapter';
import { addressFor, stateFor, type Opening, type RouteName } from './routes';
import type { DeepLink } from './deep_link';
import { useStack, type RootState } from './page_stack';
import { pageTakesBack } from './back_handover';

/** What a route's screen receives in history state. */
export interface RouteState {
  arg?: unknown;
}

// A second tap often lands before the first push has updated the location: drop repeats for a while,
// but only until the location changes (a back in between must not swallow the next open).
const REPEAT_WINDOW_MS = 700;
let lastOpen: { target: string; at: number } | undefined;

/** Records an open that was let through. Exported for tests. */
export function noteOpen(target: string, now: number): void {
  lastOpen = { target, at: now };
}

/** Any change of location (a push, back of any kind, a replacement) ends the repeat guard. */
export function noteLocationChange(): void {
  lastOpen = undefined;
}

/** Mounted once inside the router: tells the repeat guard about every change of location. */
export function RepeatGuardReset(): null {
  const location = useLocation();
  useEffect(() => noteLocationChange(), [location]);
  return null;
}

/** Should a request to open `name` be dropped? Exported for tests. */
export function isRepeat(name: string, target: string, currentPath: string, now: number): boolean {
  if (currentPath === name) return true;
  return lastOpen !== undefined && lastOpen.target === target && now - lastOpen.at < REPEAT_WINDOW_MS;
}

/** Starts what a route's screen will ask for (its code, its first documents), before it is opened. */
export type PrepareRoute = (route: Opening) => void;

const Preparation = createContext<PrepareRoute>(() => undefined);

/** The app's root gives the navigators below it the one `PrepareRoute`, which knows every screen. */
export const RoutePreparation = Preparation.Provider;

export interface AppNavigator {
  /** Pushes a route with its one argument (see `Routes`); nothing happens when it is already on top. */
  open(route: Opening): void;
  /** Opens the route of a start at a deep address; its page reads the argument from that address. */
  openLink(link: DeepLink): void;
  /** Removes every route and shows the named one alone. */
  replaceAll(name: RouteName): void;
  /** Puts a route in place of the one on top, without a slide. */
  replaceTop(route: Opening): void;
  /** Removes the route on top. */
  back(): void;
  /** Starts the route's first requests, at the press that is about to open it. */
  prepare(route: Opening): void;
}

/** What a control that opens a route does: `onTap` opens it, `onPress` starts its requests at the press. */
export interface OpenActions {
  onTap: () => void;
  onPress?: () => void;
}

/**
 * What a control that opens a route does (give it to a `Tappable`). With `prepareAtPress` its requests
 * go out at the press already; leave it off where a press may be the start of a scroll, or every
 * scroll over a list would fetch.
 */
export function pressToOpen(
  nav: AppNavigator,
  route: Opening,
  { prepareAtPress = true }: { prepareAtPress?: boolean } = {},
): OpenActions {
  return { onTap: () => nav.open(route), onPress: prepareAtPress ? () => nav.prepare(route) : undefined };
}

export function useAppNavigator(): AppNavigator {
  const navigate = useNavigate();
  const stack = useStack();
  const prepare = useContext(Preparation);
  return useMemo<AppNavigator>(() => {
    const replaceAll = (name: RouteName) => {
      noteLocationChange();
      const state: RootState = { root: true };
      navigate(name, { replace: true, state });
    };
    const push = (name: RouteName, target: string, state: RouteState, before?: () => void) => {
      const now = performance.now();
      if (isRepeat(name, target, window.location.pathname, now)) return;
      noteOpen(target, now);
      before?.();
      pageTakesBack(true);
      navigate(target, { state });
    };
    return {
      open: (route) => push(route.name, addressFor(route), { arg: stateFor(route) }, () => prepare(route)),
      // the page reads the argument from the address, as after a reload (none: it says it cannot open)
      openLink: ({ name, search }) => push(name, name + search, {}),
      replaceAll,
      prepare,
      replaceTop(route) {
        const state: RouteState = { arg: stateFor(route) };
        navigate(addressFor(route), { replace: true, state });
      },
      back() {
        // through history, so the browser's own back and this one are the same pop
        if (stack.reserveBack()) navigate(-1);
        else replaceAll('/dashboard');
      },
    };
  }, [navigate, stack, prepare]);
}
