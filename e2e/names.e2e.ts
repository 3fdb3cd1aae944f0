import { expect, test, type Page, type Request } from '@playwright/test';
import {
  answered,
  frames,
  openApp,
  openTile,
  overlayIn,
  recordShares,
  requestWithin,
  screenshot,
  shares,
  topPage,
} from './support';
import { doubleText } from './views';

const NAMES_API = '/api/site/general/names';

/** The names requests the app makes, as path and query. */
function recordNameRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === NAMES_API) asked.push(decodeURIComponent(url.search));
  });
  return asked;
}

async function openNames(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'اسلامی نام', '/names');
}

const cards = (page: Page) => topPage(page).locator('.names-card');
const chips = (page: Page) => topPage(page).locator('.sk-chip');
const sheet = (page: Page) => page.locator('ion-modal.sk-sheet');

async function openSheet(page: Page): Promise<void> {
  await overlayIn(page, sheet(page), () =>
    topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' }).click(),
  );
  await expect(sheet(page).locator('.sk-sheet-body')).toBeVisible();
}

async function searchInSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'تلاش', exact: true }).click();
  await expect(sheet(page)).not.toHaveClass(/show-modal/);
}

test('the first page has no chips, cards show every row, and a later page comes on scrolling', async ({
  page,
}) => {
  const asked = recordNameRequests(page);
  await openNames(page);
  await expect(cards(page).first()).toBeVisible();
  expect(asked[0]).toBe('?page=0');
  await expect(chips(page)).toHaveCount(0);
  await expect(topPage(page).locator('.sk-strip')).toHaveCount(0);

  const first = cards(page).first();
  for (const label of ['نام', 'معنی', 'رومن', 'اعراب', 'قسم', 'حوالہ']) {
    await expect(first.locator('.names-label', { hasText: new RegExp(`^${label}$`) })).toHaveCount(1);
  }
  await screenshot(page, 'names-list');
  await first.screenshot({ path: 'test-results/screens/names-card.png' });

  // scroll to the end until page 1 is asked for and its cards are in
  await expect(async () => {
    await topPage(page)
      .locator('ion-content.names-list')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    expect(asked).toContain('?page=1');
  }).toPass();
  // once page 1 is in, rows after the first 50 names are drawn below those of page 0
  await expect(async () => {
    const references = await cards(page).locator('.names-value:last-child').allTextContents();
    expect(references.some((r) => Number(/اندراج (\d+)$/.exec(r)?.[1]) > 50)).toBe(true);
  }).toPass();
  expect(asked.slice(0, 2)).toEqual(['?page=0', '?page=1']);
  await screenshot(page, 'names-later-page');
});

