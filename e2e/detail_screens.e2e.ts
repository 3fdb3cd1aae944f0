/*
 * Checks that the detail screens stay readable with a very long title and doubled text, and that
 * their text can be selected with the mouse. Two tables drive the tests: screens for the layout
 * and selectable for the selections, both leading to a screen by name through view. The layout
 * test passes the server's answer through lengthenTitles on its way to the page and measures the
 * result with scrollerOf; the selection test relies on dragAcrossFirstLine.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp } from './support';
import { doubleText, routes } from './views';

// The three detail screens as a reader uses them: a long title at large text, and quoting the text.

const LONG_TITLE = 'طویل عنوان '.repeat(28).slice(0, 300);

/** Every "title" member of the document, at any depth, becomes the long title. */
function lengthenTitles(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthenTitles);
  if (value && typeof value === 'object') {
    // Builds new objects and leaves the input alone. A title that is not a string is searched like
    // any other member, and null skips this branch.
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
 * The name must equal an entry in routes exactly; an unknown one fails here on the undefined
 * result.
 */
const view = (name: string) => routes.find(([n]) => n === name)![1];

const screens: [name: string, endpoint: string, title: string, bodies: string[]][] = [
  ['fatwa', '**/api/site/darulifta/question-detail*', '.dqd-title', ['.dqd-card .html-view']],
  ['magazine article', '**/api/site/tavirat/detail*', '.tav-detail-title', ['.tav-detail-card .html-view']],
  ['introduction page', '**/api/site/general/intro-detail*', '.intro-page-title', ['.intro-page-body']],
];

/** The nearest box that scrolls the given element. */
function scrollerOf(el: Locator) {
  return el.evaluate((node) => {
    // The walk starts at the parent, so the element's own overflow does not count. Reaching the
    // root without a match gives null.
    for (let box = node.parentElement; box; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        const r = box.getBoundingClientRect();
        // clientHeight is the visible part of the box, not the length of its content, so it can be
        // compared with the viewport.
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
      // Set before the app opens, so the first request for the document is already changed; only
      // the JSON differs from the real answer.
      await page.route(endpoint, async (route) => {
        const answer = await route.fetch();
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
      // The share bar begins where the scroll area ends, so it covers no text; the 0.5 allows for
      // fractional pixels.
      expect(share!.y).toBeGreaterThanOrEqual(area!.top + area!.height - 0.5);
    });
  }

  /** Drags the mouse across the first line of the element's text, from its start to its end. */
  async function dragAcrossFirstLine(page: Page, el: Locator): Promise<string> {
    // The rectangles measured next are relative to the viewport, as mouse positions are, so the
    // element has to be in sight first.
    await el.scrollIntoViewIfNeeded();
    const line = await el.evaluate((node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if (!text.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        // A range has a rectangle for each line it spans, so the first wide enough is normally the
        // first line. If none exceeds 20 pixels, the loop goes on to the next text node.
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
    ['fatwa', 'title', '.dqd-title', 0],
    ['fatwa', 'question', '.dqd-card .html-view', 0],
    ['fatwa', 'answer', '.dqd-card .html-view', 1],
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
      // textContent keeps the markup's line breaks and indents, while a selection follows the
      // layout. Both are reduced to single spaces, and 20 characters are enough to compare.
      const text = ((await el.textContent()) ?? '').replace(/\s+/g, ' ');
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
