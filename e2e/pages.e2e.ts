/*
 * Moves the app by taps, its own back button and the browser's history, then compares two things:
 * the address and the pages mounted in the stack. Either could change without the other, so the
 * tests check both. expectStack describes a stack at rest, one page on top and the others inert
 * and hidden, so it comes after a move has settled. Tests about the middle of a slide call
 * slowAnimations first or pause the animation, read the document inside page.evaluate, and leave
 * expectStack for the end. Readings taken in the page come back as return values or through
 * properties put on window.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, backButton, openApp, openTile, screenshot, slowAnimations, topPage } from './support';
import { expectStack } from './pages_support';

// The page stack: covered pages stay mounted, hidden and inert; popped ones slide out and unmount.

/** Taps the tile and, the given time later, something else, all before the slide (280 ms) ends. */
async function tapThen(page: Page, label: string, afterMs: number, then: string): Promise<void> {
  const tile = page.locator('.dashboard-tile', { hasText: label });
  // The lookup inside evaluate runs once and does not wait. A tile not yet drawn would be
  // undefined there, and measuring it would throw.
  await expect(tile).toBeVisible();
  // Tap and follow-up share one evaluate, so the page's own timer sets the gap and no round trip
  // between test and browser adds to it. The call resolves once the timer is set, before the
  // follow-up has happened.
  await page.evaluate(
    ([label, afterMs, then]) => {
      const el = [...document.querySelectorAll<HTMLElement>('.dashboard-tile')].find((t) =>
        t.textContent?.includes(label as string),
      )!;
      // The centre is measured before the click, while the tile is still where the first tap finds
      // it: a tile at x 20 and 100 wide gives clientX 70. The event bubbles so that listeners
      // higher up in the document hear it as they would a real click.
      const r = el.getBoundingClientRect();
      const at = { clientX: r.x + r.width / 2, clientY: r.y + r.height / 2, bubbles: true };
      el.click();
      setTimeout(() => {
        // Counted just before the second action, so the number tells what that action met, not
        // what it caused.
        (window as unknown as { __sliding: number }).__sliding = document.getAnimations().length;
        if (then === 'back') history.back();
        // a second tap where the first one was: it lands on whatever is there now
        else document.elementFromPoint(at.clientX, at.clientY)?.dispatchEvent(new MouseEvent('click', at));
      }, afterMs as number);
    },
    [label, afterMs, then] as const,
  );
}

