/*
 * Drives the magazine screen in a browser and compares what it shows with the service's JSON. The
 * normal-flow tests take expected titles, counts and file addresses from that answer through
 * serviceJson, so most content is not written into them, though NEWEST and the picked month and
 * year must exist in the service. Where an answer is replaced, page.route is registered before the
 * app opens, so the first request is already caught. Locators such as banner, cards and strip look
 * up the page afresh at each use, which lets one test follow the screen through a change of issue.
 */
import { expect, test } from '@playwright/test';
import {
  appBarTitle,
  launches,
  openApp,
  openTile,
  overlayIn,
  pressBack,
  recordLaunches,
  screenshot,
  topPage,
} from './support';

import {
  NEWEST,
  QUESTION,
  openTavLanding,
  banner,
  cards,
  strip,
  alert,
  sheet,
  serviceJson,
  type Landing,
} from './tavirat_support';

test.describe('magazine landing', () => {
  test('shows the newest issue, its articles and the year strip', async ({ page }) => {
    const doc = await serviceJson<Landing>(page, '/api/site/tavirat/landing');
    await openTavLanding(page);
    await expect(appBarTitle(page)).toHaveText('تاویرات');
    // The count is retried until it fits, so it also waits for the cards; articles[0] below needs
    // the service to return at least one article.
    await expect(cards(page)).toHaveCount(doc.articles.length);
    await expect(cards(page).first().locator('.tav-card-title')).toHaveText(doc.articles[0].title);
    await expect(cards(page).first().locator('.tav-card-writer')).toHaveText(doc.articles[0].writer);
    // An array makes toHaveText compare count and order too, so a missing or swapped issue fails,
    // not just a wrong title.
    await expect(strip(page)).toHaveText(doc.this_year.map((i) => i.title));
    await expect(topPage(page).locator('.tav-prev-heading')).toHaveText('گزشتہ شمارے');

    // a long title stops after two lines, a long writer after one, and no Nastaliq line is cut
    const clamped = await cards(page).evaluateAll((els) =>
      els.map((el) => {
        const title = el.querySelector('.tav-card-title') as HTMLElement;
        const writer = el.querySelector('.tav-card-writer') as HTMLElement;
        const lh = parseFloat(getComputedStyle(title).lineHeight);
        // Turns a height into a number of lines: with a 40 px line height, a title 84 px high
        // gives (84 - 4) / 40 = 2, and a third line would give 3 and fail. The line height has to
        // compute to pixels; "normal" would parse to NaN.
        return { lines: Math.round((title.clientHeight - 4) / lh), writerH: writer.clientHeight };
      }),
    );
    for (const c of clamped) {
      expect(c.lines).toBeLessThanOrEqual(2);
      expect(c.writerH).toBeLessThan(40);
    }
    // scrollHeight grows past clientHeight when the text needs more room than its box. Both are
    // whole numbers, so 1 px is allowed for rounding.
    const bannerBox = await banner(page).evaluate((el) => ({ s: el.scrollHeight, c: el.clientHeight }));
    expect(bannerBox.s).toBeLessThanOrEqual(bannerBox.c + 1);
    await screenshot(page, 'tavirat-landing');
  });

  test('an earlier issue replaces the banner and the articles, and the download question names it', async ({
    page,
  }) => {
    await recordLaunches(page);
    const doc = await serviceJson<Landing>(page, '/api/site/tavirat/landing');
    // The title must match exactly. If the service has no such issue, picked is undefined and
    // reading its id just below stops the test.
    const picked = doc.this_year.find((i) => i.title === 'مارچ ۲۰۲۵')!;
    // This address answers with a bare list of articles, without the latest and this_year parts of
    // a landing.
    const articles = await serviceJson<Landing['articles']>(
      page,
      '/api/site/tavirat/get-shumara?id=' + picked.id,
    );
    await openTavLanding(page);

    // hasText matches part of the text, and click needs one single match, so the title may not
    // occur in a second button of the strip.
    await strip(page).filter({ hasText: picked.title }).click();
    await expect(banner(page)).toHaveText(picked.title);
    await expect(cards(page)).toHaveCount(articles.length);
    await expect(cards(page).first().locator('.tav-card-title')).toHaveText(articles[0].title);
    // Picking an issue changes the banner and the cards, while the strip keeps the whole year.
    await expect(strip(page)).toHaveCount(doc.this_year.length);

    await topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' }).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('ڈاؤن لوڈ');
    // Reads the raw text because toHaveText folds runs of spaces into one, and the message has two
    // after its colon.
    const message = await alert(page)
      .locator('.alert-message')
      .evaluate((el) => el.textContent);
    expect(message).toBe('شمارہ:  ' + picked.title + ' ' + QUESTION);
    await expect(alert(page).getByRole('button', { name: 'منسوخ' })).toBeVisible();
    await screenshot(page, 'tavirat-download-question');

    // The confirming button has the same name as the one on the page, so the search has to stay
    // inside the alert.
    await alert(page).getByRole('button', { name: 'ڈاؤن لوڈ' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Polls because the launch may be recorded after the alert has gone. The address must be the
    // picked issue's; the latest issue's PDF would fail here.
    await expect.poll(() => launches(page)).toEqual([picked.pdf]);
  });

  test('the download question shows a title with & " \' < > exactly as written, as plain text', async ({
    page,
  }) => {
    // Holds both raw signs and ready-made entities. Text put in as markup would turn "&amp;" into
    // "&" and lose the <b> tags; text escaped twice would show "&amp;amp;". Both differ from the
    // title.
    const title = `A & B "C" 'D' <b>E</b> &amp; &#38; <img src=x>`;
    // Fetches the service's real answer and overwrites just latest.title, so the articles, the
    // strip and the PDF address stay as they were.
    await page.route('**/api/site/tavirat/landing*', async (route) => {
      const doc = (await (await route.fetch()).json()) as Landing;
      await route.fulfill({ json: { ...doc, latest: { ...doc.latest, title } } });
    });
    // openTavLanding does not fit here: it waits for NEWEST in the banner, which the replaced
    // title has pushed out.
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
    // Each closer is a function, so it runs after the alert has been opened for its round. The
    // point 10, 10 must lie outside the dialog for the "outside" case to mean anything.
    const closers: [string, () => Promise<void>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      ['back', () => pressBack(page, alert(page))],
      ['outside', () => page.mouse.click(10, 10)],
      ['منسوخ', () => alert(page).getByRole('button', { name: 'منسوخ' }).click()],
    ];
    for (const [name, closeIt] of closers) {
      await overlayIn(page, alert(page), () => download.click());
      // The name is passed as the assertion's message, so a failure tells which way of closing it
      // belongs to.
      await expect(alert(page).locator('.alert-message'), name).toContainText(NEWEST);
      await closeIt();
      await expect(alert(page), name).toHaveCount(0);
    }
    // Closing must use up the back press: had it reached the screen, the address would no longer
    // end in /tav_landing.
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
    // Gives the sheet's height as a share of the window: 420 px in a 700 px window is 0.6, the
    // largest share that passes.
    const height = await sheet(page)
      .locator('.modal-wrapper')
      .evaluate((el) => el.getBoundingClientRect().height / window.innerHeight);
    expect(height).toBeLessThanOrEqual(0.6);
    await screenshot(page, 'tavirat-years-sheet');

    await sheet(page).locator('.tav-year', { hasText: year.name }).click();
    // toBeHidden passes whether the sheet is removed or stays in the page unseen, so the test does
    // not depend on which.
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
      // Still the title of the year picked above, not NEWEST: closing the sheet without a choice
      // must not reset the screen.
      await expect(banner(page)).toHaveText(doc.latest.title);
    }
  });

  test('a long year list scrolls inside a sheet no taller than 60% of the screen', async ({ page }) => {
    // Thirty entries with ids 1 to 30, enough to make the list overflow its box.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `سال ${i + 1}` }));
    await page.route('**/api/site/tavirat/years', (route) => route.fulfill({ json: many }));
    await openTavLanding(page);
    await overlayIn(page, sheet(page), () =>
      topPage(page).getByRole('button', { name: 'سال منتخب کریں' }).click(),
    );
    await expect(sheet(page).locator('.tav-year')).toHaveCount(30);
    // The three values are measured in one call, so they describe the same moment of the layout.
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
    // The last entry shows that the end of the list can be reached and tapped. Its id is made up,
    // so the test checks that the sheet closes and not which issue follows.
    await sheet(page).locator('.tav-year').last().scrollIntoViewIfNeeded();
    await sheet(page).locator('.tav-year').last().click();
    await expect(sheet(page)).toBeHidden();
  });
});
