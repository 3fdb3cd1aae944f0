import { isRouteName, type RouteName } from './routes';

/** A start at a deep address: the route, and the query its argument is read from. */
export interface DeepLink {
  name: RouteName;
  search: string;
}

// Module-wide on purpose: the first script reads the address before the app's code is here, and the
// dashboard takes it once; nothing else reads or writes it.
let pending: DeepLink | undefined;

/**
 * A start at a deep address (a reload, a shared link) still begins on the splash: the address is kept
 * here and opened over the dashboard once it is built, where its page reads the argument from it.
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
