import { expect, test, type Page } from '@playwright/test';
import {
  interceptedGet,
  NativeFault,
  noCookies,
  pluginRequest,
  type CookieHandler,
  type NativeRequest,
} from '../test_support/native_http_double';

// The Android shell, emulated: Capacitor's bridge replaced by a recorder, and its native HTTP played
// by the test process.

export type NativeCall = { plugin: string; method: string; options: Record<string, unknown> };

export interface ShellOptions {
  /** What AppLauncher.openUrl answers: whether the system found an app for the address. */
  launchable?: boolean;
  /** The page's origin; by default the tests' own app with its own service. */
  origin?: string;
  /** The process-wide cookie handler native requests go through; by default MainActivity's. */
  cookies?: CookieHandler;
}

type NativeOutcome = { answer: unknown } | { fault: { message: string; code: string } };

/**
 * Makes the page believe it runs in the Android shell: Capacitor sees an Android bridge with its
 * plugins, and every plugin call is recorded instead of reaching Android. `openUrl` answers as the
 * system would, `completed: launchable`. Service requests go out as the shell sends them, made here
 * in the test process, where no CORS applies: CapacitorHttp.request, and GETs of the interceptor
 * address.
 */
export async function fakeAndroidShell(
  page: Page,
  launchable = true,
  cookies: CookieHandler = noCookies,
): Promise<void> {
  await page.exposeFunction('__nativeHttp', async (options: NativeRequest): Promise<NativeOutcome> => {
    try {
      return { answer: await pluginRequest(options, cookies) };
    } catch (error) {
      const fault = error instanceof NativeFault ? error : new NativeFault(String(error), 'IOException');
      return { fault: { message: fault.message, code: fault.code } };
    }
  });
  await page.route('**/_capacitor_http_interceptor_*', async (route) => {
    const got = await interceptedGet(route.request().url(), await route.request().allHeaders(), cookies);
    if (!got) return route.abort('connectionrefused');
    return route.fulfill({ status: got.status, headers: got.headers, body: got.body });
  });
  await page.addInitScript((canLaunch) => {
    const calls: NativeCall[] = [];
    const methods = (names: string[]) => [
      ...names.map((name) => ({ name, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ];
    const w = window as unknown as Record<string, unknown>;
    w.__native = calls;
    w.androidBridge = { postMessage() {} };
    let id = 0;
    w.Capacitor = {
      PluginHeaders: [
        {
          name: 'App',
          methods: methods(['exitApp', 'getInfo', 'getState', 'minimizeApp', 'toggleBackButtonHandler']),
        },
        {
          name: 'StatusBar',
          methods: methods([
            'setBackgroundColor',
            'setStyle',
            'show',
            'hide',
            'getInfo',
            'setOverlaysWebView',
          ]),
        },
        { name: 'Share', methods: methods(['share', 'canShare']) },
        { name: 'AppLauncher', methods: methods(['openUrl', 'canOpenUrl']) },
        { name: 'CapacitorHttp', methods: methods(['request', 'get', 'post']) },
      ],
      async nativePromise(plugin: string, method: string, options: Record<string, unknown>) {
        calls.push({ plugin, method, options });
        if (plugin === 'CapacitorHttp' && method === 'request') {
          const nativeHttp = w.__nativeHttp as (options: unknown) => Promise<NativeOutcome>;
          const outcome = await nativeHttp(options);
          if ('fault' in outcome) {
            throw Object.assign(new Error(outcome.fault.message), { code: outcome.fault.code });
          }
          return outcome.answer;
        }
        if (method === 'openUrl') return { completed: canLaunch };
        if (method === 'share') return { activityType: 'test' };
        return {};
      },
      nativeCallback(plugin: string, method: string, options: Record<string, unknown>) {
        calls.push({ plugin, method, options });
        return String(++id);
      },
    };
  }, launchable);
}

/**
 * Opens the app as the shell's WebView does: as the first and only entry of its history, so that going
 * back from the dashboard has nowhere to go in the browser either.
 */
export async function openInShell(page: Page, options: ShellOptions = {}): Promise<void> {
  await fakeAndroidShell(page, options.launchable ?? true, options.cookies);
  const origin = options.origin ?? test.info().project.use.baseURL;
  await page.evaluate((url) => location.replace(url), origin + '/');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('.dashboard-grid')).toBeVisible();
}

export async function nativeCalls(page: Page, plugin?: string): Promise<NativeCall[]> {
  const calls = await page.evaluate(() => (window as unknown as { __native: NativeCall[] }).__native);
  return calls.filter((c) => (plugin ? c.plugin === plugin : c.method !== 'addListener'));
}
