/*
 * Tests the policy from its text and from its effect. `policyOf` parses the meta element into
 * directives, and `watchPolicy` gathers the browser's reports. The watcher has to be installed
 * before `openApp`, since its script only reaches documents loaded afterwards. The same log serves
 * opposite ends: the walk through the screens must leave it empty, while injected code must put an
 * entry in it.
 */
import { expect, test, type Page } from '@playwright/test';
import { ROUTE_NAMES } from '../app/src/navigation/routes';
import { backTo, frames, openApp, openTile, shown, topPage } from './support';

// The page's Content-Security-Policy: what the build writes, that the app lives within it, and what it stops.

/** Collects every policy violation of the page: the DOM event and the console line. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during start-up are caught
  // too. It also runs anew for each document, which then begins with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI || 'inline'} ${e.sample}`),
      true,
    );
  });
  // Held in the test process rather than on the page, so these lines outlast a page load.
  const logged: string[] = [];
  page.on('console', (m) => {
    if (/Content.Security.Policy/i.test(m.text())) logged.push(m.text());
  });
  // Gives back a function, not a list: both logs are read afresh at each call, which lets a caller
  // poll for a report that has yet to arrive.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
    ...logged,
  ];
}

async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const text = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content', { timeout: 5000 });
  // Splits on semicolons, then on spaces: "script-src 'self'; object-src 'none'" becomes
  // script-src with ["'self'"] and object-src with ["'none'"]. The empty piece after a closing
  // semicolon is filtered out, and a missing content attribute gives an empty map.
  return new Map(
    (text ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('content security policy', () => {
  test('is written into the page for this build', async ({ page }) => {
    await openApp(page);
    const policy = await policyOf(page);
    // Compares the whole source list, so one more allowed source fails the test, even with 'self'
    // still there.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]); // the stand-in service is the page's origin
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // the splash style is let in by its hash, nothing inline by a keyword
    const styles = policy.get('style-src')!;
    // 'self' has to come first because the next check skips that position and accepts nothing but
    // sha256 hashes after it; a keyword such as 'unsafe-inline' does not match the pattern.
    expect(styles[0]).toBe("'self'");
    expect(styles.slice(1).every((s) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(s))).toBe(true);
  });

  test('no screen of the app breaks it', async ({ page }) => {
    // One test walks through all the screens, so it gets two minutes for the whole round.
    test.setTimeout(120_000);
    const violations = await watchPolicy(page);
    // Holds pathnames without their query, to be compared with the route names at the end. A route
    // added to the table therefore needs a stop in this walk.
    const visited = new Set<string>();
    // Call it after `shown`, when the address is that of the new screen; called earlier, it could
    // note the page being left.
    const where = async () => visited.add(new URL(page.url()).pathname);

    await openApp(page);
    await where();

    await openTile(page, 'تعارف', '/intro_list');
    await shown(page, '/intro_list', '.intro-row');
    await where();
    await topPage(page).locator('.intro-row').first().click();
    await shown(page, '/intro_detail', '.intro-page-body');
    await where();
    await backTo(page, '/intro_list');
    // Tiles are opened from the dashboard, so each branch has to return there before the next one
    // starts.
    await backTo(page, '/dashboard');

    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await shown(page, '/darulifta_home', '.cell-darulifta-featured');
    await where();
    await topPage(page).locator('.cell-darulifta-featured').first().click();
    await shown(page, '/darulifta_question_detail', '.html-view');
    await where();
    await backTo(page, '/darulifta_home');
    // The three branches below the fatwa home (all questions, chapters, asking a question) each
    // return to it, as the next button is found on that page.
    await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
    await shown(page, '/darulifta_all_questions', '.cell-darulifta');
    await where();
    await backTo(page, '/darulifta_home');
    await topPage(page).locator('.darulifta-home-book').first().click();
    await shown(page, '/darulifta_bab_fasal', '.darulifta-bab-fasal-fasal');
    await where();
    await topPage(page).locator('.darulifta-bab-fasal-fasal').first().click();
    // Waits for the content area alone, so this stop does not depend on the chapter having any
    // questions.
    await shown(page, '/darulifta_search_result', 'ion-content');
    await where();
    await backTo(page, '/darulifta_bab_fasal');
    await backTo(page, '/darulifta_home');
    await topPage(page).getByRole('button', { name: 'سوال پوچھیں۔', exact: true }).click();
    // Any one of these will do, whether the form is drawn with the toolkit's fields or with plain
    // ones.
    await shown(page, '/darulifta_post_question', 'ion-input, ion-textarea, input, textarea');
    await where();
    await backTo(page, '/darulifta_home');
    await backTo(page, '/dashboard');

    await openTile(page, 'کتابیں', '/book_list');
    await shown(page, '/book_list', '.book-list-card');
    await where();
    await topPage(page).locator('.book-list-card').first().click();
    await shown(page, '/book_detail', '.book-detail-title');
    await where();
    await backTo(page, '/book_list');
    await backTo(page, '/dashboard');

    await openTile(page, 'تاویرات', '/tav_landing');
    await shown(page, '/tav_landing', '.tav-card');
    await where();
    await topPage(page).locator('.tav-card').first().click();
    await shown(page, '/tav_detail', '.html-view');
    await where();
    await backTo(page, '/tav_landing');
    await backTo(page, '/dashboard');

    await openTile(page, 'اسلامی نام', '/names');
    await shown(page, '/names', '.names-card');
    await where();
    await backTo(page, '/dashboard');

    await openTile(page, 'رابطہ', '/contact_main');
    await shown(page, '/contact_main', 'ion-input, ion-textarea, input, textarea');
    await where();

    // late images and fonts in, and the reports they set off delivered, before reading the log
    await page.evaluate(() =>
      Promise.all([
        document.fonts.ready,
        ...Array.from(document.images, (img) => img.decode().catch(() => undefined)),
      ]).then(() => undefined),
    );
    await frames(page);
    // Comparing with an empty list, rather than testing a count, makes a failure print the reports
    // themselves.
    expect(await violations()).toEqual([]);
    // every route of the app's table, so that a new screen cannot slip past this check
    expect(ROUTE_NAMES.filter((r) => !visited.has(r))).toEqual([]);
  });

  // Each injection is what an attacker's markup or a compromised answer could try; all must be stopped.
  const injections: [what: string, directive: RegExp, inject: string][] = [
    [
      'an inline script',
      /script-src/,
      `const s = document.createElement('script'); s.textContent = 'window.__ran = 1'; document.body.append(s);`,
    ],
    [
      'an event-handler attribute',
      /script-src/,
      `document.body.insertAdjacentHTML('beforeend', '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="window.__ran = 1">');`,
    ],
    [
      'a javascript: address',
      /script-src/,
      `const a = document.createElement('a'); a.href = 'javascript:window.__ran=1'; document.body.append(a); a.click();`,
    ],
    ['code from a text', /script-src/, `try { setTimeout('window.__ran = 1'); } catch {}`],
    [
      'a script from another origin',
      /script-src/,
      `const s = document.createElement('script'); s.src = 'http://localhost:9/x.js'; document.body.append(s);`,
    ],
    [
      'an inline style',
      /style-src/,
      `const s = document.createElement('style'); s.textContent = 'body { display: none }'; document.head.append(s);`,
    ],
    ['a call to another origin', /connect-src/, `fetch('http://localhost:9/steal').catch(() => {});`],
    [
      'an image from another origin',
      /img-src/,
      `const i = new Image(); i.src = 'http://localhost:9/pixel.png'; document.body.append(i);`,
    ],
    [
      'a frame over plain http',
      /frame-src/,
      `const f = document.createElement('iframe'); f.src = 'http://localhost:9/'; document.body.append(f);`,
    ],
    [
      'a plugin object',
      /object-src/,
      `const o = document.createElement('object'); o.data = '/icons/favicon.svg'; document.body.append(o);`,
    ],
    [
      'a service worker',
      /worker-src|script-src/,
      `navigator.serviceWorker.register('/sw.js').catch(() => {});`,
    ],
    [
      'a base address',
      /base-uri/,
      `const b = document.createElement('base'); b.href = 'http://localhost:9/'; document.head.append(b);`,
    ],
  ];

  test('blocks what the app did not ship', async ({ page }) => {
    // Has to precede `openApp`, or the page would have no list for the reports to go into.
    const violations = await watchPolicy(page);
    await openApp(page);
    // All the injections run in turn on the same page, without reloading it in between.
    for (const [what, directive, code] of injections) {
      await page.evaluate(() => ((window as unknown as { __violations: string[] }).__violations = []));
      // evaluating is not itself subject to the policy; what the code then asks of the page is
      await page.evaluate(code);
      // Reports are delivered some time after the injected code has returned, so the log is
      // polled. The message names the injection that went unreported.
      await expect
        .poll(async () => (await violations()).some((v) => directive.test(v)), { message: what })
        .toBe(true);
      // A report alone does not prove that the code stayed idle. The inline script, the event
      // handler, the javascript: address and the text given to setTimeout would each set `__ran`
      // to 1 if they ran.
      expect(
        await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
        what,
      ).toBeUndefined();
    }
    // the page is untouched: the injected style did not hide it
    await expect(page.locator('.dashboard-grid')).toBeVisible();
  });
});
