import { expect, test, type Page } from '@playwright/test';
import {
  appBarTitle,
  launches,
  openApp,
  openTile,
  overlayIn,
  pressBack,
  recordLaunches,
  recordShares,
  screenshot,
  shares,
  topPage,
  UNREADABLE,
  backButton,
  messageBar,
} from './support';
import { doubleText } from './views';

// The stand-in service's magazine: 2025 has issues January to August, 2023 July to December.
const NEWEST = 'اگست ۲۰۲۵';
const QUESTION = 'کیا آپ واقعی ڈاؤن لوڈ کرنا چاہتے ہیں؟';

async function openTavLanding(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'تاویرات', '/tav_landing');
  await expect(banner(page)).toHaveText(NEWEST);
  await expect(cards(page).first()).toBeVisible();
}

const banner = (page: Page) => topPage(page).locator('.tav-banner-title');
const cards = (page: Page) => topPage(page).locator('.tav-card');
const strip = (page: Page) => topPage(page).locator('.tav-issue-button');
const spinner = (page: Page) => topPage(page).locator('.tav-magazine .doc-spinner');
const alert = (page: Page) => page.locator('ion-alert.tav-download-alert');
const sheet = (page: Page) => page.locator('ion-modal.tav-years-sheet');

/** Answers of the service as the app receives them, to compare the screen with. */
async function serviceJson<T>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(path);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

interface Landing {
  latest: { title: string; pdf: string };
  articles: { title: string; writer: string; slug: string }[];
  this_year: { id: number; title: string; pdf: string }[];
}

