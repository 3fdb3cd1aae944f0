// The smoke group in the oldest engine the app admits (run by scripts/webview_floor.mjs, which passes
// the engine, a driver of its era and the app's address): every route opens with no page error, both
// forms post, a sheet opens and closes, quick taps during a slide end one page deep, and a finger pressed
// during a slide opens nothing at its lift. Playwright of today cannot drive an engine this old, so this
// drives it through that driver's own API.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import { devices } from '@playwright/test';
import capacitorConfig from '../../capacitor.config';
import { routes } from '../views';

// what is used of the driver (its types are not installed with the project)
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
interface Element {
  click(): Promise<void>;
  type(text: string): Promise<void>;
  /**
   * Null stands for an element with no box. Callers assert it away because `settled` has just
   * required a width and a height.
   */
  boundingBox(): Promise<Box | null>;
}
interface Request {
  url(): string;
  method(): string;
  /**
   * Once interception is on, a request stays pending until `respond` or `continue` is called on
   * it.
   */
  respond(answer: { status: number; contentType?: string; body: string }): Promise<void>;
  continue(): Promise<void>;
}
interface Response {
  url(): string;
  status(): number;
  request(): Request;
}
interface Page {
  goto(url: string): Promise<unknown>;
  on(event: 'pageerror', listener: (error: Error) => void): void;
  on(event: 'request', listener: (request: Request) => void): void;
  emulate(device: { viewport: object; userAgent: string }): Promise<void>;
  evaluateOnNewDocument(fn: () => void): Promise<void>;
  setRequestInterception(on: boolean): Promise<void>;
  /**
   * The function runs inside the page, so it cannot close over this module's variables. Values
   * such as selectors go in as arguments and must be serialisable, and so must the result.
   */
  evaluate<T>(fn: (...args: never[]) => T, ...args: unknown[]): Promise<Awaited<T>>;
  /**
   * Polls the function in the page until it returns something truthy, and rejects at the timeout.
   * The options come before the function's own arguments.
   */
  waitForFunction(
    fn: (...args: never[]) => unknown,
    options: { timeout: number },
    ...args: unknown[]
  ): Promise<{
    asElement(): Element | null;
  }>;
  waitForResponse(match: (response: Response) => boolean, options: { timeout: number }): Promise<Response>;
  mouse: { click(x: number, y: number): Promise<void> };
  /**
   * The session speaks the engine's DevTools protocol directly, for what the rest of this
   * interface does not offer: the playback rate, raw touches and the accessibility tree.
   */
  target(): { createCDPSession(): Promise<{ send(method: string, params?: object): Promise<unknown> }> };
}
interface Context {
  newPage(): Promise<Page>;
  close(): Promise<void>;
}
interface Browser {
  version(): Promise<string>;
  createIncognitoBrowserContext(): Promise<Context>;
  close(): Promise<void>;
}
interface Driver {
  launch(options: { executablePath: string; headless: boolean; args: string[] }): Promise<Browser>;
}

/**
 * An empty value counts as unset too. The calls at module level throw while the module loads,
 * before a test is registered.
 */
const env = (name: string) => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is unset: run this through \`npm run test:floor\``);
  return value;
};
/**
 * The driver is loaded at run time from the place the variable names. The cast is not checked, so
 * the interfaces above must be kept in step with the calls made here.
 */
const driver = createRequire(import.meta.url)(env('FLOOR_DRIVER')) as Driver;
/**
 * `openApp` appends a path that begins with a slash, so this address should end without one.
 */
const baseURL = env('FLOOR_BASE_URL');
/**
 * Milliseconds allowed for one wait, not for a whole test: a test with several steps may take
 * several times this.
 */
const WAIT = 15_000;
/**
 * The default root of `settled` and `tap`. It keeps them off the pages that lie beneath the top
 * one, which can hold elements matching the same selector.
 */
const TOP = '[data-page-top]';
const pixel7 = devices['Pixel 7'];

/**
 * One engine serves all the tests. It is assigned in `before`, so it may be read inside a test or
 * hook but not while tests are being registered.
 */
