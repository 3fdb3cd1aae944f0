import { expect, test } from '@playwright/test';
import { animationsOver, openApp, openTile, topPage } from './support';
import { overlays } from './views';
import { pages, expectStack } from './pages_support';

// A sheet or dialog over a page of the stack: the browser's back closes it first.

test.describe("the browser's back with a sheet or dialog open", () => {
  // the page each overlay of the table comes up on, and the page before it
  const under: Record<string, [route: string, before: string]> = {
    'names search sheet': ['/names', '/dashboard'],
    'fatwa search sheet': ['/darulifta_search_result', '/darulifta_home'],
    'years sheet': ['/tav_landing', '/dashboard'],
    'download question': ['/tav_landing', '/dashboard'],
  };
  for (const [name, open] of overlays) {
    test(`closes the ${name} and the page stays`, async ({ page }) => {
      const [route, before] = under[name];
      await openApp(page);
      const overlay = await open(page);
      await animationsOver(page);
      const depth = await pages(page).count();
      await page.evaluate(() => history.back());
      await expect(overlay).toBeHidden();
      await animationsOver(page);
      await expect(page).toHaveURL(new RegExp(route + '(\\?|$)'));
      await expectStack(page, depth);
      // the history is as it was: the next back leaves the page
      await page.evaluate(() => history.back());
      await expect(page).toHaveURL(new RegExp(before + '(\\?|$)'));
      await expectStack(page, depth - 1);
    });
  }

  // The download question is presented by the screen itself, not drawn: asked for just as its page
  // begins to leave (here: once the back has reached the router), it comes up over the next page
  // unless it is closed then.
  test('a download question asked for as its page leaves does not outlive it', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'تاویرات', '/tav_landing');
    const button = topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ', exact: true });
    await expect(button).toBeVisible();
    await animationsOver(page);
    const gone = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionAlertDidDismiss', () => resolve(), { once: true }),
        ),
    );
    await button.evaluate((el: HTMLElement) => {
      window.addEventListener('popstate', () => el.click(), { once: true });
      history.back();
    });
    await gone;
    await expect(page).toHaveURL(/\/dashboard$/);
    await animationsOver(page);
    await expect(page.locator('ion-alert')).toBeHidden();
    await expectStack(page, 1);
  });
});
