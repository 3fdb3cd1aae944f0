/*
 * Checks that the app can use a service on another origin that sends no CORS headers, by going
 * through the Android shell's native HTTP. Two tests first establish the ground: the headers are
 * really absent, and a plain browser page fails for that reason. The shell tests then record the
 * page's own requests and the native plugin calls, to show that reads pass through the interceptor
 * path and form posts through the bridge. The cookie tests use a small server of their own, which
 * notes the cookie header of each request it receives.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pluginCookies, type CookieHandler } from '../test_support/native_http_double';
import { nativeCalls, openInShell } from './android_shell';
import { crossPorts } from './ports';
import { backTo, messageBar, openTile, shown, topPage } from './support';

// The app on one origin and its service on another that sends no CORS headers, as the installed app
// meets the seminary's service.
const pageOrigin = `http://127.0.0.1:${crossPorts().page}`;
/**
 * Same host, different port: that alone makes it another origin to the browser.
 */
const serviceOrigin = `http://127.0.0.1:${crossPorts().service}`;
const RECEIVED = 'سوال موصول ہوگیا ہے۔';

/** Which service requests the page itself sent, and to where. */
function pageRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Both direct service calls and interceptor calls are kept, so a request that bypassed the
    // shell would show up in the list and fail the checks made on it.
    if (/\/api\/|_capacitor_http_interceptor_/.test(r.url())) seen.push(r.url());
  });
  return seen;
}

test('the service really sends no CORS headers', async ({ request }) => {
  // This request is made outside a page, so CORS does not block it and the headers can be read.
  // The origin header is sent as a browser would send it, in case the answer depended on it.
  const answer = await request.get(serviceOrigin + '/api/site/darulifta/landing', {
    headers: { origin: pageOrigin },
  });
  expect(answer.status()).toBe(200);
  expect(answer.headers()['access-control-allow-origin']).toBeUndefined();
});

test('in a browser, a page of another origin cannot read the service', async ({ page }) => {
  await page.goto(pageOrigin + '/');
  await expect(page.locator('.dashboard-grid')).toBeVisible({ timeout: 15_000 });
  await openTile(page, 'شرعی مسائل', '/darulifta_home');
  // The browser refuses to hand over the answer, and the app shows that like a lost connection.
  await expect(topPage(page).getByText('No Internet connection')).toBeVisible();
});

