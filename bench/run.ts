// npm run bench [-- group ...]: builds the production app, serves it with the stand-in service and
// measures it in Chromium (Pixel 7 viewport, CPU slowed 4 times). Groups: startup, content, body,
// firsttap, names, memory, lighthouse (all by default; sizes come with startup).
import type { Browser } from 'playwright-core';
import { BODY_SIZES_MB, measureLongBodies } from './body';
import { measureDetailChurn, featuredTitles, measureFirstTaps, measureTimeToContent } from './content';
import { measureLighthouse } from './lighthouse';
import { SYNTHETIC_ROWS, measureNames } from './names';
import { table, verdict, writeJson, type Figure } from './report';
import { measureSizes } from './sizes';
import { measureStartup } from './startup';
import {
  CPU_SLOWDOWN,
  DIST,
  ORIGIN,
  RUNS,
  build,
  launchBrowser,
  log,
  startService,
  stopService,
  type Service,
} from './support';

/**
 * The `as const` keeps the literal names, so `Group` is their union and this one array drives both
 * the argument check and the default set. The order of arguments has no effect: the `if` blocks
 * below run in their own fixed sequence.
 */
const GROUPS = ['startup', 'content', 'firsttap', 'body', 'names', 'memory', 'lighthouse'] as const;
type Group = (typeof GROUPS)[number];

const asked = process.argv.slice(2).filter((a) => a !== '--');
for (const a of asked) {
  if (!(GROUPS as readonly string[]).includes(a)) {
    log(`unknown group "${a}"; groups: ${GROUPS.join(', ')}`);
    // Leaves before the build, service or browser exists, so there is nothing to clean up yet.
    process.exit(2);
  }
}
/**
 * No arguments means every group; a name given twice collapses in the set and is measured once.
 */
const groups = new Set<Group>(asked.length ? (asked as Group[]) : GROUPS);

const started = Date.now();
const figures: Figure[] = [];
const notes = [
  `Chromium in a Pixel 7 viewport, CPU slowed ${CPU_SLOWDOWN}×; timings are medians of ${RUNS} runs, each in a fresh profile.`,
  'Start-up baseline: first paint of a one-character page served by the same service.',
  'Time to content: from the pointerdown of the tap to the first frame painted with the screen content and ' +
    'no spinner; overhead = that minus the time its service requests were out (resource timing). ' +
    'Baseline: a bare fetch() of the same documents from the same page.',
];

/**
 * Declared outside the `try` so that `stop` can reach whichever of the two has been started;
 * either may still be undefined when it runs.
 */
let service: Service | undefined;
let browser: Browser | undefined;
/**
 * The browser's close is not awaited because the signal handler exits straight afterwards.
 * `stopService` is synchronous, so the kill signal is sent and the temporary data folder removed
 * before that exit.
 */
const stop = () => {
  void browser?.close();
  stopService(service);
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stop();
    process.exit(130);
  });
}

/**
 * Turns a failure into a log entry and a note and returns undefined, so one broken group does not
 * cost the others their figures. Callers must therefore handle undefined. The note keeps only the
 * first line of the message; the log gets the stack.
 */
async function step<T>(label: string, work: () => Promise<T>): Promise<T | undefined> {
  log(`${label}...`);
  const t0 = Date.now();
  try {
    const r = await work();
    log(`  (${((Date.now() - t0) / 1000).toFixed(0)} s)`);
    return r;
  } catch (error) {
    log(`  ${label} failed: ${(error as Error).stack ?? error}`);
    notes.push(`${label} failed: ${(error as Error).message.split('\n')[0]}`);
    return undefined;
  }
}

try {
  log(
    process.env.BENCH_SKIP_BUILD === '1'
      ? `measuring the build in ${DIST}`
      : `building the production app into ${DIST}...`,
  );
  // Must come before the service: it also writes the blank page into DIST, even with the build
  // skipped, and `startService` polls that page until it answers.
  await build();
  service = await startService();
  log(`service on ${ORIGIN}`);
  browser = await launchBrowser();
  // A `const` keeps its narrowed type inside the callbacks below, which the reassigned `browser`
  // would lose.
  const b = browser;

  if (groups.has('startup')) {
    const startup = await step('start-up', () => measureStartup(b));
    if (startup) figures.push(...startup.figures);
    // Sizes are still measured when the start-up step failed, then with an empty list of loaded
    // files.
    figures.push(...measureSizes(startup?.loadedBeforeDashboard ?? []));
  }
  if (groups.has('content'))
    figures.push(...((await step('time to content', () => measureTimeToContent(b))) ?? []));
  if (groups.has('firsttap'))
    figures.push(...((await step('first tap after start', () => measureFirstTaps(b))) ?? []));
  if (groups.has('body')) {
    const body = await step('long HTML bodies', () => measureLongBodies(b));
    if (body) figures.push(...body);
    notes.push(
      'Long bodies: the bench answers the question detail with the sample question and an answer of ' +
        `${BODY_SIZES_MB.join(' and ')} MB of paragraphs (page.route); back: from the moment a back was asked ` +
        '(history.back() from a timer, later in each run) to the first frame in which the question is no longer on top; ' +
        'baseline: the same for the sample question as the service has it.',
    );
  }
  if (groups.has('names')) {
    const names = await step('names list at 1,000 rows', () => measureNames(b));
    if (names) figures.push(...names.figures);
    if (names?.synthetic) {
      notes.push(
        `Names list figures use ${SYNTHETIC_ROWS} synthetic rows served by the bench (page.route on the names ` +
          'endpoint, built from the sample rows with new ids); the sample service has fewer.',
      );
    }
  }
  if (groups.has('memory')) {
    const churn = await step('question detail pushes and pops', () => measureDetailChurn(b));
    if (churn) figures.push(churn);
  }
  await browser.close();
  // Cleared so that `stop` does not close it a second time. The service stays up, since the
  // Lighthouse targets are paths it serves.
  browser = undefined;
  if (groups.has('lighthouse')) {
    // Runs outside `step`, so an error here ends the whole run; an empty list merely leaves the
    // dashboard as the only target.
    const q = (await featuredTitles())[0];
    const targets = [{ label: 'dashboard', file: 'dashboard', path: '/dashboard' }];
    if (q) {
      const path = '/darulifta_question_detail?slug=' + encodeURIComponent(q.slug);
      targets.push({ label: 'a question', file: 'question', path });
    }
    figures.push(...((await step('Lighthouse', () => measureLighthouse(targets))) ?? []));
    notes.push(
      `Lighthouse: default mobile configuration, median score of ${RUNS} runs per page; it records 4 s past the load ` +
        'event so that the dashboard (after the 2 s splash) and a deep-linked question are part of the page it scores.',
    );
  }
} finally {
  // Also runs when something above threw; the error then carries on and the report below is not
  // written.
  stop();
}

/**
 * Counted from before the build, so it covers the build and service start as well as the
 * measuring.
 */
const seconds = (Date.now() - started) / 1000;
// Progress goes to stderr through `log`, so redirecting stdout captures just the report.
process.stdout.write('\n' + table(figures) + '\n\n' + notes.map((n) => '- ' + n).join('\n') + '\n');
const failed = figures.filter((f) => verdict(f) === 'FAIL').length;
const na = figures.filter((f) => verdict(f) === 'n/a').length;
process.stdout.write(`\n${failed} budget(s) missed, ${na} n/a, in ${seconds.toFixed(0)} s\n`);
// side-by-side runs of several builds each write their own file
const out = process.env.BENCH_OUT ?? 'bench/results/latest.json';
writeJson(out, figures, notes, seconds);
process.stdout.write(`figures written to ${out}\n`);