test('the sheet filters by letter, category and gender; chips come off one by one', async ({ page }) => {
  const asked = recordNameRequests(page);
  await openNames(page);
  await expect(cards(page).first()).toBeVisible();

  await openSheet(page);
  await screenshot(page, 'names-sheet');
  await sheet(page).getByRole('button', { name: 'حرف الف', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'صحابیات رضی اللہ عنہن کے نام', exact: true }).click();
  await sheet(page).getByRole('radio', { name: 'لڑکی' }).click();
  await expect(sheet(page).getByRole('button', { name: 'حرف الف', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await screenshot(page, 'names-sheet-chosen');
  await searchInSheet(page);

  await expect(chips(page)).toHaveText(['صحابیات رضی اللہ عنہن کے نام', 'حرف الف', 'لڑکی']);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&cat=5&word=1&gender=2');
  await expect(cards(page).first()).toContainText('صحابیات');
  const shown = await cards(page).count();
  expect(shown).toBeGreaterThan(0);
  for (const text of await cards(page).locator('.names-name').allTextContents())
    expect(text.startsWith('ا')).toBe(true);
  await screenshot(page, 'names-filtered');

  // the gender chip hands the sheet back "all names"
  await chips(page).filter({ hasText: 'لڑکی' }).click();
  await expect(chips(page)).toHaveCount(2);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&cat=5&word=1');
  await openSheet(page);
  await expect(sheet(page).getByRole('radio', { name: 'تمام نام' })).toHaveAttribute('aria-checked', 'true');
  await sheet(page).getByRole('button', { name: 'بند کریں' }).click();
  await expect(sheet(page)).not.toHaveClass(/show-modal/);

  await chips(page).filter({ hasText: 'صحابیات' }).click();
  await expect(chips(page)).toHaveText(['حرف الف']);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&word=1');
  await chips(page).first().click();
  await expect(chips(page)).toHaveCount(0);
  await expect.poll(() => asked.at(-1)).toBe('?page=0');

  // the category stayed chosen: searching again brings its chip back
  await openSheet(page);
  await searchInSheet(page);
  await expect(chips(page)).toHaveText(['صحابیات رضی اللہ عنہن کے نام', 'حرف الف']);
});

test('a tap on a card shares its link followed by its id, with the name as subject', async ({ page }) => {
  await recordShares(page);
  let first: { id: number; name: string; link: string } | undefined;
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname === NAMES_API && !first) first = (await response.json())[0];
  });
  await openNames(page);
  await cards(page).first().click();
  await expect.poll(() => shares(page)).toHaveLength(1);
  expect(first).toBeDefined();
  expect(await shares(page)).toEqual([{ text: first!.link + String(first!.id), title: first!.name }]);
});

test('a typed name is searched as typed; no match shows the empty view', async ({ page }) => {
  const asked = recordNameRequests(page);
  await openNames(page);
  await expect(cards(page).first()).toBeVisible();
  await openSheet(page);
  await sheet(page).getByPlaceholder('نام').fill('Fatima');
  await searchInSheet(page);
  await expect(chips(page)).toHaveText(['Fatima']);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&name=Fatima');
  await expect(cards(page).locator('.names-value').nth(1)).toHaveText(/Fatima/);

  await openSheet(page);
  // the text stayed in the field
  await expect(sheet(page).getByPlaceholder('نام')).toHaveValue('Fatima');
  await sheet(page).getByPlaceholder('نام').fill('کوئی نہیں & =');
  await searchInSheet(page);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&name=کوئی نہیں & =');
  await expect(topPage(page).getByText('کوئی نتیجہ نہیں ملا۔')).toBeVisible();
  await screenshot(page, 'names-empty');
});

test('a gender chip sends the gender picked since, even after the sheet was closed without searching', async ({
  page,
}) => {
  const asked = recordNameRequests(page);
  await openNames(page);
  await expect(cards(page).first()).toBeVisible();
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'لڑکوں کے معنی کے اعتبار سے اچھے نام', exact: true }).click();
  await sheet(page).getByRole('radio', { name: 'لڑکا' }).click();
  await searchInSheet(page);
  await expect.poll(() => asked.at(-1)).toBe('?page=0&cat=8&gender=1');
  await expect(cards(page).first()).toBeVisible();

  await openSheet(page);
  await sheet(page).getByRole('radio', { name: 'لڑکی' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).not.toHaveClass(/show-modal/);
  await expect(chips(page)).toHaveText(['لڑکوں کے معنی کے اعتبار سے اچھے نام', 'لڑکا']);
  await expect(topPage(page)).toHaveCount(1);
  expect(page.url()).toMatch(/\/names$/);

  await expect(async () => {
    await topPage(page)
      .locator('ion-content.names-list')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    expect(asked.at(-1)).toBe('?page=1&cat=8&gender=2');
  }).toPass();

  // a pull reloads from page 0 with the same chips and the gender picked now
  await topPage(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  await expect.poll(() => asked.at(-1)).toBe('?page=0&cat=8&gender=2');
  await expect(chips(page)).toHaveCount(2);
});

