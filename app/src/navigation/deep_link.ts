import { isRouteName, type RouteName } from './routes';

/** A start at a deep address: the route, and the query its argument is read from. */
export interface DeepLink {
  name: RouteName;
  search: string;
}

let pending: DeepLink | undefined;

/**
 * A start at a deep address (a reload, a shared link) still begins on the splash: the address is kept
 * here and opened over the dashboard once the splash is done.
 */
export function captureDeepLink(): void {
  const { pathname, search } = window.location;
  if (pathname !== '/' && pathname !== '/dashboard' && isRouteName(pathname))
    pending = { name: pathname, search };
  if (pathname !== '/') window.history.replaceState(null, '', '/');
}

export function takeDeepLink(): DeepLink | undefined {
  const link = pending;
  pending = undefined;
  return link;
}
