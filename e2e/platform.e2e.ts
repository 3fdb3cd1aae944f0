/*
 * Checks the app against the platform around it: the content security policy, installing from
 * Chrome, an emulated Android shell, and text enlarged to 200%. Two gatherers carry much of the
 * work: watchPolicy hands back a function that reads the violations recorded so far, and
 * textFaults returns the text faults found inside one element, and in both an empty list means
 * nothing was found. Each is also given deliberate breakage, through the injections and the text
 * samples. watchPolicy has to be called before the app is opened, because its recorder is
 * installed only in documents loaded afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nativeCalls, openInShell, pressBack } from './android_shell';
import { appBarTitle, keptFaults, openApp, openTile, screenshot, topPage, backButton } from './support';
import { doubleText, overlays, routes } from './views';

// ---------------------------------------------------------------------------------------------------
// Content-Security-Policy

/** Collects every policy violation of the page: the DOM event and the console line. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during loading are recorded
  // too. Each new document starts with an empty array.
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI || 'inline'} ${e.sample}`),
      true,
    );
  });
  // This half lives in the test process, so unlike the array on window it outlasts a navigation or
  // reload.
  const logged: string[] = [];
  page.on('console', (m) => {
    if (/Content.Security.Policy/i.test(m.text())) logged.push(m.text());
  });
  // Gives back a reader rather than a list, so each call sees the state at that moment. One
  // violation can appear twice, once from each source, so callers ask whether there are any or
  // whether one matches, not how many there are.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
    ...logged,
  ];
}

/**
 * Turns the policy's text into a map from directive to sources: "script-src 'self'; object-src
 * 'none';" gives script-src with ["'self'"] and object-src with ["'none'"]. The empty piece after
 * a closing semicolon is dropped by the d[0] filter, and a directive without sources gets an empty
 * list.
 */
