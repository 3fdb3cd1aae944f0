/*
 * Tests the detail screens from tables of screen names, endpoints and selectors, looped over so
 * that a new row gives a new test. Where the content matters, the service's answer is fetched and
 * altered on its way to the page, with longer titles or an added table, and the resulting layout
 * is measured in the browser. Such a route has to be in place before the app opens the screen. The
 * selection tests leave the content as it comes and drag a mouse over it, while the last test
 * checks that the bars refuse selection.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, screenshot } from './support';
import { doubleText, routes } from './views';

// The three detail screens as a reader uses them: a long title at large text, and quoting the text.

const LONG_TITLE = 'طویل عنوان '.repeat(28).slice(0, 300);

/** Every "title" member of the document, at any depth, becomes the long title. */
function lengthenTitles(value: unknown): unknown {
  // Arrays are taken first: they are objects to typeof too, and Object.fromEntries would turn them
  // into plain objects with index keys.
  if (Array.isArray(value)) return value.map(lengthenTitles);
  if (value && typeof value === 'object') {
    // A `title` that is not a string is searched like other members. { title: 'a', items: [{ id:
    // 3, title: 'b' }] } gets the long title twice and keeps the 3.
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [
        key,
        key === 'title' && typeof v === 'string' ? LONG_TITLE : lengthenTitles(v),
      ]),
    );
  }
  return value;
}

/**
 * The name must match an entry of `routes` exactly; for an unknown one find gives undefined and
 * the index throws.
 */
const view = (name: string) => routes.find(([n]) => n === name)![1];

const screens: [name: string, endpoint: string, title: string, bodies: string[]][] = [
  [
    'fatwa',
    '**/api/site/darulifta/question-detail*',
    '.darulifta-question-detail-title',
    ['.darulifta-question-detail-card .html-view'],
  ],
  ['magazine article', '**/api/site/tavirat/detail*', '.tav-detail-title', ['.tav-detail-card .html-view']],
  ['introduction page', '**/api/site/general/intro-detail*', '.intro-page-title', ['.intro-page-body']],
];

/** The nearest box that scrolls the given element. */
function scrollerOf(el: Locator) {
  return el.evaluate((node) => {
    // Begins at the parent, so the element itself is not considered. The style alone decides,
    // whether or not the box has anything to scroll at the moment.
    for (let box = node.parentElement; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        const r = box.getBoundingClientRect();
        return { top: r.top, height: box.clientHeight, holdsTitle: !!box.querySelector('h1') };
      }
    }
    return null;
  });
}

