/*
 * Feeds the screens input and faults that make page code throw, and checks how far the damage
 * spreads. The first group searches with broken text and expects a normal result; the second
 * replaces two browser functions so that one word throws, then expects a failure view in that
 * screen alone. The visible text and the list from keptFaults are read together, since a fault can
 * be shown, recorded, both or neither.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appBarTitle, keptFaults, openApp, openTile, overlayIn, screenshot, topPage } from './support';

const FAULT_TEXT = 'یہ صفحہ کھل نہیں سکا۔ براہ کرم پچھلے صفحے سے دوبارہ کوشش کریں۔';
/**
 * U+FFFD as UTF-8 bytes in percent form. encodeURIComponent throws a URIError on a lone surrogate,
 * so this can only appear in a query if the text was repaired before encoding.
 */
const FFFD = '%EF%BF%BD';

/** Puts text ending in half of a surrogate pair into a field, as a broken paste would. */
async function fillWithLoneSurrogate(field: Locator, text: string): Promise<void> {
  // 0xD83D is a high surrogate with no low one after it, so a three-letter word becomes four code
  // units, the last of which is no character by itself.
  await field.evaluate((input: HTMLInputElement, t) => {
    // the prototype's setter, so that React's change tracking sees the new value
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(
      input,
      t + String.fromCharCode(0xd83d),
    );
    // React listens above the field, so the event has to bubble to reach it.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
}

/** The query strings of the requests to one service path. */
function queriesOf(page: Page, path: string): string[] {
  // The array is returned at once and keeps growing as requests go out, so callers start it before
  // the search and poll it.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(url.search);
  });
  return seen;
}

async function searchFatwas(page: Page, text: string, lone = false): Promise<void> {
  const field = topPage(page).getByLabel('فتویٰ تلاش کریں');
  if (lone) await fillWithLoneSurrogate(field, text);
  else await field.fill(text);
  // Names match by substring unless exact is set, and this word can also be part of a longer
  // button name.
  await topPage(page).getByRole('button', { name: 'تلاش', exact: true }).click();
  await expect(page).toHaveURL(/\/darulifta_search_result$/);
}

async function searchNames(page: Page, text: string): Promise<void> {
  const sheet = page.locator('ion-modal.sk-sheet');
  await overlayIn(page, sheet, () =>
    topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' }).click(),
  );
  await fillWithLoneSurrogate(sheet.getByPlaceholder('نام'), text);
  await sheet.getByRole('button', { name: 'تلاش', exact: true }).click();
  // Waits for the sheet to close, so the caller's checks meet the names page and not the sheet
  // over it.
  await expect(sheet).not.toHaveClass(/show-modal/);
}

test.describe('half of a surrogate pair in search text', () => {
  // The key is the query parameter that carries the text, which differs between the two services.
  // The fatwa row wraps its search to switch the broken ending on; the names search adds it in any
  // case.
  const cases: [
    name: string,
    tile: string,
    route: string,
    path: string,
    key: string,
    search: typeof searchNames,
  ][] = [
    [
      'fatwa search',
      'شرعی مسائل',
      '/darulifta_home',
      '/api/site/darulifta/darulifta-search',
      'title',
      (page, text) => searchFatwas(page, text, true),
    ],
    ['names search', 'اسلامی نام', '/names', '/api/site/general/names', 'name', searchNames],
  ];
  for (const [name, tile, route, path, key, search] of cases) {
    test(`${name}: is sent as U+FFFD and the screen keeps working`, async ({ page }) => {
      const asked = queriesOf(page, path);
      await openApp(page);
      await openTile(page, tile, route);
      await search(page, 'وضو');
      // Only the latest query counts, as earlier ones may come from opening the screen. For the
      // fatwa search it reads ?page=0&title=%D9%88%D8%B6%D9%88%EF%BF%BD.
      await expect.poll(() => asked.at(-1)).toBe(`?page=0&${key}=${encodeURIComponent('وضو')}${FFFD}`);
      await expect(topPage(page).locator('.sk-chip')).toHaveCount(1);
      await expect(topPage(page).getByText(FAULT_TEXT)).toHaveCount(0);
      expect(await keptFaults(page)).toEqual([]);
    });
  }
});

test.describe('a fault inside a screen', () => {
  test.beforeEach(async ({ page }) => {
    // this word breaks the building of a page address, and the drawing of an HTML body
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app meets the replaced functions from its
      // start. The originals are kept because all other text must still pass through them.
      const real = window.encodeURIComponent;
      window.encodeURIComponent = (value: string | number | boolean) => {
        if (String(value).includes('خرابی')) throw new URIError('injected fault');
        return real(value);
      };
      const inner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
      Object.defineProperty(Element.prototype, 'innerHTML', {
        ...inner,
        // A method, not an arrow function, because the original setter needs the element as its
        // "this". The spread before it keeps the getter, so reading innerHTML still works.
        set(html: string) {
          if (String(html).includes('خرابی')) throw new Error('injected fault');
          inner.set!.call(this, html);
        },
      });
    });
    // every question's body holds that word
    await page.route('**/api/site/darulifta/question-detail*', async (route) => {
      // The service's real answer is fetched and only its question field replaced; passing the
      // response on keeps its status and headers.
      const response = await route.fetch();
      const json = (await response.json()) as { question: string };
      json.question = '<p>خرابی</p>';
      await route.fulfill({ response, json });
    });
  });

  test('a list whose page cannot be asked shows its failure view with a retry, and the fault is kept', async ({
    page,
  }) => {
    await openApp(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    // The word throws while the request's address is being built. That fails the list alone, so
    // its own alert appears and the whole-screen text must not.
    await searchFatwas(page, 'خرابی');
    await expect(topPage(page).getByRole('alert')).toContainText('Something went wrong');
    await expect(topPage(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expect(topPage(page).getByText(FAULT_TEXT)).toHaveCount(0);
    expect(await keptFaults(page)).toContain('injected fault');
  });

  test('shows that screen’s failure view; back, the stack and other screens keep working', async ({
    page,
  }) => {
    await openApp(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await topPage(page).locator('.cell-darulifta-featured').first().click();
    await expect(page).toHaveURL(/\/darulifta_question_detail/);
    // Here the throw comes from drawing the body, so the screen's content gives way to the failure
    // text while the app bar keeps its title.
    await expect(topPage(page).getByText(FAULT_TEXT)).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('جامعہ اوروان');
    expect(await keptFaults(page)).toContain('injected fault');
    await screenshot(page, 'screen-fault');

    // the app bar's back returns to the screen below, which still works
    await topPage(page).getByRole('button', { name: 'واپس' }).click();
    await expect(page).toHaveURL(/\/darulifta_home$/);
    // This word does not contain the one that throws, so the search takes the normal way through
    // the replaced functions.
    await searchFatwas(page, 'وضو');
    await expect(topPage(page).locator('.cell-darulifta').first()).toBeVisible();
    await expect(topPage(page).getByText(FAULT_TEXT)).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'واپس' }).click();
    await expect(page).toHaveURL(/\/darulifta_home$/);
    // The browser's back follows two returns by the app bar, which shows that the history still
    // matches the stack after the fault.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('.dashboard-grid')).toBeVisible();
    await openTile(page, 'اسلامی نام', '/names');
    await expect(topPage(page).locator('.names-card').first()).toBeVisible();
  });
});
