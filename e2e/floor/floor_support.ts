// What the floor check's groups share (they run in the oldest engine the app admits, through
// scripts/webview_floor.mjs, which passes the engine, a driver of its era and the app's address): the
// engine, a fresh page on a phone's screen that fails on any page error, and steps that wait for the
// page to settle. Playwright of today cannot drive an engine this old, so this drives it through that
// driver's own API.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before } from 'node:test';
import { devices } from '@playwright/test';

// what is used of the driver (its types are not installed with the project)
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
export interface Element {
  click(): Promise<void>;
  type(text: string): Promise<void>;
  boundingBox(): Promise<Box | null>;
}
interface Request {
  url(): string;
  method(): string;
  respond(answer: { status: number; contentType?: string; body: string }): Promise<void>;
  continue(): Promise<void>;
}
interface Response {
  url(): string;
  status(): number;
  request(): Request;
}
export interface Page {
  goto(url: string): Promise<unknown>;
  on(event: 'pageerror', listener: (error: Error) => void): void;
  on(event: 'request', listener: (request: Request) => void): void;
  emulate(device: { viewport: object; userAgent: string }): Promise<void>;
  evaluateOnNewDocument(fn: () => void): Promise<void>;
  setRequestInterception(on: boolean): Promise<void>;
  evaluate<T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<Awaited<T>>;
  waitForFunction(
    fn: (...args: never[]) => unknown,
    options: { timeout: number },
    ...args: unknown[]
  ): Promise<{
    asElement(): Element | null;
  }>;
  waitForResponse(match: (response: Response) => boolean, options: { timeout: number }): Promise<Response>;
  mouse: { click(x: number, y: number): Promise<void> };
  target(): { createCDPSession(): Promise<{ send(method: string, params?: object): Promise<unknown> }> };
}
interface Context {
  newPage(): Promise<Page>;
  close(): Promise<void>;
}
interface Browser {
  version(): Promise<string>;
  createIncognitoBrowserContext(): Promise<Context>;
  close(): Promise<void>;
}
interface Driver {
  launch(options: { executablePath: string; headless: boolean; args: string[] }): Promise<Browser>;
}

const env = (name: string) => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is unset: run this through \`npm run test:floor\``);
  return value;
};
const driver = createRequire(import.meta.url)(env('FLOOR_DRIVER')) as Driver;
const baseURL = env('FLOOR_BASE_URL');
export const WAIT = 15_000;
const TOP = '[data-page-top]';
const pixel7 = devices['Pixel 7'];

export let browser: Browser;
before(async () => {
  browser = await driver.launch({
    executablePath: env('FLOOR_ENGINE'),
    headless: true,
    args: [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--single-process',
      '--no-zygote',
      '--lang=ur-PK',
      ...(JSON.parse(process.env.FLOOR_ENGINE_ARGS ?? '[]') as string[]),
    ],
  });
});
after(() => browser?.close());

