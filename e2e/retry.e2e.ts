/*
 * Pairs seven screens with two ways for their document to fail, which gives fourteen tests. One
 * route handler per test plays the service: it fails requests until the mode changes, then holds
 * the retry's answer until the test lets it go. That makes the failure view, the spinner and the
 * content appear one after another, each long enough to be checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, openTile, screenshot, topPage, UNREADABLE } from './support';

const RETRY = 'دوبارہ کوشش کریں';
const LOADING = 'لوڈ ہو رہا ہے';

/** Every screen that loads one document: its service path, how to reach it, what shows once it is in. */
const screens: [name: string, path: string, open: (page: Page) => Promise<void>, content: string][] = [
  [
    'fatwa home',
    '**/api/site/darulifta/landing',
    (page) => openTile(page, 'شرعی مسائل', '/darulifta_home'),
    '.cell-darulifta-featured',
  ],
  [
    'a question',
    '**/api/site/darulifta/question-detail*',
    (page) => page.goto('/darulifta_question_detail?slug=xss-test').then(() => undefined),
    '.darulifta-question-detail-card .html-view',
  ],
  [
    'chapters and sections',
    '**/api/site/darulifta/darulifta-babs*',
    async (page) => {
      // The home screen's own document has another path and loads normally; only the request made
      // after tapping a book is caught.
      await openTile(page, 'شرعی مسائل', '/darulifta_home');
      await topPage(page).locator('.darulifta-home-book').first().click();
    },
    '.darulifta-bab-fasal-band',
  ],
  [
    'introduction list',
    '**/api/site/general/intro-pages',
    (page) => openTile(page, 'تعارف', '/intro_list'),
    '.intro-row',
  ],
  [
    'an introduction page',
    '**/api/site/general/intro-detail*',
    (page) => page.goto('/intro_detail?slug=shobajat').then(() => undefined),
    '.intro-page-body',
  ],
  [
    'magazine landing',
    '**/api/site/tavirat/landing*',
    (page) => openTile(page, 'تاویرات', '/tav_landing'),
    '.tav-card',
  ],
  [
    'a magazine article',
    '**/api/site/tavirat/detail*',
    async (page) => {
      await openTile(page, 'تاویرات', '/tav_landing');
      await topPage(page).locator('.tav-card').first().click();
    },
    '.tav-detail-card .html-view',
  ],
];

const faults: [name: string, answer: { status: number; contentType?: string; body: string }, text: string][] =
  [
    ['a failure status', { status: 503, body: '' }, 'Fetch Data Exception : 503'],
    [
      'an answer that cannot be read',
      { status: 200, contentType: 'application/json', body: '"x"' },
      UNREADABLE,
    ],
  ];

test.describe('after a failed document, the screen says so and asks again', () => {
  for (const [screen, path, open, content] of screens) {
    for (const [fault, answer, text] of faults) {
      test(`${screen}, ${fault}`, async ({ page }) => {
        // the first answer fails; the retry's answer is held until the spinner has been seen
        let mode: 'fail' | 'hold' = 'fail';
        // A promise runs its executor at once, so release is already the real resolver after the
        // next line; the empty function only gives it a starting value.
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        // Set before the app opens, so that the very first request is caught.
        await page.route(path, async (route) => {
          if (mode === 'fail') return route.fulfill(answer);
          // Once released, the promise stays resolved, and later requests pass without waiting.
          await held;
          return route.continue();
        });
        await openApp(page);
        await open(page);
        const top = topPage(page);
        await expect(top.getByText(text, { exact: true })).toBeVisible({ timeout: 15_000 });
        const retry = top.getByRole('button', { name: RETRY });
        await expect(retry).toBeVisible();
        // The name holds the screen but not the fault, as in retry-fatwa-home, so only the 503
        // case takes a picture; otherwise both would write to one name.
        if (answer.status !== 200) await screenshot(page, `retry-${screen.replace(/\s+/g, '-')}`);

        // Changed before the tap, or the retry's request could still get the failing answer.
        mode = 'hold';
        await retry.click();
        await expect(top.getByRole('progressbar', { name: LOADING })).toBeVisible();
        release();
        await expect(top.locator(content).first()).toBeVisible();
        await expect(retry).toHaveCount(0);
        await expect(top.getByText(text, { exact: true })).toHaveCount(0);
      });
    }
  }
});
