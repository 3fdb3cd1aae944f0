// A DevTools trace of one tap, summarised: the main thread's tasks from the tap to the content, and the
// functions that took the most of them. For finding where a tap's time goes, not for figures.
// Usage: BENCH_CPU=6 BENCH_SKIP_BUILD=1 BENCH_DIST=<a build made with --minify false> \
//   node --import tsx bench/trace.ts <tile to tap> [tile tapped once before, to warm]
// A tap inside a screen: the tile, ' > ', then the text to tap there ('شرعی مسائل > تمام سوالات دیکھیں');
// only the last tap is traced.
import { readFileSync, writeFileSync } from 'node:fs';
import {
  build,
  launchBrowser,
  openApp,
  openTab,
  sleep,
  startService,
  stopService,
  backToDashboard,
  TOP_PAGE,
  log,
} from './support';
import { tapToContent } from './tap_to_content';

interface Ev {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

// React's own frames are on every stack: left out of the per-function summary
const REACT_FRAMES =
  /^(performWorkOnRoot|performSyncWorkOnRoot|flushSyncWorkAcrossRoots_impl|processRootScheduleInMicrotask|workLoopSync|renderRootSync|batchedUpdates\$1|dispatchEventForPluginEventSystem|beginWork|dispatchEvent|dispatchDiscreteEvent|updateFunctionComponent|processDispatchQueue|renderWithHooks|reconcile\w*|completeUnitOfWork|completeWork|commit\w*|recursivelyTraverse\w*|updateSimpleMemoComponent|updateMemoComponent|flushPassiveEffects|performWorkUntilDeadline|performWorkOnRootViaSchedulerTask|completeRoot\w*|flush\w*|\(anon\))$/;

const [label, ...inside] = (process.argv[2] ?? 'تاویرات').split(' > ');
const warm = process.argv[3];
const out = process.env.TRACE_OUT ?? '/tmp/trace.json';

// TRACE_IN=<trace.json> TRACE_TOTAL=<ms>: summarise a trace already taken, with no browser
const saved = process.env.TRACE_IN;
if (saved) {
  const events = JSON.parse(readFileSync(saved, 'utf8')).traceEvents as Ev[];
  summarise(events, Number(process.env.TRACE_TOTAL ?? 300));
} else {
  await traceOneTap();
}

async function traceOneTap(): Promise<void> {
  await build();
  const service = await startService();
  const browser = await launchBrowser();
  try {
    const tab = await openTab(browser);
    const { page } = tab;
    await openApp(page);
    // TRACE_FIRST_TAP=1: the first tap 300 ms after the dashboard shows, as the firsttap group's
    await sleep(process.env.TRACE_FIRST_TAP ? 0 : 500);
    const tile = (l: string) => page.locator(TOP_PAGE).last().locator('.dashboard-tile', { hasText: l });
    if (warm) {
      await tapToContent(page, tile(warm));
      await backToDashboard(page);
    }
    const steps = [
      tile(label),
      ...inside.map((t) => page.locator(TOP_PAGE).last().getByText(t, { exact: true })),
    ];
    for (const step of steps.slice(0, -1)) {
      const r = await tapToContent(page, step);
      if ('missing' in r) throw new Error(r.missing);
    }
    // started before the wait, so that a first tap's trace holds what ran just before it
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'blink.user_timing',
        'disabled-by-default-v8.cpu_profiler',
      ],
    });
    await sleep(300);
    const r = await tapToContent(page, steps.at(-1)!);
    await sleep(200);
    const buf = await browser.stopTracing();
    writeFileSync(out, buf);
    log(JSON.stringify(r));
    if ('missing' in r) throw new Error(r.missing);
    summarise(JSON.parse(buf.toString()).traceEvents as Ev[], r.total);
  } finally {
    await browser.close();
    stopService(service);
  }
}