let browser: Browser;
before(async () => {
  // The extra arguments are a JSON array of strings and come after the fixed ones. With the
  // variable unset, the list is empty.
  browser = await driver.launch({
    executablePath: env('FLOOR_ENGINE'),
    headless: true,
    args: [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--single-process',
      '--no-zygote',
      '--lang=ur-PK',
      ...(JSON.parse(process.env.FLOOR_ENGINE_ARGS ?? '[]') as string[]),
    ],
  });
});
// If the launch failed, `browser` is still undefined, and the optional call keeps a second error
// from being added to the first.
after(() => browser?.close());

/** A fresh profile on a Pixel 7 screen; the test fails on any uncaught error of the page. */
async function withPage(body: (page: Page) => Promise<void>): Promise<void> {
  // Each test gets its own context, so storage and cookies left by one do not reach the next.
  const context = await browser.createIncognitoBrowserContext();
  try {
    const page = await context.newPage();
    // The screen, user agent and touch support are set before `body` navigates, so the app sees
    // them from its first script on.
    await page.emulate({
      userAgent: pixel7.userAgent,
      viewport: {
        ...pixel7.viewport,
        deviceScaleFactor: pixel7.deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
      },
    });
    const errors: string[] = [];
    // The listener is attached before the page goes anywhere, so errors during loading are
    // collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    // a page error explains a step that then waited in vain: it is reported first
    const failed = await body(page).then(
      () => undefined,
      (error: unknown) => ({ error }),
    );
    // Errors that were caught may still be recorded on `window` under this symbol, and `pageerror`
    // would not report those. `Symbol.for` gives the same symbol to whatever code in the page asks
    // for that key. The errors are turned into strings inside the page because Error objects do
    // not come through serialisation intact. With nothing recorded, the list is empty.
    const kept = await page.evaluate(() =>
      ((window as unknown as Record<symbol, { error: unknown }[]>)[Symbol.for('orvane.faults')] ?? []).map(
        (f) => String(f.error instanceof Error ? f.error.message : f.error),
      ),
    );
    assert.deepEqual([...errors, ...kept], [], 'uncaught errors of the page');
    // The failure is wrapped in an object, so even a falsy thrown value is recognised as one and
    // thrown again.
    if (failed) throw failed.error;
  } finally {
    // Runs after a failed assertion too, so a broken test does not leave its page open in the
    // shared engine.
    await context.close();
  }
}

/** Opens the app at `path` and waits until the splash has handed over. */
async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(baseURL + path);
  // Both conditions are needed: the splash may still cover a page that is already there, and
  // without a top page the later lookups have no root.
  await page.waitForFunction(
    (top: string) => !document.getElementById('splash') && document.querySelector(top),
    { timeout: WAIT },
    TOP,
  );
}

/**
 * The first element under `root` that matches `selector` (and has `name` as its label or in its
 * text), once it is drawn, outside any inert page, and nothing finite is animating: a tap then lands
 * on it, not on a page still sliding.
 */
async function settled(page: Page, selector: string, name = '', root = TOP): Promise<Element> {
  // The function below is tried again until it returns an element. Returning null means "not yet",
  // whether something still moves, the root is absent or nothing matches.
  const handle = await page.waitForFunction(
    (sel: string, label: string, scope: string) => {
      // An endless animation, such as a spinner, has an infinite end time and is passed over, or
      // the wait would never finish. One of 300 ms ends at 300, which is finite, so it holds the
      // wait up while it runs.
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
      if (moving) return null;
      for (const el of Array.from(document.querySelector(scope)?.querySelectorAll(sel) ?? [])) {
        // An element that is not displayed measures 0 by 0 and is skipped. Being scrolled out of
        // view does not exclude one.
        const box = el.getBoundingClientRect();
        if (!box.width || !box.height || el.closest('[inert]')) continue;
        // The aria-label must equal the name, while the text need only contain it. A short name
        // can therefore match a longer text, and the first match in document order wins. An empty
        // name skips this check.
        if (label && el.getAttribute('aria-label') !== label && !el.textContent?.includes(label)) continue;
        return el;
      }
      return null;
    },
    { timeout: WAIT },
    selector,
    name,
    root,
  );
  // The wait resolves only with a truthy value, which here is an element. A timeout rejects
  // instead, so the assertion holds.
  return handle.asElement()!;
}

