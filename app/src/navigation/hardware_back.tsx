import { App as CapacitorApp } from '@capacitor/app';
import { pageTakesBack } from './back_handover';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { isNativeApp } from '../platform/platform';
import { useAppNavigator } from './navigation';
import { closeOverlay, openOverlays, topClosableOverlay, watchOverlays } from './overlays';
import { historyIndex } from './router_adapter';
import { useStack, type StackHandle } from './page_stack';

type BackEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

/**
 * Android's back button, in the toolkit's order of handlers (higher priority first):
 * 100 the toolkit's overlays that close on a backdrop tap,
 * 99 here: any other open sheet or dialog closes (back never pops the page under it),
 * 0 here: back a page, -1 here: with no page left under the dashboard, the app goes to the
 * background, as Android 12+ does for a root activity: its task stays, so coming back is warm, without
 * the splash (finishing it would make the next start cold).
 * On the dashboard with nothing open the back is the system's own (see `handBackToSystem`), so -1 is
 * only reached by a back that was on its way before that.
 * Escape on a keyboard closes an open sheet or dialog, never a page. The browser's back closes one too
 * (`keepPageUnderOverlay`), and a sheet or dialog that comes up while its page is leaving closes at once.
 */
export function HardwareBack() {
  const nav = useAppNavigator();
  const stack = useStack();
  // the navigator changes with every navigation; the listeners below are set up once (in the shell
  // each back button listener also registers one with the native side)
  const navigator = useRef(nav);
  useLayoutEffect(() => {
    navigator.current = nav;
  }, [nav]);
  // once, before the router's own listener: this runs inside the router, whose layout effect (where it
  // starts listening) comes after those of everything under it
  useLayoutEffect(() => keepPageUnderOverlay(stack), [stack]);
  useEffect(() => {
    /** Back a page when there is one under this; false on the dashboard. */
    const pageBack = () => {
      if (stack.depth() <= 1) return false;
      navigator.current.back();
      return true;
    };
    // as Android 12+ does for a root activity
    const leave = () => {
      if (isNativeApp()) void CapacitorApp.minimizeApp();
    };
    const onBack = (event: Event) => {
      const { register } = (event as BackEvent).detail;
      register(99, (next) => {
        const overlay = topClosableOverlay();
        if (overlay) closeOverlay(overlay);
        else next();
      });
      register(0, (next) => {
        if (!pageBack()) next();
      });
      register(-1, leave);
    };
    // the toolkit closes on Escape only the overlays that a backdrop tap closes; these are the others
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const overlay = topClosableOverlay();
      if (overlay && overlay.backdropDismiss === false) closeOverlay(overlay);
    };
    // The toolkit turns the system back into its ionBackButton a moment after it is loaded, which is
    // after the dashboard shows; a back pressed before that is handled here the same way (no overlay
    // can be open yet).
    let answered = 0;
    let seen = 0;
    const onAnswered = () => answered++;
    const beforeToolkit = () => (seen = answered);
    const onSystemBack = () => {
      const before = seen;
      setTimeout(() => {
        if (answered !== before) return;
        if (!pageBack()) leave();
      }, 0);
    };
    const system = isNativeApp() ? handBackToSystem(stack) : undefined;
    // what a screen asked for just before its page began to leave must not stay over the next one
    const unwatch = watchOverlays(
      (overlay) => {
        if (!stack.calm()) closeOverlay(overlay);
      },
      () => system?.update(),
    );
    document.addEventListener('ionBackButton', onAnswered);
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('backbutton', beforeToolkit, { capture: true });
    document.addEventListener('backbutton', onSystemBack);
    document.addEventListener('keydown', onKey);
    return () => {
      system?.stop();
      unwatch();
      document.removeEventListener('ionBackButton', onAnswered);
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('backbutton', beforeToolkit, { capture: true });
      document.removeEventListener('backbutton', onSystemBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [stack]);
  return null;
}

/**
 * The browser's back (in an installed web app, the system back) while a sheet or dialog is open
 * closes it and leaves the page as it is: the router never sees that move, and the history entry the
 * page was on is gone back to. Must listen before the router does. A back the app itself asked for (the
 * stack counts it) goes through.
 */
function keepPageUnderOverlay(stack: StackHandle): () => void {
  // the history entry the open overlays came up on
  let at = historyIndex();
  let returning = false;
  const onOpen = () => {
    if (openOverlays().length === 1) at = historyIndex();
  };
  const onPop = (event: PopStateEvent) => {
    if (returning) {
      returning = false;
      event.stopImmediatePropagation();
      return;
    }
    const overlay = topClosableOverlay();
    if (!overlay || !stack.calm()) return;
    event.stopImmediatePropagation();
    const moved = historyIndex() - at;
    if (moved !== 0) {
      returning = true;
      window.history.go(-moved);
    }
    closeOverlay(overlay);
  };
  const unwatch = watchOverlays(onOpen, () => undefined);
  window.addEventListener('popstate', onPop, { capture: true });
  return () => {
    unwatch();
    window.removeEventListener('popstate', onPop, { capture: true });
  };
}

/**
 * On the dashboard with no sheet or dialog open, Android's back is left to the system: the shell's
 * back callback is off there, so the system goes home with its predictive animation (Android 13+) and
 * keeps the task, as it does for a root activity from Android 12 (MainActivity does the same before
 * 12). Anywhere else the page takes back. It is taken as a push starts (the navigator) or an overlay
 * starts to come up, and given back once the stack is the dashboard alone.
 */
function handBackToSystem(stack: StackHandle): { update(): void; stop(): void } {
  const update = () => pageTakesBack(stack.depth() > 1 || openOverlays().length > 0);
  // said again when the app comes back, should the activity's restart have reset the shell
  const onShown = () => {
    if (document.visibilityState === 'visible')
      pageTakesBack(stack.depth() > 1 || openOverlays().length > 0, true);
  };
  const unlisten = stack.listen(update);
  document.addEventListener('visibilitychange', onShown);
  update();
  return {
    update,
    stop() {
      unlisten();
      document.removeEventListener('visibilitychange', onShown);
      pageTakesBack(false);
    },
  };
}
