import { watchUserInput, whenIdle, whenUserQuiet } from '../platform/idle';
import { splashGone, whenDashboardBuilt } from '../platform/splash';
import { warmFonts } from '../platform/fonts';
import { loadToolkit } from '../toolkit/toolkit_loader';
import { AppRoutes, screenEntry } from '../screens';
import type { RouteName } from '../navigation/routes';

/*
 * What runs when, from the first script to the last warmed part. Every step is started here; the
 * other modules only do a step's work or say that something has happened (the dashboard has been
 * built, the splash is gone). Figures at CPU 4×.
 *
 * Before the schedule (index.html paints the splash before any script):
 *   main.tsx       the error report, the splash's timer, the deep link; then app_start comes by a
 *                  dynamic import, so that nothing holds up the splash's first paint.
 *   app_start.tsx  `startUp`, then the first render, in slices.
 *
 * `startUp`:
 *   0. at once: the dashboard's code (its screen is drawn without the toolkit).
 * Once the dashboard has been built (it says so: noteDashboardBuilt), still under the splash, whose two
 * seconds leave the main thread all but idle then:
 *   1. in idle time (at the latest after TOOLKIT_IDLE_MS), the toolkit (toolkit/toolkit_loader.ts), in
 *      two parts (runtime and largest parts, then its React side), each read in a task of its own,
 *      at most TOOLKIT_PARTS_IDLE_MS apart (toolkit_loader.ts: no figure placed it).
 *      Every screen but the dashboard, the message bars and the failure views wait for it; a screen
 *      asked for sooner (a deep link, opened by the dashboard once built) starts it itself.
 *   2. once the toolkit is in and the page is idle: every font face (platform/fonts.ts), then the
 *      warm-up (warm_up.tsx): the toolkit's parts and the text faces the screens use but the dashboard
 *      does not, built out of sight a short step at a time, each step once the user is quiet.
 * Once the dashboard shows (the splash gone):
 *   - the message bars' host mounts and comes with the toolkit (`dashboardShown`); a bar asked for
 *     before waits;
 *   3. once the toolkit is in and the page is idle, every screen's code, one screen at a time in the
 *      order of SCREENS_FIRST, each once the user is quiet.
 *
 * Measured, side by side with the step elsewhere (docs/performance.md, Start-up):
 *   - the toolkit read after the dashboard showed was still being read at a first tap 300 ms after
 *     (first frame 1.4-1.9× that of a later tap of the same tile);
 *   - the fonts and warm-up after the dashboard showed were still running at a first tap 300 ms after
 *     (fatwa home first frame 1.5-1.65× a later tap's, against 1.1-1.2× under the splash);
 *   - the screens' code under the splash made the JavaScript fetched before the dashboard 248 KB, over
 *     its 200 KB budget (187 KB without it).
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
 * Every WebView the app runs in has them, so this only serves other browsers. No figure placed it.
 */
const NO_IDLE_CALLBACK_MS = 100;

/**
 * At the latest this long after the dashboard has been built, the toolkit is read even if the page has
 * not been idle: on a slow start it must still come before the splash's two seconds end, if it can.
 * No figure placed it.
 */
const TOOLKIT_IDLE_MS = 500;

/**
 * Icons the warm-up builds in one step: a first tap that lands in a step waits for that step. With every
 * icon in one step (13 when measured), the warm-up's largest tasks took 58-121 ms (unminified); split
 * into fours, first frames went 156→144 (fatwa home), 97→95 (question), 120→114 (all questions), 94→84
 * (magazine) and 90→74 ms (names), side by side, 9 runs each, overhead unchanged.
 */
export const WARM_UP_ICONS_PER_STEP = 4;

/**
 * The screens whose code is fetched first: the three tiles a first tap soon after start most likely
 * opens, then the fatwa home's two lists, then the other tiles; the rest follow in table order. With the
 * names list fifth, behind the fatwa home's two lists, its code was often still on its way at a first tap.
 */
export const SCREENS_FIRST: readonly RouteName[] = [
  '/darulifta_home',
  '/names',
  '/tav_landing',
  '/darulifta_question_detail',
  '/darulifta_all_questions',
  '/intro_list',
  '/book_list',
  '/contact_main',
];

/** Resolves in idle time once the user has been quiet for `USER_QUIET_MS`. */
export const whenQuiet = (): Promise<void> => whenUserQuiet(USER_QUIET_MS);

/** Settles once the dashboard shows: the message bars' host mounts then. */
export const dashboardShown = splashGone;

/**
 * Step 3: every screen's code, so that no tap waits for it, one screen at a time and each once the user
 * is not tapping, so that running the code that arrives never makes a long task.
 */
async function preloadScreens(): Promise<void> {
  const first = SCREENS_FIRST.map((name) => screenEntry(name)!);
  for (const route of [...first, ...AppRoutes.pages.filter((r) => !first.includes(r))]) {
    await whenQuiet();
    await route.load().catch(() => undefined);
  }
}

/** Runs the schedule above from step 0. */
export function startUp(): void {
  void screenEntry('/dashboard')?.load();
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
    .then(() => preloadScreens());
}
