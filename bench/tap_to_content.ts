// A tap timed to the first frame painted with the screen's content.
import type { Locator, Page } from 'playwright-core';
import { TOP_PAGE } from './support';

/** A screen that shows nothing by then is a placeholder (or broken): its figure is n/a. */
const CONTENT_TIMEOUT_MS = 6000;

interface TtcProbe {
  tap: number;
  /** The first frame in which part of the new page is on screen (sliding or settled). */
  first: number;
  done: number;
  /** A new page came on top. */
  opened: boolean;
}

export interface TapOutcome {
  /** Tap to the first frame that shows the new screen. */
  first: number;
  /** Tap to content painted. */
  total: number;
  /** The time the service requests of that screen were out (resource timing, overlaps merged). */
  service: number;
  /** A bare fetch of the same documents from the same page. */
  bare: number;
  urls: string[];
}

export type TapResult = TapOutcome | { missing: string };

/**
 * Arms a watcher in the page: from the tap (its pointerdown) to the first frame after which the new top
 * page shows text in its content with no loading spinner left (a list's foot spinner excepted).
 */
async function armWatcher(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const pages = () => Array.from(document.querySelectorAll(selector));
    const before = pages().at(-1);
    const probe: TtcProbe = { tap: 0, first: 0, done: 0, opened: false };
    (window as unknown as { __ttc: TtcProbe }).__ttc = probe;
    addEventListener('pointerdown', (e) => (probe.tap ||= e.timeStamp), { capture: true, once: true });
    const ready = () => {
      const top = pages().at(-1);
      if (!top || top === before) return false;
      probe.opened = true;
      // the toolkit's content area, or the plain one of the screens without pull-to-refresh
      const content = top.querySelector('ion-content, .app-content');
      if (!content || !(content.textContent ?? '').trim()) return false;
      for (const s of Array.from(top.querySelectorAll('ion-spinner, [role="progressbar"]'))) {
        // a list's foot spinner and the pull-to-refresh spinner (out of sight) are not loading states
        if (s.closest('.paged-footer-loading, ion-refresher')) continue;
        if ((s as HTMLElement).checkVisibility()) return false;
      }
      return true;
    };
    // on screen: not transparent, and some of it inside the viewport
    const showing = () => {
      const top = pages().at(-1);
      if (!top || top === before || getComputedStyle(top).opacity === '0') return false;
      const r = top.getBoundingClientRect();
      return r.width > 0 && r.right > 1 && r.left < innerWidth - 1;
    };
    // the time the frame whose animation callbacks are running has been painted: a task of the
    // highest priority posted from them runs once that frame's rendering is done. A posted message
    // waits behind every task queued meanwhile (a document's decoding, the screen's own work): at CPU
    // 6× it came 25-60 ms after the frame's commit.
    const scheduler = (
      window as unknown as {
        scheduler?: { postTask: (f: () => void, o: { priority: string }) => Promise<void> };
      }
    ).scheduler;
    const afterFrame = (set: (t: number) => void) => {
      if (scheduler)
        return void scheduler.postTask(() => set(performance.now()), { priority: 'user-blocking' });
      const ch = new MessageChannel();
      ch.port1.onmessage = () => set(performance.now());
      ch.port2.postMessage(0);
    };
    const started = performance.now();
    const loop = () => {
      if (probe.tap && !probe.first && showing()) afterFrame((t) => (probe.first ||= t));
      if (probe.tap && ready()) {
        if (!probe.first) afterFrame((t) => (probe.first ||= t));
        afterFrame((t) => (probe.done = t));
        return;
      }
      if (performance.now() - started > 30_000) return;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }, TOP_PAGE);
}

/** Taps the target and measures how long until the screen it opens shows its content. */
export async function tapToContent(
  page: Page,
  target: Locator,
  timeoutMs = CONTENT_TIMEOUT_MS,
): Promise<TapResult> {
  if ((await target.count()) === 0) return { missing: 'nothing to tap' };
  await armWatcher(page);
  await target.first().tap();
  try {
    await page.waitForFunction(() => (window as unknown as { __ttc: TtcProbe }).__ttc.done, undefined, {
      timeout: timeoutMs,
      polling: 50,
    });
  } catch {
    const opened = await page.evaluate(() => (window as unknown as { __ttc: TtcProbe }).__ttc.opened);
    return { missing: opened ? 'no content shown (placeholder?)' : 'the tap opened nothing' };
  }
  const m = await page.evaluate(() => {
    const p = (window as unknown as { __ttc: TtcProbe }).__ttc;
    const api = performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter(
        (e) =>
          new URL(e.name).pathname.startsWith('/api/') && e.startTime >= p.tap && e.responseEnd <= p.done,
      )
      .sort((a, b) => a.startTime - b.startTime);
    let service = 0;
    let end = -Infinity;
    for (const e of api) {
      const from = Math.max(e.startTime, end);
      if (e.responseEnd > from) service += e.responseEnd - from;
      end = Math.max(end, e.responseEnd);
    }
    return {
      first: p.first - p.tap,
      total: p.done - p.tap,
      service,
      urls: [...new Set(api.map((e) => e.name))],
    };
  });
  const bare = await page.evaluate(async (urls) => {
    const t0 = performance.now();
    await Promise.all(urls.map((u) => fetch(u, { cache: 'no-store' }).then((r) => r.arrayBuffer())));
    return performance.now() - t0;
  }, m.urls);
  return { ...m, bare };
}
