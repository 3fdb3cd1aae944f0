import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  interceptedGet,
  NativeFault,
  noCookies,
  pluginRequest,
  type CookieHandler,
  type NativeRequest,
} from '../test_support/native_http_double';

// The Android shell, emulated: Capacitor's own bridge script, as the shell injects it, talks to a
// recorder in place of the shell's native side, and its native HTTP is played by the test process.

const require = createRequire(import.meta.url);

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
 * Makes the page believe it runs in the Android shell: Capacitor's bridge script sees the shell's
 * message channel and plugins, and every plugin call is recorded instead of reaching Android. `openUrl` answers as the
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
    const w = window as unknown as Record<string, unknown>;
    w.__native = calls;
    // what the plugins answer
    const answer = async (plugin: string, method: string, options: Record<string, unknown>) => {
      if (plugin === 'CapacitorHttp' && method === 'request') {
        const nativeHttp = w.__nativeHttp as (options: unknown) => Promise<NativeOutcome>;
        const outcome = await nativeHttp(options);
        if ('fault' in outcome) throw outcome.fault;
        return outcome.answer;
      }
      if (method === 'openUrl') return { completed: canLaunch };
      if (method === 'share') return { activityType: 'test' };
      return {};
    };
    // The shell's side of the bridge: Capacitor's script posts each call as JSON and gets its
    // result back as a message event, as through the WebView's message listener.
    const bridge: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void } = {
      postMessage(json: string) {
        const call = JSON.parse(json) as {
          callbackId: string;
          pluginId: string;
          methodName: string;
          options: Record<string, unknown>;
          type?: string;
        };
        if (call.type) return; // a page error or a console line for the native log
        const { callbackId, pluginId, methodName, options } = call;
        calls.push({ plugin: pluginId, method: methodName, options });
        // listeners stay registered; nothing is ever sent back to them unasked
        if (methodName === 'addListener' || methodName === 'removeListener') return;
        const reply = (result: Record<string, unknown>) =>
          bridge.onmessage?.({
            data: JSON.stringify({ callbackId, pluginId, methodName, ...result }),
          });
        answer(pluginId, methodName, options).then(
          (data) => reply({ success: true, data }),
          (error: { message: string; code?: string }) =>
            reply({ success: false, error: { message: error.message, code: error.code } }),
        );
      },
    };
    w.androidBridge = bridge;
    // the interfaces Capacitor's own plugins add: native HTTP on (capacitor.config.ts), cookies off
    w.CapacitorHttpAndroidInterface = { isEnabled: () => true };
    w.CapacitorCookiesAndroidInterface = { isEnabled: () => false, getCookies: () => '', setCookie() {} };
  }, launchable);
  // then what the shell injects before the page's own scripts, in its order: the globals, the
  // bridge script of the Capacitor version installed, and the plugins' headers
  await page.addInitScript({ content: shellScripts() });
}

const PLUGINS: [name: string, methods: string[]][] = [
  ['CapacitorCookies', ['getCookies', 'setCookie', 'deleteCookie', 'clearCookies', 'clearAllCookies']],
  ['WebView', ['setServerAssetPath', 'setServerBasePath', 'getServerBasePath', 'persistServerBasePath']],
  ['CapacitorHttp', ['request', 'get', 'post', 'put', 'patch', 'delete']],
  ['SystemBars', ['setStyle', 'show', 'hide', 'setAnimation']],
  [
    'App',
    [
      'exitApp',
      'getInfo',
      'getState',
      'getLaunchUrl',
      'minimizeApp',
      'getAppLanguage',
      'toggleBackButtonHandler',
    ],
  ],
  ['Shell', ['setBackEnabled']],
  ['AppLauncher', ['openUrl', 'canOpenUrl']],
  ['Share', ['share', 'canShare']],
  ['StatusBar', ['setBackgroundColor', 'setStyle', 'show', 'hide', 'getInfo', 'setOverlaysWebView']],
];

let bridgeScript: string | undefined;

function shellScripts(): string {
  bridgeScript ??= readFileSync(
    join(dirname(require.resolve('@capacitor/android/package.json')), NATIVE_BRIDGE),
    'utf8',
  );
  const headers = PLUGINS.map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));
  return [
    'window.Capacitor = { DEBUG: true, isLoggingEnabled: false, Plugins: {} };',
    'window.WEBVIEW_SERVER_URL = location.origin;',
    bridgeScript,
    // the legacy Capacitor.Plugins.<name>.<method> the shell defines as well
    `(function (w, headers) {
      for (const h of headers) {
        const t = (w.Capacitor.Plugins[h.name] = {});
        t.addListener = (event, callback) => w.Capacitor.addListener(h.name, event, callback);
        for (const m of h.methods) {
          if (m.rtype === 'promise' && m.name !== 'removeListener') {
            t[m.name] = (options) => w.Capacitor.nativePromise(h.name, m.name, options);
          }
        }
      }
      w.Capacitor.PluginHeaders = headers;
    })(window, ${JSON.stringify(headers)});`,
  ].join('\n\n');
}

/** Where @capacitor/android keeps the script the shell injects into every page. */
const NATIVE_BRIDGE = 'capacitor/src/main/assets/native-bridge.js';

/** The version of @capacitor/android whose bridge script the emulation runs. */
export const bridgeVersion = (): string =>
  (
    JSON.parse(readFileSync(require.resolve('@capacitor/android/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;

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
