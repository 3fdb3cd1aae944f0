/*
 * Measures the rendered page, comparing boxes, computed styles and text widths rather than markup.
 * Most tests open a screen through `view`, which looks its opener up by name among the shared
 * routes and overlays, and then work on the locator that opener returns or on the top page. Where
 * text is enlarged, the screen is opened first and `doubleText` applied afterwards, so sizes can
 * be taken on both sides of the change. The two measuring helpers run inside the browser and hand
 * back a plain number or boolean.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, topPage } from './support';
import { doubleText, overlays, routes } from './views';

// Small things seen in screenshots: where a bar sits, which face Latin letters take, what grows with
// the text, what is on screen without scrolling, and what reads clearly.

const view = (name: string) => [...routes, ...overlays].find(([n]) => n === name)![1];

/** WCAG contrast of an element's text colour against white. */
function contrastOnWhite(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    // Only the first three numbers of the computed colour are used, so any alpha is ignored and a
    // translucent colour is measured as if opaque.
    const [r, g, b] = getComputedStyle(node)
      .color.match(/[\d.]+/g)!
      .slice(0, 3)
      .map((v) => Number(v) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    // White has luminance 1, hence 1.05 on top. Black text gives 1.05 / 0.05 = 21, and white text
    // gives 1.
    return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05);
  });
}

/**
 * Whether the element's Latin text is drawn in Roboto: the same text set in the element's own font
 * stack and in Roboto alone comes out the same width.
 */
function inRoboto(el: Locator): Promise<boolean> {
  return el.evaluate(async (node) => {
    // An input keeps its typed text in `value`; its `textContent` is empty.
    const text = (node instanceof HTMLInputElement ? node.value : node.textContent) ?? '';
    // Takes the first run that starts with a Latin letter, so "Fetch Data Exception : 500" is
    // measured whole. Text without a Latin letter makes this throw, so callers must pass an
    // element that has one.
    const latin = text.match(/[A-Za-z][A-Za-z0-9 .:@-]*/)![0];
    const { fontFamily, fontWeight } = getComputedStyle(node);
    const width = async (family: string) => {
      // Without waiting for the face to load, the span could be measured in a fallback font.
      await document.fonts.load(`${fontWeight} 40px ${family}`, latin);
      const span = document.createElement('span');
      span.style.font = `${fontWeight} 40px ${family}`;
      // Keeps spaces as they are and prevents wrapping, either of which would alter the width.
      span.style.whiteSpace = 'pre';
      span.textContent = latin;
      document.body.append(span);
      const w = span.getBoundingClientRect().width;
      span.remove();
      return w;
    };
    // At 40px a different face normally shifts the width by far more than half a pixel, so the
    // tolerance only absorbs rounding.
    return Math.abs((await width(fontFamily)) - (await width('robotoReg'))) < 0.5;
  });
}

async function missingArgument(page: Page): Promise<Locator> {
  // Goes straight to the address, so no earlier screen has handed over the chapter's argument.
  await page.goto('/darulifta_bab_fasal');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
  return topPage(page);
}