test('faults: a failed or unreadable first page and a failed later page each offer a retry', async ({
  page,
}) => {
  const asked = recordNameRequests(page);
  const faults = new Map<string, { status: number; body: string }>([
    ['0', { status: 500, body: '' }],
    ['1', { status: 500, body: '' }],
  ]);
  await page.route('**' + NAMES_API + '?*', async (route) => {
    const pageKey = new URL(route.request().url()).searchParams.get('page') ?? '';
    const fault = faults.get(pageKey);
    if (!fault) return route.continue();
    faults.delete(pageKey);
    return route.fulfill({ ...fault, contentType: 'application/json' });
  });
  await openNames(page);
  const view = topPage(page);
  await expect(view.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(view.getByText('The application has encountered an unknown error.')).toBeVisible();
  await screenshot(page, 'names-error');

  // the retry gets a body that does not decode: the error view again, not a spinner for ever
  faults.set('0', { status: 200, body: '[{"gender":"1"}]' });
  await view.getByRole('button', { name: 'Try Again' }).click();
  await expect.poll(() => asked.length).toBe(2);
  await expect(view.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await view.getByRole('button', { name: 'Try Again' }).click();
  await expect(cards(page).first()).toBeVisible();

  await expect(async () => {
    await view
      .locator('ion-content.names-list')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(view.getByText('Something went wrong. Tap to try again.')).toBeVisible({ timeout: 1000 });
  }).toPass();
  const before = await cards(page).count();
  expect(before).toBeGreaterThan(0);
  await view.getByText('Something went wrong. Tap to try again.').click();
  await expect.poll(() => asked.filter((q) => q === '?page=1').length).toBe(2);
  await expect(view.getByText('Something went wrong. Tap to try again.')).toHaveCount(0);
});

test('a page that arrives after the filters changed is dropped', async ({ page }) => {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const unfiltered = (url: URL) => url.pathname === NAMES_API && url.search === '?page=0';
  await page.route(unfiltered, async (route) => {
    const response = await route.fetch();
    await released; // the unfiltered first page comes late
    await route.fulfill({ response });
  });
  await openNames(page);
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'صحابیات رضی اللہ عنہن کے نام', exact: true }).click();
  await searchInSheet(page);
  await expect(cards(page).first()).toContainText('صحابیات');
  const late = page.waitForResponse((r) => unfiltered(new URL(r.url())));
  release();
  await answered(page, await late);
  // rows of the old answer would have been appended at the end: look there
  await topPage(page)
    .locator('ion-content.names-list')
    .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await rowsAtRest(page);
  const categories = await cards(page).locator('.names-value:nth-child(10)').allTextContents();
  expect(categories.length).toBeGreaterThan(0);
  expect(new Set(categories)).toEqual(new Set(['صحابیات رضی اللہ عنہن کے نام']));
  await expect(chips(page)).toHaveCount(1);
});

/** Moves the names list's scroller to a position and lets the rows follow. */
async function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  await topPage(page)
    .locator('ion-content.names-list')
    .evaluate(async (el: HTMLIonContentElement, to) => {
      const scroller = await el.getScrollElement();
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
    }, top);
  await rowsAtRest(page);
}

/** Until the rows have followed a scroll: they measure themselves, so until two looks see them alike. */
async function rowsAtRest(page: Page): Promise<void> {
  await frames(page);
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await rowBoxes(page));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

/**
 * Past the moment the list counts scrolling as over (150 ms without a scroll event), when it puts its
 * rows back in their true places: a rule of time, so a time is what the test waits for.
 */
async function scrollRested(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => setTimeout(done, 300)));
  await rowsAtRest(page);
}

/** The rendered rows in index order, with their boxes on the page. */
async function rowBoxes(page: Page): Promise<{ index: number; top: number; bottom: number }[]> {
  const rows = await topPage(page)
    .locator('[data-index]')
    .evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { index: Number(el.getAttribute('data-index')), top: r.top, bottom: r.bottom };
      }),
    );
  return rows.sort((a, b) => a.index - b.index);
}

