// A question whose answer is a long HTML body (1 and 2 MB of paragraphs): time to the first screenful,
// the longest main-thread task while it comes in, and how soon a back is answered while it does.
import type { Browser, Page } from 'playwright-core';
import type { Figure } from './report';
import { featuredTitles } from './content';
import { RUNS, TOP_PAGE, goBack, log, median, openApp, openTab, sleep } from './support';

export const BODY_SIZES_MB = [1, 2];
const LOAD_TIMEOUT_MS = 120_000;

const SENTENCES = [
  'یہ نمونے کا متن ہے جو صرف جانچ کے لیے لکھا گیا ہے۔',
  'اس پیراگراف میں کوئی شرعی حکم بیان نہیں کیا گیا۔',
  'لمبے جواب میں کئی پیراگراف، سرخیاں اور <b>نمایاں الفاظ</b> ہو سکتے ہیں۔',
  'مزید تفصیل کے لیے <a href="/darulifta/sample">یہ ربط</a> دیکھیں۔',
];

/** Paragraphs of sample text (with a heading now and then) up to `mb` megabytes of UTF-8. */
export function longBody(mb: number): string {
  const target = mb * 1024 * 1024;
  const parts: string[] = [];
  let bytes = 0;
  for (let i = 0; bytes < target; i++) {
    const part =
      i % 25 === 0
        ? `<h3>حصہ ${i / 25 + 1}</h3>`
        : `<p>${Array.from({ length: 6 }, (_, k) => SENTENCES[(i + k) % SENTENCES.length]).join(' ')}</p>`;
    parts.push(part);
    bytes += Buffer.byteLength(part);
  }
  return parts.join('\n');
}

/** Answers the question detail with the sample question and a long answer. */
async function serveLongAnswer(page: Page, answer: string): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/site/darulifta/question-detail',
    async (route) => {
      const real = await route.fetch();
      const doc = (await real.json()) as Record<string, unknown>;
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ ...doc, answer }),
      });
    },
  );
}

interface BodyProbe {
  tap: number;
  first: number;
  complete: number;
  longest: number;
}

/** From the next tap: the first frame with the answer's text on screen, the body complete, long tasks. */
async function armBodyProbe(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const before = Array.from(document.querySelectorAll(selector)).at(-1);
    const p: BodyProbe = { tap: 0, first: 0, complete: 0, longest: 0 };
    (window as unknown as { __body: BodyProbe }).__body = p;
    addEventListener('pointerdown', (e) => (p.tap ||= e.timeStamp), { capture: true, once: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (p.tap && e.startTime + e.duration >= p.tap && !p.complete)
          p.longest = Math.max(p.longest, e.duration);
      }
    }).observe({ type: 'longtask' });
    const afterFrame = (set: (t: number) => void) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => set(performance.now());
      ch.port2.postMessage(0);
    };
    const loop = () => {
      const top = Array.from(document.querySelectorAll(selector)).at(-1);
      const views = top && top !== before ? Array.from(top.querySelectorAll('.html-view')) : [];
      const answer = views.at(-1);
      if (p.tap && answer && !p.first && (answer.textContent ?? '').trim()) {
        const r = answer.getBoundingClientRect();
        if (r.top < innerHeight && r.bottom > 0) afterFrame((t) => (p.first ||= t));
      }
      if (p.first && views.every((v) => !v.hasAttribute('aria-busy'))) {
        afterFrame((t) => (p.complete ||= t));
        return;
      }
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }, TOP_PAGE);
}

interface BackProbe {
  /** When the back was due: `after` ms after the tap's pointerdown handler. */
  due: number;
  done: number;
}

/**
 * Armed before the tap, so that nothing has to be sent into the page after it: a back (`history.back()`)
 * is due `after` ms after the tap, from a timer that a busy main thread can only run late, and `done` is
 * the first frame after which the page that the tap opened is no longer on top.
 */