test.describe('magazine landing', () => {
  test('shows the newest issue, its articles and the year strip', async ({ page }) => {
    const doc = await serviceJson<Landing>(page, '/api/site/tavirat/landing');
    await openTavLanding(page);
    await expect(appBarTitle(page)).toHaveText('تاویرات');
    await expect(cards(page)).toHaveCount(doc.articles.length);
    await expect(cards(page).first().locator('.tav-card-title')).toHaveText(doc.articles[0].title);
    await expect(cards(page).first().locator('.tav-card-writer')).toHaveText(doc.articles[0].writer);
    await expect(strip(page)).toHaveText(doc.this_year.map((i) => i.title));
    await expect(topPage(page).locator('.tav-prev-heading')).toHaveText('گزشتہ شمارے');

    // a long title stops after two lines, a long writer after one, and no Nastaliq line is cut
    const clamped = await cards(page).evaluateAll((els) =>
      els.map((el) => {
        const title = el.querySelector('.tav-card-title') as HTMLElement;
        const writer = el.querySelector('.tav-card-writer') as HTMLElement;
        const lh = parseFloat(getComputedStyle(title).lineHeight);
        return { lines: Math.round((title.clientHeight - 4) / lh), writerH: writer.clientHeight };
      }),
    );
    for (const c of clamped) {
      expect(c.lines).toBeLessThanOrEqual(2);
      expect(c.writerH).toBeLessThan(40);
    }
    const bannerBox = await banner(page).evaluate((el) => ({ s: el.scrollHeight, c: el.clientHeight }));
    expect(bannerBox.s).toBeLessThanOrEqual(bannerBox.c + 1);
    await screenshot(page, 'tavirat-landing');
  });

  test('an earlier issue replaces the banner and the articles, and the download question names it', async ({
    page,
  }) => {
    await recordLaunches(page);
    const doc = await serviceJson<Landing>(page, '/api/site/tavirat/landing');
    const picked = doc.this_year.find((i) => i.title === 'مارچ ۲۰۲۵')!;
    const articles = await serviceJson<Landing['articles']>(
      page,
      '/api/site/tavirat/get-shumara?id=' + picked.id,
    );
    await openTavLanding(page);

    await strip(page).filter({ hasText: picked.title }).click();
    await expect(banner(page)).toHaveText(picked.title);
    await expect(cards(page)).toHaveCount(articles.length);
    await expect(cards(page).first().locator('.tav-card-title')).toHaveText(articles[0].title);
    await expect(strip(page)).toHaveCount(doc.this_year.length);

    await topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('ڈاؤن لوڈ');
    const message = await alert(page)
      .locator('.alert-message')
      .evaluate((el) => el.textContent);
    expect(message).toBe('شمارہ:  ' + picked.title + ' ' + QUESTION);
    await expect(alert(page).getByRole('button', { name: 'منسوخ' })).toBeVisible();
    await screenshot(page, 'tavirat-download-question');

    await alert(page).getByRole('button', { name: 'ڈاؤن لوڈ' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect.poll(() => launches(page)).toEqual([picked.pdf]);
  });

  test('the download question shows a title with & " \' < > exactly as written, as plain text', async ({
    page,
  }) => {
    const title = `A & B "C" 'D' <b>E</b> &amp; &#38; <img src=x>`;
    await page.route('**/api/site/tavirat/landing*', async (route) => {
      const doc = (await (await route.fetch()).json()) as Landing;
      await route.fulfill({ json: { ...doc, latest: { ...doc.latest, title } } });
    });
    await openApp(page);
    await openTile(page, 'تاویرات', '/tav_landing');
    await expect(banner(page)).toHaveText(title);
    await topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' }).click();
    const message = alert(page).locator('.alert-message');
    await expect(message).toBeVisible();
    expect(await message.evaluate((el) => el.textContent)).toBe('شمارہ:  ' + title + ' ' + QUESTION);
    // nothing of the title became an element
    expect(await message.evaluate((el) => el.querySelectorAll('*').length)).toBe(0);
  });

  test('the download question closes by Escape, by back and by a tap outside, launching nothing', async ({
    page,
  }) => {
    await recordLaunches(page);
    await openTavLanding(page);
    const download = topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' });
    const closers: [string, () => Promise<void>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      ['back', () => pressBack(page, alert(page))],
      ['outside', () => page.mouse.click(10, 10)],
      ['منسوخ', () => alert(page).getByRole('button', { name: 'منسوخ' }).click()],
    ];
    for (const [name, closeIt] of closers) {
      await overlayIn(page, alert(page), () => download.click());
      await expect(alert(page).locator('.alert-message'), name).toContainText(NEWEST);
      await closeIt();
      await expect(alert(page), name).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/tav_landing$/);
    expect(await launches(page)).toEqual([]);
  });

  test('a year from the sheet replaces banner, articles and strip', async ({ page }) => {
    const years = await serviceJson<{ id: number; name: string }[]>(page, '/api/site/tavirat/years');
    const year = years.find((y) => y.name === '۲۰۲۳ء')!;
    const doc = await serviceJson<Landing>(page, '/api/site/tavirat/landing?year=' + year.id);
    await openTavLanding(page);

    await overlayIn(page, sheet(page), () =>
      topPage(page).getByRole('button', { name: 'سال منتخب کریں' }).click(),
    );
    await expect(sheet(page).locator('.tav-year')).toHaveText(years.map((y) => y.name));
    const height = await sheet(page)
      .locator('.modal-wrapper')
      .evaluate((el) => el.getBoundingClientRect().height / window.innerHeight);
    expect(height).toBeLessThanOrEqual(0.6);
    await screenshot(page, 'tavirat-years-sheet');

    await sheet(page).locator('.tav-year', { hasText: year.name }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(banner(page)).toHaveText(doc.latest.title);
    await expect(cards(page)).toHaveCount(doc.articles.length);
    await expect(strip(page)).toHaveText(doc.this_year.map((i) => i.title));

    // back and Escape close the sheet and leave the screen in place
    for (const closeIt of [() => pressBack(page, sheet(page)), () => page.keyboard.press('Escape')]) {
      await overlayIn(page, sheet(page), () =>
        topPage(page).getByRole('button', { name: 'سال منتخب کریں' }).click(),
      );
      await expect(sheet(page).locator('.tav-year').first()).toBeVisible();
      await closeIt();
      await expect(sheet(page)).toBeHidden();
      await expect(page).toHaveURL(/\/tav_landing$/);
      await expect(banner(page)).toHaveText(doc.latest.title);
    }
  });

  test('a long year list scrolls inside a sheet no taller than 60% of the screen', async ({ page }) => {
    const many = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `سال ${i + 1}` }));
    await page.route('**/api/site/tavirat/years', (route) => route.fulfill({ json: many }));
    await openTavLanding(page);
    await overlayIn(page, sheet(page), () =>
      topPage(page).getByRole('button', { name: 'سال منتخب کریں' }).click(),
    );
    await expect(sheet(page).locator('.tav-year')).toHaveCount(30);
    const box = await sheet(page)
      .locator('.tav-years-body')
      .evaluate((el) => ({
        share: el.getBoundingClientRect().height / window.innerHeight,
        scrolls: el.scrollHeight > el.clientHeight,
        bottom: el.getBoundingClientRect().bottom <= window.innerHeight + 1,
      }));
    expect(box.share).toBeLessThanOrEqual(0.6);
    expect(box.scrolls).toBe(true);
    expect(box.bottom).toBe(true);
    await sheet(page).locator('.tav-year').last().scrollIntoViewIfNeeded();
    await sheet(page).locator('.tav-year').last().click();
    await expect(sheet(page)).toBeHidden();
  });
});

