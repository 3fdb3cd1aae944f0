import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeApp } from './platform';
import { reportError } from './error_report';

/** How long the logo grows; nothing ends the splash sooner. */
export const SPLASH_MS = 2000;

let running = false;
let ended: () => void = () => undefined;
const gone = new Promise<void>((resolve) => (ended = resolve));

/** Settles once the dashboard has been painted in the splash's place (at once when there is none). */
export function splashGone(): Promise<void> {
  return running ? gone : Promise.resolve();
}

/**
 * The splash is painted by index.html before any script runs. The app builds the dashboard under it
 * (unreachable: the page below is inert), and two seconds after the start, counted frame by frame, the
 * painted splash is taken away, so the dashboard is there at once.
 */
export function runSplash(): void {
  if (running) return;
  running = true;
  const root = document.getElementById('root');
  root?.setAttribute('inert', '');
  if (isNativeApp()) {
    void Promise.all([
      StatusBar.setBackgroundColor({ color: '#3E4F13' }),
      StatusBar.setStyle({ style: Style.Dark }),
    ]).catch(reportError);
  }
  const tick = () => {
    if (performance.now() < SPLASH_MS) {
      requestAnimationFrame(tick);
      return;
    }
    document.getElementById('splash')?.remove();
    root?.removeAttribute('inert');
    // the next frame paints the dashboard; the one after it starts once that has been shown
    requestAnimationFrame(() => requestAnimationFrame(() => ended()));
  };
  requestAnimationFrame(tick);
}