async function armBackProbe(page: Page, after: number): Promise<void> {
  await page.evaluate(
    ({ selector, after }) => {
      const p: BackProbe = { due: 0, done: 0 };
      (window as unknown as { __back: BackProbe }).__back = p;
      const top = () => Array.from(document.querySelectorAll(selector)).at(-1);
      const under = top();
      let opened: Element | undefined;
      addEventListener(
        'pointerdown',
        () => {
          p.due = performance.now() + after;
          setTimeout(() => history.back(), after);
        },
        { capture: true, once: true },
      );
      const loop = () => {
        const now = top();
        if (!opened && now !== under) opened = now;
        if (opened && p.due && performance.now() >= p.due && now !== opened) {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (p.done = performance.now());
          ch.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    },
    { selector: TOP_PAGE, after },
  );
}

interface Sample {
  first: number;
  complete: number;
  longest: number;
  back: number;
}

async function oneRun(
  browser: Browser,
  mb: number,
  answer: string | undefined,
  backAfterMs: number,
): Promise<Sample> {
  const featured = (await featuredTitles())[0];
  if (!featured) throw new Error('the sample service has no featured question');
  const tab = await openTab(browser);
  try {
    const { page } = tab;
    if (answer !== undefined) await serveLongAnswer(page, answer);
    await openApp(page);
    await page.locator(TOP_PAGE).last().locator('.dashboard-tile', { hasText: 'شرعی مسائل' }).tap();
    const question = page.locator(TOP_PAGE).last().getByText(featured.title, { exact: true });
    await question.waitFor({ timeout: 30_000 });
    await sleep(500);

    // first load: to the first screenful and to the whole body, with the longest task in between
    await armBodyProbe(page);
    await question.tap();
    await page.waitForFunction(
      () => (window as unknown as { __body: BodyProbe }).__body.complete,
      undefined,
      {
        timeout: LOAD_TIMEOUT_MS,
        polling: 100,
      },
    );
    await sleep(300);
    const probe = await page.evaluate(() => (window as unknown as { __body: BodyProbe }).__body);
    await goBack(page);

    // second load: a back while the body comes in
    await question.waitFor({ timeout: 30_000 });
    await sleep(500);
    await armBackProbe(page, backAfterMs);
    await question.tap();
    await page.waitForFunction(() => (window as unknown as { __back: BackProbe }).__back.done, undefined, {
      timeout: LOAD_TIMEOUT_MS,
      polling: 100,
    });
    const back = await page.evaluate(() => (window as unknown as { __back: BackProbe }).__back);
    const sample = {
      first: probe.first - probe.tap,
      complete: probe.complete - probe.tap,
      longest: probe.longest,
      back: back.done - back.due,
    };
    log(
      `  ${mb ? mb + ' MB body' : 'sample question'}: first screenful ${sample.first.toFixed(0)} ms, complete ${sample.complete.toFixed(0)} ms, ` +
        `longest task ${sample.longest.toFixed(0)} ms, back asked ${backAfterMs} ms in, answered in ${sample.back.toFixed(0)} ms`,
    );
    return sample;
  } finally {
    await tab.context.close();
  }
}

export async function measureLongBodies(browser: Browser): Promise<Figure[]> {
  const figures: Figure[] = [];
  // the baseline: the sample question as the service has it, a body of a few hundred bytes
  let base: { first: number; longest: number; back: number } | undefined;
  for (const mb of [0, ...BODY_SIZES_MB]) {
    const answer = mb ? longBody(mb) : undefined;
    const samples: Sample[] = [];
    for (let run = 0; run < RUNS; run++) {
      // the back comes at a different moment of the body's arrival in each run
      samples.push(await oneRun(browser, mb, answer, 400 + run * 400));
    }
    const range = (xs: number[]) => `${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))} ms`;
    const first = samples.map((s) => s.first);
    const longest = samples.map((s) => s.longest);
    const back = samples.map((s) => s.back);
    const complete = samples.map((s) => s.complete);
    if (!mb) {
      base = { first: median(first)!, longest: median(longest)!, back: Math.max(...back) };
      continue;
    }
    const baseline = (name: keyof NonNullable<typeof base>, value: number | null) => ({
      // no long task at all in the baseline: no ratio to give
      ratio: value === null || !base || base[name] <= 0 ? null : value / base[name],
      baselineName: 'sample question',
      baseline: base?.[name] ?? null,
    });
    figures.push(
      {
        name: `long body ${mb} MB: tap to first screenful`,
        value: median(first),
        unit: 'ms',
        budget: { op: '<=', limit: 1000 },
        ...baseline('first', median(first)),
        runs: first,
        note: `${range(first)}; whole body in ${Math.round(median(complete)!)} ms (${range(complete)})`,
      },
      {
        name: `long body ${mb} MB: longest main-thread task`,
        value: median(longest),
        unit: 'ms',
        ...baseline('longest', median(longest)),
        runs: longest,
        note: range(longest),
      },
      {
        name: `long body ${mb} MB: back answered (worst run)`,
        value: Math.max(...back),
        unit: 'ms',
        budget: { op: '<=', limit: 300 },
        ...baseline('back', Math.max(...back)),
        runs: back,
        note: `median ${Math.round(median(back)!)} ms; back asked 400-${400 + (RUNS - 1) * 400} ms after the tap`,
      },
    );
  }
  return figures;
}
