import { routeSpec } from './routes';

let pending: string | undefined;

/**
 * A start at a deep address (a reload, a shared link) still begins on the splash: the address is kept
 * here and opened over the dashboard once the splash is done.
 */
export function captureDeepLink(): void {
  const { pathname, search } = window.location;
  if (pathname !== '/' && pathname !== '/dashboard' && routeSpec(pathname)) pending = pathname + search;
  if (pathname !== '/') window.history.replaceState(null, '', '/');
}

export function takeDeepLink(): string | undefined {
  const link = pending;
  pending = undefined;
  return link;
}
