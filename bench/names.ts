// The names list at 1,000 rows: scrolling, DOM size and heap. The rows beyond the sample service's
// own come from synthetic pages that the bench serves for the names endpoint (page.route).
import type { Browser, Page } from 'playwright-core';
import type { Figure } from './report';
import {
  CPU_SLOWDOWN,
  RUNS,
  TOP_PAGE,
  getJson,
  heapMb,
  log,
  median,
  openApp,
  openTab,
  setSlowdown,
  sleep,
} from './support';
import {
  SCROLL_SPEED,
  FLING_SPEED,
  FLING_PX,
  FLINGS,
  SCROLL_PX,
  installBlankProbe,
  scrollElement,
  scrollOnce,
  type ScrollRun,
  type BlankProbe,
} from './names_scroll';

/**
 * At 50 rows a page, pages 0 to 19 are full and page 20 is the first empty one, which the paging
 * loop waits for.
 */
export const SYNTHETIC_ROWS = 1000;
const PAGE_ROWS = 50;
/** For quick rounds while developing: fewer runs than the other groups, and a shorter scroll. */
const NAMES_RUNS = Math.max(1, Number(process.env.BENCH_NAMES_RUNS ?? RUNS));

/** Serves every names page from 50 sample rows with new ids; pages past the 1,000th row are empty. */
async function serveSyntheticNames(page: Page, served: Set<number>): Promise<boolean> {
  // Fetched before the route is set up. The result is false when the request fails or gives no
  // rows, as there would be nothing to copy names from, and the caller then reports that there are
  // no sample names.
  let base: Record<string, unknown>[];
  try {
    base = await getJson<Record<string, unknown>[]>('/api/site/general/names?page=0');
  } catch {
    return false;
  }
  if (base.length === 0) return false;
  await page.route(
    (url) => url.pathname === '/api/site/general/names',
    async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page') ?? '0');
      // The caller holds the same set and polls it to see how far the list has paged; a page asked
      // for twice counts once.
      served.add(n);
      const rows = [];
      // The second condition ends the data: page 19 gives ids 951 to 1000, while page 20 starts at
      // row 1000, fails at once and is served as an empty array.
      for (let i = 0; i < PAGE_ROWS && n * PAGE_ROWS + i < SYNTHETIC_ROWS; i++) {
        const id = n * PAGE_ROWS + i + 1;
        // The new id comes after the spread so that it replaces the sample's own; otherwise
        // repeated samples would share ids. With 30 samples, row 30 of a page reuses sample 0.
        rows.push({ ...base[i % base.length], id });
      }
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(rows),
      });
    },
  );
  return true;
}

/** Elements in the document, those inside shadow roots included. */
function countElements(): number {
  // Nested because evaluate sends the function's source into the page, where nothing else from
  // this module exists. A tree walker does not enter shadow roots, so each open one is counted by
  // a further call; closed ones read as null and are left out.
  const count = (root: Node): number => {
    let n = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    for (let el = walker.nextNode(); el; el = walker.nextNode()) {
      n++;
      const shadow = (el as Element).shadowRoot;
      if (shadow) n += count(shadow);
    }
    return n;
  };
  return count(document);
}

/**
 * The results of one tab. The figures are medians taken field by field, so two numbers in the same
 * note can come from different runs.
 */
interface NamesRun {
  down: ScrollRun;
  up: ScrollRun;
  downAgain: ScrollRun;
  blank: number;
  blankFrames: number;
  widestBlank: number;
  dom50: number;
  dom1000: number;
  rows: number;
  heap: number;
  distance: number;
}

