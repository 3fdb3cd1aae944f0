import { useEffect, useMemo } from 'react';
import { useLocation, useNavigate } from './router_adapter';
import { addressFor, prefetchRoute, readArgument, stateFor, type Opening, type RouteName } from './routes';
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

export interface AppNavigator {
  /** Pushes a route with its one argument (see `Routes`); nothing happens when it is already on top. */
  open(route: Opening): void;
  /** Opens the route of a start at a deep address, its argument read from that address. */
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

/** What a tappable control does: `onTap` once per tap, `onPress` at the press that may become one. */
export interface TapActions {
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
): TapActions {
  return { onTap: () => nav.open(route), onPress: prepareAtPress ? () => nav.prepare(route) : undefined };
}

export function useAppNavigator(): AppNavigator {
  const navigate = useNavigate();
  const stack = useStack();
  return useMemo<AppNavigator>(() => {
    const replaceAll = (name: RouteName) => {
      noteLocationChange();
      const state: RootState = { root: true };
      navigate(name, { replace: true, state });
    };
    const push = (name: RouteName, target: string, state: RouteState, prefetch?: () => void) => {
      const now = performance.now();
      if (isRepeat(name, target, window.location.pathname, now)) return;
      noteOpen(target, now);
      prefetch?.();
      pageTakesBack(true);
      navigate(target, { state });
    };
    const open = (route: Opening) =>
      push(route.name, addressFor(route), { arg: stateFor(route) }, () => prefetchRoute(route));
    return {
      open,
      openLink({ name, search }) {
        const argument = readArgument(name, undefined, search);
        // without one, the page says it cannot be opened this way
        if (argument === undefined) push(name, name, {});
        else open({ name, argument } as Opening);
      },
      replaceAll,
      prepare: prefetchRoute,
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
  }, [navigate, stack]);
}
