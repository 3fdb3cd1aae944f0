// In the oldest engine the app admits: both forms post, and the names sheet opens and closes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  type Page,
  withPage,
  openApp,
  settled,
  tap,
  openTile,
  openDaruliftaHome,
  type,
  WAIT,
} from './floor_support';

describe('both forms post', () => {
  // Each row holds the test's name, the steps from the dashboard to the form, the pathname its
  // POST must reach, and the placeholders to fill. A placeholder also serves as the selector in
  // `type`, so it must equal the attribute in the page exactly.
  const forms: [name: string, open: (page: Page) => Promise<void>, path: string, fields: string[]][] = [
    [
      'ask a question',
      async (page) => {
        await openDaruliftaHome(page);
        await tap(page, 'button.ask-question');
      },
      '/api/site/darulifta/ask-question',
      ['نام', 'ای میل', 'سوال'],
    ],
    [
      'contact',
      (page) => openTile(page, 'رابطہ', '/contact_main'),
      '/api/site/contact/contact',
      ['نام', 'ای میل', 'مضمون', 'پیغام'],
    ],
  ];
  for (const [name, open, path, fields] of forms) {
    test(name, () =>
      withPage(async (page) => {
        await openApp(page);
        await open(page);
        // The fields are filled one after another because each click moves the focus that the
        // typing depends on. The email field gets text shaped like an address, the others one
        // plain word.
        for (const field of fields) await type(page, field, field === 'ای میل' ? 'a@example.pk' : 'احمد');
        // The wait is set up before the tap and awaited after it. Started later, it could miss an
        // answer that came back quickly.
        const posted = page.waitForResponse(
          (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === path,
          { timeout: WAIT },
        );
        await tap(page, 'button.form-send');
        assert.equal((await posted).status(), 201);
        // The toast is sought from `body`, since the default root would find it only inside the
        // top page.
        await settled(page, 'ion-toast.app-snack-bar-success', '', 'body');
        // a sent form is emptied
        await page.waitForFunction(
          () =>
            Array.from(document.querySelectorAll<HTMLInputElement>(`[data-page-top] [placeholder]`)).every(
              (f) => f.value === '',
            ),
          { timeout: WAIT },
        );
      }),
    );
  }
});

test('the names sheet opens, hides the page behind it, its radios measure as drawn, and it closes', () =>
  withPage(async (page) => {
    await openApp(page);
    await openTile(page, 'اسلامی نام', '/names');
    await tap(page, '[aria-label="تلاش کے اختیارات کھولیں"]');
    const sheet = 'ion-modal.sk-sheet';
    await settled(page, '.sk-sheet-body', '', sheet);
    // what script reads of a radio is what is drawn: 30 px circles, 48 px to touch
    const sizes = await page.evaluate((s: string) => {
      const radio = document.querySelector(`${s} ion-radio`)!;
      const circle = radio.shadowRoot!.querySelector('.radio-icon')!.getBoundingClientRect();
      return [circle.width, radio.getBoundingClientRect().width];
    }, sheet);
    assert.deepEqual(sizes.map(Math.round), [30, 48]);
    // the page behind it is out of the accessibility tree and takes no focus
    const behind = await page.evaluate(() => {
      const back = document.querySelector<HTMLElement>('[data-page-top] .app-header [aria-label="واپس"]')!;
      // The attribute alone would not show that this engine honours it, so focus is really
      // attempted and `document.activeElement` read back.
      back.focus();
      return { inert: !!back.closest('[inert]'), focused: document.activeElement === back };
    });
    assert.deepEqual(behind, { inert: true, focused: false });
    const cdp = await page.target().createCDPSession();
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value: string } }[];
    };
    // Ignored nodes are left out because they are not exposed to assistive technology. A node
    // without a name becomes undefined and matches neither label below.
    const reachable = nodes.filter((n) => !n.ignored).map((n) => n.name?.value);
    assert.ok(reachable.includes('بند کریں'), 'the sheet is in the tree');
    assert.ok(!reachable.includes('واپس'), 'the back arrow behind it is not');
    await tap(page, 'ion-radio', 'لڑکی', sheet);
    await page.waitForFunction(
      (s: string) =>
        document.querySelector(`${s} ion-radio[aria-label="لڑکی"]`)?.getAttribute('aria-checked') === 'true',
      { timeout: WAIT },
      sheet,
    );
    await tap(page, '[aria-label="بند کریں"]', '', sheet);
    // This holds both when the class is dropped and when the modal leaves the document.
    await page.waitForFunction(
      (s: string) => !document.querySelector(`${s}.show-modal`),
      { timeout: WAIT },
      sheet,
    );
    // `settled` skips elements in an inert subtree, so this also proves that the page behind is
    // usable again.
    await settled(page, '.names-card');
  }));
