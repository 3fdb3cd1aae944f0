import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { frames, openTile, topPage } from './support';

// What the edge-to-edge browser tests share. The Android shell draws the page under the status and
// navigation bars and hands their sizes to the page as CSS variables (MainActivity); these play it.

export type Insets = { top: number; right: number; bottom: number; left: number };

/** MainActivity's script: a function of the insets that sets the page's variables. */
export const INSETS_SCRIPT = readFileSync('app/android/app/src/main/res/raw/safe_area_insets.js', 'utf8');

/** What MainActivity runs in the page on screen whenever the insets change. */
export async function giveInsets(page: Page, insets: Insets): Promise<void> {
  await page.evaluate(`${INSETS_SCRIPT}(${JSON.stringify(insets)})`);
}

/** What MainActivity registers as a document-start script: every page that loads runs it first. */
export async function insetsAtDocumentStart(page: Page, insets: Insets): Promise<void> {
  await page.addInitScript({ content: `${INSETS_SCRIPT}(${JSON.stringify(insets)})` });
}

/** Fails unless the element's box lies inside the area that no bar covers. */
export async function expectInside(page: Page, el: Locator, insets: Insets, what: string): Promise<void> {
  const view = page.viewportSize()!;
  const box = (await el.boundingBox())!;
  expect(box, what).not.toBeNull();
  const edges = { top: box.y, left: box.x, bottom: box.y + box.height, right: box.x + box.width };
  expect(edges.top, `${what}: top`).toBeGreaterThanOrEqual(insets.top - 0.5);
  expect(edges.left, `${what}: left`).toBeGreaterThanOrEqual(insets.left - 0.5);
  expect(edges.bottom, `${what}: bottom`).toBeLessThanOrEqual(view.height - insets.bottom + 0.5);
  expect(edges.right, `${what}: right`).toBeLessThanOrEqual(view.width - insets.right + 0.5);
}

/** Waits for the top page's slide to end, then scrolls its content to the end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
  await topPage(page)
    .locator('ion-content, .app-content-scroll')
    .last()
    .evaluate(async (el) => {
      if ('scrollToBottom' in el) await (el as HTMLIonContentElement).scrollToBottom(0);
      else el.scrollTop = el.scrollHeight;
    });
}

export const phones: [name: string, viewport: { width: number; height: number }, insets: Insets][] = [
  [
    'portrait, three-button navigation',
    { width: 412, height: 915 },
    { top: 28, right: 0, bottom: 48, left: 0 },
  ],
  [
    'landscape, cutout and navigation at the sides',
    { width: 915, height: 412 },
    { top: 24, right: 48, bottom: 0, left: 32 },
  ],
];

/** A finger put down at (x, y), drawn `dy` px up or down the screen and lifted. */
export async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y: Math.round(py), id: 1 }],
    });
  await touch('touchStart', y);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', y + (dy * i) / 10);
    await frames(page, 1);
  }
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

export const sheetBody = (overlay: Locator) =>
  overlay.locator('.sk-sheet-body, .tav-years-body, .alert-wrapper').first();

/** Drags the overlay's content up with a finger until it moves no more (at most six times). */
export async function fingerScrollToEnd(page: Page, overlay: Locator): Promise<void> {
  const body = sheetBody(overlay);
  // a drag over a body with nothing to scroll would drag the sheet, or end as a tap on a choice
  if (await body.evaluate((el) => el.scrollHeight <= el.clientHeight)) return;
  const box = (await body.boundingBox())!;
  const x = box.x + box.width / 2;
  for (let i = 0; i < 6; i++) {
    const before = await body.evaluate((el) => el.scrollTop);
    await fingerDrag(page, x, box.y + box.height * 0.85, -box.height * 0.5);
    await frames(page, 6);
    if ((await body.evaluate((el) => el.scrollTop)) === before && i > 0) break;
  }
}

export async function openContactFromDashboard(page: Page): Promise<void> {
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await openTile(page, 'رابطہ', '/contact_main');
}
