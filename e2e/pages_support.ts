// What the page stack's browser tests share: the stack's pages, and how it should stand.
import { expect, type Page } from '@playwright/test';
import { topPage } from './support';

export const pages = (page: Page) => page.locator('.page-stack > .stack-page');

/** Exactly one page on top, every other one inert and out of sight (once the slides are over). */
export async function expectStack(page: Page, depth: number): Promise<void> {
  await expect(pages(page)).toHaveCount(depth);
  await expect(page.locator('[data-page-top]')).toHaveCount(1);
  await expect(topPage(page)).not.toHaveAttribute('inert');
  await expect(topPage(page)).toBeVisible();
  const covered = page.locator('.page-stack > .stack-page:not([data-page-top])');
  await expect(covered).toHaveCount(depth - 1);
  for (const el of await covered.all()) {
    await expect(el).toHaveAttribute('inert');
    await expect(el).toBeHidden();
  }
}
