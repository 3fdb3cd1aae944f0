// The names list at 1,000 rows: scrolling, DOM size and heap. The rows beyond the sample service's
// own come from synthetic pages that the bench serves for the names endpoint (page.route).
import type { Browser, Page } from 'playwright-core';
import type { Figure } from './report';
import {
  CPU_SLOWDOWN,
  TOP_PAGE,
  getJson,
  heapMb,
  log,
  openApp,
  openTab,
  setSlowdown,
  sleep,
} from './support';

export const SYNTHETIC_ROWS = 1000;
const PAGE_ROWS = 50;
/** A brisk, steady scroll (about a dozen cards a second); the whole list passes in under 90 s. */
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 3000);
/** rAF intervals come in multiples of the 16.7 ms vsync; one above 25 ms missed at least one. */
const SLOW_FRAME_MS = 25;

interface ScrollProbe {
  frames: number[];
  longFrames: number[];
  stop: boolean;
}

/** Serves every names page from 50 sample rows with new ids; pages past the 1,000th row are empty. */
async function serveSyntheticNames(page: Page, served: Set<number>): Promise<boolean> {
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
      served.add(n);
      const rows = [];
      for (let i = 0; i < PAGE_ROWS && n * PAGE_ROWS + i < SYNTHETIC_ROWS; i++) {
        const id = n * PAGE_ROWS + i + 1;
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

async function scrollElement(page: Page) {
  return page.locator(TOP_PAGE).last().locator('ion-content').last();
}

export async function measureNames(browser: Browser): Promise<{ figures: Figure[]; synthetic: boolean }> {
  const names = {
    long: 'scrolling 1,000 names: long animation frames (> 50 ms)',
    slow: 'scrolling 1,000 names: slow frames (> 16.7 ms)',
    dom: 'DOM size: 1,000 names against 50',
    heap: 'memory: JS heap with 1,000 names loaded',
  };
  const empty = (note: string): Figure[] => [
    { name: names.long, value: null, unit: 'frames', budget: { op: '<=', limit: 0 }, note },
    { name: names.slow, value: null, unit: '%', budget: { op: '<=', limit: 5 }, note },
    { name: names.dom, value: null, unit: 'x', budget: { op: '<=', limit: 1.2 }, note },
    { name: names.heap, value: null, unit: 'MB', budget: { op: '<=', limit: 30 }, note },
  ];
  // loading runs at full speed; only the scroll itself is timed, with the CPU slowed
  const tab = await openTab(browser, 1);
  const { page, cdp } = tab;
  try {
    const served = new Set<number>();
    if (!(await serveSyntheticNames(page, served)))
      return { figures: empty('no sample names'), synthetic: false };
    await openApp(page);
    await page.locator(TOP_PAGE).last().locator('.dashboard-tile', { hasText: 'اسلامی نام' }).tap();
    const rows = page.locator(TOP_PAGE).last().locator('[data-index]');
    try {
      await rows.first().waitFor({ timeout: 10_000 });
    } catch {
      return { figures: empty('the names screen shows no list rows (placeholder?)'), synthetic: true };
    }
    await sleep(1000);
    const dom50 = await page.evaluate(countElements);
    const pages50 = served.size;

    // page down until the empty page after the 1,000th row has been asked for and the list has ended
    const content = await scrollElement(page);
    const lastPage = Math.ceil(SYNTHETIC_ROWS / PAGE_ROWS);
    const deadline = Date.now() + 90_000;
    while (!served.has(lastPage) && Date.now() < deadline) {
      await content.evaluate(async (el) => {
        const s = await (el as HTMLIonContentElement).getScrollElement();
        s.scrollTop = s.scrollHeight;
      });
      await sleep(150);
    }
    if (!served.has(lastPage))
      return { figures: empty('the list stopped asking for pages'), synthetic: true };
    await sleep(1000);
    const maxIndex = await rows.evaluateAll((els) =>
      Math.max(...els.map((e) => Number(e.getAttribute('data-index')))),
    );
    const dom1000 = await page.evaluate(countElements);
    const heap = await heapMb(tab);

    await content.evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTop = 0;
    });
    await sleep(1500);
    const distance = await content.evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      return s.scrollHeight - s.clientHeight;
    });
    const box = (await content.boundingBox())!;

    await setSlowdown(tab, CPU_SLOWDOWN);
    await page.evaluate(() => {
      const p: ScrollProbe = { frames: [], longFrames: [], stop: false };
      (window as unknown as { __scroll: ScrollProbe }).__scroll = p;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!p.stop && e.duration > 50) p.longFrames.push(e.duration);
      }).observe({ type: 'long-animation-frame' });
      const loop = (t: number) => {
        if (p.stop) return;
        p.frames.push(t);
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    });
    const t0 = Date.now();
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -distance,
      speed: SCROLL_SPEED,
      // synthetic touch drags do not move Ionic's scroller here; wheel scrolling also runs on the compositor
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const seconds = (Date.now() - t0) / 1000;
    const probe = await page.evaluate(() => {
      const p = (window as unknown as { __scroll: ScrollProbe }).__scroll;
      p.stop = true;
      return p;
    });
    await setSlowdown(tab, 1);
    const reached = await content.evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      return s.scrollTop;
    });
    const intervals = probe.frames.slice(1).map((t, i) => t - probe.frames[i]);
    const slow = intervals.filter((d) => d > SLOW_FRAME_MS).length;
    const slowPct = intervals.length ? (100 * slow) / intervals.length : null;
    log(
      `  names: ${maxIndex + 1} rows, ${Math.round(distance)} px scrolled to ${Math.round(reached)} in ` +
        `${seconds.toFixed(1)} s, ${intervals.length} frames, ${slow} slow, ${probe.longFrames.length} long; ` +
        `DOM ${dom50} → ${dom1000} elements; pages asked ${pages50} then ${served.size}`,
    );
    const scrollNote = `${Math.round(reached).toLocaleString('en-US')} of ${Math.round(distance).toLocaleString('en-US')} px at ${SCROLL_SPEED} px/s (wheel)`;
    return {
      synthetic: true,
      figures: [
        {
          name: names.long,
          value: probe.longFrames.length,
          unit: 'frames',
          budget: { op: '<=', limit: 0 },
          note:
            probe.longFrames.length > 0
              ? `longest ${Math.round(Math.max(...probe.longFrames))} ms; ${scrollNote}`
              : scrollNote,
        },
        {
          name: names.slow,
          value: slowPct,
          unit: '%',
          budget: { op: '<=', limit: 5 },
          note: `${slow} of ${intervals.length} frames missed a vsync`,
        },
        {
          name: names.dom,
          value: dom1000 / dom50,
          unit: 'x',
          budget: { op: '<=', limit: 1.2 },
          note: `${dom1000} elements at ${maxIndex + 1} rows, ${dom50} at ${PAGE_ROWS}`,
        },
        { name: names.heap, value: heap, unit: 'MB', budget: { op: '<=', limit: 30 } },
      ],
    };
  } finally {
    await tab.context.close();
  }
}
