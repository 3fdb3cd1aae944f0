// Time to content after a tap, and the heap after many pushes and pops of the question detail.
import type { Browser, Locator, Page } from 'playwright-core';
import type { Figure } from './report';
import {
  RUNS,
  getJson,
  goBack,
  heapMb,
  log,
  median,
  openApp,
  openTab,
  ratio,
  setSlowdown,
  sleep,
  TOP_PAGE,
  backToDashboard,
  type Tab,
} from './support';
import { tapToContent, type TapOutcome, type TapResult } from './tap_to_content';

/**
 * One screen's results over the runs. A run adds either a sample or the reason in `missing`, and
 * once `missing` is set the screen is not tapped again and its figures have no value.
 */
interface Screen {
  key: string;
  name: string;
  samples: TapOutcome[];
  missing?: string;
}

/**
 * The last match is the page on top, since pages under it stay in the document. A locator is
 * resolved when it is used, so it must be tapped while the intended page is on top.
 */
function tile(page: Page, label: string): Locator {
  return page.locator(TOP_PAGE).last().locator('.dashboard-tile', { hasText: label });
}

function onTop(page: Page, text: string): Locator {
  return page.locator(TOP_PAGE).last().getByText(text, { exact: true });
}

/**
 * Titles to tap, with entries that lack a title or slug left out so that the assertions in the map
 * hold.
 */
export async function featuredTitles(): Promise<{ title: string; slug: string }[]> {
  try {
    const landing = await getJson<{ featured_questions?: { title?: string; slug?: string }[] }>(
      '/api/site/darulifta/landing',
    );
    return (landing.featured_questions ?? [])
      .filter((q) => q.title && q.slug)
      .map((q) => ({ title: q.title!, slug: q.slug! }));
  } catch {
    // A failed request looks the same to callers as a service with no featured questions: they
    // report a missing figure instead of ending the bench.
    return [];
  }
}

/**
 * Each run opens a new tab and walks one route: fatwa home, a question, back, all questions, then
 * the magazine and the names list, each from the dashboard. Every screen yields two figures even
 * when it could not be measured; their value is then null and the note says why.
 */
