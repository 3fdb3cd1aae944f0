import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { overlays, routes } from './views';

// The build drops the toolkit's parts that no screen uses (app/pure_marks.ts): every toolkit element on
// any screen, sheet or dialog, and inside their shadow roots, must still be defined once the toolkit is in.

/** Toolkit elements in the page, shadow roots included, that have no definition. */
function undefinedElements(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // the toolkit defines its app element last
    await Promise.race([
      customElements.whenDefined('ion-app'),
      new Promise((resolve) => setTimeout(resolve, 5000)),
    ]);
    const missing = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const tag = el.localName;
        if (tag.startsWith('ion-') && !customElements.get(tag)) missing.add(tag);
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
    return [...missing].sort();
  });
}

test.describe('every toolkit element on screen is defined', () => {
  for (const [name, open] of [...routes, ...overlays]) {
    test(name, async ({ page }) => {
      await openApp(page);
      await open(page);
      expect(await undefinedElements(page)).toEqual([]);
    });
  }
});