const tap = async (page: Page, selector: string, name = '', root = TOP) =>
  (await settled(page, selector, name, root)).click();

/** Waits until the page on top is `route` and shows `content`. */
async function shown(page: Page, route: string, content: string): Promise<void> {
  // The path alone does not show that the new page is drawn, so the content is then awaited
  // through `settled`, which also lets the slide end.
  await page.waitForFunction((path: string) => location.pathname === path, { timeout: WAIT }, route);
  await settled(page, content);
}

async function openTile(page: Page, label: string, route: string): Promise<void> {
  // The tile is looked up from `body` rather than the top page. After the tap just the path is
  // awaited, so the slide may still be running on return, and whatever touches the new page next
  // should go through `settled`.
  await tap(page, '.dashboard-tile', label, 'body');
  await page.waitForFunction((path: string) => location.pathname === path, { timeout: WAIT }, route);
}

async function openDaruliftaHome(page: Page): Promise<void> {
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  // Waiting for a featured cell means the home has its content before a caller taps anything on
  // it.
  await settled(page, '.cell-darulifta-featured');
}

async function openTavLanding(page: Page): Promise<void> {
  await openTile(page, 'تاویرات', '/tav_landing');
  await settled(page, '.tav-card');
}

/** Answers the service `path` with `status` and `body`, letting every other request through. */
async function answer(page: Page, path: string, status: number, body: string): Promise<void> {
  // Call this before `openApp`, so the handler is in place when the app makes its first request.
  // From here on each request of the page is held until the listener below deals with it.
  await page.setRequestInterception(true);
  // The comparison uses the pathname alone, so query strings and methods make no difference.
  // `void` drops the promises, as the listener returns nothing.
  page.on('request', (request) =>
    new URL(request.url()).pathname === path
      ? void request.respond({ status, contentType: 'application/json', body })
      : void request.continue(),
  );
}

async function type(page: Page, placeholder: string, text: string): Promise<void> {
  const field = await settled(page, `[placeholder="${placeholder}"]`);
  // The click puts the focus in the field as a finger would. The text is added to what the field
  // holds, so it is meant for empty ones.
  await field.click();
  await field.type(text);
}

