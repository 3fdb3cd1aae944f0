import { watchUserInput, whenIdle, whenUserQuiet } from '../platform/idle';
import { splashGone, whenDashboardBuilt } from '../platform/splash';
import { warmFonts } from '../platform/fonts';
import { loadToolkit } from '../toolkit/toolkit_loader';
import { preloadScreens } from '../screens';

/*
 * What runs when, from the first script to the last warmed part (figures at CPU 4×).
 *
 * Under the splash (index.html paints it before any script):
 *   main.tsx       the error report, the splash's timer, the deep link; then app_start comes by a
 *                  dynamic import, so that nothing holds up the splash's first paint.
 *   app_start.tsx  the dashboard's code and the first render, in slices.
 *   A deep link's screen starts loading at once, the toolkit with it.
 *
 * Once the dashboard has been built, still under the splash (whose two seconds leave the main thread
 * all but idle once the dashboard is built), `startAfterDashboard`:
 *   1. in idle time, the toolkit (toolkit/toolkit_loader.ts), in two parts (runtime and largest parts,
 *      then its React side), with an idle wait of at most TOOLKIT_PARTS_IDLE_MS (200 ms) between them,
 *      so that each is read in a task of its own and neither makes one long task, while a screen
 *      waiting for the toolkit is held no longer than that; no measured figure placed the 200 itself.
 *      Every screen but the dashboard, the message bars and the failure views wait for the toolkit.
 *      Read after the dashboard showed, it was still being read when a first tap 300 ms after came
 *      (first frame 1.4-1.9× that of a later tap of the same tile).
 *   2. once the toolkit is in and the page is idle: every font face, then the warm-up (warm_up.tsx):
 *      the toolkit's parts and the text faces the screens use but the dashboard does not, built out of
 *      sight a short step at a time, each step once the user is quiet. Done after the dashboard showed,
 *      its steps were still running at a first tap 300 ms after (fatwa home first frame 1.5-1.65× a
 *      later tap's, against 1.1-1.2× with the warm-up under the splash).
 * Once the dashboard shows (the splash gone):
 *   The message bars' host mounts and comes with the toolkit; a bar asked for before waits.
 *   3. once the toolkit is in and the page is idle, every screen's code, one screen at a time, each once
 *      the user is quiet (preloadScreens). Not under the splash: with it, the JavaScript fetched before
 *      the dashboard shows was 248 KB, over its 200 KB budget (187 KB without it).
 */

/**
 * How long the user must not have pressed, typed or scrolled before background work (fetching screens'
 * code, a warm-up step) goes ahead: a tap's screen is built and painted well within it. Against the same
 * build with no such wait, a first tap 0.5 s after the dashboard opened the fatwa home in 173 ms to its
 * first frame instead of 250 (client overhead 292 against 431 ms), and other taps lost 50-80 ms.
 */
export const USER_QUIET_MS = 700;

/**
 * Where a browser has no idle callbacks, how long after the toolkit the background work starts.
 * Every WebView the app runs in has them, so this only serves other browsers; no figure placed it
 * (it was 300 ms while the toolkit still came under the splash).
 */
const NO_IDLE_CALLBACK_MS = 100;

/**
 * At the latest this long after the dashboard has been built, the toolkit is read even if the page
 * has not been idle: on a slow start it must still come before the splash ends, if it can.
 */
const TOOLKIT_IDLE_MS = 500;

/**
 * Icons the warm-up builds in one step: a first tap that lands in a step waits for that step. With all
 * 13 icons in one step, the warm-up's largest tasks took 58-121 ms (unminified); split into fours,
 * first frames went 156→144 (fatwa home), 97→95 (question), 120→114 (all questions), 94→84 (magazine)
 * and 90→74 ms (names), side by side, 9 runs each, overhead unchanged.
 */
export const WARM_UP_ICONS_PER_STEP = 4;

/** Resolves in idle time once the user has been quiet for `USER_QUIET_MS`. */
export const whenQuiet = (): Promise<void> => whenUserQuiet(USER_QUIET_MS);

/** Settles once the dashboard shows: the message bars' host mounts then. */
export const dashboardShown = splashGone;

/** Runs the schedule above from step 1. */
export function startAfterDashboard(): void {
  watchUserInput();
  const toolkit = whenDashboardBuilt()
    .then(() => whenIdle(TOOLKIT_IDLE_MS, NO_IDLE_CALLBACK_MS))
    .then(() => loadToolkit());
  void toolkit
    .then(() => whenIdle(undefined, NO_IDLE_CALLBACK_MS))
    .then(() => warmFonts())
    .then(() => import('./warm_up'))
    .then((m) => m.warmUp({ whenQuiet, iconsPerStep: WARM_UP_ICONS_PER_STEP }));
  void Promise.all([toolkit, dashboardShown()])
    .then(() => whenIdle(undefined, NO_IDLE_CALLBACK_MS))
    .then(() => preloadScreens(whenQuiet));
}