export async function measureTimeToContent(browser: Browser): Promise<Figure[]> {
  const featured = await featuredTitles();
  const screens: Record<string, Screen> = {
    home: { key: 'home', name: 'fatwa home', samples: [] },
    question: { key: 'question', name: 'a question', samples: [] },
    all: { key: 'all', name: 'all questions', samples: [] },
    magazine: { key: 'magazine', name: 'magazine landing', samples: [] },
    names: { key: 'names', name: 'names list', samples: [] },
  };
  // The first reason is kept; later ones do not overwrite it.
  const record = (s: Screen, r: TapResult) => {
    if ('missing' in r) s.missing ??= r.missing;
    else s.samples.push(r);
  };
  // a screen that showed nothing once (a placeholder) is not tried again
  const measure = async (s: Screen, tap: () => Promise<TapResult>) =>
    record(s, s.missing ? { missing: s.missing } : await tap());
  for (let run = 0; run < RUNS; run++) {
    const tab = await openTab(browser);
    const { page } = tab;
    await openApp(page);
    await sleep(500);

    await measure(screens.home, () => tapToContent(page, tile(page, 'شرعی مسائل')));
    // The count equals run + 1 only if the home screen showed content in this run and in each one
    // before it. The two taps inside need that page on top, so they are skipped otherwise.
    if (screens.home.samples.length === run + 1) {
      // The runs take the questions in turn: with three titles, runs 0 to 3 open 0, 1, 2 and 0.
      // With no titles the index is 0 and q is undefined, which is recorded as missing.
      const q = featured[run % Math.max(1, featured.length)];
      await measure(screens.question, async () =>
        q ? tapToContent(page, onTop(page, q.title)) : { missing: 'no featured question' },
      );
      // If the tap did not open the question, the fatwa home is still on top and going back would
      // leave it, so the next tap would find nothing.
      if (await pathIs(page, '/darulifta_question_detail')) await goBack(page);
      await measure(screens.all, () => tapToContent(page, onTop(page, 'تمام سوالات دیکھیں')));
    } else {
      // This also voids samples from earlier runs, because a screen with a reason in `missing` is
      // not reported as complete.
      screens.question.missing ??= 'the fatwa home shows nothing to tap';
      screens.all.missing ??= 'the fatwa home shows nothing to tap';
    }
    await backToDashboard(page);
    await measure(screens.magazine, () => tapToContent(page, tile(page, 'تاویرات')));
    await backToDashboard(page);
    await measure(screens.names, () => tapToContent(page, tile(page, 'اسلامی نام')));
    await tab.context.close();
    log(
      `  time to content run ${run + 1}: ` +
        Object.values(screens)
          .map((s) => {
            // The last sample belongs to this run only when there is one for every run so far;
            // otherwise n/a is logged rather than an older time.
            const last = s.samples.at(-1);
            return `${s.name} ${last && s.samples.length === run + 1 ? last.total.toFixed(0) + ' ms' : 'n/a'}`;
          })
          .join(', '),
    );
  }

  const figures: Figure[] = [];
  for (const s of Object.values(screens)) {
    // a screen that showed nothing in any run is reported as missing, not timed on fewer runs
    const complete = s.samples.length === RUNS && !s.missing;
    const first = s.samples.map((x) => x.first);
    figures.push({
      name: `tap to first frame: ${s.name}`,
      value: complete ? median(first) : null,
      unit: 'ms',
      budget: { op: '<=', limit: 100 },
      ratio: complete ? ratio(median(first), median(s.samples.map((x) => x.bare))) : null,
      baselineName: 'bare fetch',
      baseline: complete ? median(s.samples.map((x) => x.bare)) : null,
      runs: first,
      note: complete ? 'the new page on screen, sliding or settled' : (s.missing ?? ''),
    });
    // The service's own time is taken off run by run, before the median. A total of 420 ms with
    // 300 ms of service counts as 120 ms, inside the limit of 150. The ratio below uses the whole
    // total against the bare fetch instead.
    const overhead = s.samples.map((x) => x.total - x.service);
    const total = median(s.samples.map((x) => x.total));
    const bare = median(s.samples.map((x) => x.bare));
    const service = median(s.samples.map((x) => x.service));
    figures.push({
      name: `time to content, client overhead: ${s.name}`,
      value: complete ? median(overhead) : null,
      unit: 'ms',
      budget: { op: '<=', limit: 150 },
      ratio: complete ? ratio(total, bare) : null,
      baselineName: 'bare fetch',
      baseline: complete ? bare : null,
      runs: overhead,
      note: complete
        ? `tap→content ${Math.round(total!)} ms, service ${Math.round(service!)} ms, bare fetch ${Math.round(bare!)} ms`
        : (s.missing ?? `content in ${s.samples.length} of ${RUNS} runs`),
    });
  }
  return figures;
}

/** The JS heap before and after 100 pushes and pops of the question detail (CPU not slowed). */
export async function measureDetailChurn(browser: Browser): Promise<Figure> {
  // The result of every early return, with a note added; the null value marks it as not measured.
  const figure: Figure = {
    name: 'memory: heap growth after 100 pushes/pops of a question',
    value: null,
    unit: 'MB',
    budget: { op: '<=', limit: 5 },
  };
  const featured = await featuredTitles();
  if (featured.length === 0) return { ...figure, note: 'the sample service has no featured question' };
  const tab: Tab = await openTab(browser, 1);
  try {
    const { page } = tab;
    await openApp(page);
    const home = await tapToContent(page, tile(page, 'شرعی مسائل'), 10_000);
    if ('missing' in home) return { ...figure, note: 'fatwa home: ' + home.missing };
    // two questions in turn: the navigator drops a quick repeat of the same address
    const cycle = async (i: number): Promise<string | undefined> => {
      // Alternates between questions 0 and 1, or stays on 0 when there is just one title.
      const q = featured[i % Math.min(2, featured.length)];
      const r = await tapToContent(page, onTop(page, q.title), 10_000);
      if (await pathIs(page, '/darulifta_question_detail')) await goBack(page, 0);
      return 'missing' in r ? r.missing : undefined;
    };
    // Both questions are opened once before the first heap reading, so what a first visit loads
    // and keeps is not counted as growth.
    const warm = await cycle(0);
    if (warm) return { ...figure, note: 'question detail: ' + warm };
    await cycle(1);
    const before = await heapMb(tab);
    const t0 = Date.now();
    for (let i = 0; i < 100; i++) {
      const missing = await cycle(i);
      // One failed push ends the measurement, since growth over fewer than 100 rounds could not be
      // compared with the limit.
      if (missing) return { ...figure, note: `question detail, push ${i + 1}: ${missing}` };
    }
    await sleep(500);
    const after = await heapMb(tab);
    log(
      `  push/pop: heap ${before.toFixed(1)} → ${after.toFixed(1)} MB in ${((Date.now() - t0) / 1000).toFixed(0)} s`,
    );
    return { ...figure, value: after - before, note: `${before.toFixed(1)} MB → ${after.toFixed(1)} MB` };
  } finally {
    // An error here is swallowed so that the context is still closed and the result, or the first
    // error, still reaches the caller.
    await setSlowdown(tab, 1).catch(() => undefined);
    await tab.context.close();
  }
}