// e2e/views.ts's routes, each reached the same way
const floorRoutes: Record<string, (page: Page) => Promise<void>> = {
  // No step is needed first, because `openApp` starts at the root and this route is where the app
  // then lands.
  dashboard: (page) => shown(page, '/dashboard', '.dashboard-tile'),
  'introduction list': async (page) => {
    await openTile(page, 'تعارف', '/intro_list');
    await shown(page, '/intro_list', '.intro-row');
  },
  'introduction page': async (page) => {
    await openTile(page, 'تعارف', '/intro_list');
    await tap(page, '.intro-row');
    await shown(page, '/intro_detail', '.intro-page-body');
  },
  'fatwa home': openDaruliftaHome,
  'all questions': async (page) => {
    await openDaruliftaHome(page);
    await tap(page, '.darulifta-home-all-button');
    await shown(page, '/darulifta_all_questions', '.cell-darulifta');
  },
  fatwa: async (page) => {
    await openDaruliftaHome(page);
    await tap(page, '.cell-darulifta-featured');
    await shown(page, '/darulifta_question_detail', '.darulifta-question-detail-card .html-view');
  },
  chapters: async (page) => {
    await openDaruliftaHome(page);
    await tap(page, '.darulifta-home-book');
    await shown(page, '/darulifta_bab_fasal', '.darulifta-bab-fasal-fasal');
  },
  'fatwa search results': async (page) => {
    await openDaruliftaHome(page);
    // This field is found by its tag, not by a placeholder, so the text is typed through the
    // element itself instead of `type`.
    await (await settled(page, 'input')).type('نماز');
    await tap(page, '.darulifta-home-search-button');
    await shown(page, '/darulifta_search_result', '.cell-darulifta');
  },
  'ask-question form': async (page) => {
    await openDaruliftaHome(page);
    await tap(page, 'button.ask-question');
    await shown(page, '/darulifta_post_question', 'button.form-send');
  },
  names: async (page) => {
    await openTile(page, 'اسلامی نام', '/names');
    await shown(page, '/names', '.names-card');
  },
  'book list': async (page) => {
    await openTile(page, 'کتابیں', '/book_list');
    await shown(page, '/book_list', '.book-list-card');
  },
  book: async (page) => {
    await openTile(page, 'کتابیں', '/book_list');
    await tap(page, '.book-list-card');
    await shown(page, '/book_detail', '.book-detail-title');
  },
  magazine: openTavLanding,
  'magazine article': async (page) => {
    await openTavLanding(page);
    await tap(page, '.tav-card');
    await shown(page, '/tav_detail', '.tav-detail-card .html-view');
  },
  'contact form': async (page) => {
    await openTile(page, 'رابطہ', '/contact_main');
    await shown(page, '/contact_main', 'button.form-send');
  },
  'missing argument': (page) => shown(page, '/darulifta_bab_fasal', '.no-item-card'),
  'failed document': async (page) => {
    // The steps match those of 'fatwa'. Only the answer set in `faults` differs: the home loads as
    // usual, the document request gets a 500, and the error card must appear in place of the text.
    await openDaruliftaHome(page);
    await tap(page, '.cell-darulifta-featured');
    await shown(page, '/darulifta_question_detail', '.no-item-card-error');
  },
  'failed list': async (page) => {
    // As 'all questions', but with the list request answered by a 500.
    await openDaruliftaHome(page);
    await tap(page, '.darulifta-home-all-button');
    await shown(page, '/darulifta_all_questions', '.no-item-card-error');
  },
  'empty list': async (page) => {
    // A 200 with an empty array is not a fault, so the card expected here is the empty one, not
    // the error one.
    await openTile(page, 'کتابیں', '/book_list');
    await shown(page, '/book_list', '.no-item-card-empty');
  },
};

// what the service answers on the routes that show a fault, and where each one starts
const faults: Record<string, [path: string, status: number, body: string]> = {
  'failed document': ['/api/site/darulifta/question-detail', 500, ''],
  'failed list': ['/api/site/darulifta/all-questions', 500, ''],
  'empty list': ['/api/site/general/jamia-books', 200, '[]'],
};
/**
 * A name missing here gives undefined, which makes `openApp` fall back to its default path '/'.
 */
const startsAt: Record<string, string> = { 'missing argument': '/darulifta_bab_fasal' };

test('the engine is the floor the app admits', async () => {
  const floor = capacitorConfig.android?.minWebViewVersion;
  // The slash and the escaped dot pin the whole major number: a floor of 60 would match "/60." but
  // not "/160." or "/600.". If the config had no floor, the pattern would look for "undefined" and
  // the test would fail.
  assert.match(await browser.version(), new RegExp(`/${floor}\\.`));
});

describe('every route opens with no page error', () => {
  test('the table is that of the browser tests', () => {
    // The comparison covers order as well as names, since `Object.keys` returns these keys as they
    // were inserted. A route added to the shared table needs an entry at the same place in
    // `floorRoutes`.
    assert.deepEqual(
      Object.keys(floorRoutes),
      routes.map(([name]) => name),
    );
  });
  for (const [name, open] of Object.entries(floorRoutes)) {
    test(name, () =>
      withPage(async (page) => {
        // The faked answer has to be in place before the app opens, as requests already sent would
        // reach the real service.
        if (faults[name]) await answer(page, ...faults[name]);
        await openApp(page, startsAt[name]);
        await open(page);
      }),
    );
  }
});

