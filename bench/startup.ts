// Start-up: splash first paint, splash smoothness and the dashboard, against a blank page.
import type { Browser } from 'playwright-core';
import type { Figure } from './report';
import type { CDPSession } from 'playwright-core';
import { BLANK_PAGE, RUNS, log, median, openTab, ratio } from './support';

interface StartupProbe {
  frames: number[];
  logoStart: number | null;
  splashGone: number;
  shown: number;
}

export interface StartupResult {
  figures: Figure[];
  /** Paths of the files fetched before the dashboard showed, from the last run. */
  loadedBeforeDashboard: string[];
}

/** Runs in the page before any of its scripts: records frames and the moment the dashboard is painted. */
function startupProbe(): void {
  if (location.pathname !== '/' || window.top !== window) return;
  const p: StartupProbe = { frames: [], logoStart: null, splashGone: 0, shown: 0 };
  (window as unknown as { __startup: StartupProbe }).__startup = p;
  const loop = (t: number) => {
    p.frames.push(t);
    if (p.logoStart === null) {
      // the animation's own start; once the splash is removed it is gone
      const a = document.querySelector('#splash .logo')?.getAnimations()[0];
      if (a && a.startTime !== null) p.logoStart = Number(a.startTime);
    }
    if (!p.shown || t < p.shown + 100) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const observer = new MutationObserver(() => {
    if (p.splashGone || document.getElementById('splash') || !document.querySelector('.dashboard-grid'))
      return;
    p.splashGone = performance.now();
    observer.disconnect();
    // after the frame that paints it
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (p.shown = performance.now());
      ch.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  ts: number;
  args?: { frame_reporter?: { state: string; frame_sequence: number; has_compositor_animation?: boolean } };
}

/** Records the compositor's frame reports (one per vsync and frame source) until `stop` is called. */
async function traceFrames(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    for (const e of d.value as unknown as TraceEvent[])
      if (e.name === 'PipelineReporter' && e.ph === 'b') events.push(e);
  });
  await cdp.send('Tracing.start', { categories: 'benchmark', transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

interface PresentedFrames {
  /** Gaps of more than 20 ms between frames presented while the logo grows. */
  slow: number;
  /** Vsyncs in that time at which a frame was due and none was presented. */
  dropped: number;
  presented: number;
}

/**
 * What the user saw of the logo's growth: the frames the compositor presented in the 2 s from the
 * first frame that carried the logo's (compositor) animation, in the renderer that ran it.
 */
function presentedFrames(events: TraceEvent[]): PresentedFrames | null {
  const animated = events.filter((e) => e.args?.frame_reporter?.has_compositor_animation);
  if (animated.length === 0) return null;
  const { pid, ts: start } = animated.reduce((a, b) => (b.ts < a.ts ? b : a));
  const end = start + 2_000_000;
  // several reports can share one vsync (frame_sequence): it counts as presented if any was
  const bySequence = new Map<number, { ts: number; presented: boolean; wanted: boolean }>();
  for (const e of events) {
    const r = e.args!.frame_reporter!;
    if (e.pid !== pid || e.ts < start || e.ts >= end || !r) continue;
    const v = bySequence.get(r.frame_sequence) ?? { ts: e.ts, presented: false, wanted: false };
    v.ts = Math.min(v.ts, e.ts);
    if (r.state.startsWith('STATE_PRESENTED')) v.presented = true;
    if (r.state !== 'STATE_NO_UPDATE_DESIRED') v.wanted = true;
    bySequence.set(r.frame_sequence, v);
  }
  const frames = [...bySequence.values()].sort((a, b) => a.ts - b.ts);
  const shown = frames.filter((f) => f.presented).map((f) => f.ts);
  let slow = 0;
  for (let i = 1; i < shown.length; i++) if (shown[i] - shown[i - 1] > 20_000) slow++;
  return {
    slow,
    dropped: frames.filter((f) => f.wanted && !f.presented).length,
    presented: shown.length,
  };
}

function fcp(): number | null {
  const e = performance.getEntriesByName('first-contentful-paint')[0];
  return e ? e.startTime : null;
}

export async function measureStartup(browser: Browser): Promise<StartupResult> {
  const blank: number[] = [];
  const paint: number[] = [];
  const shown: number[] = [];
  const afterPaint: number[] = [];
  const janky: number[] = [];
  const slowPresented: number[] = [];
  const dropped: number[] = [];
  let presentedMissing = false;
  let loaded: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    {
      const tab = await openTab(browser);
      await tab.page.goto(BLANK_PAGE);
      await tab.page.waitForFunction(fcp, undefined, { polling: 50 });
      blank.push((await tab.page.evaluate(fcp))!);
      await tab.context.close();
    }
    const tab = await openTab(browser);
    await tab.context.addInitScript(startupProbe);
    const stopTrace = await traceFrames(tab.cdp);
    await tab.page.goto('/');
    await tab.page.waitForFunction(
      () => (window as unknown as { __startup?: StartupProbe }).__startup?.shown,
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    await tab.page.waitForTimeout(200);
    const r = await tab.page.evaluate(() => {
      const p = (window as unknown as { __startup: StartupProbe }).__startup;
      const e = performance.getEntriesByName('first-contentful-paint')[0];
      const files = performance
        .getEntriesByType('resource')
        .filter((x) => (x as PerformanceResourceTiming).responseEnd <= p.shown)
        .map((x) => new URL(x.name).pathname);
      return { p, fcp: e ? e.startTime : null, files };
    });
    const frames = presentedFrames(await stopTrace());
    await tab.context.close();
    if (frames) {
      slowPresented.push(frames.slow);
      dropped.push(frames.dropped);
    } else presentedMissing = true;
    if (r.fcp !== null) paint.push(r.fcp);
    shown.push(r.p.shown);
    // the splash's two seconds count from its first paint, which a slow start pushes back
    if (r.fcp !== null) afterPaint.push(r.p.shown - r.fcp);
    // frames of more than 20 ms while the logo grows (its 2 s animation from its own start)
    const start = r.p.logoStart ?? r.fcp ?? 0;
    const end = start + 2000;
    let slow = 0;
    const f = r.p.frames;
    for (let i = 1; i < f.length; i++) {
      if (f[i] > start && f[i - 1] < end && f[i] - f[i - 1] > 20) slow++;
    }
    janky.push(slow);
    loaded = r.files;
    log(
      `  start-up run ${run + 1}: blank ${blank[run].toFixed(0)} ms, first paint ${r.fcp?.toFixed(0)} ms, ` +
        `dashboard ${r.p.shown.toFixed(0)} ms, splash frames > 20 ms: presented ${frames?.slow ?? 'n/a'}` +
        ` (${frames?.presented ?? 0} presented, ${frames?.dropped ?? 0} dropped), main thread ${slow}`,
    );
  }
  const base = median(blank);
  const fp = median(paint);
  const ds = median(shown);
  const dp = afterPaint.length === RUNS ? median(afterPaint) : null;
  const figures: Figure[] = [
    { name: 'blank page first paint (start-up baseline)', value: base, unit: 'ms', runs: blank },
    {
      name: 'splash first paint',
      value: fp,
      unit: 'ms',
      budget: { op: '<=', limit: 400 },
      ratio: ratio(fp, base),
      baselineName: 'blank',
      baseline: base,
      runs: paint,
    },
    {
      name: 'splash smoothness (presented frames > 20 ms while the logo grows)',
      value: presentedMissing ? null : median(slowPresented),
      unit: 'frames',
      budget: { op: '<=', limit: 2 },
      runs: slowPresented,
      note: presentedMissing
        ? 'no compositor frame carried the logo animation'
        : `compositor frames; ${median(dropped)} dropped (median)`,
    },
    {
      name: 'splash: main-thread frames > 20 ms (for reference)',
      value: median(janky),
      unit: 'frames',
      runs: janky,
      note: 'requestAnimationFrame intervals; the logo does not wait for them',
    },
    {
      name: 'dashboard shown',
      value: ds,
      unit: 'ms',
      ratio: ratio(ds, base),
      baselineName: 'blank',
      baseline: base,
      runs: shown,
      note: 'from navigation start, for reference',
    },
    {
      name: 'dashboard shown after the splash first paint',
      value: dp,
      unit: 'ms',
      budget: { op: '<=', limit: 2100 },
      runs: afterPaint,
      note: dp === null ? 'a run had no first paint' : `${Math.round(dp - 2000)} ms after the 2 s splash`,
    },
  ];
  return { figures, loadedBeforeDashboard: loaded };
}
