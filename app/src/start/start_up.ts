import { watchUserInput, whenIdle, whenUserQuiet } from '../platform/idle';
import { splashGone } from '../platform/splash';
import { warmFonts } from '../platform/fonts';
import { loadToolkit } from '../toolkit/toolkit_loader';
import { preloadScreens } from '../screens';

/*
 * What runs when, from the first script to the last warmed part (figures at CPU 4×).
 *
 * Under the splash (index.html paints it before any script):
 *   main.tsx       the error report, the splash's timer, the deep link; then app_start comes by a
 *                  dynamic import, so that nothing holds up the splash's first paint.
 *   app_start.tsx  the press ripples, the dashboard's code, and the first render, in slices.
 *   A deep link's screen starts loading at once, the toolkit with it.
 *
 * Once the dashboard shows (the splash gone), `startAfterDashboard`:
 *   1. the toolkit (toolkit/toolkit_loader.ts), in two parts (runtime and largest parts, then its React
 *      side), with an idle wait of at most TOOLKIT_PARTS_IDLE_MS (200 ms) between them, so that each is
 *      read in a task of its own and neither makes one long task, while a screen waiting for the
 *      toolkit is held no longer than that; no measured figure placed the 200 itself. Every screen but
 *      the dashboard, the message bars and the failure views wait for the toolkit.
 *      The message bars' host mounts now too and comes with the toolkit; a bar asked for before waits.
 *   2. once the page is idle, side by side:
 *      - every screen's code, one screen at a time, each once the user is quiet (preloadScreens);
 *      - every font face, then the warm-up (warm_up.tsx): the toolkit's parts and the text faces the
 *        screens use but the dashboard does not, built out of sight a short step at a time, each step
 *        once the user is quiet.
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
  void dashboardShown()
    .then(() => loadToolkit())
    .then(() => whenIdle(undefined, NO_IDLE_CALLBACK_MS))
    .then(() => {
      void preloadScreens(whenQuiet);
      void warmFonts()
        .then(() => import('./warm_up'))
        .then((m) => m.warmUp({ whenQuiet, iconsPerStep: WARM_UP_ICONS_PER_STEP }));
    });
}