test('the splash logo grows 400 px a second until it fills its band', () =>
  withPage(async (page) => {
    // module scripts have run by then: the splash's own script has set what CSS could not
    await page.evaluateOnNewDocument(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // If the logo or its animation is absent, this listener throws in the page, and `withPage`
        // reports that as an uncaught error.
        const logo = document.querySelector('#splash .logo')!;
        // The figures are kept on `window` because the splash is gone from the document by the
        // time `openApp` returns.
        (window as unknown as Record<string, number[]>).__growth = [
          Number(logo.getAnimations()[0].effect!.getComputedTiming().duration),
          logo.parentElement!.clientHeight,
        ];
      }),
    );
    await openApp(page);
    const [duration, band] = await page.evaluate(
      () => (window as unknown as Record<string, number[]>).__growth,
    );
    // At 400 px a second each pixel takes 2.5 ms, and growth stops at 800 px. A band of 600 px
    // gives 1500 ms, while one of 1000 px is capped at 2000 ms. A difference under 1 ms allows for
    // rounding.
    assert.ok(
      Math.abs(duration - (2000 * Math.min(band, 800)) / 800) < 1,
      `${duration} ms for a ${band} px band`,
    );
  }));

describe('both forms post', () => {
  // The path is compared with the pathname of the POST, and the fields are filled in the order
  // given. A form that gains a required field needs its placeholder added here, or the send will
  // not go through.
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
        for (const field of fields) await type(page, field, field === 'ای میل' ? 'a@example.pk' : 'احمد');
        // Waiting starts ahead of the tap so that a quick answer is not missed. Checking method
        // and path keeps other traffic from satisfying it.
        const posted = page.waitForResponse(
          (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === path,
          { timeout: WAIT },
        );
        await tap(page, 'button.form-send');
        assert.equal((await posted).status(), 201);
        // The success toast is searched for in the whole body, because it need not lie within the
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
    // Layout can yield fractions, so a circle measuring 29.98 px still counts as 30.
    assert.deepEqual(sizes.map(Math.round), [30, 48]);
    // the page behind it is out of the accessibility tree and takes no focus
    const behind = await page.evaluate(() => {
      const back = document.querySelector<HTMLElement>('[data-page-top] .app-header [aria-label="واپس"]')!;
      // Calling `focus` tests the behaviour and not just the markup: a page that is inert in name
      // only would take the focus here.
      back.focus();
      return { inert: !!back.closest('[inert]'), focused: document.activeElement === back };
    });
    assert.deepEqual(behind, { inert: true, focused: false });
    const cdp = await page.target().createCDPSession();
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored: boolean; name?: { value: string } }[];
    };
    // The names exposed to assistive technology, with ignored nodes removed. The close button must
    // be among them, which also guards against an empty tree making the negative check pass.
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
    await page.waitForFunction(
      (s: string) => !document.querySelector(`${s}.show-modal`),
      { timeout: WAIT },
      sheet,
    );
    // The card must be drawn and outside any inert subtree, so a page left inert after closing
    // would time out here.
    await settled(page, '.names-card');
  }));

describe('two quick taps during a slide go one page', () => {
  // The last two values are the path and the number of stacked pages expected at the end. For
  // 'back', the stack is dashboard, fatwa home and all questions; one step back leaves 2, while
  // two would leave 1.
  const cases: [name: string, before: (page: Page) => Promise<Element>, route: string, depth: number][] = [
    [
      'the fatwa tile',
      (page) => settled(page, '.dashboard-tile', 'شرعی مسائل', 'body'),
      '/darulifta_home',
      2,
    ],
    [
      'back',
      async (page) => {
        await floorRoutes['all questions'](page);
        return settled(page, '.app-header [aria-label="واپس"]');
      },
      '/darulifta_home',
      2,
    ],
  ];
  for (const [name, reach, route, depth] of cases) {
    test(name, () =>
      withPage(async (page) => {
        await openApp(page);
        const target = await reach(page);
        const box = (await target.boundingBox())!;
        const cdp = await page.target().createCDPSession();
        await cdp.send('Animation.enable');
        // Slowed only once the target is reached, so the steps before it run at normal speed. At a
        // quarter of the rate, a 300 ms slide would last 1200 ms, long enough for a second tap at
        // 500 ms to fall within it.
        await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.25 });
        await page.evaluate(() => {
          const w = window as unknown as { __sliding: boolean[] };
          w.__sliding = [];
          const from = location.href;
          // Notes at each press whether the move is still under way. The first press comes before
          // the address changes, so it records true; a later one needs an animation on a stacked
          // page once the address has changed. Listening in the capture phase on `window` puts
          // this ahead of the app's handlers on elements.
          window.addEventListener(
            'pointerdown',
            () =>
              w.__sliding.push(
                location.href === from ||
                  Array.from(document.querySelectorAll('.page-stack > .stack-page')).some(
                    (p) => p.getAnimations().length > 0,
                  ),
              ),
            { capture: true },
          );
        });
        // The point is fixed before the first tap, so the second lands on whatever has slid under
        // it and not on the original element.
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await page.mouse.click(x, y);
        // by then the page sliding in (at a quarter of its speed) is under the finger
        await new Promise((r) => setTimeout(r, 500));
        await page.mouse.click(x, y);
        // the second tap came while the first one's move was under way, or the case tested nothing
        const underWay = await page.evaluate(() => (window as unknown as { __sliding: boolean[] }).__sliding);
        assert.deepEqual(underWay, [true, true]);
        // Any drawn element will do here: the call serves to wait until the slide has ended before
        // the stack is counted.
        await settled(page, '*');
        const [path, pages] = await page.evaluate(() => [
          location.pathname,
          document.querySelectorAll('.page-stack > .stack-page').length,
        ]);
        assert.deepEqual([path, pages], [route, depth]);
      }),
    );
  }
});