// The fixed parts (the earlier-issues band at the foot) leave the articles most of the screen; the
// banner scrolls away with them, as a detail screen's heading does.
const shapes: [name: string, size: { width: number; height: number }, text: '100%' | '200%'][] = [
  ['portrait', { width: 412, height: 839 }, '200%'],
  ['landscape', { width: 863, height: 360 }, '100%'],
  ['landscape', { width: 863, height: 360 }, '200%'],
];
test.describe('magazine reading area', () => {
  for (const [name, size, text] of shapes) {
    test(`${name} at ${text}: the articles keep most of the screen, and the band stays whole`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openTavLanding(page);
      if (text === '200%') await doubleText(page);
      await screenshot(page, `tavirat-landing-${name}-${text.replace('%', '')}`);
      const area = await cards(page)
        .first()
        .evaluate((card) => {
          let box = card.parentElement!;
          while (getComputedStyle(box).overflowY !== 'auto') box = box.parentElement!;
          const r = box.getBoundingClientRect();
          return { top: r.top, height: box.clientHeight, holdsBanner: !!box.querySelector('.tav-banner') };
        });
      expect(area.holdsBanner).toBe(true);
      expect(area.height).toBeGreaterThan(size.height * 0.5);
      // the band under it, whole on screen, its issues within reach
      const band = (await topPage(page).locator('.tav-prev-months').boundingBox())!;
      expect(band.y).toBeGreaterThanOrEqual(area.top + area.height - 0.5);
      expect(band.y + band.height).toBeLessThanOrEqual(size.height + 0.5);
      await expect(topPage(page).locator('.tav-prev-heading')).toBeInViewport();
      await expect(strip(page).first()).toBeInViewport();
      // and the banner scrolls away with the articles
      await cards(page).last().scrollIntoViewIfNeeded();
      if ((await cards(page).count()) > 2) await expect(banner(page)).not.toBeInViewport();
    });
  }
});

