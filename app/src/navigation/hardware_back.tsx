import { App as CapacitorApp } from '@capacitor/app';
import { useEffect } from 'react';
import { isNativeApp } from '../platform/platform';
import { useAppNavigator } from './navigation';
import { useStack } from './page_stack';

type BackEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

/** Overlays the user can close; toasts and loading indicators are not in the way of back. */
const CLOSABLE = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';

interface Overlay extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay on top, as the toolkit counts them: presented overlays carry a rising index. */
export function topClosableOverlay(doc: Document = document): Overlay | undefined {
  const shown = Array.from(doc.querySelectorAll<Overlay>(CLOSABLE)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
  return shown.sort((a, b) => (b.overlayIndex ?? 0) - (a.overlayIndex ?? 0))[0];
}

/**
 * Android's back button, in the toolkit's order of handlers (higher priority first):
 * 100 the toolkit's overlays that close on a backdrop tap,
 * 99 here: any other open sheet or dialog closes (back never pops the page under it),
 * 0 here: back a page, -1 here: with no page left under the dashboard, the app goes to the
 * background, as Android 12+ does for a root activity: its task stays, so coming back is warm, without
 * the splash (finishing it would make the next start cold).
 * Escape on a keyboard closes an open sheet or dialog, never a page.
 */
export function HardwareBack() {
  const nav = useAppNavigator();
  const stack = useStack();
  useEffect(() => {
    /** Back a page when there is one under this; false on the dashboard. */
    const pageBack = () => {
      if (stack.depth() <= 1) return false;
      nav.back();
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
        if (overlay) void overlay.dismiss(undefined, 'backdrop');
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
      if (overlay && overlay.backdropDismiss === false) void overlay.dismiss(undefined, 'backdrop');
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
    document.addEventListener('ionBackButton', onAnswered);
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('backbutton', beforeToolkit, { capture: true });
    document.addEventListener('backbutton', onSystemBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onAnswered);
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('backbutton', beforeToolkit, { capture: true });
      document.removeEventListener('backbutton', onSystemBack);
      document.removeEventListener('keydown', onKey);
    };
  }, [nav, stack]);
  return null;
}
