import { expect, type Locator, type Page } from '@playwright/test';
import { animationsOver, frames, openTile, overlayIn, topPage } from './support';

/**
 * Every route, sheet and dialog of the app, each opened from the dashboard as a user reaches it; `open`
 * resolves to what is on screen once its content is in (the page on top, or the open overlay).
 */
export type View = [name: string, open: (page: Page) => Promise<Locator>];

async function onTop(page: Page, route: string, content: string): Promise<Locator> {
  await expect(page).toHaveURL(new RegExp(route + '(\\?|$)'));
  await expect(topPage(page).locator(content).first()).toBeVisible();
  return topPage(page);
}

async function openDaruliftaHome(page: Page): Promise<void> {
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  await expect(topPage(page).locator('.cell-darulifta-featured').first()).toBeVisible();
}

async function openTavLanding(page: Page): Promise<void> {
  await openTile(page, 'تاویرات', '/tav_landing');
  await expect(topPage(page).locator('.tav-card').first()).toBeVisible();
}

export const routes: View[] = [
  ['dashboard', async (page) => onTop(page, '/dashboard', '.dashboard-tile')],
  [
    'introduction list',
    async (page) => {
      await openTile(page, 'تعارف', '/intro_list');
      return onTop(page, '/intro_list', '.intro-row');
    },
  ],
  [
    'introduction page',
    async (page) => {
      await openTile(page, 'تعارف', '/intro_list');
      await topPage(page).locator('.intro-row').first().click();
      return onTop(page, '/intro_detail', '.intro-page-body');
    },
  ],
  [
    'fatwa home',
    async (page) => {
      await openDaruliftaHome(page);
      return topPage(page);
    },
  ],
  [
    'all questions',
    async (page) => {
      await openDaruliftaHome(page);
      await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
      return onTop(page, '/darulifta_all_questions', '.cell-darulifta');
    },
  ],
  [
    'fatwa',
    async (page) => {
      await openDaruliftaHome(page);
      await topPage(page).locator('.cell-darulifta-featured').first().click();
      return onTop(page, '/darulifta_question_detail', '.darulifta-question-detail-card .html-view');
    },
  ],
  [
    'chapters',
    async (page) => {
      await openDaruliftaHome(page);
      await topPage(page).locator('.darulifta-home-book').first().click();
      return onTop(page, '/darulifta_bab_fasal', '.darulifta-bab-fasal-fasal');
    },
  ],
  [
    'fatwa search results',
    async (page) => {
      await openDaruliftaHome(page);
      await topPage(page).getByRole('textbox').fill('نماز');
      await topPage(page).locator('.darulifta-home-search-button').click();
      return onTop(page, '/darulifta_search_result', '.cell-darulifta');
    },
  ],
  [
    'ask-question form',
    async (page) => {
      await openDaruliftaHome(page);
      await topPage(page).locator('button.ask-question').click();
      return onTop(page, '/darulifta_post_question', 'button.form-send');
    },
  ],
  [
    'names',
    async (page) => {
      await openTile(page, 'اسلامی نام', '/names');
      return onTop(page, '/names', '.names-card');
    },
  ],
  [
    'book list',
    async (page) => {
      await openTile(page, 'کتابیں', '/book_list');
      return onTop(page, '/book_list', '.book-list-card');
    },
  ],
  [
    'book',
    async (page) => {
      await openTile(page, 'کتابیں', '/book_list');
      await topPage(page).locator('.book-list-card').first().click();
      return onTop(page, '/book_detail', '.book-detail-title');
    },
  ],
  [
    'magazine',
    async (page) => {
      await openTavLanding(page);
      return topPage(page);
    },
  ],
  [
    'magazine article',
    async (page) => {
      await openTavLanding(page);
      await topPage(page).locator('.tav-card').first().click();
      return onTop(page, '/tav_detail', '.tav-detail-card .html-view');
    },
  ],
  [
    'contact form',
    async (page) => {
      await openTile(page, 'رابطہ', '/contact_main');
      return onTop(page, '/contact_main', 'button.form-send');
    },
  ],
  [
    'missing argument',
    async (page) => {
      // a chapter list opened without its book, as from an old link
      await page.goto('/darulifta_bab_fasal');
      return onTop(page, '/darulifta_bab_fasal', '.no-item-card');
    },
  ],
  [
    'failed document',
    async (page) => {
      await page.route('**/api/site/darulifta/question-detail*', (route) =>
        route.fulfill({ status: 500, body: '' }),
      );
      await openDaruliftaHome(page);
      await topPage(page).locator('.cell-darulifta-featured').first().click();
      return onTop(page, '/darulifta_question_detail', '.no-item-card-error');
    },
  ],
  [
    'failed list',
    async (page) => {
      await page.route('**/api/site/darulifta/all-questions*', (route) =>
        route.fulfill({ status: 500, body: '' }),
      );
      await openDaruliftaHome(page);
      await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
      return onTop(page, '/darulifta_all_questions', '.no-item-card-error');
    },
  ],
  [
    'empty list',
    async (page) => {
      await page.route('**/api/site/general/jamia-books*', (route) => route.fulfill({ json: [] }));
      await openTile(page, 'کتابیں', '/book_list');
      return onTop(page, '/book_list', '.no-item-card-empty');
    },
  ],
];

export const overlays: View[] = [
  [
    'names search sheet',
    async (page) => {
      await openTile(page, 'اسلامی نام', '/names');
      return overlayIn(page, page.locator('ion-modal.sk-sheet'), () =>
        topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' }).click(),
      );
    },
  ],
  [
    'fatwa search sheet',
    async (page) => {
      await routes.find(([name]) => name === 'fatwa search results')![1](page);
      return overlayIn(page, page.locator('ion-modal.sk-sheet'), () =>
        topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' }).click(),
      );
    },
  ],
  [
    'years sheet',
    async (page) => {
      await openTavLanding(page);
      return overlayIn(page, page.locator('ion-modal.tav-years-sheet'), () =>
        topPage(page).getByRole('button', { name: 'سال منتخب کریں' }).click(),
      );
    },
  ],
  [
    'download question',
    async (page) => {
      await openTavLanding(page);
      return overlayIn(page, page.locator('ion-alert.tav-download-alert'), () =>
        topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' }).click(),
      );
    },
  ],
];

/**
 * Android's text size setting reaches the WebView as its text zoom, which scales the CSS size of text
 * (and fixed line heights), not boxes. Chromium on this machine has no such setting, so it is emulated
 * here on the finished screen: every element's computed font size and pixel line height are doubled.
 * That is harsher than the WebView, which enlarges big text less and leaves fixed-height boxes alone.
 */
export async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        elements.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);
    // read everything first, so that no element is doubled on top of a doubled parent
    const sizes = elements.map((el) => {
      const style = getComputedStyle(el);
      return [parseFloat(style.fontSize), style.lineHeight] as const;
    });
    elements.forEach((el, i) => {
      const [size, line] = sizes[i];
      if (!el.style) return;
      el.style.setProperty('font-size', `${size * 2}px`, 'important');
      if (line.endsWith('px')) el.style.setProperty('line-height', `${parseFloat(line) * 2}px`, 'important');
    });
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // the lists measure their rows again on the frames after a change of size
  await frames(page);
  await animationsOver(page);
}
