// What the fatwa section's browser tests share: its service paths, what the app asks and opens with,
// and moves on its screens.
import { expect, type Page } from '@playwright/test';
import { animationsOver, frames, openApp, openTile, topPage } from './support';

export const LANDING = '**/api/site/darulifta/landing';
export const DETAIL = '**/api/site/darulifta/question-detail*';
export const ALL = '**/api/site/darulifta/all-questions*';

/** The argument the route on top was opened with (history state). */
export function routeArgument(page: Page): Promise<unknown> {
  return page.evaluate(() => (window.history.state as { usr?: { arg?: unknown } } | null)?.usr?.arg);
}

export function allQuestionPages(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/site/darulifta/all-questions') asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

export function requestsTo(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === path) asked.push(url.search);
  });
  return asked;
}

/** A turn of the phone: the screens re-render at the new size but must not fetch again. */
export async function rotate(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  // a fetch would go out from the render at the new size, drawn within the next frames
  await page.setViewportSize({ width: size.height, height: size.width });
  await frames(page);
  await animationsOver(page);
  await page.setViewportSize(size);
  await frames(page);
  await animationsOver(page);
}

export async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await expect(topPage(page).locator('.cell-darulifta-featured').first()).toBeVisible();
}

export async function scrollListToEnd(page: Page): Promise<void> {
  await topPage(page)
    .locator('ion-content.darulifta-all-questions-list')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** No text line is cut: every element's content fits its own box vertically. */
export async function clippedTexts(page: Page, selector: string): Promise<string[]> {
  return topPage(page)
    .locator(selector)
    .evaluateAll((els) =>
      els.filter((el) => el.scrollHeight > el.clientHeight + 1).map((el) => el.textContent ?? ''),
    );
}