function summarise(events: Ev[], totalMs: number): void {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'),
  );
  if (!main) throw new Error('no renderer main thread');
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const down = mine.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!down) throw new Error('no pointerdown');
  const t0 = down.ts;
  const t1 = t0 + totalMs * 1000;
  const ms = (us: number) => (us / 1000).toFixed(1);
  const tasks = mine.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.ts + (e.dur ?? 0) >= t0 - 2000 && e.ts <= t1,
  );
  let busy = 0;
  const kinds = [
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'V8.CompileCode',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'ParseHTML',
    'ParseAuthorStyleSheet',
    'TimerFire',
    'FireAnimationFrame',
    'HitTest',
    'EventDispatch',
    'v8.evaluateModule',
    'MajorGC',
    'MinorGC',
    'V8.GC_SCAVENGER',
    'BlinkGC.AtomicPhase',
    'v8.parseOnBackground',
    'ResourceReceivedData',
    'ScheduleStyleRecalculation',
    'UpdateLayer',
    'Commit',
  ];
  log(`tap → content ${totalMs.toFixed(0)} ms; tasks on the main thread (≥ 1 ms):`);
  for (const t of tasks) {
    const dur = t.dur ?? 0;
    busy += dur;
    if (dur < 1000) continue;
    const within = mine.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts < t.ts + dur && e !== t);
    const by = new Map<string, number>();
    for (const k of kinds) {
      // outermost events of that kind only
      const ofKind = within.filter((e) => e.name === k);
      let sum = 0;
      let end = 0;
      for (const e of ofKind.sort((a, b) => a.ts - b.ts)) {
        if (e.ts >= end) {
          sum += e.dur ?? 0;
          end = e.ts + (e.dur ?? 0);
        }
      }
      if (sum >= 300) by.set(k, sum);
    }
    const what =
      within.find((e) => e.name === 'EventDispatch')?.args?.data?.type ??
      within.find((e) => e.name === 'FunctionCall')?.args?.data?.functionName ??
      '';
    log(
      `  +${ms(t.ts - t0).padStart(6)} ${ms(dur).padStart(6)} ms ${String(what).padEnd(16)} ${[...by].map(([k, v]) => `${k} ${ms(v)}`).join(', ')}`,
    );
  }
  log(`  busy ${ms(busy)} ms of ${totalMs.toFixed(0)}`);
  // CPU profile: samples inside the window, then self and inclusive time per long task
  const nodes = new Map<number, { name: string; url: string; line: number; parent?: number }>();
  const samples: { t: number; dt: number; id: number }[] = [];
  let time = 0;
  for (const e of events.filter(
    (x) => x.pid === main.pid && (x.name === 'Profile' || x.name === 'ProfileChunk'),
  )) {
    if (e.name === 'Profile') {
      time = (e.args?.data?.startTime as number) ?? 0;
      continue;
    }
    const p = e.args?.data?.cpuProfile as
      | {
          nodes?: {
            id: number;
            callFrame: { functionName: string; url?: string; lineNumber: number };
            parent?: number;
          }[];
          samples?: number[];
        }
      | undefined;
    const deltas = (e.args?.data?.timeDeltas as number[]) ?? [];
    for (const n of p?.nodes ?? [])
      nodes.set(n.id, {
        name: n.callFrame.functionName || '(anon)',
        url: (n.callFrame.url ?? '').split('/').pop() ?? '',
        line: n.callFrame.lineNumber,
        parent: n.parent,
      });
    (p?.samples ?? []).forEach((id, i) => {
      const prev = time;
      time += deltas[i] ?? 0;
      if (time >= t0 - 5000 && time <= t1) samples.push({ t: time, dt: time - prev, id });
    });
  }
  const frameName = (id: number) => {
    const n = nodes.get(id)!;
    return `${n.name} ${n.url.replace(/-[\w-]{8}\.js$/, '')}:${n.line}`;
  };
  const report = (title: string, from: number, to: number, count = 12) => {
    const self = new Map<string, number>();
    const incl = new Map<string, number>();
    for (const s of samples) {
      if (s.t < from || s.t > to) continue;
      const n = nodes.get(s.id);
      if (!n || n.name === '(idle)' || n.name === '(program)' || n.name === '(root)') continue;
      self.set(frameName(s.id), (self.get(frameName(s.id)) ?? 0) + s.dt);
      const seen = new Set<string>();
      for (let id: number | undefined = s.id; id !== undefined; id = nodes.get(id)?.parent) {
        const n2 = nodes.get(id);
        // React's own frames are on every stack: leave them out, so the app's pieces stand out
        if (!n2 || !n2.url || REACT_FRAMES.test(n2.name)) continue;
        const k = frameName(id);
        if (seen.has(k)) continue;
        seen.add(k);
        incl.set(k, (incl.get(k) ?? 0) + s.dt);
      }
    }
    log(`${title}`);
    const selfTop = [...self].sort((a, b) => b[1] - a[1]).slice(0, count);
    const inclTop = [...incl].sort((a, b) => b[1] - a[1]).slice(0, count * 2);
    log('   self: ' + selfTop.map(([k, v]) => `${k} ${ms(v)}`).join(' | '));
    log('   incl: ' + inclTop.map(([k, v]) => `${k} ${ms(v)}`).join(' | '));
  };
  for (const t of tasks.filter((x) => (x.dur ?? 0) >= 8000))
    report(`task +${ms(t.ts - t0)} (${ms(t.dur ?? 0)} ms)`, t.ts, t.ts + (t.dur ?? 0), 8);
  report('whole window', t0, t1, 25);
}
