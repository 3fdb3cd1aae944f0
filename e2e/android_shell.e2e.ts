/*
 * Drives the app inside the emulated Android shell and judges it by the calls its page sends to
 * the native side, as well as by what is on the screen. Every test opens the app with
 * `openInShell`, acts on it, then reads the recorded calls through `nativeCalls`, directly or by
 * way of `exits` and `backToPage`. The last call to the Shell plugin stands for who handles back
 * at that moment. Calls may arrive a little after the action that causes them, so many checks
 * poll. Observers that must see the page from its start are installed before `openInShell`, as
 * init scripts run only in documents loaded after they are added.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bridgeVersion, nativeCalls, openInShell } from './android_shell';
import {
  animationsOver,
  backTo,
  keptFaults,
  openTile,
  overlayIn,
  pressBack,
  systemBack,
  topPage,
} from './support';

// The Android shell, emulated: Capacitor's own bridge script talks to a recorder in place of Android.

/** How often the app was sent to the background, and whether it was ever finished. */
const exits = async (page: Page) => {
  const app = await nativeCalls(page, 'App');
  // The check sits in the helper, so each count of `minimizeApp` calls also proves that the app
  // has not been finished up to then.
  expect(app.filter((c) => c.method === 'exitApp')).toEqual([]);
  return app.filter((c) => c.method === 'minimizeApp').length;
};

/** Whether the shell's back callback is on (back comes to the page) or off (the system's own back). */
const backToPage = async (page: Page) => {
  const toggles = await nativeCalls(page, 'Shell');
  // the shell starts every page with it off
  return toggles.length ? toggles[toggles.length - 1].options.enabled : false;
};

