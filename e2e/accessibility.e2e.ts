import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { doubleText, overlays, routes } from './views';

/** WCAG 2.1 A and AA: what axe finds on the page as it is now, one line per rule and element. */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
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

test.describe('every control of a sheet or dialog has an Urdu name', () => {
  for (const [name, open] of overlays) {
    test(name, async ({ page }) => {
      await openApp(page);
      const overlay = await open(page);
      // the accessibility tree as a screen reader meets it, the toolkit's shadow DOM included
      const controls = (await overlay.ariaSnapshot())
        .split('\n')
        .map((line) => /^\s*- (button|textbox|radio|checkbox|link|combobox|slider)\b ?"?([^":]*)/.exec(line))
        .filter((m) => m !== null)
        .map((m) => `${m[1]} "${m[2].trim()}"`);
      expect(controls.length).toBeGreaterThan(0);
      expect(controls.filter((c) => !/[\u0600-\u06FF]/.test(c))).toEqual([]);
    });
  }
});