async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const text = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content', { timeout: 5000 });
  return new Map(
    (text ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** Waits until the screen on top has its title and its content. */
async function shown(page: Page, route: string, content: string): Promise<void> {
  // The route may be followed by a query or by nothing, so a longer route that merely begins the
  // same way does not match.
  await expect(page).toHaveURL(new RegExp(route + '(\\?|$)'));
  await expect(appBarTitle(page)).not.toBeEmpty();
  // The content selector may match many elements, and a strict Playwright assertion would throw on
  // more than one.
  await expect(topPage(page).locator(content).first()).toBeVisible();
}

async function back(page: Page, route: string): Promise<void> {
  // the system back button, as Android's shell delivers it
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // Unlike shown, this allows no query after the route, so it suits returns to plain list and home
  // screens.
  await expect(page).toHaveURL(new RegExp(route + '$'));
  await expect(topPage(page)).toBeVisible();
}

test.describe('content security policy', () => {
  test('is written into the page for this build', async ({ page }) => {
    await openApp(page);
    const policy = await policyOf(page);
    // The whole list is compared, so one more source beside 'self' fails as surely as a missing
    // one.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]); // the stand-in service is the page's origin
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // the splash style is let in by its hash, nothing inline by a keyword
    const styles = policy.get('style-src')!;
    expect(styles[0]).toBe("'self'");
    // Whatever follows 'self' has to be a quoted base64 SHA-256 hash; a host name or
    // 'unsafe-inline' does not fit the pattern.
    expect(styles.slice(1).every((s) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(s))).toBe(true);
  });

  test('no screen of the app breaks it', async ({ page }) => {
    // The walk through fifteen routes is one test, so that a single log covers it all, and it
    // needs more time than an ordinary test.
    test.setTimeout(120_000);
    const violations = await watchPolicy(page);
    const visited = new Set<string>();
    // Notes the path without its query. It has to be called after the new screen is confirmed, or
    // the path of the previous one would be noted instead.
    const where = async () => visited.add(new URL(page.url()).pathname);

    await openApp(page);
    await where();

    // Each section begins on the dashboard, where the tiles are, so each one before the last has
    // to find its way back there.
    await openTile(page, 'تعارف', '/intro_list');
    await shown(page, '/intro_list', '.intro-row');
    await where();
    await topPage(page).locator('.intro-row').first().click();
    await shown(page, '/intro_detail', '.intro-page-body');
    await where();
    await back(page, '/intro_list');
    await back(page, '/dashboard');

    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await shown(page, '/darulifta_home', '.cell-darulifta-featured');
    await where();
    await topPage(page).locator('.cell-darulifta-featured').first().click();
    await shown(page, '/darulifta_question_detail', '.html-view');
    await where();
    await back(page, '/darulifta_home');
    await topPage(page).getByRole('button', { name: 'تمام سوالات دیکھیں' }).click();
    await shown(page, '/darulifta_all_questions', '.cell-darulifta');
    await where();
    await back(page, '/darulifta_home');
    await topPage(page).locator('.dh-book').first().click();
    await shown(page, '/darulifta_bab_fasal', '.dbf-fasal');
    await where();
    await topPage(page).locator('.dbf-fasal').first().click();
    // Waits only for the content area, so this step does not depend on the chosen section having
    // any results.
    await shown(page, '/darulifta_search_result', 'ion-content');
    await where();
    await back(page, '/darulifta_bab_fasal');
    await back(page, '/darulifta_home');
    await topPage(page).locator('button.ask-question').click();
    await shown(page, '/darulifta_post_question', 'ion-input, ion-textarea, input, textarea');
    await where();
    await back(page, '/darulifta_home');
    await back(page, '/dashboard');

    await openTile(page, 'کتابیں', '/book_list');
    await shown(page, '/book_list', '.books-card');
    await where();
    await topPage(page).locator('.books-card').first().click();
    await shown(page, '/book_detail', '.book-detail-title');
    await where();
    await back(page, '/book_list');
    await back(page, '/dashboard');

    await openTile(page, 'تاویرات', '/tav_landing');
    await shown(page, '/tav_landing', '.tav-card');
    await where();
    await topPage(page).locator('.tav-card').first().click();
    await shown(page, '/tav_detail', '.html-view');
    await where();
    await back(page, '/tav_landing');
    await back(page, '/dashboard');

    await openTile(page, 'اسلامی نام', '/names');
    await shown(page, '/names', '.nm-card');
    await where();
    await back(page, '/dashboard');

    await openTile(page, 'رابطہ', '/contact_main');
    await shown(page, '/contact_main', 'ion-input, ion-textarea, input, textarea');
    await where();

    // let late images, fonts and frames arrive before reading the log
    await page.waitForTimeout(500);
    expect(await violations()).toEqual([]);
    // Guards the walk itself: if a step above were dropped, the empty list of violations would
    // cover less than the test's name says. The filter leaves the routes that were missed, so a
    // failure names them. Inside this test the name hides the imported routes.
    const routes = [
      '/dashboard',
      '/intro_list',
      '/intro_detail',
      '/darulifta_home',
      '/darulifta_all_questions',
      '/darulifta_question_detail',
      '/darulifta_bab_fasal',
      '/darulifta_search_result',
      '/darulifta_post_question',
      '/names',
      '/book_list',
      '/book_detail',
      '/tav_landing',
      '/tav_detail',
      '/contact_main',
    ];
    expect(routes.filter((r) => !visited.has(r))).toEqual([]);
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
    const violations = await watchPolicy(page);
    await openApp(page);
    for (const [what, directive, code] of injections) {
      await page.evaluate(() => ((window as unknown as { __violations: string[] }).__violations = []));
      // evaluating is not itself subject to the policy; what the code then asks of the page is
      await page.evaluate(code);
      // Violation events are delivered a little after the act, hence the poll. The directive is
      // matched as a pattern because the browser may report a narrower name, such as
      // script-src-elem for script-src. The message tells which injection failed.
      await expect
        .poll(async () => (await violations()).some((v) => directive.test(v)), { message: what })
        .toBe(true);
      // A report alone does not show that the code was stopped. Several injections set __ran when
      // they run, so it has to stay undefined after each one.
      expect(
        await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
        what,
      ).toBeUndefined();
    }
    // the page is untouched: the injected style did not hide it
    await expect(page.locator('.dashboard-grid')).toBeVisible();
  });
});

// ---------------------------------------------------------------------------------------------------
// Installable web app

test.describe('installable web app', () => {
  test('Chrome finds it installable, with an Urdu, right-to-left manifest and our icons', async ({
    playwright,
  }, testInfo) => {
    // Chrome skips the install check in incognito profiles (every test context): use a real profile
    const profile = mkdtempSync(join(tmpdir(), 'orvane-profile-'));
    // A persistent context is launched by hand and does not get the project's settings the way the
    // page fixture does, so those that shape the page are passed on one by one.
    const use = testInfo.project.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      executablePath: use.launchOptions?.executablePath,
      args: use.launchOptions?.args,
      viewport: use.viewport,
      userAgent: use.userAgent,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      deviceScaleFactor: use.deviceScaleFactor,
      baseURL: use.baseURL,
    });
    try {
      const page = await context.newPage();
      await openApp(page);
      // Playwright has no call of its own for installability, so Chrome is asked over its DevTools
      // protocol. Such a session exists only for Chromium browsers.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);

      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({
        name: 'جامعہ اوروان',
        lang: 'ur',
        dir: 'rtl',
        display: 'standalone',
        start_url: '/',
        theme_color: '#6C862B',
        background_color: '#3E4F13',
      });
      // each icon is there at the size it claims
      const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
      // Sorted so that the order in the manifest does not matter. Size and purpose are compared as
      // pairs, so a missing maskable variant shows even when its size is there for "any".
      expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
        '192x192 any',
        '192x192 maskable',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of icons) {
        // Decodes the file in the page and measures its real pixels, giving a string such as
        // 192x192 that can be compared directly with the manifest's sizes.
        const size = await page.evaluate(async (src) => {
          const bitmap = await createImageBitmap(await (await fetch(src)).blob());
          return `${bitmap.width}x${bitmap.height}`;
        }, icon.src);
        expect(size, icon.src).toBe(icon.sizes);
      }

      // the check is not vacuous: without icons Chrome refuses
      await page.route('**/manifest.webmanifest', (route) =>
        route.fulfill({
          contentType: 'application/manifest+json',
          body: JSON.stringify({ ...manifest, icons: [] }),
        }),
      );
      // The reload makes Chrome fetch the manifest again, this time through the route above. Its
      // verdict can lag behind the load, so it is polled.
      await page.reload();
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.length)
        .toBeGreaterThan(0);
    } finally {
      // The browser is closed first because it keeps files in the profile open; the directory is
      // then removed whether the test passed or failed.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('keeps nothing: no service worker, no storage of service data', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await expect(topPage(page).locator('.cell-darulifta-featured').first()).toBeVisible();
    // Read only after the featured questions are on screen, since before that there would be no
    // service data to keep. Each test has a fresh browser context, so the counts come from this
    // visit alone.
    const kept = await page.evaluate(async () => ({
      workers: (await navigator.serviceWorker.getRegistrations()).length,
      caches: (await caches.keys()).length,
      local: localStorage.length,
      session: sessionStorage.length,
      databases: (await indexedDB.databases()).length,
    }));
    expect(kept).toEqual({ workers: 0, caches: 0, local: 0, session: 0, databases: 0 });
  });
});