test.describe('Android shell', () => {
  test("the page talks to the shell through Capacitor 8's own bridge script", async ({ page }) => {
    // The version is read from the installed package, so an upgrade to another major version fails
    // here first.
    expect(bridgeVersion()).toMatch(/^8\./);
    await openInShell(page);
    const seen = await page.evaluate(() => {
      const w = window as unknown as {
        Capacitor: {
          getPlatform(): string;
          isNativePlatform(): boolean;
          isPluginAvailable(n: string): boolean;
        };
        CapacitorWebFetch?: unknown;
      };
      return {
        platform: w.Capacitor.getPlatform(),
        native: w.Capacitor.isNativePlatform(),
        plugins: ['App', 'AppLauncher', 'Share', 'StatusBar'].every((n) => w.Capacitor.isPluginAvailable(n)),
        // the bridge sends the page's own requests natively too, as native HTTP is on
        nativeFetch: typeof w.CapacitorWebFetch === 'function',
      };
    });
    expect(seen).toEqual({ platform: 'android', native: true, plugins: true, nativeFetch: true });
  });

  test('the splash sets the status bar to dark olive with light icons, and no other screen does', async ({
    page,
  }) => {
    await openInShell(page);
    // the splash sets it as it is drawn (more than once is fine), always to the same
    const bar = await nativeCalls(page, 'StatusBar');
    expect(bar.length).toBeGreaterThan(0);
    // Objects in a Set are compared by identity, so the calls are turned into JSON text first.
    // Repeats then collapse: setting the same colour three times still leaves one entry.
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
      await topPage(page).getByRole('button', { name: 'واپس' }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    }
    // The length is compared with the count taken after the splash, so a single further call from
    // either of the two screens or from the dashboard fails the test.
    expect(await nativeCalls(page, 'StatusBar')).toHaveLength(bar.length);
  });

  test("back goes back through the stack, and on the dashboard it is the system's own", async ({ page }) => {
    await openInShell(page);
    // the system goes home from the dashboard, with its predictive animation
    await expect.poll(() => backToPage(page)).toBe(false);
    // The plugin has to be named in this call: without it `nativeCalls` leaves out `addListener`
    // calls, and the count would be 0 whatever the page did.
    const backListeners = async () =>
      (await nativeCalls(page, 'App')).filter(
        (c) => c.method === 'addListener' && c.options.eventName === 'backButton',
      ).length;
    // Taken on the dashboard before any page is pushed, as the number to compare with after the
    // round trip.
    const listening = await backListeners();
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    expect(await backToPage(page)).toBe(true);
    await topPage(page).locator('.cell-darulifta-featured').first().click();
    await expect(page).toHaveURL(/\/darulifta_question_detail/);
    await backTo(page, '/darulifta_home');
    expect(await backToPage(page)).toBe(true);
    await backTo(page, '/dashboard');
    await expect.poll(() => backToPage(page)).toBe(false);
    expect(await exits(page)).toBe(0);
    // said once for each change, and no new native back listener for each page
    const toggles = async () =>
      (await nativeCalls(page, 'Shell'))
        .filter((c) => c.method === 'setBackEnabled')
        .map((c) => c.options.enabled);
    // The round trip visits two pages but changes the state twice: true on leaving the dashboard,
    // false on returning to it. Opening the question and going back from it add nothing in
    // between.
    expect(await toggles()).toEqual([true, false]);
    expect(await backListeners()).toBe(listening);
    // said again when the app comes back to the front
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The state itself has not changed, so the second false can only come from the page repeating
    // it.
    await expect.poll(toggles).toEqual([true, false, false]);
    // a back that reached the page all the same sends the app to the background, never finishes it
    await systemBack(page);
    await expect.poll(() => exits(page)).toBe(1);
    // the splash never comes back
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.locator('.dashboard-grid')).toBeVisible();
  });

  test('the page takes back before a pushed page is in the document, let alone drawn', async ({ page }) => {
    // what the shell had been told when each new page went into the document
    await page.addInitScript(() => {
      const w = window as unknown as { __native?: { plugin: string }[]; __toldAtPush: number[] };
      w.__toldAtPush = [];
      // Observer callbacks run as soon as the script that changed the document has finished,
      // before the next frame is drawn. Each entry is therefore the number of Shell calls made by
      // the time that page was inserted. The recorder may not exist yet when the first nodes
      // arrive, hence the empty array as a fallback.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof Element && node.matches('[data-page-top], .ion-page'))
              w.__toldAtPush.push((w.__native ?? []).filter((c) => c.plugin === 'Shell').length);
      }).observe(document, { childList: true, subtree: true });
    });
    await openInShell(page);
    await expect.poll(() => backToPage(page)).toBe(false);
    // Pages inserted while the app started have entries too. Remembering the length lets the later
    // slice keep just those that opening the tile adds.
    const before = await page.evaluate(
      () => (window as unknown as { __toldAtPush: number[] }).__toldAtPush.length,
    );
    const told = (await nativeCalls(page, 'Shell')).length;
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    const atPush = await page.evaluate(
      (from) => (window as unknown as { __toldAtPush: number[] }).__toldAtPush.slice(from),
      before,
    );
    expect(atPush.length).toBeGreaterThan(0);
    // With one call made before the tile, for example, the first new page must find two: the call
    // that turns back on has already been sent. A 1 here would mean that the page went in first.
    expect(atPush[0]).toBe(told + 1);
    expect(await backToPage(page)).toBe(true);
  });

  // Each entry goes from the dashboard to a screen, opens its overlay there and returns the
  // overlay's locator. The loop below relies on that: it expects a pushed page underneath, with
  // back still to be handled by the page once the overlay is gone.
  const overlays: [what: string, open: (page: Page) => Promise<Locator>][] = [
    [
      'the names search sheet',
      async (page) => {
        await openTile(page, 'اسلامی نام', '/names');
        return overlayIn(page, page.locator('ion-modal.sk-sheet'), () =>
          topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' }).click(),
        );
      },
    ],
    [
      'the magazine years sheet',
      async (page) => {
        await openTile(page, 'تاویرات', '/tav_landing');
        return overlayIn(page, page.locator('ion-modal.tav-years-sheet'), () =>
          topPage(page).getByRole('button', { name: 'سال منتخب کریں' }).click(),
        );
      },
    ],
    [
      'a sheet that neither a backdrop tap nor its screen closes',
      async (page) => {
        await openTile(page, 'اسلامی نام', '/names');
        // the screen shows once the toolkit is set up; a sheet made before that would have no mode
        await expect(topPage(page).getByRole('button', { name: 'تلاش کے اختیارات کھولیں' })).toBeVisible();
        // one that comes up while a page slides is taken for a leftover of the page before, and closed
        await animationsOver(page);
        // The sheet is built by hand, without any of the app's components, so closing it on back
        // cannot depend on code of the screen that opened it.
        const present = () =>
          page.evaluate(async () => {
            // Before the element is defined it is a plain one without a `present` method, and the
            // call below would throw.
            await customElements.whenDefined('ion-modal');
            const modal = document.createElement('ion-modal') as HTMLElement & {
              backdropDismiss: boolean;
              present(): Promise<void>;
            };
            modal.className = 'stubborn-sheet';
            // With this off a tap beside the sheet does not close it, which leaves back as the way
            // out that is tested.
            modal.backdropDismiss = false;
            const body = document.createElement('div');
            body.style.padding = '20px'; // through the CSSOM: a style attribute would break the policy
            body.textContent = 'sheet';
            modal.append(body);
            document.querySelector('ion-app')!.append(modal);
            await modal.present();
          });
        return overlayIn(page, page.locator('ion-modal.stubborn-sheet'), present);
      },
    ],
    [
      'the magazine download dialog',
      async (page) => {
        await openTile(page, 'تاویرات', '/tav_landing');
        return overlayIn(page, page.locator('ion-alert.tav-download-alert'), () =>
          topPage(page).getByRole('button', { name: 'ڈاؤن لوڈ' }).click(),
        );
      },
    ],
  ];

  for (const [what, open] of overlays) {
    test(`back closes ${what} before it leaves the screen`, async ({ page }) => {
      await openInShell(page);
      const overlay = await open(page);
      expect(await backToPage(page)).toBe(true);
      // Kept to show that the first back is spent on the overlay: it has to close while the
      // address stays the same.
      const url = page.url();
      await pressBack(page, overlay);
      expect(page.url()).toBe(url);
      // The overlay is gone but a pushed page is still on top, so back must not have been handed
      // to the system yet.
      expect(await backToPage(page)).toBe(true);
      await backTo(page, '/dashboard');
      expect(await exits(page)).toBe(0);
      // Only on the dashboard with nothing open does back belong to the system again.
      await expect.poll(() => backToPage(page)).toBe(false);
    });
  }

  test('a sheet open on the dashboard takes back to the page, from before it shows until it closes', async ({
    page,
  }) => {
    // what the shell had been told by the first frame drawn with the sheet shown
    await page.addInitScript(() => {
      const w = window as unknown as { __native?: { plugin: string }[]; __toldAtShow: number[] };
      w.__toldAtShow = [];
      // Holds the sheets already noted, so that each adds one entry, at the first frame that finds
      // it shown, and not one for every frame it stays open.
      const seen = new WeakSet<Element>();
      const look = () => {
        for (const modal of document.querySelectorAll('ion-modal'))
          if (!seen.has(modal) && !modal.classList.contains('overlay-hidden')) {
            seen.add(modal);
            w.__toldAtShow.push((w.__native ?? []).filter((c) => c.plugin === 'Shell').length);
          }
        // Asks for the next frame each time, so the look is repeated for as long as the page
        // lives.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openInShell(page);
    await expect.poll(() => backToPage(page)).toBe(false);
    // No tile is opened first, so unlike in the cases above it is the sheet alone that can turn
    // back on for the page.
    const sheet = await overlayIn(page, page.locator('ion-modal.stubborn-sheet'), () =>
      page.evaluate(async () => {
        await customElements.whenDefined('ion-modal');
        const modal = document.createElement('ion-modal') as HTMLElement & {
          backdropDismiss: boolean;
          present(): Promise<void>;
        };
        modal.className = 'stubborn-sheet';
        modal.backdropDismiss = false;
        modal.append(document.createTextNode('sheet'));
        document.querySelector('ion-app')!.append(modal);
        await modal.present();
      }),
    );
    expect(await backToPage(page)).toBe(true);
    const atShow = await page.evaluate(() => (window as unknown as { __toldAtShow: number[] }).__toldAtShow);
    const told = await nativeCalls(page, 'Shell');
    // The index plus one is the number of calls up to and including the first that turned back on.
    // If that is the second call, at index 1, the sheet's first frame must have seen exactly 2. A
    // missing call would give -1 + 1 = 0, but the check above has already ruled that out.
    expect(atShow[0]).toBe(told.findIndex((c) => c.options.enabled === true) + 1);
    await pressBack(page, sheet);
    // Closing the sheet must hand back to the system again, though no page was left.
    await expect.poll(() => backToPage(page)).toBe(false);
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await exits(page)).toBe(0);
  });

  test('links open outside through the system, and a link nothing can open is reported', async ({ page }) => {
    // Makes the emulated `openUrl` answer `completed: false`, as when the system finds no app for
    // the address. The call itself succeeds, so the page has to look at the answer to notice.
    await openInShell(page, { launchable: false });
    await openTile(page, 'کتابیں', '/book_list');
    await topPage(page).locator('.book-list-card').first().click();
    await topPage(page).locator('.book-detail-pdf').click();
    await expect.poll(async () => (await nativeCalls(page, 'AppLauncher')).length).toBe(1);
    const [call] = await nativeCalls(page, 'AppLauncher');
    expect(call.method).toBe('openUrl');
    expect(String(call.options.url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/uploads\//);
    // The fault is looked up with the very address that was sent, so a report about another link
    // does not count.
    await expect.poll(() => keptFaults(page)).toContain('Could not launch ' + call.options.url);
    // nothing changed on the screen
    await expect(page).toHaveURL(/\/book_detail/);
    await expect(topPage(page).locator('.book-detail-title')).toBeVisible();
  });

  test("share goes to the system's share sheet with the link and its title", async ({ page }) => {
    await openInShell(page);
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await topPage(page).locator('.cell-darulifta-featured').first().click();
    // Read before sharing and trimmed, as the text in the markup may have white space around it
    // while the shared title must match exactly.
    const title = (await topPage(page).locator('.darulifta-question-detail-title').textContent())?.trim();
    await topPage(page).getByRole('button', { name: 'شیئر کریں۔' }).click();
    // The click returns before the call has gone through the bridge, so the count is polled.
    // Exactly 1 also means that one tap does not open the share sheet twice.
    await expect.poll(async () => (await nativeCalls(page, 'Share')).length).toBe(1);
    const [call] = await nativeCalls(page, 'Share');
    expect(call.method).toBe('share');
    expect(String(call.options.text)).toMatch(/^https?:\/\//);
    expect(call.options.title).toBe(title);
  });
});