test.describe('page stack', () => {
  test('holds exactly the pages pushed, through many pushes and pops', async ({ page }) => {
    await openApp(page);
    await expectStack(page, 1);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await expectStack(page, 2);
    // A locator is looked up anew at each use, so this one is made once and still finds the cells
    // after every return to the page.
    const featured = topPage(page).locator('.cell-darulifta-featured');
    // The index runs 0, 1, 0, 1, 0, 1, so two questions take turns. A page left mounted by one
    // round would show at its end as 3 pages instead of 2.
    for (let i = 0; i < 6; i++) {
      await featured.nth(i % 2).click();
      await expect(page).toHaveURL(/\/darulifta_question_detail\?slug=/);
      await expect(topPage(page).locator('.darulifta-question-detail-title')).toBeVisible();
      await expectStack(page, 3);
      await backButton(page).click();
      await expect(page).toHaveURL(/\/darulifta_home$/);
      await expectStack(page, 2);
    }
    await topPage(page).getByText('تمام سوالات دیکھیں', { exact: true }).click();
    await expect(page).toHaveURL(/\/darulifta_all_questions$/);
    await topPage(page).locator('.cell-darulifta').first().click();
    await expect(page).toHaveURL(/\/darulifta_question_detail/);
    await expectStack(page, 4);
    // Now the browser's own back is used, one step at a time from a depth of 4. Without "as const"
    // the pairs would be typed as mixed arrays, and depth could not be passed as a number.
    for (const [route, depth] of [
      ['/darulifta_all_questions', 3],
      ['/darulifta_home', 2],
      ['/dashboard', 1],
    ] as const) {
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(route + '$'));
      await expectStack(page, depth);
    }
  });

  test('a back during the slide turns the page round and unmounts it', async ({ page }) => {
    await openApp(page);
    await slowAnimations(page);
    await tapThen(page, 'اسلامی نام', 100, 'back');
    await expect(page).toHaveURL(/\/dashboard$/);
    // the back came while the page was still sliding in
    expect(await page.evaluate(() => (window as unknown as { __sliding: number }).__sliding)).toBeGreaterThan(
      0,
    );
    await expectStack(page, 1);
    await expect(topPage(page).locator('.dashboard-grid')).toBeVisible();
    // A count of zero proves the page is unmounted; one that was only hidden would still be
    // counted.
    await expect(page.locator('.names-list')).toHaveCount(0);
    // and the section opens again afresh
    await openTile(page, 'اسلامی نام', '/names');
    await expectStack(page, 2);
  });

  test('a second tap during the slide opens nothing more', async ({ page }) => {
    await openApp(page);
    await slowAnimations(page);
    await tapThen(page, 'کتابیں', 120, 'tap');
    await expect(page).toHaveURL(/\/book_list$/);
    // getAnimations without options covers the top page element itself, not its descendants, so
    // the poll ends when the page's own slide does.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[data-page-top]')!.getAnimations().length))
      .toBe(0);
    await expectStack(page, 2);
    // One step must reach the dashboard. Had the second tap pushed another history entry, the
    // address would stop at that entry's predecessor instead.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expectStack(page, 1);
  });

  test('a deep link opens over the dashboard, and back returns to it', async ({ page }) => {
    // The address is loaded directly, without openApp. Only one address is visited, yet two pages
    // must stand in the stack, so the dashboard has to be put underneath.
    await page.goto('/darulifta_question_detail?slug=sample-question-133');
    await expect(page).toHaveURL(/\/darulifta_question_detail\?slug=sample-question-133$/);
    await expect(topPage(page).locator('.darulifta-question-detail-title')).toBeVisible();
    await expectStack(page, 2);
    await backButton(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expectStack(page, 1);
    await expect(appBarTitle(page)).toHaveText('جامعہ اوروان');
  });

  test("focus moves to the new page's heading, and back to the tile on return", async ({ page }) => {
    await openApp(page);
    const tile = page.locator('.dashboard-tile', { hasText: 'تعارف' });
    // The tile is opened by keyboard, so it holds the focus at the moment its page is covered.
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/intro_list$/);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('تعارف جامعہ');
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    // An inert page cannot hold focus, so the tile loses it while covered. It has to be given back
    // on return; uncovering the dashboard does not do that by itself.
    await expect(tile).toBeFocused();
  });

  test('back to the dashboard slides the page out', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'کتابیں', '/book_list');
    await expectStack(page, 2);
    // Slowed only now, after the opening has settled, so that the way out is what gets caught half
    // done.
    await slowAnimations(page);
    await backButton(page).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // the popped page is still there, on its way out, over the dashboard
    const leaving = await page.evaluate(() => {
      const pages = [...document.querySelectorAll('.page-stack > .stack-page')];
      // The dashboard has the top mark again as soon as the page is popped, so the unmarked page
      // is the one leaving. If none were left, the result would be a count of 1 and 0 slides,
      // which fails the comparison with readable values.
      const gone = pages.find((p) => !p.hasAttribute('data-page-top'));
      return { count: pages.length, sliding: gone?.getAnimations().length ?? 0 };
    });
    expect(leaving).toEqual({ count: 2, sliding: 1 });
    await expectStack(page, 1);
  });

  test('a pop of several pages slides only the top one out', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await expectStack(page, 2);
    await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
    await expect(page).toHaveURL(/\/darulifta_all_questions$/);
    await expectStack(page, 3);
    await slowAnimations(page);
    // Two entries go in one history move, from a depth of 3 to 1, so the page in between is never
    // the top one on the way.
    await page.evaluate(() => history.go(-2));
    await expect(page).toHaveURL(/\/dashboard$/);
    // Read in document order, bottom page first. The list flag tells which page is leaving, since
    // only the all-questions page has such cells here.
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('.page-stack > .stack-page')].map((p) => ({
        top: p.hasAttribute('data-page-top'),
        sliding: p.getAnimations().length > 0,
        list: !!p.querySelector('.cell-darulifta'),
      })),
    );
    // the dashboard, and the all-questions page sliding out; the fatwa home under it went at once
    expect(shown).toEqual([
      { top: true, sliding: false, list: false },
      { top: false, sliding: true, list: true },
    ]);
    await expectStack(page, 1);
  });

  test('back and forward again during the slide out: one page, drawn once', async ({ page }) => {
    // Collected from before the app opens and compared with an empty list at the end. React
    // reports duplicate keys by console.error, so one page drawn twice under one key would show
    // here.
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await openApp(page);
    await openTile(page, 'اسلامی نام', '/names');
    await expectStack(page, 2);
    await slowAnimations(page);
    // Taken while the names page is settled on top; later it tells that page's two copies from the
    // dashboard.
    const title = (await appBarTitle(page).textContent())!;
    await page.evaluate(() => {
      const w = window as unknown as { __during?: unknown };
      // history.back only starts the move and popstate arrives later, so a listener added after
      // the call still hears it. Both listeners are "once": otherwise the outer one would also
      // answer the forward's popstate and go forward again.
      history.back();
      addEventListener(
        'popstate',
        () => {
          setTimeout(() => {
            history.forward();
            addEventListener(
              'popstate',
              () =>
                requestAnimationFrame(() => {
                  // The frame callback runs after the popstate listeners are done, so it sees the
                  // stack as the forward left it. A row holds the top mark, the heading and the
                  // number of running slides.
                  const pages = [...document.querySelectorAll('.page-stack > .stack-page')];
                  // a page just pushed has only its app bar in its first frame
                  w.__during = pages.map((p) => [
                    p.hasAttribute('data-page-top'),
                    p.querySelector('h1')?.textContent,
                    p.getAnimations().length,
                  ]);
                }),
              { once: true },
            );
          }, 30);
        },
        { once: true },
      );
    });
    // The property is undefined until the frame callback has run, so the poll repeats until the
    // rows are there.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __during?: unknown }).__during))
      .toEqual([
        // the dashboard, the names page on its way out, and the names page of the forward coming in
        [false, expect.not.stringMatching(title), 0],
        [false, title, 1],
        [true, title, 1],
      ]);
    await expect(page).toHaveURL(/\/names$/);
    await expectStack(page, 2);
    await expect(topPage(page).locator('.names-list')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the slide: the new page comes in from the left over the one it covers', async ({ page }) => {
    await openApp(page);
    // A font arriving between the two screenshots would redraw the text and make the strips differ
    // though nothing had moved.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // the strip of the dashboard that the new page has not reached half way
    const strip = { x: 300, y: 0, width: 112, height: 400 };
    const before = await page.screenshot({ clip: strip });
    await page.locator('.dashboard-tile', { hasText: 'شرعی مسائل' }).click();
    const slide = await page.evaluate(() => {
      const top = document.querySelector<HTMLElement>('[data-page-top]')!;
      const [animation] = top.getAnimations();
      // With the animation paused, the progress, the position and the later screenshots all belong
      // to one chosen moment.
      animation.pause();
      animation.currentTime = 0;
      const first = animation.effect!.getComputedTiming().progress!;
      // Half of the 280 ms slide. With a screen 412 wide, even a progress of 0.6 brings the page's
      // right edge only to about 247, short of the strip at 300.
      animation.currentTime = 140;
      const half = animation.effect!.getComputedTiming().progress!;
      const r = top.getBoundingClientRect();
      return {
        first,
        half,
        x: r.x,
        width: r.width,
        dashboardShown: !!document.querySelector('.dashboard-grid')?.checkVisibility(),
      };
    });
    // it starts at once, a strip already in, and moves right at an even pace
    expect(slide.first).toBeGreaterThan(0);
    expect(slide.half).toBeGreaterThan(0.4);
    expect(slide.half).toBeLessThan(0.6);
    // The page starts a full width to the left and ends at 0: at 412 wide and a progress of 0.5, x
    // is -206. Rounding both sides absorbs fractions of a pixel.
    expect(Math.round(slide.x)).toBe(Math.round(-slide.width * (1 - slide.half)));
    expect(slide.dashboardShown).toBe(true);
    // the page below is drawn where it was: it neither moves nor scrolls under the sliding page
    expect((await page.screenshot({ clip: strip })).equals(before)).toBe(true);
    await screenshot(page, 'page-slide-half');
    // A paused slide does not end, and the covered page is expected to be hidden only after it, so
    // it must run on before the stack is checked.
    await page.evaluate(() => document.querySelector('[data-page-top]')!.getAnimations()[0].play());
    await expectStack(page, 2);
    await screenshot(page, 'page-slide-settled');
  });
});