test.describe('in the Android shell', () => {
  test('every screen loads through native HTTP', async ({ page }) => {
    test.setTimeout(90_000);
    // Recording starts before the app opens, so requests made during startup are checked too.
    const sent = pageRequests(page);
    await openInShell(page, { origin: pageOrigin });

    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await shown(page, '/darulifta_home', '.cell-darulifta-featured');
    await topPage(page).locator('.cell-darulifta-featured').first().click();
    await shown(page, '/darulifta_question_detail', '.html-view');
    await backTo(page, '/darulifta_home');
    await backTo(page, '/dashboard');

    await openTile(page, 'اسلامی نام', '/names');
    await shown(page, '/names', '.names-card');
    await backTo(page, '/dashboard');

    await openTile(page, 'تاویرات', '/tav_landing');
    await shown(page, '/tav_landing', '.tav-card');
    await backTo(page, '/dashboard');

    await openTile(page, 'کتابیں', '/book_list');
    await shown(page, '/book_list', '.book-list-card');

    // every read went to the page's own origin, for the shell to send on
    expect(sent.length).toBeGreaterThan(5);
    for (const url of sent) {
      const asked = new URL(url);
      expect(asked.origin).toBe(pageOrigin);
      expect(asked.pathname).toBe('/_capacitor_http_interceptor_');
      // Reading the parameter already decodes it, so the pattern is compared with the plain
      // service address.
      expect(asked.searchParams.get('u')).toMatch(new RegExp('^' + serviceOrigin + '/api/'));
    }
  });

  // Each entry holds a name, the way to open the form, the label of its send button and the texts
  // by field hint. The texts include an ampersand, quotes and a line break, which must survive the
  // trip through JSON.
  const forms: [
    name: string,
    open: (page: Page) => Promise<void>,
    send: string,
    fields: [hint: string, text: string][],
  ][] = [
    [
      'the ask-a-question form',
      async (page) => {
        await openTile(page, 'شرعی مسائل', '/darulifta_home');
        await topPage(page).getByRole('button', { name: 'سوال پوچھیں۔', exact: true }).click();
        await expect(page).toHaveURL(/\/darulifta_post_question$/);
      },
      'سوال پوچھیں۔',
      [
        ['نام', 'احمد علی'],
        ['ای میل', 'ahmad@example.pk'],
        ['سوال', 'ایک سوال & "اقتباس"'],
      ],
    ],
    [
      'the contact form',
      (page) => openTile(page, 'رابطہ', '/contact_main'),
      'ارسال کریں۔',
      [
        ['نام', 'احمد علی'],
        ['ای میل', 'ahmad@example.pk'],
        ['پیغام', 'پہلی سطر\nدوسری سطر'],
      ],
    ],
  ];
  for (const [name, open, send, fields] of forms) {
    test(`${name} posts through native HTTP and shows its success`, async ({ page }) => {
      const sent = pageRequests(page);
      await openInShell(page, { origin: pageOrigin });
      await open(page);
      for (const [hint, text] of fields) {
        await topPage(page).getByPlaceholder(hint, { exact: true }).fill(text);
      }
      await topPage(page).getByRole('button', { name: send }).click();
      await expect(messageBar(page, 'success', RECEIVED)).toBeVisible();
      // The plugin's other calls are left out, so the count below shows that one tap sends exactly
      // one post.
      const posts = (await nativeCalls(page, 'CapacitorHttp')).filter((c) => c.method === 'request');
      expect(posts).toHaveLength(1);
      const [post] = posts;
      expect(post.options.url).toMatch(new RegExp('^' + serviceOrigin + '/api/site/'));
      expect(post.options.method).toBe('POST');
      // The body crosses the bridge as a JSON string, not as an object, so it is parsed before its
      // values are compared.
      const body = JSON.parse(post.options.data as string) as Record<string, string>;
      for (const [, text] of fields) expect(Object.values(body)).toContain(text);
      // The post goes over the bridge and so does not appear here; whatever the page did send must
      // have used the interceptor path.
      expect(sent.filter((url) => !url.includes('_capacitor_http_interceptor_'))).toEqual([]);
    });
  }

  test('a service that cannot be reached gives "No Internet connection", and a new visit loads once it is back', async ({
    page,
  }) => {
    await openInShell(page, { origin: pageOrigin });
    let down = true;
    // The flag is read anew for each request, so clearing it brings the service back without
    // removing the route. Playwright tries the latest handler first, and fallback passes the
    // request on to those set earlier, so this must come after the shell is opened.
    await page.route('**/_capacitor_http_interceptor_*', async (route) =>
      down ? route.abort('connectionrefused') : route.fallback(),
    );
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await expect(topPage(page).getByText('No Internet connection')).toBeVisible();
    down = false;
    // The screen is left and opened again, because it is the new visit that has to load the data.
    await backTo(page, '/dashboard');
    await openTile(page, 'شرعی مسائل', '/darulifta_home');
    await shown(page, '/darulifta_home', '.cell-darulifta-featured');
  });

  test.describe('cookies', () => {
    // a service that hands out a lasting cookie on every answer and notes what each request brought
    let server: Server;
    let cookieService: string;
    const brought: (string | undefined)[] = [];
    test.beforeAll(async () => {
      server = createServer((req, res) => {
        brought.push(req.headers.cookie);
        res.setHeader('set-cookie', 'sid=s1; Path=/; Max-Age=86400; HttpOnly');
        res.setHeader('content-type', 'application/json');
        res.end('{}');
      });
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      cookieService = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    });
    test.afterAll(() => server.close());

    // Handlers are given as functions and called inside the test that uses them. The last item is
    // the cookie expected on later requests, where undefined means none was sent.
    const handlers: [name: string, cookies: () => CookieHandler | undefined, later: string | undefined][] = [
      ["the shell's own handler", () => undefined, undefined],
      ["the cookie plugin's handler", pluginCookies, 'sid=s1'],
    ];
    for (const [name, cookies, later] of handlers) {
      test(`with ${name}, a Set-Cookie from the service comes back as ${later ?? 'nothing'}`, async ({
        page,
      }) => {
        // The array is shared by both tests and the server keeps adding to it, so it is emptied in
        // place.
        brought.length = 0;
        await openInShell(page, { origin: pageOrigin, cookies: cookies() });
        await page.evaluate(async (url) => {
          // the two ways the app reaches the service: a GET through the interceptor, a POST natively
          const get = () => fetch('/_capacitor_http_interceptor_?u=' + encodeURIComponent(url + '/get'));
          // The calls are awaited one after another: the first can bring no cookie yet but
          // receives one, and the next two show whether it was kept.
          await get();
          await get();
          type Bridge = { nativePromise(plugin: string, method: string, options: unknown): Promise<unknown> };
          const shell = (window as unknown as { Capacitor: Bridge }).Capacitor;
          await shell.nativePromise('CapacitorHttp', 'request', {
            url: url + '/post',
            method: 'POST',
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
            data: '{}',
          });
        }, cookieService);
        // The entries are the first GET, the second GET and the POST. With the plugin's handler
        // they read undefined, sid=s1, sid=s1; with the shell's own, undefined three times.
        expect(brought).toEqual([undefined, later, later]);
      });
    }
  });
});