/** Consecutive rendered rows that overlap or leave a gap between them. */
function misplaced(rows: { index: number; top: number; bottom: number }[]): string[] {
  const faults: string[] = [];
  for (let i = 1; i < rows.length; i++) {
    const [a, b] = [rows[i - 1], rows[i]];
    if (b.index !== a.index + 1) continue;
    if (Math.abs(b.top - a.bottom) > 1)
      faults.push(`row ${b.index} starts at ${b.top}, row ${a.index} ends at ${a.bottom}`);
  }
  return faults;
}

test.describe('the virtualised list', () => {
  test('rows of every height follow each other without overlap, at 100% and at 200% text', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    const heights = new Set<number>();
    for (const textSize of ['100%', '200%']) {
      if (textSize === '200%') {
        await scrollListTo(page, 0);
        await doubleText(page);
      }
      for (const top of [0, 700, 2600, 5200, 9000, 1800]) {
        await scrollListTo(page, top);
        const rows = await rowBoxes(page);
        expect(rows.length, `rows at ${top} px`).toBeGreaterThan(1);
        expect(misplaced(rows), `${textSize} at ${top} px`).toEqual([]);
        for (const r of rows) heights.add(Math.round(r.bottom - r.top));
        if (top === 2600) await screenshot(page, `names-mid-scroll-${textSize.replace('%', '')}`);
      }
    }
    // taller cards (a category title on two lines) were among those checked
    expect(heights.size).toBeGreaterThan(2);
  });

  test('rows drawn ahead while the wheel scrolls are measured and meet their neighbours', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    const list = topPage(page).locator('ion-content.names-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // small steps: each row enters the overscan on its own and is drawn after the frame, not in it
    for (const [direction, steps] of [
      [1, 40],
      [-1, 25],
    ] as const) {
      for (let i = 1; i <= steps; i++) {
        await page.mouse.wheel(0, direction * 120);
        if (i % 5 === 0) {
          await rowsAtRest(page);
          expect(misplaced(await rowBoxes(page)), `${direction > 0 ? 'down' : 'up'}, step ${i}`).toEqual([]);
        }
      }
    }
  });

  test('while the wheel scrolls a refilled row stays put in the DOM; at rest the rows are in reading order', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    // the page has slid in: the gesture starts inside the list
    await expect(topPage(page)).not.toHaveAttribute('inert');
    const list = topPage(page).locator('ion-content.names-list');
    const box = (await list.boundingBox())!;
    // a node moved in the DOM is laid out afresh: count the slots moved while scroll events still come
    await list.evaluate(async (content) => {
      const rows = content.querySelector('[data-paged-rows]')!;
      const w = window as unknown as { __moves: number; __refills: number };
      w.__moves = 0;
      w.__refills = 0;
      let lastScroll = -Infinity;
      // the scroller is in the content's shadow root, which a scroll event does not leave
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.addEventListener('scroll', () => (lastScroll = performance.now()), { passive: true });
      new MutationObserver((records) => {
        const scrolling = performance.now() - lastScroll < 100;
        for (const r of records) {
          if (r.type === 'attributes') w.__refills++;
          else if (scrolling && r.target === rows) w.__moves += r.removedNodes.length;
        }
      }).observe(rows, { childList: true, subtree: true, attributeFilter: ['data-index'] });
    });
    const cdp = await page.context().newCDPSession(page);
    for (const direction of [-1, 1]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * (direction === 1 ? 0.2 : 0.8)),
        yDistance: direction * 4000,
        speed: 2000,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
    const counts = await page.evaluate(() => {
      const w = window as unknown as { __moves: number; __refills: number };
      return { __moves: w.__moves, __refills: w.__refills };
    });
    expect(counts.__refills).toBeGreaterThan(20);
    expect(counts.__moves).toBe(0);
    await scrollRested(page);
    const rows = await topPage(page)
      .locator('[data-paged-rows] > [role="listitem"]')
      .evaluateAll((els) =>
        els.map((e) => ({
          index: Number(e.getAttribute('data-index')),
          z: Number(getComputedStyle(e).zIndex),
        })),
      );
    const indexes = rows.map((r) => r.index);
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    // a card's shadow falls on the next card, which is painted over it, in any DOM order
    expect(rows.map((r) => r.z)).toEqual(indexes);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const shot = () => page.screenshot({ clip: box, animations: 'disabled' });
    const inOrder = await shot();
    // while scrolling the slots are out of order: here, every neighbour the wrong way round
    await topPage(page)
      .locator('[data-paged-rows]')
      .evaluate((el) => {
        for (const slot of [...el.children]) el.prepend(slot);
      });
    await frames(page);
    expect((await shot()).equals(inOrder)).toBe(true);
  });

  test('a focused card keeps its item when its row scrolls far away', async ({ page }) => {
    await recordShares(page);
    await openNames(page);
    const first = cards(page).first();
    await expect(first).toBeVisible();
    // a page still sliding in takes no focus
    await expect(topPage(page)).not.toHaveAttribute('inert');
    await first.focus();
    await expect(first).toBeFocused();
    // the card's whole text, which a screen reader says: its item's
    const label = await first.textContent();
    const name = await first.locator('.names-name').textContent();
    const focusedLabel = () =>
      page.evaluate(() => (document.activeElement?.isConnected ? document.activeElement.textContent : null));
    for (const top of [3000, 8000]) {
      await scrollListTo(page, top);
      expect(await focusedLabel(), `after scrolling to ${top} px`).toBe(label);
    }
    // its row is out of sight, yet the focus did not pass to the item now drawn in its place
    await expect(first).not.toBeInViewport();
    await page.keyboard.press('Enter');
    await expect.poll(() => shares(page)).toHaveLength(1);
    expect((await shares(page))[0].title).toBe(name);
    await scrollListTo(page, 0);
    expect(await focusedLabel()).toBe(label);
    await expect(first).toBeFocused();
  });

  test('scrolling to the end asks for the next page once, and not while it is loading', async ({ page }) => {
    const asked = recordNameRequests(page);
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === NAMES_API && url.search === '?page=1',
      async (route) => {
        const response = await route.fetch();
        await released;
        await route.fulfill({ response });
      },
    );
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    // the first page fills the screen: nothing more is asked before scrolling
    expect(
      await requestWithin(page, (url) => url.pathname === NAMES_API && url.search === '?page=1'),
    ).toBeNull();
    expect(asked).toEqual(['?page=0']);

    const list = topPage(page).locator('ion-content.names-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      expect(asked).toContain('?page=1');
    }).toPass();
    await expect(topPage(page).locator('.paged-footer-loading')).toBeVisible();
    for (let i = 0; i < 5; i++) {
      await scrollListTo(page, 'end');
      await page.mouse.wheel(0, 2000);
    }
    expect(asked).toEqual(['?page=0', '?page=1']);
    release();
    await expect(topPage(page).locator('[data-index="50"]')).toBeAttached();
    expect(misplaced(await rowBoxes(page))).toEqual([]);
  });

  /** Jumps to the end until the last page is in and the list has ended. */
  async function loadEveryPage(page: Page): Promise<void> {
    await expect(async () => {
      await scrollListTo(page, 'end');
      await expect(topPage(page).locator('.paged-footer-end')).toHaveCount(1, { timeout: 300 });
    }).toPass();
    await scrollListTo(page, 'end');
    await scrollRested(page);
  }

  test('after a jump to the end, scrolling up at 200% text moves what is on screen by the scroll alone', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    // at 200% text every card is far taller than a card at the usual size
    await doubleText(page);
    await loadEveryPage(page);
    // the rows above were never drawn: each is measured as it enters from the top, in a slightly other
    // size than its estimate; that must move neither the scroll position nor the rows on screen
    const steps = await topPage(page)
      .locator('ion-content.names-list')
      .evaluate(async (el: HTMLIonContentElement) => {
        const scroller = await el.getScrollElement();
        const view = scroller.getBoundingClientRect();
        const onScreen = () => {
          const tops = new Map<string, number>();
          for (const row of el.querySelectorAll<HTMLElement>('[data-index]')) {
            const r = row.getBoundingClientRect();
            if (r.bottom > view.top && r.top < view.bottom) tops.set(row.dataset.index!, r.top);
          }
          return tops;
        };
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const faults: string[] = [];
        let before = onScreen();
        let scrollBefore = scroller.scrollTop;
        // far enough up that rows above the first ones drawn are measured on the way
        for (let i = 1; i <= 300 && scroller.scrollTop > 3000; i++) {
          scroller.scrollTop -= 15;
          await frame();
          const now = onScreen();
          const scrolled = scrollBefore - scroller.scrollTop;
          if (Math.abs(scrolled - 15) > 0.5)
            faults.push(`step ${i}: the scroll position moved ${scrolled} px`);
          for (const [index, top] of now) {
            const was = before.get(index);
            if (was !== undefined && Math.abs(top - was - 15) > 0.5)
              faults.push(`step ${i}: row ${index} moved ${top - was} px`);
          }
          before = now;
          scrollBefore = scroller.scrollTop;
        }
        const index = [...before.keys()][0];
        return { faults, index: Number(index) };
      });
    expect(steps.faults).toEqual([]);
    // once scrolling rests the rows go back to their true places, and what is on screen stays put
    const before = (await rowBoxes(page)).find((r) => r.index === steps.index)!;
    await scrollRested(page);
    const after = (await rowBoxes(page)).find((r) => r.index === steps.index)!;
    expect(Math.abs(after.top - before.top)).toBeLessThan(0.5);
    expect(misplaced(await rowBoxes(page))).toEqual([]);
    // and row 0 is at the very top
    await scrollListTo(page, 0);
    const list = (await topPage(page).locator('ion-content.names-list').boundingBox())!;
    const rows = await rowBoxes(page);
    expect(rows[0].index).toBe(0);
    expect(Math.abs(rows[0].top - list.y)).toBeLessThan(1);
  });

  test('rows are a list with their positions; one reached by a screen reader stays mounted', async ({
    page,
  }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    const list = topPage(page).getByRole('list');
    await expect(list).toHaveCount(1);
    const item = (i: number) => list.locator(`[role="listitem"][data-index="${i}"]`);
    // while later pages are still to come the list's size is unknown
    await expect(item(0)).toHaveAttribute('aria-posinset', '1');
    await expect(item(0)).toHaveAttribute('aria-setsize', '-1');
    await expect(item(2)).toHaveAttribute('aria-posinset', '3');
    // a screen reader's touch exploration comes as hover: the row it reached keeps its item
    const reached = item(1).locator('.names-card');
    const label = await reached.textContent();
    await reached.hover();
    // the finger lifts: nothing under the pointer any more
    await page.mouse.move(1, 1);
    await loadEveryPage(page);
    const count = await topPage(page)
      .locator('[data-index]')
      .evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute('data-index')))) + 1);
    await expect(item(1)).toBeAttached();
    await expect(item(1).locator('.names-card')).toHaveText(label!);
    await expect(item(count - 1)).toHaveAttribute('aria-setsize', String(count));
    await expect(item(count - 1)).toHaveAttribute('aria-posinset', String(count));
    // the list's items are its rows alone, in reading order once scrolling has rested
    await scrollRested(page);
    const order = await list
      .locator(':scope > [role="listitem"]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  test('a window made taller gets rows down to its new bottom edge', async ({ page }) => {
    await openNames(page);
    await expect(cards(page).first()).toBeVisible();
    await scrollListTo(page, 3000);
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.width, height: size.height * 2 });
    const list = topPage(page).locator('ion-content.names-list');
    await expect(async () => {
      const box = (await list.boundingBox())!;
      const rows = await rowBoxes(page);
      expect(Math.max(...rows.map((r) => r.bottom))).toBeGreaterThanOrEqual(box.y + box.height);
      expect(misplaced(rows)).toEqual([]);
    }).toPass();
  });
});