test.describe('magazine article', () => {
  test('shows the heading lines and body; PDF and share send the article’s own addresses', async ({
    page,
  }) => {
    await recordLaunches(page);
    await recordShares(page);
    const doc = await serviceJson<Landing>(page, '/api/site/tavirat/landing');
    const slug = doc.articles[0].slug;
    const article = await serviceJson<Record<string, string>>(
      page,
      '/api/site/tavirat/detail?slug=' + encodeURIComponent(slug),
    );
    await openTavLanding(page);

    await cards(page).first().click();
    await expect(page).toHaveURL(/\/tav_detail\?slug=/);
    await expect(topPage(page).locator('.tav-detail-title')).toHaveText(article.title);
    await expect(topPage(page).locator('.tav-detail-line')).toHaveText([
      article.writer,
      article.stitle,
      article.mtitle,
      article.cat_title,
    ]);
    await expect(topPage(page).locator('.html-view h2').first()).toBeVisible();
    const title = await topPage(page)
      .locator('.tav-detail-title')
      .evaluate((el) => ({ s: el.scrollHeight, c: el.clientHeight }));
    expect(title.s).toBeLessThanOrEqual(title.c + 1);
    await screenshot(page, 'tavirat-article');

    await topPage(page).getByRole('button', { name: 'پی ڈی ایف' }).click();
    await expect.poll(() => launches(page)).toEqual([article.pdf]);
    await topPage(page).locator('.share-tile').click();
    await expect.poll(() => shares(page)).toEqual([{ text: article.link, title: article.title }]);

    await backButton(page).click();
    await expect(page).toHaveURL(/\/tav_landing$/);
    await expect(banner(page)).toHaveText(NEWEST);
  });

  test('opens from its address alone, with a slug holding Urdu letters, spaces and "&"', async ({ page }) => {
    const slug = 'اداریہ & نمونہ مضمون 7';
    // a start at the article's address runs the splash, then opens the article over the dashboard
    await page.goto('/tav_detail?slug=' + encodeURIComponent(slug));
    await expect(page).toHaveURL(/\/tav_detail\?slug=/, { timeout: 15_000 });
    const article = await serviceJson<{ title: string }>(
      page,
      '/api/site/tavirat/detail?slug=' + encodeURIComponent(slug),
    );
    await expect(topPage(page).locator('.tav-detail-title')).toHaveText(article.title);
    await expect(topPage(page).locator('.no-item-card')).toHaveCount(0);
  });
});

test.describe('magazine under faults', () => {
  test('a failed landing call says so; its years sheet still opens, and there is no issue to download', async ({
    page,
  }) => {
    await page.route('**/api/site/tavirat/landing*', (route) => route.fulfill({ status: 500, body: '' }));
    await openApp(page);
    await openTile(page, 'تاویرات', '/tav_landing');
    await expect(topPage(page).locator('.tav-magazine .no-item-message')).toHaveText(
      'Fetch Data Exception : 500',
    );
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
        await sheet(page).locator('.tav-year').last().click();
        await expect(sheet(page)).toBeHidden();
      },
    ],
  ];
  for (const [what, route, pick] of picks) {
    test(`picking ${what} while the service fails says so and keeps what was shown`, async ({ page }) => {
      await openTavLanding(page);
      const before = await cards(page).allTextContents();
      const issues = await strip(page).allTextContents();
      await page.route(route, (r) => r.fulfill({ status: 503, body: '' }));
      await pick(page);
      await expect(messageBar(page, 'error', 'Fetch Data Exception : 503')).toBeVisible();
      await screenshot(page, `tavirat-pick-failed-${what.replace(/\s+/g, '-')}`);
      await expect(spinner(page)).toHaveCount(0);
      await expect(banner(page)).toHaveText(NEWEST);
      await expect(cards(page)).toHaveText(before);
      await expect(strip(page)).toHaveText(issues);
      await expect(topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' })).toBeEnabled();
    });
  }

  test('an issue body that does not decode ends the spinner and keeps the articles shown', async ({
    page,
  }) => {
    await openTavLanding(page);
    const before = await cards(page).allTextContents();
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
    await page.route('**/api/site/tavirat/get-shumara*', (route) => route.fulfill({ json: [] }));
    await strip(page).last().click();
    await expect(spinner(page)).toHaveCount(0);
    await expect(cards(page)).toHaveText(before);
    await expect(banner(page)).toHaveText(NEWEST);
  });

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
      await page.route('**/api/site/tavirat/detail*', (route) => route.fulfill(answer));
      await openTavLanding(page);
      await cards(page).first().click();
      await expect(topPage(page).locator('.no-item-message')).toHaveText(message);
      await expect(topPage(page).locator('ion-spinner, .doc-spinner')).toHaveCount(0);
      await expect(topPage(page).locator('.share-tile')).toHaveCount(0);
      await screenshot(page, `tavirat-article-fault-${answer.status}`);
    });
  }
});