describe('a finger pressed during a slide and lifted after it opens nothing', () => {
  // the second press goes down on no control (every page takes no input while one slides), the slide
  // ends under the finger, and the lift lands on a book of the list that came in
  for (const gapMs of [150, 250]) {
    test(`the books tile, pressed again ${gapMs} ms after a tap`, () =>
      withPage(async (page) => {
        await openApp(page);
        const tile = await settled(page, '.dashboard-tile', 'کتابیں', 'body');
        const box = (await tile.boundingBox())!;
        const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
        const cdp = await page.target().createCDPSession();
        // A `touchEnd` carries an empty list because it names the touches still down, and none
        // remain.
        const touch = (type: string, touchPoints: object[]) =>
          cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
        // Any running animation counts here, endless ones included, unlike in `settled`. The first
        // press must find none.
        await page.evaluate(() => {
          const w = window as unknown as { __sliding: boolean[] };
          w.__sliding = [];
          window.addEventListener(
            'pointerdown',
            () => w.__sliding.push(document.getAnimations().some((a) => a.playState === 'running')),
            { capture: true },
          );
        });
        const start = Date.now();
        await touch('touchStart', [point]);
        await touch('touchEnd', []);
        // The gap runs from the start of the first touch, so the time spent sending it is taken
        // off: with 20 ms used, a gap of 150 leaves 130 to wait. A negative remainder fires at
        // once.
        await new Promise((r) => setTimeout(r, gapMs - (Date.now() - start)));
        await touch('touchStart', [point]);
        // The finger stays down throughout this wait, so the slide ends beneath it.
        await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'), {
          timeout: WAIT,
        });
        // Read before the lift, since the lift might change what lies at the point. With no button
        // there the class is an empty string, and the match below fails.
        const [sliding, under] = await page.evaluate(
          (x: number, y: number) => [
            (window as unknown as { __sliding: boolean[] }).__sliding,
            document.elementFromPoint(x, y)?.closest('button')?.className ?? '',
          ],
          point.x,
          point.y,
        );
        await touch('touchEnd', []);
        // the second press came while the page slid, and the lift on a book, or the case tested nothing
        assert.deepEqual(sliding, [false, true]);
        assert.match(String(under), /book-list-card/);
        await settled(page, '*');
        // An opening set off by the lift might begin slightly late, so it is given time to show
        // before the path and depth are read.
        await new Promise((r) => setTimeout(r, 300));
        const [path, pages] = await page.evaluate(() => [
          location.pathname,
          document.querySelectorAll('.page-stack > .stack-page').length,
        ]);
        // The dashboard and the book list make 2. Had the lift opened a book, the path would
        // differ.
        assert.deepEqual([path, pages], ['/book_list', 2]);
      }));
  }
});