test.describe('detail screens', () => {
  for (const [name, endpoint, title, bodies] of screens) {
    test(`${name}: with a 300-letter title at 200% text the body keeps most of the screen`, async ({
      page,
    }) => {
      await page.route(endpoint, async (route) => {
        const answer = await route.fetch();
        // Status and headers come from the fetched answer; only the JSON body is replaced.
        await route.fulfill({ response: answer, json: lengthenTitles(await answer.json()) });
      });
      await openApp(page);
      const top = await view(name)(page);
      await expect(top.locator(title)).toHaveText(LONG_TITLE.trim());
      await doubleText(page);
      const viewport = page.viewportSize()!;
      const area = await scrollerOf(top.locator(bodies[0]).first());
      expect(area).not.toBeNull();
      // the heading scrolls with the body, in an area that is most of the screen
      expect(area!.holdsTitle).toBe(true);
      expect(area!.height).toBeGreaterThan(viewport.height * 0.5);
      const share = await top.locator('.share-tile').boundingBox();
      expect(share).not.toBeNull();
      expect(share!.y + share!.height).toBeLessThanOrEqual(viewport.height + 0.5);
      // The share bar has to sit below the scrolling area, not over its last lines; half a pixel
      // allows for fractional layout.
      expect(share!.y).toBeGreaterThanOrEqual(area!.top + area!.height - 0.5);
    });
  }

  // a table as the seminary's answers carry them: long words, more columns than a phone's width holds
  const LONG_WORDS = ['مستحباتومکروہات', 'استحباباًومستحسناً', 'نمازازظہرتاعصر', 'غیرمقلدینومقلدین'];
  // One header row of 4 cells and three rows of 4. The index (i + row) % 4 shifts the words by one
  // per row, so row 2 has word 1 in its last column, (3 + 2) % 4, and a column meets different
  // words.
  const TABLE =
    '<p>نقشہ:</p><table><thead><tr>' +
    LONG_WORDS.map((w, i) => `<th>${w} ${i + 1}</th>`).join('') +
    '</tr></thead><tbody>' +
    [0, 1, 2]
      .map(
        (row) =>
          '<tr>' +
          LONG_WORDS.map((_, i) => `<td>${LONG_WORDS[(i + row) % 4]} نمبر ${row}</td>`).join('') +
          '</tr>',
      )
      .join('') +
    '</tbody></table><p>نقشہ ختم۔</p>';
  const tableScreens: [name: string, endpoint: string, member: string][] = [
    ['fatwa', '**/api/site/darulifta/question-detail*', 'answer'],
    ['magazine article', '**/api/site/tavirat/detail*', 'article'],
  ];
  for (const [name, endpoint, member] of tableScreens) {
    for (const size of ['100%', '200%']) {
      test(`${name}: a table at ${size} text keeps its words whole and scrolls sideways inside the body`, async ({
        page,
      }) => {
        await page.route(endpoint, async (route) => {
          const answer = await route.fetch();
          const doc = (await answer.json()) as Record<string, string>;
          await route.fulfill({ response: answer, json: { ...doc, [member]: TABLE + doc[member] } });
        });
        await openApp(page);
        const top = await view(name)(page);
        const table = top.getByRole('table');
        await expect(table).toBeVisible();
        // still a table to a screen reader, header cells and all
        await expect(table.getByRole('columnheader')).toHaveCount(4);
        await expect(table.getByRole('cell')).toHaveCount(12);
        if (size === '200%') await doubleText(page);
        await table.scrollIntoViewIfNeeded();
        await screenshot(page, `table-${name.replace(/\s+/g, '-')}-${size.replace('%', '')}`);

        const layout = await table.evaluate((el) => {
          const split: string[] = [];
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let text = walker.nextNode(); text; text = walker.nextNode()) {
            // Each word is measured as a range of its own: `index` is its offset within this text
            // node, which is what setStart and setEnd need.
            for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(text, word.index);
              range.setEnd(text, word.index + word[0].length);
              const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
              // Pieces of a word at tops 100 and 128 lie on two lines; up to 4 px apart counts as
              // one line. A word without visible boxes gives minus infinity here and is not
              // reported.
              if (Math.max(...tops) - Math.min(...tops) > 4) split.push(word[0]);
            }
          }
          // The climb starts above the table, which scrolls sideways itself and must not be taken
          // for the body.
          let body = el.parentElement!;
          while (getComputedStyle(body).overflowY !== 'auto') body = body.parentElement!;
          const box = el.getBoundingClientRect();
          return {
            split,
            wider: el.scrollWidth > el.clientWidth + 1,
            inside: box.left >= -0.5 && box.right <= innerWidth + 0.5,
            bodyScrollsSideways: body.scrollWidth > body.clientWidth + 1,
            pageScrollsSideways: document.documentElement.scrollWidth > innerWidth + 1,
          };
        });
        expect(layout.split, 'words split over two lines').toEqual([]);
        expect(layout).toMatchObject({
          wider: true,
          inside: true,
          bodyScrollsSideways: false,
          pageScrollsSideways: false,
        });

        // a sideways swipe (a wheel here) brings the last column into view, and the body stays put
        const lastHeader = table.getByRole('columnheader').last();
        // The last column has to start out of view, or the swipe would prove nothing.
        await expect(lastHeader).not.toBeInViewport({ ratio: 0.9 });
        const box = (await table.boundingBox())!;
        // At most 40 px below the table's top, so that with a table taller than the screen the
        // pointer still lands on its upper part.
        await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
        // In a right-to-left box the hidden columns lie to the left: the wheel goes negative, and
        // scrollLeft falls from 0 below zero.
        for (let i = 0; i < 10; i++) await page.mouse.wheel(-400, 0);
        await expect(lastHeader).toBeInViewport({ ratio: 0.9 });
        expect(await table.evaluate((el) => el.scrollLeft)).toBeLessThan(0);
      });
    }
  }

  /** Drags the mouse across the first line of the element's text, from its start to its end. */
  async function dragAcrossFirstLine(page: Page, el: Locator): Promise<string> {
    // Mouse positions are relative to the viewport, so the element must be in view before its line
    // is measured.
    await el.scrollIntoViewIfNeeded();
    const line = await el.evaluate((node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        // Blank text nodes between tags are passed over, and so is a node without a box wider than
        // 20 px.
        if (!text.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const r = [...range.getClientRects()].find((rect) => rect.width > 20)!;
        if (r) return { left: r.left, right: r.right, y: r.top + r.height / 2 };
      }
      return null;
    });
    expect(line).not.toBeNull();
    // right to left: the line starts at its right edge
    await page.mouse.move(line!.right - 1, line!.y);
    await page.mouse.down();
    await page.mouse.move((line!.left + line!.right) / 2, line!.y, { steps: 4 });
    await page.mouse.move(line!.left + 1, line!.y, { steps: 4 });
    await page.mouse.up();
    return page.evaluate(() => getSelection()?.toString() ?? '');
  }

  const selectable: [screen: string, what: string, selector: string, nth: number][] = [
    ['fatwa', 'title', '.darulifta-question-detail-title', 0],
    ['fatwa', 'question', '.darulifta-question-detail-card .html-view', 0],
    ['fatwa', 'answer', '.darulifta-question-detail-card .html-view', 1],
    ['magazine article', 'title', '.tav-detail-title', 0],
    ['magazine article', 'body', '.tav-detail-card .html-view', 0],
    ['introduction page', 'body', '.intro-page-body', 0],
  ];
  for (const [screen, what, selector, nth] of selectable) {
    test(`${screen}: a mouse selection in the ${what} gives its text`, async ({ page }) => {
      await openApp(page);
      const top = await view(screen)(page);
      const el = top.locator(selector).nth(nth);
      await expect(el).not.toBeEmpty();
      const selected = (await dragAcrossFirstLine(page, el)).trim();
      expect(selected.length).toBeGreaterThan(3);
      const text = ((await el.textContent()) ?? '').replace(/\s+/g, ' ');
      // Line breaks may differ between a selection and textContent, so runs of white space become
      // one space on both sides and the first 20 characters are compared.
      expect(text).toContain(selected.replace(/\s+/g, ' ').slice(0, 20));
    });
  }

  test('the app bar and the share bar still do not select', async ({ page }) => {
    await openApp(page);
    const top = await view('fatwa')(page);
    for (const el of [top.locator('.app-bar-title-text'), top.locator('.share-tile-text')]) {
      await expect(el).toHaveCSS('user-select', 'none');
    }
  });
});
