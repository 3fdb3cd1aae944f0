// Lighthouse 12 with its default mobile setting (simulated slow 4G, CPU slowed 4 times), on its own
// headless Chromium.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import type { Figure } from './report';
import { CHROMIUM, CHROMIUM_ARGS, ORIGIN, RUNS, log, median, sleep } from './support';

/**
 * The id both selects the category in Lighthouse and looks up its score in the report; limit is
 * the lowest passing score on the 0 to 100 scale that scoreOf produces.
 */
const CATEGORIES = [
  { id: 'performance', label: 'performance', limit: 95 },
  { id: 'accessibility', label: 'accessibility', limit: 100 },
  { id: 'best-practices', label: 'best practices', limit: 100 },
] as const;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * server has closed, so Chromium can bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/** Beside the figures: builds measured side by side, each with its own BENCH_OUT, keep their own reports. */
function reportPath(file: string): string {
  // With BENCH_OUT=/tmp/a.json and file "home" this gives /tmp/a-lighthouse-home.json; an empty
  // BENCH_OUT counts as unset.
  const out = process.env.BENCH_OUT;
  return out
    ? `${out.replace(/\.json$/, '')}-lighthouse-${file}.json`
    : `bench/results/lighthouse-${file}.json`;
}

export interface Target {
  label: string;
  /** The report is kept as bench/results/lighthouse-<file>.json (or beside BENCH_OUT). */
  file: string;
  path: string;
}

/**
 * One Chromium serves all targets, one run after another, and each target adds one figure per
 * category. An error in any run ends the whole measurement, but the browser and its profile are
 * still cleaned up.
 */
export async function measureLighthouse(targets: Target[]): Promise<Figure[]> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'orvane-bench-lh-'));
  const chrome = spawn(
    CHROMIUM,
    [
      '--headless=new',
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const figures: Figure[] = [];
  try {
    // Until Chromium listens, fetch throws and the loop tries again every 100 ms; a failure after
    // about 10 s of waiting is final.
    for (let i = 0; ; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
      } catch {
        if (i > 100) throw new Error('Chromium for Lighthouse did not start');
      }
      await sleep(100);
    }
    for (const target of targets) {
      // scores move a few points between runs: the median of several is the figure
      const runs: Result[] = [];
      for (let run = 0; run < RUNS; run++) {
        const result = await lighthouse(
          ORIGIN + target.path,
          { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES.map((c) => c.id) },
          {
            extends: 'lighthouse:default',
            // the dashboard appears only after the 2 s splash: keep recording until it (and a deep-linked
            // question over it) has loaded
            settings: { pauseAfterLoadMs: 4000, networkQuietThresholdMs: 1500, cpuQuietThresholdMs: 1500 },
          },
        );
        // A run without a report is left out, so runs can end up shorter than RUNS.
        if (result?.lhr) runs.push(result.lhr);
      }
      // Lighthouse scores run from 0 to 1, so 0.95 becomes 95; a category it could not score gives
      // null, which stays distinct from a real 0.
      const scoreOf = (lhr: Result, id: string) => {
        const score = lhr.categories[id]?.score;
        return typeof score === 'number' ? Math.round(score * 100) : null;
      };
      // The -1 sorts a run without a performance score below one that scored 0.
      const perf = (lhr: Result) => scoreOf(lhr, 'performance') ?? -1;
      // the run whose performance score is the median is kept, and its misses are named
      const kept = [...runs].sort((a, b) => perf(a) - perf(b))[runs.length >> 1];
      // Scores of 97, 90 and 93 sort to 90, 93, 97, and index 3 >> 1 = 1 keeps the 93. With no
      // runs at all, kept is undefined: no report is written and no misses are named.
      if (kept) {
        const path = reportPath(target.file);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, JSON.stringify(kept));
      }
      for (const c of CATEGORIES) {
        const scores = runs.map((lhr) => scoreOf(lhr, c.id)).filter((v): v is number => v !== null);
        const category = kept?.categories[c.id];
        // Audits of weight 0 do not affect the category score, so they are not listed as misses.
        const misses = (category?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0)
          .map((ref) => kept!.audits[ref.id])
          .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
          .map((a) => (c.id === 'performance' ? `${a.id} ${a.displayValue ?? ''}`.trim() : a.id));
        // The median counts only if every run gave a score; otherwise the value is null, though
        // the scores that did arrive are still listed.
        figures.push({
          name: `Lighthouse ${c.label}: ${target.label}`,
          value: scores.length === RUNS ? median(scores) : null,
          unit: 'score',
          budget: { op: '>=', limit: c.limit },
          runs: scores,
          note: misses.length ? misses.join('; ') : undefined,
        });
      }
      const runtimeError = runs.find((lhr) => lhr.runtimeError)?.runtimeError;
      // A missing score prints as 0 here, while the figures leave it out.
      log(
        `  Lighthouse ${target.label}: ` +
          CATEGORIES.map((c) => `${c.label} ${runs.map((lhr) => scoreOf(lhr, c.id) ?? 0).join('/')}`).join(
            ', ',
          ) +
          (runtimeError ? ` (${runtimeError.message})` : ''),
      );
    }
  } finally {
    chrome.kill('SIGTERM');
    // The profile can be deleted only after Chromium has stopped writing to it. If it had already
    // exited by itself, its exit event is past and waiting for it would hang, hence the exitCode
    // check.
    await new Promise((r) => (chrome.exitCode !== null ? r(null) : chrome.once('exit', r)));
    rmSync(profile, { recursive: true, force: true });
  }
  return figures;
}