test.describe('finish', () => {
  test('a message bar sits flush on the bottom edge, its top corners rounded', async ({ page }) => {
    await openApp(page);
    await view('fatwa home')(page);
    // Pressing search with nothing typed is what raises the message bar.
    await topPage(page).locator('.darulifta-home-search-button').click();
    const toast = page.locator('ion-toast.app-snack-bar');
    await expect(toast).toBeVisible();
    // wait for its entrance to end
    await expect
      .poll(() =>
        toast.evaluate((t) => t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom),
      )
      .toBeCloseTo(page.viewportSize()!.height, 0);
    // The wrapper lives in the toast's shadow root, so its style is read from there. The order is
    // top left, top right, bottom left, bottom right.
    const corners = await toast.evaluate((t) => {
      const s = getComputedStyle(t.shadowRoot!.querySelector('.toast-wrapper')!);
      return [
        s.borderTopLeftRadius,
        s.borderTopRightRadius,
        s.borderBottomLeftRadius,
        s.borderBottomRightRadius,
      ];
    });
    expect(corners).toEqual(['8px', '8px', '0px', '0px']);
  });

  test('a chapter with no sections stands apart from the next band', async ({ page }) => {
    await page.route('**/api/site/darulifta/darulifta-babs*', async (route) => {
      // Fetches the real answer and alters only one chapter, so the rest of the list stays
      // realistic.
      const answer = await route.fetch();
      const babs = (await answer.json()) as { fasals?: unknown[] }[] | { babs: { fasals?: unknown[] }[] };
      const list = Array.isArray(babs) ? babs : babs.babs;
      // `list` refers to the array inside `babs`, so this edit shows in `babs` too, which is sent
      // back in whichever of the two shapes it arrived.
      list[0].fasals = [];
      await route.fulfill({ response: answer, json: babs });
    });
    await openApp(page);
    await view('fatwa home')(page);
    await topPage(page).locator('.darulifta-home-book').first().click();
    const bands = topPage(page).locator('.darulifta-bab-fasal-band');
    await expect(bands.nth(1)).toBeVisible();
    const [first, second] = [(await bands.nth(0).boundingBox())!, (await bands.nth(1).boundingBox())!];
    // A first band at y 100 and 48 high ends at 148, so the second must start at 156 or lower.
    expect(second.y - (first.y + first.height)).toBeGreaterThanOrEqual(8);
  });

  for (const size of ['100%', '200%']) {
    test(`the missing-argument view's way out is on screen at ${size}`, async ({ page }) => {
      const top = await missingArgument(page);
      const button = top.getByRole('button', { name: 'سرورق پر جائیں' });
      await expect(button).toBeVisible();
      if (size === '200%') await doubleText(page);
      // Ratio 1 demands the whole button. This has to come before the click, which would itself
      // scroll the button into view and hide a failure.
      await expect(button).toBeInViewport({ ratio: 1 });
      await button.click();
      await expect(page).toHaveURL(/\/dashboard$/);
    });
  }

  test('Latin text takes Roboto: an English failure, a Roman spelling, a typed e-mail', async ({ page }) => {
    await page.route('**/api/site/darulifta/question-detail*', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    // The slug can be anything, since the route above answers for the server.
    await page.goto('/darulifta_question_detail?slug=x');
    // `inRoboto` reads the element at once without retrying, so the expected text is awaited
    // first.
    await expect(topPage(page).locator('.no-item-message')).toHaveText('Fetch Data Exception : 500');
    expect(await inRoboto(topPage(page).locator('.no-item-message'))).toBe(true);
    // and the list's bold heading
    await page.route('**/api/site/darulifta/all-questions*', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    await page.goto('/darulifta_all_questions');
    await expect(topPage(page).locator('.no-item-heading')).toHaveText('Something went wrong');
    expect(await inRoboto(topPage(page).locator('.no-item-heading'))).toBe(true);

    await openApp(page);
    await view('names')(page);
    // Picks the value directly after a Roman label, skipping any without Latin letters, on which
    // `inRoboto` would throw.
    const roman = topPage(page)
      .locator('.names-label-roman + .names-value', { hasText: /[A-Za-z]/ })
      .first();
    expect(await inRoboto(roman)).toBe(true);

    await openApp(page);
    const form = await view('contact form')(page);
    const email = form.getByLabel('ای میل');
    await email.fill('someone@example.org');
    expect(await inRoboto(email)).toBe(true);
    await expect(email).toHaveCSS('direction', 'ltr');
    await expect(email).toHaveCSS('text-align', 'left');
    // the empty field's Urdu hint keeps its side
    await email.fill('');
    // The direction follows the content: left to right with an address typed, right to left again
    // once emptied.
    await expect(email).toHaveCSS('direction', 'rtl');
  });

  test('at 200% the back arrow grows as the other app-bar icons do', async ({ page }) => {
    await openApp(page);
    const top = await view('magazine')(page);
    const back = top.locator('.app-bar-back-icon');
    const other = top.locator('.app-bar-actions svg').first();
    // Taken before the text is doubled, as the base for the ratios below.
    const before = [(await back.boundingBox())!.width, (await other.boundingBox())!.width];
    // drawn the same size to begin with
    expect(before[1]).toBeCloseTo(before[0], 0);
    await doubleText(page);
    const after = [(await back.boundingBox())!.width, (await other.boundingBox())!.width];
    // An icon going from 24 to 48 gives 2 and passes; one that stays at 24 gives 1 and fails.
    expect(after[1] / before[1]).toBeGreaterThan(1.5);
    expect(after[0] / before[0]).toBeGreaterThan(1.5);
  });

  test("at 200% a featured question's badge holds its question mark", async ({ page }) => {
    await openApp(page);
    const top = await view('fatwa home')(page);
    const badge = top.locator('.cell-darulifta-badge').first();
    await doubleText(page);
    const [outer, inner] = [(await badge.boundingBox())!, (await badge.locator('svg').boundingBox())!];
    // Compares sizes only; where the mark sits within the badge is not checked.
    expect(inner.width).toBeLessThanOrEqual(outer.width);
    expect(inner.height).toBeLessThanOrEqual(outer.height);
  });

  test('the download question\'s "ڈاؤن لوڈ" reads clearly on white', async ({ page }) => {
    await openApp(page);
    const dialog = await view('download question')(page);
    // 4.5 is the WCAG AA minimum for normal-size text. Grey #767676 just passes at about 4.54,
    // while #777777 falls short at about 4.48. The helper assumes a white background and does not
    // read the real one.
    expect(await contrastOnWhite(dialog.locator('.tav-alert-download'))).toBeGreaterThanOrEqual(4.5);
  });
});