/**
 * Compares the path alone, without query or hash, so one path matches whichever question is open.
 */
async function pathIs(page: Page, path: string): Promise<boolean> {
  return (await page.evaluate(() => location.pathname)) === path;
}

/** How soon after the dashboard shows the first tap comes, as a quick user's would. */
const FIRST_TAP_AFTER_MS = 300;

/**
 * The first tap right after start against a later tap of the same tile, each run in a fresh profile:
 * a first tap can wait for code and styles that load after the dashboard.
 */
export async function measureFirstTaps(browser: Browser): Promise<Figure[]> {
  const tiles = [
    { name: 'fatwa home', label: 'شرعی مسائل' },
    { name: 'names list', label: 'اسلامی نام' },
  ];
  const figures: Figure[] = [];
  for (const t of tiles) {
    // Filled in pairs: entry i of both arrays comes from the same tab, and a run in which either
    // tap fails adds to neither.
    const first: TapOutcome[] = [];
    const later: TapOutcome[] = [];
    let missing: string | undefined;
    for (let run = 0; run < RUNS && !missing; run++) {
      const tab = await openTab(browser);
      try {
        const { page } = tab;
        await openApp(page);
        await sleep(FIRST_TAP_AFTER_MS);
        const a = await tapToContent(page, tile(page, t.label));
        if ('missing' in a) {
          missing = a.missing;
          // Leaves the loop through the finally block, so the tab is closed here too.
          break;
        }
        await backToDashboard(page);
        await sleep(1000);
        const b = await tapToContent(page, tile(page, t.label));
        if ('missing' in b) {
          missing = b.missing;
          break;
        }
        first.push(a);
        later.push(b);
        log(
          `  first tap run ${run + 1}: ${t.name} first ${a.first.toFixed(0)} / ${(a.total - a.service).toFixed(0)} ms, ` +
            `later ${b.first.toFixed(0)} / ${(b.total - b.service).toFixed(0)} ms (first frame / overhead)`,
        );
      } finally {
        await tab.context.close();
      }
    }
    const complete = first.length === RUNS;
    // Builds one figure from both arrays with the same pick. The limit applies to the first tap;
    // the later tap serves as the baseline. After a failed run both medians are null, though
    // `runs` still lists what was measured.
    const row = (what: string, pick: (x: TapOutcome) => number, limit: number) => {
      const f = first.map(pick);
      const l = later.map(pick);
      const mf = complete ? median(f) : null;
      const ml = complete ? median(l) : null;
      figures.push({
        name: `first tap ${FIRST_TAP_AFTER_MS} ms after start, ${what}: ${t.name}`,
        value: mf,
        unit: 'ms',
        budget: { op: '<=', limit },
        ratio: ratio(mf, ml),
        baselineName: 'a later tap',
        baseline: ml,
        runs: f,
        note: complete ? `later tap ${Math.round(ml!)} ms; aim: at most 1.5× of it` : (missing ?? ''),
      });
    };
    row('tap to first frame', (x) => x.first, 100);
    row('client overhead', (x) => x.total - x.service, 150);
  }
  return figures;
}
