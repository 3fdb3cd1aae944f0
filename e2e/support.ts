import { expect, type Locator, type Page, type Request, type Response } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/** The page on top of the stack; covered pages stay in the DOM, hidden and inert. */
export function topPage(page: Page): Locator {
  return page.locator('[data-page-top]');
}

/** The back arrow of the app bar on top. */
export function backButton(page: Page): Locator {
  return topPage(page).locator('.app-header').getByRole('button', { name: 'واپس', exact: true });
}

/** Opens the app and waits until the splash has handed over to the dashboard. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('.dashboard-grid')).toBeVisible();
}

/** Taps a dashboard tile by its label and waits for the route. */
export async function openTile(page: Page, label: string, route: string): Promise<void> {
  await page.locator('.dashboard-tile', { hasText: label }).click();
  await expect(page).toHaveURL(new RegExp(route.replace(/[/?]/g, '\\$&') + '(\\?|$)'));
}

/** The title text of the app bar on top. */
export function appBarTitle(page: Page): Locator {
  return topPage(page).locator('.app-bar-title-text').first();
}

/**
 * Until no animation or transition of the page is running: slides, overlays coming or going, rows
 * fading in. Endless ones (spinners) never end and do not count.
 */
export async function animationsOver(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime)),
      ),
    )
    .toBe(false);
}

/** Until the page has drawn `count` more frames: what a scroll or resize sets off is done by then. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise(requestAnimationFrame);
  }, count);
}

/**
 * Runs `open`, then waits until the overlay (sheet, dialog) it opens has come in: its entrance is over
 * and its gestures and focus are set up.
 */
export async function overlayIn(
  page: Page,
  overlay: Locator,
  open: () => Promise<unknown>,
): Promise<Locator> {
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const types = ['ionModalDidPresent', 'ionAlertDidPresent'];
        const done = () => {
          for (const type of types) document.removeEventListener(type, done);
          resolve();
        };
        for (const type of types) document.addEventListener(type, done);
      }),
  );
  await open();
  await presented;
  await expect(overlay).toBeVisible();
  return overlay;
}

/**
 * The first request that `matches` within `ms`, or null. For checks that something is NOT asked: no
 * event stands for a request that never goes out, so this gives it a bounded time to.
 */
export async function requestWithin(
  page: Page,
  matches: (url: URL) => boolean,
  ms = 500,
): Promise<Request | null> {
  return page.waitForRequest((r) => matches(new URL(r.url())), { timeout: ms }).catch(() => null);
}

/**
 * Until the page has had its chance to act on `response`: the body is in, the frames after it are
 * drawn and whatever they started has finished moving. For checks that an answer changes nothing.
 */
export async function answered(page: Page, response: Response): Promise<void> {
  await response.finished();
  await frames(page, 3);
  await animationsOver(page);
}

/** A screenshot for looking at, taken once the fonts are in and the page is at rest. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await animationsOver(page);
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Replaces the share sheet with a recorder: shares land in window.__shares. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: ShareData[] };
    w.__shares = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        w.__shares.push(data);
      },
    });
  });
}

export async function shares(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { __shares: ShareData[] }).__shares);
}

/** Records addresses handed to window.open (the URL opener in a browser). */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __launched: string[] };
    w.__launched = [];
    window.open = ((url?: string | URL) => {
      w.__launched.push(String(url));
      // a window that opened: the app cuts its opener and reports no failure
      return { opener: null } as Window;
    }) as typeof window.open;
  });
}

export async function launches(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** The app's text for an answer whose document cannot be read. */
export const UNREADABLE = 'سرور کا جواب پڑھا نہیں جا سکا۔ براہ کرم کچھ دیر بعد دوبارہ کوشش کریں۔';

/** The faults the app's error report keeps in memory (production builds log nothing), as texts. */
export function keptFaults(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as Record<symbol, { error: unknown }[]>)[Symbol.for('orvane.faults')] ?? []).map(
      (f) => String(f.error instanceof Error ? f.error.message : f.error),
    ),
  );
}

/** Waits until the screen on top is `route`, with its title and its content. */
export async function shown(page: Page, route: string, content: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(route + '(\\?|$)'));
  await expect(appBarTitle(page)).not.toBeEmpty();
  await expect(topPage(page).locator(content).first()).toBeVisible();
}

/** What Capacitor's Android bridge sends on a press of the system back button, without waiting. */
export function systemBack(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
  });
}

/** A press of the system back button that must close `overlay`, leaving the page at rest. */
export async function pressBack(page: Page, overlay: Locator): Promise<void> {
  await systemBack(page);
  await expect(overlay).toBeHidden();
  await animationsOver(page);
}

/** A press of the system back button that must land on `route`, once its slide is over. */
export async function backTo(page: Page, route: string): Promise<void> {
  await systemBack(page);
  await expect(page).toHaveURL(new RegExp(route + '$'));
  await expect(topPage(page)).toBeVisible();
  await animationsOver(page);
}

/** The message bar on screen with this text (bars come one at a time). */
export function messageBar(page: Page, kind: 'success' | 'error', text: string): Locator {
  return page.locator(`ion-toast.app-snack-bar-${kind}`).filter({ hasText: text });
}

/** A stand-in for the on-screen keyboard: shrinks the visual viewport from the bottom. */
export async function fakeKeyboard(page: Page): Promise<(height: number) => Promise<void>> {
  await page.addInitScript(() => {
    const vv = new EventTarget() as EventTarget & Record<string, number>;
    Object.assign(vv, { offsetTop: 0, offsetLeft: 0, pageTop: 0, pageLeft: 0, scale: 1 });
    Object.defineProperty(vv, 'width', { get: () => window.innerWidth });
    let covered = 0;
    Object.defineProperty(vv, 'height', { get: () => window.innerHeight - covered });
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => vv });
    (window as unknown as { __keyboard: (h: number) => void }).__keyboard = (h) => {
      covered = h;
      vv.dispatchEvent(new Event('resize'));
    };
  });
  return (height: number) =>
    page.evaluate((h) => (window as unknown as { __keyboard: (h: number) => void }).__keyboard(h), height);
}

/**
 * Runs the page's animations at a quarter of their speed, so that a test of something done during a
 * slide still lands inside it when a busy machine delays the test's own steps.
 */
export async function slowAnimations(page: Page, rate = 0.25): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}
