/*
 * Replaces the service's answers with errors, undecodable bodies and empty lists, and checks what
 * the magazine screens show then. The moment a route is registered decides the case: before the
 * app opens, the first load fails; after openTavLanding, a good issue is on screen and just the
 * next pick fails. In the second case the texts are captured first and compared afterwards, since
 * the old content has to survive.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, openTile, overlayIn, screenshot, topPage, UNREADABLE, messageBar } from './support';

import { NEWEST, openTavLanding, banner, cards, strip, spinner, alert, sheet } from './tavirat_support';

test.describe('magazine under faults', () => {
  test('a failed landing call says so; its years sheet still opens, and there is no issue to download', async ({
    page,
  }) => {
    // The trailing * also covers an address with a year in its query. The years list has another
    // address and goes through untouched.
    await page.route('**/api/site/tavirat/landing*', (route) => route.fulfill({ status: 500, body: '' }));
    // openTavLanding would wait here for a banner and cards that a failed landing does not bring.
    await openApp(page);
    await openTile(page, 'تاویرات', '/tav_landing');
    await expect(topPage(page).locator('.tav-magazine .no-item-message')).toHaveText(
      'Fetch Data Exception : 500',
    );
    // The message has been awaited above, so these zero counts describe the finished failure and
    // not a screen that is still loading.
    await expect(spinner(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(strip(page)).toHaveCount(0);
    await screenshot(page, 'tavirat-landing-failed');
    await topPage(page).getByRole('button', { name: 'سال منتخب کریں' }).click();
    await expect(sheet(page).locator('.tav-year').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    const download = topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' });
    await expect(download).toBeDisabled();
    // A normal click would wait for the button to become enabled until it timed out. force skips
    // that wait, so the tap is really tried on the disabled button, and no alert may follow.
    await download.click({ force: true });
    await expect(alert(page)).toHaveCount(0);
  });

  // a pick while the service fails: a message bar with the client's text, and the issue shown stays
  const picks: [what: string, route: string, pick: (page: Page) => Promise<void>][] = [
    ['an earlier issue', '**/api/site/tavirat/get-shumara*', (page) => strip(page).last().click()],
    [
      'a year',
      '**/api/site/tavirat/landing?year=*',
      async (page) => {
        await overlayIn(page, sheet(page), () =>
          topPage(page).getByRole('button', { name: 'سال منتخب کریں' }).click(),
        );
        // The sheet must close on the pick even though the call behind it fails.
        await sheet(page).locator('.tav-year').last().click();
        await expect(sheet(page)).toBeHidden();
      },
    ],
  ];
  for (const [what, route, pick] of picks) {
    test(`picking ${what} while the service fails says so and keeps what was shown`, async ({ page }) => {
      await openTavLanding(page);
      // allTextContents does not wait for anything; it can be read here because openTavLanding has
      // already seen the first card.
      const before = await cards(page).allTextContents();
      const issues = await strip(page).allTextContents();
      // Registered after the landing has loaded. For the year case this matters doubly, as the
      // pick calls the landing address again, this time with a year.
      await page.route(route, (r) => r.fulfill({ status: 503, body: '' }));
      await pick(page);
      // Has to come before the checks below: the old content is on screen before the answer
      // arrives as well, so without this wait they could pass too early.
      await expect(messageBar(page, 'error', 'Fetch Data Exception : 503')).toBeVisible();
      // Spaces become hyphens in the picture's name: "a year" gives tavirat-pick-failed-a-year.
      await screenshot(page, `tavirat-pick-failed-${what.replace(/\s+/g, '-')}`);
      await expect(spinner(page)).toHaveCount(0);
      await expect(banner(page)).toHaveText(NEWEST);
      await expect(cards(page)).toHaveText(before);
      await expect(strip(page)).toHaveText(issues);
      // The newest issue is still the one shown, so it can still be downloaded.
      await expect(topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' })).toBeEnabled();
    });
  }

  test('an issue body that does not decode ends the spinner and keeps the articles shown', async ({
    page,
  }) => {
    await openTavLanding(page);
    const before = await cards(page).allTextContents();
    // Status 200 and valid JSON, but the title is a number and the other fields are absent, so the
    // failure arises in decoding and not in the call.
    await page.route('**/api/site/tavirat/get-shumara*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[{"title":1}]' }),
    );
    await strip(page).last().click();
    await expect(spinner(page)).toHaveCount(0);
    await expect(cards(page)).toHaveText(before);
    await expect(banner(page)).toHaveText(NEWEST);
  });

  test('an empty issue keeps the banner and the articles', async ({ page }) => {
    await openTavLanding(page);
    const before = await cards(page).allTextContents();
    // An empty list is a valid answer, not an error, yet it must not clear the screen.
    await page.route('**/api/site/tavirat/get-shumara*', (route) => route.fulfill({ json: [] }));
    await strip(page).last().click();
    await expect(spinner(page)).toHaveCount(0);
    await expect(cards(page)).toHaveText(before);
    await expect(banner(page)).toHaveText(NEWEST);
  });

  // Each entry holds the case's name, the answer given for the detail call and the message
  // expected. The second body is valid JSON with a title alone, which is too little for an
  // article.
  const articleFaults: [string, { status: number; contentType?: string; body: string }, string][] = [
    ['a failed call', { status: 500, body: '' }, 'Fetch Data Exception : 500'],
    [
      'a body that does not decode',
      { status: 200, contentType: 'application/json', body: '{"title":"x"}' },
      UNREADABLE,
    ],
  ];
  for (const [name, answer, message] of articleFaults) {
    test(`an article shows the failure view for ${name}`, async ({ page }) => {
      // Just the detail call is replaced, so the landing loads normally and there is a card to
      // click.
      await page.route('**/api/site/tavirat/detail*', (route) => route.fulfill(answer));
      await openTavLanding(page);
      await cards(page).first().click();
      await expect(topPage(page).locator('.no-item-message')).toHaveText(message);
      await expect(topPage(page).locator('ion-spinner, .doc-spinner')).toHaveCount(0);
      // Without an article there is nothing to share, so the share tile must be absent.
      await expect(topPage(page).locator('.share-tile')).toHaveCount(0);
      // The status tells the pictures apart, 500 and 200; a further case with one of these would
      // reuse its name.
      await screenshot(page, `tavirat-article-fault-${answer.status}`);
    });
  }
});
