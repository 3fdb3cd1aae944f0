// The names list's scroll probes: long frames, missed vsyncs and blank rows while a wheel scrolls it.
import type { Locator, Page } from 'playwright-core';
import { CPU_SLOWDOWN, TOP_PAGE, setSlowdown, sleep, type Tab } from './support';

/** A brisk, steady scroll (about a dozen cards a second); the whole list passes in under 90 s. */
export const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 3000);
/** rAF intervals come in multiples of the 16.7 ms vsync; one above 25 ms missed at least one. */
const SLOW_FRAME_MS = 25;
/** A fling: quick wheel strokes far faster than reading speed, up the list and down again. */
export const FLING_SPEED = Number(process.env.BENCH_FLING_SPEED ?? 12000);
export const FLING_PX = 6000;
export const FLINGS = 4;
/** Each of the three scrolls stops after this many px (0: the whole list). */
export const SCROLL_PX = Number(process.env.BENCH_SCROLL_PX ?? 0);

interface ScrollProbe {
  frames: number[];
  longFrames: number[];
  /** Where the longest frame's time went: its scripts and its style, layout and paint. */
  longestWhat: string;
  stop: boolean;
}

export interface BlankProbe {
  frames: number;
  blank: number;
  widest: number;
  stop: boolean;
}

/**
 * Counts frames in which part of the list's visible area has no row drawn. The check runs in a
 * ResizeObserver callback, after the frame's animation callbacks and layout and before its paint,
 * so it sees what that frame paints.
 */
export async function installBlankProbe(content: Element): Promise<void> {
  const scroller = await (content as HTMLIonContentElement).getScrollElement();
  const p: BlankProbe = { frames: 0, blank: 0, widest: 0, stop: false };
  (window as unknown as { __blank: BlankProbe }).__blank = p;
  const marker = document.createElement('div');
  marker.style.cssText = 'position:fixed;top:0;left:0;height:1px;width:1px;pointer-events:none';
  document.body.append(marker);
  const rowsOf = () => content.querySelector<HTMLElement>('[data-paged-rows]');
  new ResizeObserver(() => {
    if (p.stop) return;
    const container = rowsOf();
    if (!container) return;
    const view = scroller.getBoundingClientRect();
    const area = container.getBoundingClientRect();
    const top = Math.max(view.top, area.top);
    const bottom = Math.min(view.bottom, area.bottom);
    if (bottom <= top) return;
    p.frames++;
    const spans = [...container.querySelectorAll<HTMLElement>('[data-index]')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.height > 0 && r.bottom > top && r.top < bottom)
      .sort((a, b) => a.top - b.top);
    let covered = top;
    let gap = 0;
    for (const r of spans) {
      if (r.top > covered + 1) gap += r.top - covered;
      covered = Math.max(covered, r.bottom);
    }
    if (covered < bottom - 1) gap += bottom - covered;
    if (gap > 0) {
      p.blank++;
      p.widest = Math.max(p.widest, gap);
    }
  }).observe(marker);
  const loop = () => {
    if (p.stop) return;
    marker.style.width = marker.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
}

export async function scrollElement(page: Page) {
  return page.locator(TOP_PAGE).last().locator('ion-content').last();
}

export interface ScrollRun {
  long: number;
  longest: number;
  longestWhat: string;
  slowPct: number;
  slow: number;
  frames: number;
  /** How far the scroll went. */
  reached: number;
  seconds: number;
}

/**
 * Jumps to the top or the end at full speed, then wheel-scrolls the whole list the other way at
 * SCROLL_SPEED with the CPU slowed, counting long animation frames and frames that missed a vsync.
 * `direction` 1 scrolls up, -1 down.
 */
export async function scrollOnce(
  tab: Tab,
  content: Locator,
  box: { x: number; y: number; width: number; height: number },
  from: 'top' | 'end',
  direction: 1 | -1,
): Promise<ScrollRun> {
  const { page, cdp } = tab;
  const jump = () =>
    content.evaluate(async (el, to) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      s.scrollTop = to === 'top' ? 0 : s.scrollHeight;
      return s.scrollTop;
    }, from);
  await jump();
  await sleep(1500);
  // the list may have settled its rows after the jump
  const startAt = await jump();
  await sleep(500);
  const whole = await content.evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    return s.scrollHeight - s.clientHeight;
  });
  const distance = SCROLL_PX > 0 ? Math.min(SCROLL_PX, whole) : whole;
  await setSlowdown(tab, CPU_SLOWDOWN);
  await page.evaluate(() => {
    const p: ScrollProbe = { frames: [], longFrames: [], longestWhat: '', stop: false };
    (window as unknown as { __scroll: ScrollProbe }).__scroll = p;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (p.stop || e.duration <= 50) continue;
        if (e.duration > Math.max(0, ...p.longFrames)) {
          const f = e as PerformanceEntry & {
            renderStart: number;
            styleAndLayoutStart: number;
            scripts: { invoker: string; duration: number; forcedStyleAndLayoutDuration: number }[];
          };
          const scripts = f.scripts
            .map(
              (s) =>
                `${s.invoker} ${Math.round(s.duration)} ms (layout ${Math.round(s.forcedStyleAndLayoutDuration)})`,
            )
            .join(', ');
          const rendering = f.renderStart ? Math.round(f.startTime + f.duration - f.renderStart) : 0;
          p.longestWhat = `${scripts || 'no script'}; rendering ${rendering} ms`;
        }
        p.longFrames.push(e.duration);
      }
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
    y: Math.round(box.y + box.height * (direction === 1 ? 0.2 : 0.8)),
    yDistance: direction * distance,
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
  const endAt = await content.evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    return s.scrollTop;
  });
  const intervals = probe.frames.slice(1).map((t, i) => t - probe.frames[i]);
  const slow = intervals.filter((d) => d > SLOW_FRAME_MS).length;
  return {
    long: probe.longFrames.length,
    longest: probe.longFrames.length ? Math.max(...probe.longFrames) : 0,
    longestWhat: probe.longestWhat,
    slow,
    frames: intervals.length,
    slowPct: intervals.length ? (100 * slow) / intervals.length : 0,
    reached: Math.abs(endAt - startAt),
    seconds,
  };
}
