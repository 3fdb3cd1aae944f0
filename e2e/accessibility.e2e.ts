/*
 * Runs the app in a browser and checks what assistive technology gets from it, first with axe's
 * rules and then with checks of its own on names, focus, lists and headings. Most tests are
 * generated from the tables `routes` and `overlays`, whose entries pair a name with a function
 * that opens the view and returns its locator. The app has to be opened before such a function is
 * called. The page is judged as it stands at that moment, so a change such as doubled text needs a
 * second scan.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, openTile, topPage } from './support';
import { doubleText, overlays, routes } from './views';

/** WCAG 2.1 A and AA: what axe finds on the page as it is now, one line per rule and element. */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // One rule can fail on several elements, hence the flattening. The first line of axe's summary
  // is a general heading, so the second, the first concrete reason, is the one kept.
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
}

test.describe('accessibility (WCAG 2.1 A/AA)', () => {
  for (const [name, open] of [...routes, ...overlays]) {
    test(`${name}, at 100% and 200% text`, async ({ page }) => {
      await openApp(page);
      await open(page);
      expect(await violations(page), '100%').toEqual([]);
      await doubleText(page);
      expect(await violations(page), '200%').toEqual([]);
    });
  }
});

test.describe('every sheet and dialog, and every control of one, has an Urdu name', () => {
  for (const [name, open] of overlays) {
    test(name, async ({ page }) => {
      await openApp(page);
      const overlay = await open(page);
      // the accessibility tree as a screen reader meets it, the toolkit's shadow DOM included
      const named = (await overlay.ariaSnapshot())
        .split('\n')
        .map((line) =>
          /^\s*- (dialog|alertdialog|button|textbox|radio|checkbox|link|combobox|slider)\b ?"?([^":]*)/.exec(
            line,
          ),
        )
        .filter((m) => m !== null)
        .map((m) => `${m[1]} "${m[2].trim()}"`);
      // The snapshot begins with the overlay itself, so the first match has to be the dialog and
      // not a control inside it.
      expect(named[0]).toMatch(/^(dialog|alertdialog) /);
      expect(named.length).toBeGreaterThan(1);
      // A control without a name comes out above as `button ""`, which holds no Arabic-script
      // letter, so it is listed here along with names in Latin letters.
      expect(named.filter((c) => !/[\u0600-\u06FF]/.test(c))).toEqual([]);
    });
  }
});

// The toolkit's drag handle is a 36 × 5 px button: too small to touch, and nothing a screen reader or
// keyboard user needs (the sheet is dragged anywhere, and closes by its close icon).
test.describe("a sheet's drag handle is neither a tab stop nor in the accessibility tree", () => {
  for (const [name, open] of overlays.filter(([name]) => name.endsWith('sheet'))) {
    test(name, async ({ page }) => {
      await openApp(page);
      const sheet = await open(page);
      const handle = await sheet.evaluate((el) => {
        const h = el.shadowRoot!.querySelector<HTMLElement>('.modal-handle')!;
        // The box shows that the handle is still drawn; otherwise a handle removed from view
        // altogether would satisfy the other two checks.
        const box = h.getBoundingClientRect();
        return {
          tabIndex: h.tabIndex,
          hidden: h.closest('[aria-hidden="true"]') !== null,
          drawn: box.width > 0,
        };
      });
      expect(handle).toEqual({ tabIndex: -1, hidden: true, drawn: true });
      const tree = await sheet.ariaSnapshot();
      expect(tree.split('\n').filter((line) => /^\s*- button/.test(line))[0]).toContain('بند کریں');
      // Tab from the close icon onwards never lands on it
      await sheet.getByRole('button', { name: 'بند کریں' }).focus();
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Shift+Tab');
        // Focus is read inside the sheet's own shadow root, where the handle lives. With focus
        // elsewhere `activeElement` is null there, and the empty string stands in for it.
        expect(await sheet.evaluate((el) => el.shadowRoot!.activeElement?.className ?? '')).not.toContain(
          'modal-handle',
        );
      }
    });
  }
});

test.describe('a screen reader meets lists as lists', () => {
  // The names must match entries of `routes`, which the loop looks up without a fallback. `rows`
  // counts by class name, independently of the roles that `list` relies on, so the two counts can
  // be compared.
  const lists: [name: string, list: (top: Locator) => Locator, rows: string][] = [
    ['fatwa home', (top) => top.getByRole('list', { name: 'منتخب سوالات' }), '.cell-darulifta-featured'],
    [
      'chapters',
      (top) => top.locator('.darulifta-bab-fasal-bab').first().getByRole('list'),
      '.darulifta-bab-fasal-bab >> nth=0 >> .darulifta-bab-fasal-fasal',
    ],
  ];
  for (const [name, list, rows] of lists) {
    test(`${name}: one list item a row`, async ({ page }) => {
      await openApp(page);
      const top = await routes.find(([n]) => n === name)![1](page);
      const count = await top.locator(rows).count();
      expect(count).toBeGreaterThan(1);
      await expect(list(top).getByRole('listitem')).toHaveCount(count);
      // each item holds its row's button
      await expect(list(top).getByRole('listitem').getByRole('button')).toHaveCount(count);
    });
  }

  test('a chapter list is named after its chapter, and a chapter without sections has none', async ({
    page,
  }) => {
    await openApp(page);
    const top = await routes.find(([n]) => n === 'chapters')![1](page);
    const chapters = await top.locator('.darulifta-bab-fasal-bab').evaluateAll((els) =>
      els.map((el) => ({
        title: el.querySelector('h2')!.textContent,
        sections: el.querySelectorAll('.darulifta-bab-fasal-fasal').length,
      })),
    );
    for (const { title, sections } of chapters) {
      // The match is exact because a chapter's title may be part of another's. With three sections
      // one list is expected, with none no list of that name.
      await expect(top.getByRole('list', { name: title!, exact: true })).toHaveCount(sections ? 1 : 0);
    }
  });
});

test('a failed magazine landing leaves no empty heading', async ({ page }) => {
  // The route is set before the app opens, so that the landing request is answered with the
  // failure however early it is made.
  await page.route('**/api/site/tavirat/landing*', (route) => route.fulfill({ status: 500, body: '' }));
  await openApp(page);
  await openTile(page, 'تاویرات', '/tav_landing');
  const top = topPage(page);
  await expect(top.locator('.no-item-card-error')).toBeVisible();
  const headings = await top.getByRole('heading').allTextContents();
  // Without a heading at all, the check for blank ones would pass on an empty array.
  expect(headings.length).toBeGreaterThan(0);
  expect(headings.filter((h) => !h.trim())).toEqual([]);
  await expect(top.getByRole('heading', { level: 1 })).toHaveText(['تاویرات']);
});
