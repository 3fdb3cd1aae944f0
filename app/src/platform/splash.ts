import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeApp } from './platform';
import { reportError } from './error_report';

/** How long the logo grows; nothing ends the splash sooner. */
export const SPLASH_MS = 2000;
const FRAME_MS = 1000 / 60;

let running = false;
let ended: () => void = () => undefined;
const gone = new Promise<void>((resolve) => (ended = resolve));

let built: () => void = () => undefined;
const dashboardBuilt = new Promise<void>((resolve) => (built = resolve));

/** Called by the dashboard once it has been built (under the splash, or at once without one). */
export function noteDashboardBuilt(): void {
  built();
}

/** Settles once the dashboard has been built, and at the latest once the splash is gone. */
export function whenDashboardBuilt(): Promise<void> {
  return Promise.race([dashboardBuilt, splashGone()]);
}

/** Settles once the dashboard has been painted in the splash's place (at once when there is none). */
export function splashGone(): Promise<void> {
  return running ? gone : Promise.resolve();
}

/**
 * When the splash was first painted: the browser's first contentful paint (index.html paints the
 * splash before any script runs), or, until the browser reports it, the first frame the app saw.
 * On a slow start that paint comes well after navigation start.
 */
function firstPaintAt(firstFrame: number): number {
  const paint = performance.getEntriesByName?.('first-contentful-paint', 'paint')[0];
  return paint ? paint.startTime : firstFrame;
}

// index.html's length of the logo's growth: 2 s for 800 px, so 400 px a second until it fills its band
const GROWTH = 'calc(2s * (min(100cqh, 800px) / 800px))';

/**
 * An engine that cannot work the growth out in CSS (container units came in Chrome 105, a length
 * divided by a length later still) would stretch it over the whole 2 s: it is given here from the
 * band's height. The running animation keeps its time, so the logo is at once where it should be.
 */
function growLogoByItsBand(): void {
  const logo = document.querySelector<HTMLElement>('#splash .logo');
  const band = logo?.parentElement;
  if (!band || CSS.supports('animation-duration', GROWTH)) return;
  logo!.style.animationDuration = `${(SPLASH_MS * Math.min(band.clientHeight, 800)) / 800}ms`;
}

/**
 * The splash is painted by index.html before any script runs. The app builds the dashboard under it
 * (unreachable: the page below is inert), and two seconds after the splash was first painted, counted
 * frame by frame, the painted splash is taken away, so the dashboard is there at once.
 */
export function runSplash(): void {
  if (running) return;
  running = true;
  growLogoByItsBand();
  const root = document.getElementById('root');
  root?.setAttribute('inert', '');
  if (isNativeApp()) {
    void Promise.all([
      StatusBar.setBackgroundColor({ color: '#3E4F13' }),
      StatusBar.setStyle({ style: Style.Dark }),
    ]).catch(reportError);
  }
  let firstFrame: number | undefined;
  const tick = () => {
    const now = performance.now();
    firstFrame ??= now;
    const left = firstPaintAt(firstFrame) + SPLASH_MS - now;
    if (left > 0) {
      // the logo grows on the compositor: the page's own thread sleeps until the last frames, rather
      // than waking at every frame of the two seconds
      if (left > FRAME_MS * 2) setTimeout(() => requestAnimationFrame(tick), left - FRAME_MS * 2);
      else requestAnimationFrame(tick);
      return;
    }
    document.getElementById('splash')?.remove();
    root?.removeAttribute('inert');
    // the next frame paints the dashboard; the one after it starts once that has been shown
    requestAnimationFrame(() => requestAnimationFrame(() => ended()));
  };
  requestAnimationFrame(tick);
}