export async function measureNames(browser: Browser): Promise<{ figures: Figure[]; synthetic: boolean }> {
  // Shared by the measured and the empty figures, so a row keeps its name whether or not it has a
  // value.
  const names = {
    dom: 'DOM size: 1,000 names against 50',
    heap: 'memory: JS heap with 1,000 names loaded',
    blank: 'names fling: frames with part of the list area blank',
  };
  // Pairs each scroll's name with the way to read it from a run, so the same two figures are built
  // for all three.
  const scrolls = [
    ['scrolling 1,000 names', (r: NamesRun) => r.down],
    ['scrolling 1,000 names up after a jump to the end', (r: NamesRun) => r.up],
    ['scrolling 1,000 names down after a jump back to the top', (r: NamesRun) => r.downAgain],
  ] as const;
  const empty = (note: string): Figure[] => [
    ...scrolls.flatMap(([name]): Figure[] => [
      {
        name: `${name}: long animation frames (> 50 ms)`,
        value: null,
        unit: 'frames',
        budget: { op: '<=', limit: 0 },
        note,
      },
      {
        name: `${name}: slow frames (> 16.7 ms)`,
        value: null,
        unit: '%',
        budget: { op: '<=', limit: 5 },
        note,
      },
    ]),
    { name: names.dom, value: null, unit: 'x', budget: { op: '<=', limit: 1.2 }, note },
    { name: names.heap, value: null, unit: 'MB', budget: { op: '<=', limit: 30 }, note },
    { name: names.blank, value: null, unit: 'frames', budget: { op: '<=', limit: 0 }, note },
  ];
  const runs: NamesRun[] = [];
  for (let i = 0; i < NAMES_RUNS; i++) {
    const r = await measureNamesOnce(browser);
    // One failed run drops the earlier ones as well: every figure is returned empty with that
    // reason. `synthetic` stays true for failures that come after the made-up pages were set up.
    if (typeof r === 'string') return { figures: empty(r), synthetic: r !== 'no sample names' };
    runs.push(r);
  }
  const med = (pick: (r: NamesRun) => number) => median(runs.map(pick))!;
  const all = (pick: (r: NamesRun) => number) => runs.map(pick);
  // The DOM note quotes this run's counts while the value is the median of each run's ratio, so
  // the two need not agree exactly.
  const last = runs[runs.length - 1];
  const scrollFigures = scrolls.flatMap(([name, of]): Figure[] => {
    const note =
      `${Math.round(med((r) => of(r).reached)).toLocaleString('en-US')} of ${Math.round(med((r) => r.distance)).toLocaleString('en-US')} px at ${SCROLL_SPEED} px/s (wheel)` +
      (SCROLL_PX > 0 ? `, each scroll stopped after ${SCROLL_PX} px` : '') +
      `, ${runs.length} runs`;
    return [
      {
        name: `${name}: long animation frames (> 50 ms)`,
        value: med((r) => of(r).long),
        unit: 'frames',
        budget: { op: '<=', limit: 0 },
        runs: all((r) => of(r).long),
        note:
          med((r) => of(r).long) > 0
            ? `longest ${Math.round(med((r) => of(r).longest))} ms (median); ${note}`
            : note,
      },
      {
        name: `${name}: slow frames (> 16.7 ms)`,
        value: med((r) => of(r).slowPct),
        unit: '%',
        budget: { op: '<=', limit: 5 },
        runs: all((r) => of(r).slowPct),
        note: `median ${med((r) => of(r).slow)} of ${med((r) => of(r).frames)} frames missed a vsync`,
      },
    ];
  });
  return {
    synthetic: true,
    figures: [
      ...scrollFigures,
      {
        name: names.blank,
        value: med((r) => r.blank),
        unit: 'frames',
        budget: { op: '<=', limit: 0 },
        runs: all((r) => r.blank),
        note:
          `of ${med((r) => r.blankFrames)} frames, ${FLINGS * 2} strokes of ${FLING_PX} px at ${FLING_SPEED} px/s; ` +
          `widest blank band ${Math.round(Math.max(...all((r) => r.widestBlank)))} px`,
      },
      {
        name: names.dom,
        value: med((r) => r.dom1000 / r.dom50),
        unit: 'x',
        budget: { op: '<=', limit: 1.2 },
        runs: all((r) => r.dom1000 / r.dom50),
        note: `${last.dom1000} elements at ${last.rows} rows, ${last.dom50} at ${PAGE_ROWS}`,
      },
      {
        name: names.heap,
        value: med((r) => r.heap),
        unit: 'MB',
        budget: { op: '<=', limit: 30 },
        runs: all((r) => r.heap),
      },
    ],
  };
}

/**
 * Measures in a fixed order: elements after the first load, paging to the end, elements and heap,
 * three timed scrolls, then the flings. A string in place of a result is the reason it could not
 * go on.
 */
