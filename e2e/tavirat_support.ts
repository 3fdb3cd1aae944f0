// What the magazine's browser tests share: the screen's parts and the service's answers.
import { expect, type Page } from '@playwright/test';
import { openApp, openTile, topPage } from './support';

// The stand-in service's magazine: 2025 has issues January to August, 2023 July to December.
export const NEWEST = 'اگست ۲۰۲۵';
export const QUESTION = 'کیا آپ واقعی ڈاؤن لوڈ کرنا چاہتے ہیں؟';

export async function openTavLanding(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'تاویرات', '/tav_landing');
  await expect(banner(page)).toHaveText(NEWEST);
  await expect(cards(page).first()).toBeVisible();
}

export const banner = (page: Page) => topPage(page).locator('.tav-banner-title');
export const cards = (page: Page) => topPage(page).locator('.tav-card');
export const strip = (page: Page) => topPage(page).locator('.tav-issue-button');
export const spinner = (page: Page) => topPage(page).locator('.tav-magazine .doc-spinner');
export const alert = (page: Page) => page.locator('ion-alert.tav-download-alert');
export const sheet = (page: Page) => page.locator('ion-modal.tav-years-sheet');

/** Answers of the service as the app receives them, to compare the screen with. */
export async function serviceJson<T>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(path);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

export interface Landing {
  latest: { title: string; pdf: string };
  articles: { title: string; writer: string; slug: string }[];
  this_year: { id: number; title: string; pdf: string }[];
}