/** A fresh profile on a Pixel 7 screen; the test fails on any uncaught error of the page. */
export async function withPage(body: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.createIncognitoBrowserContext();
  try {
    const page = await context.newPage();
    await page.emulate({
      userAgent: pixel7.userAgent,
      viewport: {
        ...pixel7.viewport,
        deviceScaleFactor: pixel7.deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
      },
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // a page error explains a step that then waited in vain: it is reported first
    const failed = await body(page).then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    const kept = await page.evaluate(() =>
      ((window as unknown as Record<symbol, { error: unknown }[]>)[Symbol.for('orvane.faults')] ?? []).map(
        (f) => String(f.error instanceof Error ? f.error.message : f.error),
      ),
    );
    assert.deepEqual([...errors, ...kept], [], 'uncaught errors of the page');
    if (failed) throw failed.error;
  } finally {
    await context.close();
  }
}

/** Opens the app at `path` and waits until the splash has handed over. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(baseURL + path);
  await page.waitForFunction(
    (top: string) => !document.getElementById('splash') && document.querySelector(top),
    { timeout: WAIT },
    TOP,
  );
}

/**
 * The first element under `root` that matches `selector` (and has `name` as its label or in its
 * text), once it is drawn, outside any inert page, and nothing finite is animating: a tap then lands
 * on it, not on a page still sliding.
 */
export async function settled(page: Page, selector: string, name = '', root = TOP): Promise<Element> {
  const handle = await page.waitForFunction(
    (sel: string, label: string, scope: string) => {
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
      if (moving) return null;
      for (const el of Array.from(document.querySelector(scope)?.querySelectorAll(sel) ?? [])) {
        const box = el.getBoundingClientRect();
        if (!box.width || !box.height || el.closest('[inert]')) continue;
        if (label && el.getAttribute('aria-label') !== label && !el.textContent?.includes(label)) continue;
        return el;
      }
      return null;
    },
    { timeout: WAIT },
    selector,
    name,
    root,
  );
  return handle.asElement()!;
}

export const tap = async (page: Page, selector: string, name = '', root = TOP) =>
  (await settled(page, selector, name, root)).click();

/** Waits until the page on top is `route` and shows `content`. */
export async function shown(page: Page, route: string, content: string): Promise<void> {
  await page.waitForFunction((path: string) => location.pathname === path, { timeout: WAIT }, route);
  await settled(page, content);
}

export async function openTile(page: Page, label: string, route: string): Promise<void> {
  await tap(page, '.dashboard-tile', label, 'body');
  await page.waitForFunction((path: string) => location.pathname === path, { timeout: WAIT }, route);
}

export async function openDaruliftaHome(page: Page): Promise<void> {
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await settled(page, '.cell-darulifta-featured');
}

export async function openTavLanding(page: Page): Promise<void> {
  await openTile(page, 'تاویرات', '/tav_landing');
  await settled(page, '.tav-card');
}

/** Answers the service `path` with `status` and `body`, letting every other request through. */
export async function answer(page: Page, path: string, status: number, body: string): Promise<void> {
  await page.setRequestInterception(true);
  page.on('request', (request) =>
    new URL(request.url()).pathname === path
      ? void request.respond({ status, contentType: 'application/json', body })
      : void request.continue(),
  );
}

export async function type(page: Page, placeholder: string, text: string): Promise<void> {
  const field = await settled(page, `[placeholder="${placeholder}"]`);
  await field.click();
  await field.type(text);
}

// e2e/views.ts's routes, each reached the same way
export const floorRoutes: Record<string, (page: Page) => Promise<void>> = {
  dashboard: (page) => shown(page, '/dashboard', '.dashboard-tile'),
  'introduction list': async (page) => {
    await openTile(page, 'تعارف', '/intro_list');
    await shown(page, '/intro_list', '.intro-row');
  },
  'introduction page': async (page) => {
    await openTile(page, 'تعارف', '/intro_list');
    await tap(page, '.intro-row');
    await shown(page, '/intro_detail', '.intro-page-body');
  },
  'fatwa home': openDaruliftaHome,
  'all questions': async (page) => {
    await openDaruliftaHome(page);
    await tap(page, '.darulifta-home-all-button');
    await shown(page, '/darulifta_all_questions', '.cell-darulifta');
  },
  fatwa: async (page) => {
    await openDaruliftaHome(page);
    await tap(page, '.cell-darulifta-featured');
    await shown(page, '/darulifta_question_detail', '.darulifta-question-detail-card .html-view');
  },
  chapters: async (page) => {
    await openDaruliftaHome(page);
    await tap(page, '.darulifta-home-book');
    await shown(page, '/darulifta_bab_fasal', '.darulifta-bab-fasal-fasal');
  },
  'fatwa search results': async (page) => {
    await openDaruliftaHome(page);
    await (await settled(page, 'input')).type('نماز');
    await tap(page, '.darulifta-home-search-button');
    await shown(page, '/darulifta_search_result', '.cell-darulifta');
  },
  'ask-question form': async (page) => {
    await openDaruliftaHome(page);
    await tap(page, 'button.ask-question');
    await shown(page, '/darulifta_post_question', 'button.form-send');
  },
  names: async (page) => {
    await openTile(page, 'اسلامی نام', '/names');
    await shown(page, '/names', '.names-card');
  },
  'book list': async (page) => {
    await openTile(page, 'کتابیں', '/book_list');
    await shown(page, '/book_list', '.book-list-card');
  },
  book: async (page) => {
    await openTile(page, 'کتابیں', '/book_list');
    await tap(page, '.book-list-card');
    await shown(page, '/book_detail', '.book-detail-title');
  },
  magazine: openTavLanding,
  'magazine article': async (page) => {
    await openTavLanding(page);
    await tap(page, '.tav-card');
    await shown(page, '/tav_detail', '.tav-detail-card .html-view');
  },
  'contact form': async (page) => {
    await openTile(page, 'رابطہ', '/contact_main');
    await shown(page, '/contact_main', 'button.form-send');
  },
  'missing argument': (page) => shown(page, '/darulifta_bab_fasal', '.no-item-card'),
  'failed document': async (page) => {
    await openDaruliftaHome(page);
    await tap(page, '.cell-darulifta-featured');
    await shown(page, '/darulifta_question_detail', '.no-item-card-error');
  },
  'failed list': async (page) => {
    await openDaruliftaHome(page);
    await tap(page, '.darulifta-home-all-button');
    await shown(page, '/darulifta_all_questions', '.no-item-card-error');
  },
  'empty list': async (page) => {
    await openTile(page, 'کتابیں', '/book_list');
    await shown(page, '/book_list', '.no-item-card-empty');
  },
};