async function measureNamesOnce(browser: Browser): Promise<NamesRun | string> {
  // loading runs at full speed; only the scroll itself is timed, with the CPU slowed
  const tab = await openTab(browser, 1);
  const { page, cdp } = tab;
  try {
    const served = new Set<number>();
    // Must come before the app opens, so that the list's first request already gets the made-up
    // rows.
    if (!(await serveSyntheticNames(page, served))) return 'no sample names';
    await openApp(page);
    await page.locator(TOP_PAGE).last().locator('.dashboard-tile', { hasText: 'اسلامی نام' }).tap();
    const rows = page.locator(TOP_PAGE).last().locator('[data-index]');
    try {
      await rows.first().waitFor({ timeout: 10_000 });
    } catch {
      return 'the names screen shows no list rows (placeholder?)';
    }
    await sleep(1000);
    const dom50 = await page.evaluate(countElements);
    // Pages asked for before any scrolling, logged beside the final count.
    const pages50 = served.size;

    // page down until the empty page after the 1,000th row has been asked for and the list has ended
    const content = await scrollElement(page);
    // Pages count from 0, so 1000 / 50 = 20 is the page after the last full one. Waiting for it
    // means that page 19 has been asked for and the list is looking for more.
    const lastPage = Math.ceil(SYNTHETIC_ROWS / PAGE_ROWS);
    const deadline = Date.now() + 90_000;
    while (!served.has(lastPage) && Date.now() < deadline) {
      // The element that scrolls is inside ion-content and has to be asked for. Its height is read
      // anew on each pass, as it grows with the rows added.
      await content.evaluate(async (el) => {
        const s = await (el as HTMLIonContentElement).getScrollElement();
        s.scrollTop = s.scrollHeight;
      });
      await sleep(150);
    }
    // The loop also ends at the deadline, so the set tells which of the two happened.
    if (!served.has(lastPage)) return 'the list stopped asking for pages';
    await sleep(1000);
    // The highest index gives the number of rows reached even if the list keeps just a part of
    // them in the document.
    const maxIndex = await rows.evaluateAll((els) =>
      Math.max(...els.map((e) => Number(e.getAttribute('data-index')))),
    );
    const dom1000 = await page.evaluate(countElements);
    // Read before the scrolls and the blank probe, so that neither adds to it.
    const heap = await heapMb(tab);

    // The furthest the list can scroll: its full height less the part in view.
    const distance = await content.evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      return s.scrollHeight - s.clientHeight;
    });
    const box = (await content.boundingBox())!;
    // down from the top (after paging by jumps to the end), up after a quick jump to the end, and down
    // again after a jump back to the top; each jump at full speed, each scroll with the CPU slowed
    const down = await scrollOnce(tab, content, box, 'top', -1);
    const up = await scrollOnce(tab, content, box, 'end', 1);
    const downAgain = await scrollOnce(tab, content, box, 'top', -1);

    // flings up from the end and down again, with the blank-frame check running
    await sleep(1000);
    // Installed while the CPU is still at full speed, so its set-up is not slowed.
    await content.evaluate(installBlankProbe);
    await setSlowdown(tab, CPU_SLOWDOWN);
    // A positive distance scrolls up and a negative one down, so the second half returns over the
    // same stretch. FLINGS strokes each way make the FLINGS * 2 of the note.
    for (const direction of [1, -1]) {
      for (let i = 0; i < FLINGS; i++) {
        // Each stroke is awaited, so strokes do not overlap, and preventFling stops the list from
        // coasting on past FLING_PX.
        await cdp.send('Input.synthesizeScrollGesture', {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height * 0.5),
          yDistance: direction * FLING_PX,
          speed: FLING_SPEED,
          gestureSourceType: 'mouse',
          preventFling: true,
        });
      }
    }
    // Leaves time for frames drawn after the last stroke to be checked as well.
    await sleep(300);
    const blank = await page.evaluate(() => {
      const p = (window as unknown as { __blank: BlankProbe }).__blank;
      // Has to be set inside the page: what evaluate returns is a copy, and changing that would
      // not reach the probe.
      p.stop = true;
      return p;
    });
    await setSlowdown(tab, 1);
    const scrolled = (r: ScrollRun) =>
      `${Math.round(r.reached)} px in ${r.seconds.toFixed(1)} s, ${r.frames} frames, ${r.slow} slow, ` +
      `${r.long} long (longest ${Math.round(r.longest)} ms${r.longestWhat ? `: ${r.longestWhat}` : ''})`;
    log(
      `  names: ${maxIndex + 1} rows, ${Math.round(distance)} px; down ${scrolled(down)}; up ${scrolled(up)}; ` +
        `down again ${scrolled(downAgain)}; heap ${heap.toFixed(1)} MB; ` +
        `fling ${blank.blank} of ${blank.frames} frames blank (widest ${Math.round(blank.widest)} px); ` +
        `DOM ${dom50} → ${dom1000} elements; pages asked ${pages50} then ${served.size}`,
    );
    return {
      down,
      up,
      downAgain,
      blank: blank.blank,
      blankFrames: blank.frames,
      widestBlank: blank.widest,
      dom50,
      dom1000,
      rows: maxIndex + 1,
      heap,
      distance,
    };
  } finally {
    // Runs for the early returns too, so a failed run leaves no tab open beside the next one.
    await tab.context.close();
  }
}
