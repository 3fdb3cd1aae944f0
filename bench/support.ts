// Shared plumbing of the benchmark: build, service, browser, statistics.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

export const PORT = Number(process.env.BENCH_PORT ?? 8407);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const DIST = process.env.BENCH_DIST ?? '/tmp/dist-bench';
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** Lighthouse's mobile setting: the CPU slowed four times. */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
export const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
/** Served from the bench's own build folder, so the service answers it like any app file. */
export const BLANK_PAGE = '/bench-blank.html';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function log(line: string): void {
  process.stderr.write(line + '\n');
}

export async function build(): Promise<void> {
  // BENCH_SKIP_BUILD=1 measures the build already in DIST (to compare two builds side by side)
  if (process.env.BENCH_SKIP_BUILD !== '1') await viteBuild();
  writeBlankPage();
}

async function viteBuild(): Promise<void> {
  const args = [
    'vite',
    'build',
    '--config',
    'app/vite.config.ts',
    '--outDir',
    DIST,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ];
  // vite refuses to run beside another build of the project; wait for it
  for (let attempt = 0; ; attempt++) {
    const r = spawnSync('npx', args, { stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' });
    if (r.status === 0) break;
    if (!/another Vite build process/.test(r.stderr) || attempt >= 60) {
      process.stderr.write(r.stderr);
      throw new Error('the production build failed');
    }
    await sleep(2000);
  }
}

/** The start-up baseline: a page with one painted character and nothing else. */
function writeBlankPage(): void {
  writeFileSync(
    join(DIST, BLANK_PAGE),
    '<!doctype html><html lang="ur" dir="rtl"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1"><title>.</title></head>' +
      '<body><p>.</p></body></html>',
  );
}

export interface Service {
  child: ChildProcess;
  dataDir: string;
}

export async function startService(): Promise<Service> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      APP_DIR: DIST,
      DB_PATH: join(dataDir, 'bench.sqlite'),
      LOG: '0',
    },
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`the service exited (${child.exitCode}); is port ${PORT} free?`);
    try {
      const r = await fetch(ORIGIN + BLANK_PAGE);
      if (r.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the service did not start within 30 s');
    await sleep(200);
  }
  return { child, dataDir };
}

export function stopService(service: Service | undefined): void {
  if (!service) return;
  if (service.child.exitCode === null) service.child.kill('SIGTERM');
  rmSync(service.dataDir, { recursive: true, force: true });
}

export async function getJson<T>(path: string): Promise<T> {
  const r = await fetch(ORIGIN + path);
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
  return (await r.json()) as T;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
}

export interface Tab {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh profile (cold cache) in a Pixel 7 viewport, the CPU slowed unless told otherwise. */
export async function openTab(browser: Browser, slowdown = CPU_SLOWDOWN): Promise<Tab> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'ur-PK', baseURL: ORIGIN });
  // tsx names functions through a helper; functions sent into the page need it there too
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

export async function setSlowdown(tab: Tab, rate: number): Promise<void> {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Used JS heap after a full garbage collection, in MB. */
export async function heapMb(tab: Tab): Promise<number> {
  await tab.cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await tab.cdp.send('HeapProfiler.collectGarbage');
  const usage = (await tab.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize / (1024 * 1024);
}

/** Opens the app at "/" and waits for the splash to hand over to the dashboard. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    () => !document.getElementById('splash') && !!document.querySelector('.dashboard-grid'),
    undefined,
    { timeout: 30_000, polling: 100 },
  );
}

/** The page on top of the page stack. */
export const TOP_PAGE = '[data-page-top]';

/** Goes back one screen and waits until the page that was on top is hidden and the transition ended. */
export async function goBack(page: Page, settleMs = 250): Promise<void> {
  await page.evaluate((selector) => {
    document.querySelectorAll('[data-bench-leaving]').forEach((e) => e.removeAttribute('data-bench-leaving'));
    const shown = document.querySelectorAll(selector);
    shown[shown.length - 1]?.setAttribute('data-bench-leaving', '');
    history.back();
  }, TOP_PAGE);
  await page.waitForFunction(
    () => {
      const leaving = document.querySelector('[data-bench-leaving]');
      return !leaving || !leaving.isConnected;
    },
    undefined,
    { timeout: 15_000, polling: 20 },
  );
  if (settleMs) await sleep(settleMs);
}

/** Goes back until the dashboard is on top. */
export async function backToDashboard(page: Page): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if ((await page.evaluate(() => location.pathname)) === '/dashboard') return;
    await goBack(page);
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function ratio(value: number | null, baseline: number | null): number | null {
  return value === null || baseline === null || baseline <= 0 ? null : value / baseline;
}
