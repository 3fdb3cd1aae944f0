import { expect, test, type Locator } from '@playwright/test';
import { backButton, screenshot, topPage } from './support';
import { longAnswer, serveAnswer, openQuestion } from './long_body_support';

// Footnotes in a long answer, and the ids and names a body carries.

/**
 * A long answer with footnotes as a word processor writes them: each reference a link to its note at
 * the end, each note a link back (`name` the place, `href` the other end).
 */
function footnoted(paragraphs: number): string {
  const refs = [1, 2].map((n) => `<p>حوالہ ${n} <a href="#_ftn${n}" name="_ftnref${n}">[${n}]</a></p>`);
  const notes = [1, 2].map(
    (n) => `<div id="ftn${n}"><p><a href="#_ftnref${n}" name="_ftn${n}">[${n}]</a> حاشیہ ${n}</p></div>`,
  );
  return [...refs, longAnswer(paragraphs), '<hr>', ...notes].join('\n');
}

test.describe('footnotes', () => {
  test('a reference brings its note into view inside the screen, and the note its reference', async ({
    page,
  }) => {
    await serveAnswer(page, footnoted(400));
    await openQuestion(page);
    const answer = topPage(page).locator('.darulifta-question-detail-card .html-view').last();
    await expect(answer).not.toHaveAttribute('aria-busy', /./, { timeout: 30_000 });
    const before = await page.evaluate(() => ({ url: location.href, length: history.length }));
    /** Wholly inside what the screen's scroller shows, under the app bar, and the finger lands on it. */
    const shownInScreen = (link: Locator) =>
      link.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const area = el.closest('.detail-frame-scroll')!.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return r.top >= area.top && r.bottom <= area.bottom && (hit === el || el.contains(hit));
      });
    for (const n of [2, 1]) {
      const ref = answer.locator(`a[name$="_ftnref${n}"]`);
      const note = answer.locator(`a[name$="_ftn${n}"]`);
      await ref.tap();
      await expect.poll(() => shownInScreen(note), `note ${n}`).toBe(true);
      await expect(note).toBeFocused();
      await screenshot(page, `footnote-${n}`);
      await note.tap();
      await expect.poll(() => shownInScreen(ref), `reference ${n}`).toBe(true);
      await expect(ref).toBeFocused();
    }
    // the screen stayed, where it was, and history is as it was
    const after = await page.evaluate(() => ({
      url: location.href,
      length: history.length,
      page: document.querySelector('[data-page-top]')!.getBoundingClientRect().toJSON(),
      scrolled: [document.scrollingElement!.scrollTop, document.querySelector('ion-app')!.scrollTop],
    }));
    expect(after).toMatchObject({ ...before, page: { x: 0, y: 0 }, scrolled: [0, 0] });
    await backButton(page).click();
    await expect(page).toHaveURL(/\/darulifta_home$/);
  });

  test("a body's ids and names stand for nothing of the page", async ({ page }) => {
    await serveAnswer(
      page,
      '<p id="androidBridge">ا</p><a name="getElementById">ب</a><img name="cookie" src="/none.png"><a id="Capacitor">ج</a>',
    );
    await openQuestion(page);
    await expect(topPage(page).locator('.darulifta-question-detail-card .html-view').last()).toContainText(
      'ب',
    );
    const page_ = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return {
        bridge: w.androidBridge === undefined,
        lookup: typeof document.getElementById,
        cookie: typeof document.cookie,
        capacitor: w.Capacitor instanceof Element,
      };
    });
    expect(page_).toEqual({ bridge: true, lookup: 'function', cookie: 'string', capacitor: false });
  });
});
