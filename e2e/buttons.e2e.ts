/*
 * Checks button labels from two sides: `look` reads the computed styles and the text as displayed,
 * while `renderedFonts` asks Chromium's DevTools protocol which fonts drew the glyphs. Both are
 * needed because a computed font family only names the first choice, and letters missing from it
 * come from a later face.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, openTile, topPage } from './support';

/** The font faces Chromium really drew the element's own text with (their family names). */
async function renderedFonts(page: Page, element: Locator): Promise<string[]> {
  // Until the web fonts are loaded, a fallback face would be reported.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The protocol finds nodes by selector and cannot take a Locator, so the element is marked with
  // an attribute first.
  await element.evaluate((el) => el.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    // the label's own text nodes (a slotted one is not counted for its host)
    const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: 1 });
    await cdp.send('DOM.requestChildNodes', { nodeId, depth: 1 });
    // Node type 3 is text. Blank nodes are dropped, so an element without text of its own gives an
    // empty list.
    const texts = (node.children ?? []).filter((c) => c.nodeType === 3 && c.nodeValue.trim());
    const families = new Set<string>();
    for (const text of texts) {
      // The font query takes a session node id, so the text node's backend id is exchanged for one
      // first.
      const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', {
        backendNodeIds: [text.backendNodeId],
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0] });
      fonts.forEach((f) => families.add(f.familyName));
    }
    return [...families].sort();
  } finally {
    // Runs even after a failure. A mark left behind could make the next call find this element
    // instead of its own, as with the two alert buttons measured in turn.
    await element.evaluate((el) => el.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** What a user sees of a button's label: its text after CSS, and the styles that shape it. */
function look(element: Locator) {
  // innerText follows text-transform, so an upper-cased label would read "TRY AGAIN" here, while
  // textContent would hide the change.
  return element.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      text: (el as HTMLElement).innerText.trim(),
      transform: s.textTransform,
      spacing: s.letterSpacing,
      font: s.fontFamily.split(',')[0].trim(),
    };
  });
}

test.describe('buttons show their text as written', () => {
  test('the paged list\'s "Try Again", in Roboto', async ({ page }) => {
    await page.route('**/api/site/general/jamia-books*', (route) => route.fulfill({ status: 500, body: '' }));
    await openApp(page);
    await openTile(page, 'کتابیں', '/book_list');
    const button = topPage(page).getByRole('button', { name: 'Try Again' });
    await expect(button).toBeVisible();
    expect(await look(button)).toEqual({
      text: 'Try Again',
      transform: 'none',
      spacing: 'normal',
      font: 'robotoReg',
    });
    // 'robotoReg' above is the family name in the CSS; 'Roboto' is the name the font itself
    // carries.
    expect(await renderedFonts(page, button)).toEqual(['Roboto']);
  });

  test("the download question's buttons: Urdu from the Naskh face, not spaced or upper-cased", async ({
    page,
  }) => {
    await openApp(page);
    await openTile(page, 'تاویرات', '/tav_landing');
    await topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' }).click();
    const alert = page.locator('ion-alert.tav-download-alert');
    const buttons = alert.locator('.alert-button');
    await expect(buttons).toHaveCount(2);
    for (const [i, label] of ['منسوخ', 'ڈاؤن لوڈ'].entries()) {
      expect(await look(buttons.nth(i))).toEqual({
        text: label,
        transform: 'none',
        spacing: 'normal',
        font: 'robotoReg',
      });
      // Urdu letters from the Naskh face; a space may come from Roboto, first in the stack
      const fonts = await renderedFonts(page, buttons.nth(i).locator('.alert-button-inner'));
      expect(fonts).toContain('Noto Naskh Arabic');
      // Takes out the two expected families; any other, such as a system font, is left over and
      // named in the failure.
      expect(fonts.filter((f) => f !== 'Noto Naskh Arabic' && f !== 'Roboto')).toEqual([]);
    }
  });
});