// ---------------------------------------------------------------------------------------------------
// The Android shell, emulated: Capacitor's bridge replaced by a recorder

const exits = async (page: Page) =>
  (await nativeCalls(page, 'App')).filter((c) => c.method === 'exitApp').length;

test.describe('Android shell', () => {
  test('the splash sets the status bar to dark olive with light icons, and no other screen does', async ({
    page,
  }) => {
    await openInShell(page);
    // the splash sets it as it is drawn (more than once is fine), always to the same
    const bar = await nativeCalls(page, 'StatusBar');
    expect(bar.length).toBeGreaterThan(0);
    // Calls are turned into JSON because a Set compares objects by identity. Repeats collapse into
    // one entry, while a different colour, style or method would add a third and fail.
    expect(new Set(bar.map((c) => JSON.stringify([c.method, c.options])))).toEqual(
      new Set([
        JSON.stringify(['setBackgroundColor', { color: '#3E4F13' }]),
        JSON.stringify(['setStyle', { style: 'DARK' }]),
      ]),
    );
    for (const [label, route] of [
      ['شرعی مسائل', '/darulifta_home'],
      ['اسلامی نام', '/names'],
    ]) {
      await openTile(page, label, route);
      await backButton(page).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    }
    // Compares the total with the count taken before the two visits, so even a repeat of the same
    // two calls from another screen would fail.
    expect(await nativeCalls(page, 'StatusBar')).toHaveLength(bar.length);
  });

  test('back goes back through the stack and leaves the app from the dashboard', async ({ page }) => {
    await openInShell(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await topPage(page).locator('.cell-darulifta-featured').first().click();
    await expect(page).toHaveURL(/\/darulifta_question_detail/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/darulifta_home$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/dashboard$/);
    // Two pages lie over the dashboard, so the first two presses are used up by them and only the
    // third may reach exitApp.
    expect(await exits(page)).toBe(0);
    await pressBack(page);
    expect(await exits(page)).toBe(1);
    // the splash never comes back
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('.dashboard-grid')).toBeVisible();
  });

  // Each entry starts on the dashboard, opens one overlay and returns its locator. All of them sit
  // on a screen one step above the dashboard, and the test below relies on that for its second
  // press. Within this block the name hides the imported overlays.
  const overlays: [what: string, open: (page: Page) => Promise<Locator>][] = [
    [
      'the names search sheet',
      async (page) => {
        await openTile(page, 'اسلامی نام', '/names');
        await topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' }).click();
        return page.locator('ion-modal.sk-sheet');
      },
    ],
    [
      'the magazine years sheet',
      async (page) => {
        await openTile(page, 'تاویرات', '/tav_landing');
        await topPage(page).getByRole('button', { name: 'سال منتخب کریں' }).click();
        return page.locator('ion-modal.tav-years-sheet');
      },
    ],
    [
      'a sheet that neither a backdrop tap nor its screen closes',
      async (page) => {
        await openTile(page, 'اسلامی نام', '/names');
        await page.evaluate(async () => {
          // present() exists only once the custom element is defined; on an element not yet
          // upgraded the call below would throw.
          await customElements.whenDefined('ion-modal');
          const modal = document.createElement('ion-modal') as HTMLElement & {
            backdropDismiss: boolean;
            present(): Promise<void>;
          };
          modal.className = 'stubborn-sheet';
          // With backdrop taps ruled out and no screen code that knows this modal, the back press
          // is what has to close it.
          modal.backdropDismiss = false;
          const body = document.createElement('div');
          body.style.padding = '20px'; // through the CSSOM: a style attribute would break the policy
          body.textContent = 'sheet';
          modal.append(body);
          document.querySelector('ion-app')!.append(modal);
          await modal.present();
        });
        return page.locator('ion-modal.stubborn-sheet');
      },
    ],
    [
      'the magazine download dialog',
      async (page) => {
        await openTile(page, 'تاویرات', '/tav_landing');
        await topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' }).click();
        return page.locator('ion-alert.tav-download-alert');
      },
    ],
  ];

  for (const [what, open] of overlays) {
    test(`back closes ${what} before it leaves the screen`, async ({ page }) => {
      await openInShell(page);
      const overlay = await open(page);
      await expect(overlay).toBeVisible();
      const url = page.url();
      await page.waitForTimeout(400); // the overlay's entrance
      // The first press has to be spent on the overlay, which the unchanged address shows. The
      // second then pops the screen, and neither of them may leave the app.
      await pressBack(page);
      await expect(overlay).toBeHidden();
      expect(page.url()).toBe(url);
      await pressBack(page);
      await expect(page).toHaveURL(/\/dashboard$/);
      expect(await exits(page)).toBe(0);
    });
  }

  test('links open outside through the system, and a link nothing can open is reported', async ({ page }) => {
    await openInShell(page, { launchable: false });
    await openTile(page, 'کتابیں', '/book_list');
    await topPage(page).locator('.books-card').first().click();
    await topPage(page).locator('.book-detail-pdf').click();
    // The call is recorded some time after the tap, so the count is polled before the call itself
    // is read.
    await expect.poll(async () => (await nativeCalls(page, 'AppLauncher')).length).toBe(1);
    const [call] = await nativeCalls(page, 'AppLauncher');
    expect(call.method).toBe('openUrl');
    // The address has to be absolute, with host and port, because the system has no page against
    // which to resolve a relative path.
    expect(String(call.options.url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/uploads\//);
    // The expected message is built from the recorded call, so the reported fault has to be about
    // the very link that was handed over.
    await expect.poll(() => keptFaults(page)).toContain('Could not launch ' + call.options.url);
    // nothing changed on the screen
    await expect(page).toHaveURL(/\/book_detail/);
    await expect(topPage(page).locator('.book-detail-title')).toBeVisible();
  });

  test("share goes to the system's share sheet with the link and its title", async ({ page }) => {
    await openInShell(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await topPage(page).locator('.cell-darulifta-featured').first().click();
    // Trimmed because the title in the share call is compared exactly, and markup may leave white
    // space around the text.
    const title = (await topPage(page).locator('.dqd-title').textContent())?.trim();
    await topPage(page).locator('.share-tile').click();
    await expect.poll(async () => (await nativeCalls(page, 'Share')).length).toBe(1);
    const [call] = await nativeCalls(page, 'Share');
    expect(call.method).toBe('share');
    expect(String(call.options.text)).toMatch(/^https?:\/\//);
    expect(call.options.title).toBe(title);
  });
});

// ---------------------------------------------------------------------------------------------------
// 200% text

/**
 * What a user would see as broken text: a line cut by a box that hides overflow (partly outside it:
 * tall Nastaliq letters lopped off; or wholly, with no ellipsis or line clamp saying so), text spilling
 * out of its button, a word split over two lines, a text field too low for one line of its text.
 * Scrolling boxes do not cut: what they hide can be scrolled to.
 */
async function textFaults(scope: Locator): Promise<string[]> {
  // Runs entirely in the browser: first over the text nodes below root, then over its input
  // fields. Text is measured through ranges, since an element's own box does not tell where the
  // lines of its text lie.
  return scope.evaluate((root) => {
    const faults: string[] = [];
    // Climbs the tree as it is rendered: from a slotted node to its slot, and from a shadow root
    // to its host. A box inside a component's shadow tree that clips slotted text is therefore met
    // on the way up, which parentNode alone would pass by. At the document it yields null and the
    // climb ends.
    const parentOf = (node: Node): Node | null =>
      (node as Element).assignedSlot ?? node.parentNode ?? ((node as ShadowRoot).host || null);
    const describe = (el: Element) => [el.tagName.toLowerCase(), ...el.classList].join('.');
    const quote = (text: string) => `"${text.trim().slice(0, 30)}"`;
    // Without offsets it measures the whole node, with them only that slice. Empty rectangles are
    // dropped, so text that is not rendered gives an empty list and is skipped further down.
    const rectsOf = (node: Node, start?: number, end?: number) => {
      const range = document.createRange();
      if (start === undefined) range.selectNodeContents(node);
      else {
        range.setStart(node, start);
        range.setEnd(node, end!);
      }
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    };
    // The walker does not enter shadow trees; these come into play only on the way up, through
    // parentOf.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const content = text.textContent ?? '';
      if (!content.trim()) continue;
      const owner = text.parentElement!;
      if (getComputedStyle(owner).visibility !== 'visible') continue;
      if (owner.closest('.stack-page-covered')) continue; // a covered page, not on screen
      // lines a line clamp hides wholly are hidden on purpose; one it cuts through is not
      let rects = rectsOf(text);
      // This first climb only thins out the lines. With two lines of 40px a clamping box ends at
      // 80, and a line that starts below its end is dropped. One that starts above the end stays
      // in and is judged by the second climb.
      for (let node = parentOf(text); node; node = parentOf(node)) {
        if (!(node instanceof Element)) continue;
        const s = getComputedStyle(node);
        if (!s.webkitLineClamp || s.webkitLineClamp === 'none' || s.overflowY !== 'hidden') continue;
        const bottom = node.getBoundingClientRect().bottom;
        rects = rects.filter((r) => r.top < bottom - 1);
      }
      if (!rects.length) continue;

      // The match index is an offset into this text node, so it can be given straight to the
      // range. Parts of a word on one line share the same top, while a break moves the second part
      // down by a line, far more than the 4px allowed.
      for (const word of content.matchAll(/\S+/g)) {
        if (word[0].length > 30) continue; // addresses may break anywhere
        const tops = rectsOf(text, word.index, word.index + word[0].length).map((r) => r.top);
        if (tops.length && Math.max(...tops) - Math.min(...tops) > 4) {
          faults.push(`${quote(word[0])} in ${describe(owner)} is split over two lines`);
        }
      }

      let truncates = false; // an ellipsis or line clamp on the way up hides text on purpose
      let checkX = true;
      let checkY = true;
      // Each axis is followed upwards until a scrolling box is met, since beyond it the text can
      // be scrolled into view and outer boxes no longer matter. The climb stops once both axes are
      // settled.
      for (let node = parentOf(text); node && (checkX || checkY); node = parentOf(node)) {
        if (!(node instanceof Element)) continue;
        const s = getComputedStyle(node);
        // Set before this box is tested, so an ellipsis counts for the box that has it and for
        // those further out.
        if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none'))
          truncates = true;
        const box = node.getBoundingClientRect();
        if (box.width <= 2 && box.height <= 2) break; // visually hidden text for screen readers
        // A button need not clip its text, so the overflow test below could miss a label that runs
        // over its edge. Only top and bottom are compared, with 2px of slack.
        if (node.matches('button, ion-button, [role="button"]') && checkY) {
          if (rects.some((r) => r.top < box.top - 2 || r.bottom > box.bottom + 2)) {
            faults.push(`${quote(content)} in ${describe(owner)} spills out of ${describe(node)}`);
          }
        }
        const axes: ['x' | 'y', string][] = [
          ['x', s.overflowX],
          ['y', s.overflowY],
        ];
        for (const [axis, overflow] of axes) {
          // A visible overflow cuts nothing. What remains after the scrolling values, such as
          // hidden or clip, does cut.
          if (overflow === 'visible' || (axis === 'x' ? !checkX : !checkY)) continue;
          if (overflow === 'auto' || overflow === 'scroll') {
            if (axis === 'x') checkX = false;
            else checkY = false;
            continue;
          }
          for (const r of rects) {
            const [lo, hi, min, max] =
              axis === 'y' ? [r.top, r.bottom, box.top, box.bottom] : [r.left, r.right, box.left, box.right];
            const inside = lo >= min - 1 && hi <= max + 1;
            const outside = hi <= min + 1 || lo >= max - 1;
            // For a box from 0 to 20, a line from -10 to 35 is neither inside nor outside, so it
            // is cut and reported even under a line clamp. A line from 20 to 40 is wholly outside,
            // which is a fault only when nothing on the way up truncates. Sideways, an ellipsis
            // excuses a partial cut as well.
            if (inside || (outside && truncates) || (axis === 'x' && truncates)) continue;
            const how = axis === 'y' ? 'vertically' : 'sideways';
            faults.push(`${quote(content)} in ${describe(owner)} cut ${how} by ${describe(node)}`);
            // One message for each box and axis is enough, however many lines are cut there.
            break;
          }
        }
      }
    }

    for (const field of Array.from(root.querySelectorAll<HTMLElement>('input, textarea'))) {
      const s = getComputedStyle(field);
      if (s.display === 'none' || s.visibility !== 'visible' || field.closest('.stack-page-covered'))
        continue;
      // A computed line height of "normal" has no pixel value, so 1.2 times the font size stands
      // in for it: 36px for a 30px font.
      const line = s.lineHeight.endsWith('px') ? parseFloat(s.lineHeight) : parseFloat(s.fontSize) * 1.2;
      // clientHeight includes the padding but not the border, so only the padding has to be taken
      // off. The sample field below, 12px high, has at most 12px of room for its 40px line and is
      // reported.
      const room = field.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      if (room + 1 < line) {
        const hint = field.getAttribute('placeholder') ?? field.getAttribute('aria-label') ?? '';
        faults.push(`field ${quote(hint)} has ${Math.round(room)}px for a ${Math.round(line)}px line`);
      }
    }
    // The same fault can be found more than once, for instance for equal labels in a list, and is
    // listed once.
    return [...new Set(faults)];
  });
}

test.describe('text at 200%', () => {
  // the checker itself: each broken sample must be seen, the sound one must pass
  type Sample = { tag: string; text?: string; style: Record<string, string>; attrs?: Record<string, string> };
  const nastaliq = { fontFamily: 'Nafees', fontSize: '30px' };
  // Two lines of 40px make a box 80px high that ends exactly between two lines, so used alone this
  // is a sound sample. The broken one adds 12px of padding below, which moves the edge to 92, into
  // the third line.
  const clamped = {
    fontFamily: 'ArReg',
    fontSize: '20px',
    lineHeight: '40px',
    width: '200px',
    display: '-webkit-box',
    webkitBoxOrient: 'vertical',
    webkitLineClamp: '2',
    overflow: 'hidden',
  };
  // A pattern means that the checker has to report such a fault; null means that it has to report
  // nothing. The sound samples keep the checker from passing by finding fault with everything.
  const samples: [what: string, sample: Sample, fault: RegExp | null][] = [
    [
      'a line cut at its box',
      {
        tag: 'div',
        text: 'کتابیں',
        style: { ...nastaliq, height: '20px', lineHeight: '20px', overflow: 'hidden' },
      },
      /cut vertically/,
    ],
    [
      'a label spilling out of its button',
      { tag: 'button', text: 'ارسال', style: { fontSize: '40px', height: '20px', lineHeight: '1' } },
      /spills out of button/,
    ],
    [
      'a word split over two lines',
      { tag: 'div', text: 'اعراب', style: { fontSize: '30px', width: '30px', overflowWrap: 'anywhere' } },
      /split over two lines/,
    ],
    [
      'a field lower than its line',
      {
        tag: 'input',
        style: {
          fontSize: '30px',
          lineHeight: '40px',
          height: '12px',
          padding: '0',
          boxSizing: 'border-box',
        },
        attrs: { placeholder: 'نام' },
      },
      /has \d+px for a 40px line/,
    ],
    [
      'a line clamp that cuts through a line',
      {
        tag: 'div',
        text: 'کتابیں '.repeat(30),
        style: { ...clamped, paddingBottom: '12px' },
      },
      /cut vertically/,
    ],
    ['lines hidden by a line clamp', { tag: 'div', text: 'کتابیں '.repeat(30), style: clamped }, null],
    [
      'sound Nastaliq',
      { tag: 'div', text: 'کتابیں اسلامی نام', style: { ...nastaliq, lineHeight: '2', padding: '8px 0' } },
      null,
    ],
  ];
  for (const [what, sample, fault] of samples) {
    test(`the check sees ${what}`, async ({ page }) => {
      await openApp(page);
      await topPage(page).evaluate((pageEl, { tag, text, style, attrs }) => {
        const holder = document.createElement('div');
        holder.className = 'text-sample';
        Object.assign(holder.style, {
          position: 'fixed',
          top: '0',
          right: '0',
          zIndex: '10',
          background: '#fff',
        });
        const el = document.createElement(tag);
        if (text) el.textContent = text;
        Object.assign(el.style, style);
        for (const [name, value] of Object.entries(attrs ?? {})) el.setAttribute(name, value);
        holder.append(el);
        // Placed inside the top page, so the sample is not passed over as part of a covered page,
        // while the scope measured below is the holder alone.
        pageEl.append(holder);
      }, sample);
      // A fallback font has other heights and widths, so measuring before the fonts are loaded
      // would judge the wrong text.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const faults = await textFaults(topPage(page).locator('.text-sample'));
      // A broken sample may show further faults beside the intended one, so one match is enough;
      // the list found becomes the failure message.
      if (fault)
        expect(
          faults.some((f) => fault.test(f)),
          faults.join('\n'),
        ).toBe(true);
      else expect(faults).toEqual([]);
    });
  }

  // every route, and every sheet and dialog over its screen
  for (const [name, open] of [...routes, ...overlays]) {
    test(`${name}: every text stays whole`, async ({ page }) => {
      await openApp(page);
      // The scope is a locator and is resolved again for each check, so both sizes are measured on
      // the same part of the screen.
      const scope = await open(page);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // the screen is sound at 100% before it is enlarged
      await screenshot(page, `text-100-${name.replace(/\s+/g, '-')}`);
      expect(await textFaults(scope)).toEqual([]);
      // The text is enlarged on the screen that has just passed, so a fault found after this comes
      // from the larger text.
      await doubleText(page);
      // Taken before the check, so a failing run still leaves a picture of the fault. Spaces in
      // the name become hyphens for the file name.
      await screenshot(page, `text-200-${name.replace(/\s+/g, '-')}`);
      expect(await textFaults(scope)).toEqual([]);
    });
  }
});
