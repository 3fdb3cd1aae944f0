// The platform settings that keep the app locked down and installable. Each check fails when its
// setting is loosened: the page's Content-Security-Policy, the web app manifest, the Android project
// (manifest, network rules, WebView set-up, release build) and the Capacitor configuration.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { inflateRawSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { inlineStyles, policyDirectives, serviceSource, sha256Source } from '../app/csp';

// jsdom has no type declarations here; only its XML parser is needed
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: { DOMParser: typeof DOMParser } };
};

const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const android = 'app/android/app/src/main';

function xml(path: string): Document {
  const doc = new new JSDOM('').window.DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.querySelector('parsererror'), path).toBeNull();
  return doc;
}
const attr = (el: Element | null | undefined, name: string) => el?.getAttribute(`android:${name}`) ?? null;

/** A jar's META-INF/MANIFEST.MF, read from the zip's central directory. */
function jarManifest(path: string): string {
  const zip = readFileSync(join(root, path));
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  let at = zip.readUInt32LE(end + 16);
  for (let n = zip.readUInt16LE(end + 10); n > 0; n--) {
    const name = zip.toString('utf8', at + 46, at + 46 + zip.readUInt16LE(at + 28));
    const local = zip.readUInt32LE(at + 42);
    if (name === 'META-INF/MANIFEST.MF') {
      const data = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const body = zip.subarray(data, data + zip.readUInt32LE(at + 20));
      return (zip.readUInt16LE(at + 10) === 8 ? inflateRawSync(body) : body).toString('utf8');
    }
    at += 46 + zip.readUInt16LE(at + 28) + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return '';
}

function pngSize(path: string): string {
  const png = readFileSync(join(root, path));
  expect(png.subarray(1, 4).toString(), path).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/** The directives of a policy text. */
function parsePolicy(text: string): Map<string, string[]> {
  return new Map(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

const LOOSE = [
  "'unsafe-inline'",
  "'unsafe-eval'",
  "'unsafe-hashes'",
  "'wasm-unsafe-eval'",
  '*',
  'http:',
  'blob:',
];

describe('Content-Security-Policy', () => {
  const cases: [base: string, service: string][] = [
    ['', "'self'"],
    ['https://service.example.org', 'https://service.example.org'],
    ['https://service.example.org/', 'https://service.example.org'],
    // a path must end in "/" to match the paths below it
    ['https://example.org/seminary', 'https://example.org/seminary/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ];

  it.each(cases)('for the service at %j allows only the app and that service', (base, service) => {
    const policy = new Map(Object.entries(policyDirectives(base, ["'sha256-abc='"])));
    const fromService = service === "'self'" ? ["'self'"] : ["'self'", service];
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'sha256-abc='"],
      'font-src': ["'self'"],
      'img-src': [...fromService, 'data:'],
      'media-src': [...fromService, 'data:'],
      'connect-src': fromService,
      'frame-src': ['https:'],
      'worker-src': ["'none'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
    for (const [name, sources] of policy) {
      expect(
        sources.filter((s) => LOOSE.includes(s)),
        name,
      ).toEqual([]);
    }
  });

  it.each([
    ['http://service.example.org', /https/],
    ['ftp://service.example.org', /https/],
    ['service.example.org', /not an address/],
    ['https://user:secret@service.example.org', /plain base address/],
    ['https://service.example.org/?key=1', /plain base address/],
  ])('refuses the service address %j', (base, message) => {
    expect(() => serviceSource(base)).toThrow(message);
  });

  describe('in a real build', () => {
    const out = mkdtempSync(join(tmpdir(), 'orvane-csp-'));
    let html = '';
    let scripts: string[] = [];

    beforeAll(async () => {
      const previous = process.env.VITE_SERVICE_BASE_URL;
      process.env.VITE_SERVICE_BASE_URL = 'https://service.example.org';
      try {
        await build({
          configFile: join(root, 'app/vite.config.ts'),
          logLevel: 'silent',
          build: { outDir: out, emptyOutDir: true },
        });
      } finally {
        if (previous === undefined) delete process.env.VITE_SERVICE_BASE_URL;
        else process.env.VITE_SERVICE_BASE_URL = previous;
      }
      html = readFileSync(join(out, 'index.html'), 'utf8');
      scripts = readdirSync(join(out, 'assets'))
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(join(out, 'assets', f), 'utf8'));
    }, 120_000);
    afterAll(() => rmSync(out, { recursive: true, force: true }));

    const meta = () => {
      const m = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/);
      expect(m, 'the policy meta element').not.toBeNull();
      return { policy: parsePolicy(m![1]), at: m!.index! };
    };

    it('puts the policy before every style and script of the page', () => {
      const { at } = meta();
      const first = html.search(/<style|<script|<link rel="stylesheet"|<link rel="modulepreload"/);
      expect(at).toBeLessThan(first);
      expect(html.match(/http-equiv="Content-Security-Policy"/g)).toHaveLength(1);
    });

    it("connects only to the configured service, and to its own origin (the shell's native HTTP)", () => {
      expect(meta().policy.get('connect-src')).toEqual(["'self'", 'https://service.example.org']);
    });

    it('lets in the inline splash style by its hash, and no inline script at all', () => {
      const styles = meta().policy.get('style-src')!;
      const splash = inlineStyles(html);
      expect(splash.length).toBeGreaterThan(0);
      for (const css of splash) expect(styles).toContain(sha256Source(css));
      expect(styles.filter((s) => LOOSE.includes(s))).toEqual([]);
      expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
      expect(html).not.toMatch(/\son[a-z]+=/i);
    });

    it('ships no service worker', () => {
      expect(existsSync(join(out, 'sw.js'))).toBe(false);
      expect(scripts.filter((code) => /serviceWorker\s*\.\s*register/.test(code))).toEqual([]);
    });
  });
});

describe('web app manifest', () => {
  const manifest = JSON.parse(read('app/public/manifest.webmanifest'));

  it('is linked from the page', () => {
    expect(read('app/index.html')).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('names the app in Urdu, right to left, in its colours, as a standalone app', () => {
    expect(manifest).toMatchObject({
      name: 'جامعہ اوروان',
      short_name: 'اوروان',
      lang: 'ur',
      dir: 'rtl',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#6C862B',
      background_color: '#3E4F13',
    });
    expect(manifest.prefer_related_applications ?? false).toBe(false);
    // Urdu letters, not their Arabic look-alikes
    expect(JSON.stringify(manifest)).not.toMatch(/[كيه]/);
  });

  it('has our icons at the sizes Android asks for, plain and maskable', () => {
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(join('app/public', icon.src)), icon.src).toBe(icon.sizes);
    }
  });
});

describe('Android project', () => {
  const manifest = xml(`${android}/AndroidManifest.xml`);
  const application = manifest.querySelector('application');

  it('asks for the network and nothing else, nor do the plugins', () => {
    const declared = (doc: Document) =>
      [...doc.querySelectorAll('uses-permission, uses-permission-sdk-23, permission')].map((p) =>
        attr(p, 'name'),
      );
    expect(declared(manifest)).toEqual(['android.permission.INTERNET']);
    // what the plugins' manifests would merge in
    for (const plugin of ['app', 'app-launcher', 'share', 'status-bar']) {
      const path = `node_modules/@capacitor/${plugin}/android/src/main/AndroidManifest.xml`;
      expect(declared(xml(path)), path).toEqual([]);
    }
    expect(declared(xml('node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml'))).toEqual(
      [],
    );
  });

  it('lets the URL opener see browsers for https links and viewers for PDFs', () => {
    const intents = [...manifest.querySelectorAll('queries > intent')].map((intent) => ({
      action: attr(intent.querySelector('action'), 'name'),
      category: attr(intent.querySelector('category'), 'name'),
      scheme: attr(intent.querySelector('data'), 'scheme'),
      mimeType: attr(intent.querySelector('data'), 'mimeType'),
    }));
    expect(intents).toEqual(
      expect.arrayContaining([
        {
          action: 'android.intent.action.VIEW',
          category: 'android.intent.category.BROWSABLE',
          scheme: 'https',
          mimeType: null,
        },
        { action: 'android.intent.action.VIEW', category: null, scheme: null, mimeType: 'application/pdf' },
      ]),
    );
  });

  it('sends nothing in clear text, trusts only system authorities and keeps no backup', () => {
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'debuggable')).not.toBe('true');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const rules = xml(`${android}/res/xml/network_security_config.xml`);
    expect(rules.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    expect(rules.querySelectorAll('domain-config, debug-overrides')).toHaveLength(0);
    expect([...rules.querySelectorAll('certificates')].map((c) => c.getAttribute('src'))).toEqual(['system']);
  });

  it('exports only the launcher activity, which takes a new text size without restarting', () => {
    const exported = [...manifest.querySelectorAll('activity, service, receiver, provider')].filter(
      (c) => attr(c, 'exported') === 'true',
    );
    expect(exported.map((c) => attr(c, 'name'))).toEqual(['.MainActivity']);
    const main = manifest.querySelector('activity');
    expect(attr(main, 'configChanges')?.split('|')).toContain('fontScale');
    expect(main?.querySelector('intent-filter category')?.getAttribute('android:name')).toBe(
      'android.intent.category.LAUNCHER',
    );
  });

  it("honours the system's text size and keeps the WebView away from files", () => {
    const activity = read(`${android}/java/org/orvane/reader/MainActivity.java`);
    expect(activity).toMatch(
      /setTextZoom\(\s*Math\.round\(\s*getResources\(\)\.getConfiguration\(\)\.fontScale \* 100\)\)/,
    );
    expect(activity).toMatch(/onConfigurationChanged[\s\S]*configureWebView\(\)/);
    expect(activity).toContain('setAllowFileAccess(false)');
    expect(activity).toContain('setAllowContentAccess(false)');
    expect(activity).not.toMatch(
      /setWebContentsDebuggingEnabled\(\s*true|MIXED_CONTENT_ALWAYS_ALLOW|addJavascriptInterface/,
    );
  });

  it('builds a release that cannot be debugged, under our own id and name', () => {
    const gradle = read('app/android/app/build.gradle');
    expect(gradle).toContain('applicationId = "org.orvane.reader"');
    expect(gradle).toMatch(/buildTypes \{\s*release \{[\s\S]*?debuggable = false/);
    expect(gradle).not.toMatch(/debuggable( =)? true/);
    const strings = xml(`${android}/res/values/strings.xml`);
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe('Orvane');
  });

  it('signs a release with a key kept out of the repository, from keystore.properties or the environment', () => {
    const gradle = read('app/android/app/build.gradle');
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    for (const [name, variable] of [
      ['storeFile', 'ORVANE_KEYSTORE'],
      ['storePassword', 'ORVANE_KEYSTORE_PASSWORD'],
      ['keyAlias', 'ORVANE_KEY_ALIAS'],
      ['keyPassword', 'ORVANE_KEY_PASSWORD'],
    ])
      expect(gradle).toContain(`signing('${name}', '${variable}')`);
    // no literal password or key anywhere
    expect(gradle).not.toMatch(/(storePassword|keyPassword|keyAlias) = ['"]/);
    expect(gradle).toMatch(/release \{\s*if \(releaseStore\) \{\s*signingConfig = signingConfigs\.release/);
    const git = (...args: string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    for (const secret of ['keystore.properties', 'release.jks', 'upload.keystore'])
      expect(git('check-ignore', '-q', `app/android/${secret}`).status, secret).toBe(0);
    expect(git('ls-files', '*.jks', '*.keystore', '*keystore.properties').stdout).toBe('');
    expect(read('README.md')).toContain('./gradlew bundleRelease');
  });

  it("takes versionName and versionCode from the package's version, so that they agree", () => {
    const gradle = read('app/android/app/build.gradle');
    expect(gradle).toContain("JsonSlurper().parse(rootProject.file('../../package.json')).version");
    expect(gradle).toMatch(/versionName = appVersion\n/);
    const code = /versionCode = versionMajor \* (\d+) \+ versionMinor \* (\d+) \+ versionPatch\n/.exec(
      gradle,
    );
    expect(code).not.toBeNull();
    const [perMajor, perMinor] = [Number(code![1]), Number(code![2])];
    const versionCode = (v: string) => {
      const [major, minor, patch] = v.split('.').map(Number);
      return major * perMajor + minor * perMinor + patch;
    };
    // a plain x.y.z whose parts fit, so that a later version always has a higher code
    const { version } = JSON.parse(read('package.json')) as { version: string };
    expect(version).toMatch(/^\d+\.\d{1,3}\.\d{1,3}$/);
    expect(perMinor).toBeGreaterThanOrEqual(1000);
    expect(perMajor).toBeGreaterThanOrEqual(perMinor * 1000);
    const order = ['0.1.0', '0.1.1', '0.1.999', '0.2.0', '0.999.999', '1.0.0', '2.10.3', version].sort(
      (a, b) => a.localeCompare(b, 'en', { numeric: true }),
    );
    const codes = order.map(versionCode);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(versionCode(version)).toBeGreaterThan(0);
    // Play's ceiling
    expect(versionCode('2100.0.0')).toBeLessThanOrEqual(2100000000);
  });

  it('includes the four plugins the app uses', () => {
    const settings = read('app/android/capacitor.settings.gradle');
    for (const plugin of [
      'capacitor-app',
      'capacitor-app-launcher',
      'capacitor-share',
      'capacitor-status-bar',
    ]) {
      expect(settings).toContain(`include ':${plugin}'`);
    }
  });

  it('has our launcher icons at every density, and none of the template art', () => {
    const densities: [string, number][] = [
      ['mdpi', 1],
      ['hdpi', 1.5],
      ['xhdpi', 2],
      ['xxhdpi', 3],
      ['xxxhdpi', 4],
    ];
    for (const [density, scale] of densities) {
      const dir = `${android}/res/mipmap-${density}`;
      expect(pngSize(`${dir}/ic_launcher.png`)).toBe(`${48 * scale}x${48 * scale}`);
      expect(pngSize(`${dir}/ic_launcher_round.png`)).toBe(`${48 * scale}x${48 * scale}`);
      expect(pngSize(`${dir}/ic_launcher_foreground.png`)).toBe(`${108 * scale}x${108 * scale}`);
    }
    const adaptive = xml(`${android}/res/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(attr(adaptive.querySelector('foreground'), 'drawable')).toBe('@mipmap/ic_launcher_foreground');
    expect(read(`${android}/res/values/ic_launcher_background.xml`)).toContain('#3E4F13');
    const resources = readdirSync(join(root, android, 'res'), { recursive: true }).map(String);
    expect(
      resources.filter((f) => /splash\.png$|ic_launcher_background\.xml$/.test(f) && f.includes('drawable')),
    ).toEqual([]);
  });
});

describe('Android on current phones and the store', () => {
  const activity = read(`${android}/java/org/orvane/reader/MainActivity.java`);
  const manifest = xml(`${android}/AndroidManifest.xml`);
  /** A dotted version as numbers, for comparing. */
  const version = (text: string | undefined) => (text ?? '0').split('.').map(Number);
  const atLeast = (have: number[], want: number[]) => {
    for (let i = 0; i < want.length; i++) {
      if ((have[i] ?? 0) !== want[i]) return (have[i] ?? 0) > want[i];
    }
    return true;
  };

  const variables = read('app/android/variables.gradle');
  const figure = (name: string) => new RegExp(`\\b${name} = '?([\\d.]+)'?`).exec(variables)?.[1];

  it('is on Capacitor 8: core, Android and the CLI at one version, and the four plugins', () => {
    const pkg = JSON.parse(read('package.json'));
    const ranges: Record<string, string> = { ...pkg.dependencies, ...pkg.optionalDependencies };
    for (const name of ['core', 'android', 'cli', 'app', 'app-launcher', 'share', 'status-bar']) {
      expect(ranges[`@capacitor/${name}`], name).toMatch(/^[~^]8\.\d+\.\d+$/);
    }
    // the CLI warns unless core and Android are the same version; the CLI moves with them
    expect(new Set(['core', 'android', 'cli'].map((name) => ranges[`@capacitor/${name}`])).size).toBe(1);
    for (const name of ['core', 'android']) {
      expect(JSON.parse(read(`node_modules/@capacitor/${name}/package.json`)).version, name).toMatch(/^8\./);
    }
    // The CLI needs Node 22: an optional dependency, which .npmrc's engine-strict leaves out on
    // Node 20, where install, build and tests still run
    expect(pkg.devDependencies['@capacitor/cli']).toBeUndefined();
    expect(pkg.dependencies['@capacitor/cli']).toBeUndefined();
    expect(read('.npmrc')).toMatch(/^engine-strict=true$/m);
    expect(pkg.engines.node).toBe('>=20.19');
  });

  it('builds with the Android Gradle plugin 8.13 and Gradle 8.14.3 (which know API 36), on Java 21', () => {
    const plugin = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(read('app/android/build.gradle'))?.[1];
    expect(atLeast(version(plugin), [8, 13, 0]), `plugin ${plugin}`).toBe(true);
    const gradle = /gradle-([\d.]+)-(?:all|bin)\.zip/.exec(
      read('app/android/gradle/wrapper/gradle-wrapper.properties'),
    )?.[1];
    expect(atLeast(version(gradle), [8, 14, 3]), `Gradle ${gradle}`).toBe(true);
    for (const path of [
      'app/android/app/capacitor.build.gradle',
      'node_modules/@capacitor/android/capacitor/build.gradle',
    ]) {
      expect(read(path), path).toMatch(
        /sourceCompatibility JavaVersion\.VERSION_21[\s\S]*targetCompatibility JavaVersion\.VERSION_21/,
      );
    }
  });

  it('targets and compiles for Android 16 (API 36), from Android 7 (API 24) on', () => {
    expect(figure('compileSdkVersion')).toBe('36');
    expect(figure('targetSdkVersion')).toBe('36');
    expect(figure('minSdkVersion')).toBe('24');
    // Capacitor's own library reads the app's figures rather than its fallbacks
    expect(read('node_modules/@capacitor/android/capacitor/build.gradle')).toContain(
      "compileSdk = project.hasProperty('compileSdkVersion') ? rootProject.ext.compileSdkVersion",
    );
  });

  it.each([
    ['androidxActivityVersion', '1.11.0'],
    ['androidxAppCompatVersion', '1.7.1'],
    ['androidxCoordinatorLayoutVersion', '1.3.0'],
    ['androidxCoreVersion', '1.17.0'],
    ['androidxFragmentVersion', '1.8.9'],
    ['coreSplashScreenVersion', '1.2.0'],
    ['androidxWebkitVersion', '1.14.0'],
    ['junitVersion', '4.13.2'],
    ['androidxJunitVersion', '1.3.0'],
    ['androidxEspressoCoreVersion', '3.7.0'],
    ['cordovaAndroidVersion', '14.0.1'],
  ])('uses %s %s or newer, as Capacitor 8 does', (name, least) => {
    expect(atLeast(version(figure(name)), version(least)), `${name} ${figure(name)}`).toBe(true);
  });

  it("assigns Gradle properties with '=', as newer Gradle requires", () => {
    const spaced =
      /^\s*(namespace|compileSdk|applicationId|minSdkVersion|targetSdkVersion|versionCode|versionName|testInstrumentationRunner|ignoreAssetsPattern|debuggable|minifyEnabled)\s+[^=\s]/m;
    for (const path of ['app/android/build.gradle', 'app/android/app/build.gradle']) {
      expect(spaced.exec(read(path))?.[0] ?? null, path).toBeNull();
    }
  });

  it("keeps the page, and the reader's place, when the window moves to another display or size", () => {
    const changes = attr(manifest.querySelector('activity'), 'configChanges')?.split('|') ?? [];
    expect(changes).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'density']),
    );
  });

  it('draws into the cutout in landscape on Android 9-14 too', () => {
    const styles = xml(`${android}/res/values/styles.xml`);
    for (const theme of ['AppTheme.NoActionBar', 'AppTheme.NoActionBarLaunch']) {
      const item = styles.querySelector(
        `style[name="${theme}"] item[name="android:windowLayoutInDisplayCutoutMode"]`,
      );
      expect(item?.textContent, theme).toBe('shortEdges');
    }
  });

  it('draws edge to edge on every version, keeping the page clear of the bars and the keyboard', () => {
    // targeting 36 leaves no opt-out; no theme may ask for one
    const styles = readdirSync(join(root, `${android}/res`))
      .filter((dir) => dir.startsWith('values'))
      .map((dir) => read(`${android}/res/${dir}/styles.xml`));
    expect(styles.join('\n')).not.toContain('windowOptOutEdgeToEdgeEnforcement');
    expect(activity).toContain('WindowCompat.setDecorFitsSystemWindows(getWindow(), false)');
    // one listener of ours: bars and cutout go to the page, the keyboard shortens the WebView
    // (what each gets is SafeArea's, tested on the JVM)
    expect(activity).toMatch(/setOnApplyWindowInsetsListener\(\s*webView/);
    expect(activity).toMatch(/Type\.systemBars\(\) \| WindowInsetsCompat\.Type\.displayCutout\(\)/);
    expect(activity).toMatch(
      /safeArea\.windowInsets\(pixels\(windowInsets\.getInsets\(BARS\)\), windowInsets\.getInsets\(WindowInsetsCompat\.Type\.ime\(\)\)\.bottom\)/,
    );
    expect(activity).toMatch(/return WindowInsetsCompat\.CONSUMED/);
    // before Android 11 the keyboard is an inset only for a window that asks to be resized
    expect(attr(manifest.querySelector('activity'), 'windowSoftInputMode')).toBe('adjustResize');
    // the status bar plugin must not put the WebView back under a fitted window
    expect(capacitorConfig.plugins?.StatusBar).toMatchObject({ overlaysWebView: true, style: 'DARK' });
  });

  it("has SystemBars' insets handling off, since MainActivity does it: never both", () => {
    // SystemBars would pad the window for the keyboard as well (shrinking the page twice), and give
    // the page the insets only after its first paint
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({ insetsHandling: 'disable', style: 'DARK' });
    // the option Capacitor 8 dropped
    expect(read('capacitor.config.ts')).not.toContain('adjustMarginsForEdgeToEdge');
    // its style sets both bars' icons light, and again on each configuration change: the navigation
    // bar's turn dark again after it
    expect(activity).toMatch(/post\(this::darkNavigationButtons\)/);
    expect(activity).toMatch(/onConfigurationChanged[\s\S]*darkNavigationButtons\(\)/);
    expect(activity).toContain('setAppearanceLightNavigationBars(true)');
  });

  it('gives every page the insets before its first paint, with the script the browser tests play', () => {
    expect(existsSync(join(root, `${android}/res/raw/safe_area_insets.js`))).toBe(true);
    expect(activity).toContain('readRaw(R.raw.safe_area_insets)');
    // replaced whenever the insets change, so that a page that loads starts with the current ones
    expect(activity).toMatch(
      /insetsAtDocumentStart\.remove\(\);\s*\}\s*insetsAtDocumentStart = WebViewCompat\.addDocumentStartJavaScript\(/,
    );
    expect(activity).toMatch(/isFeatureSupported\(WebViewFeature\.DOCUMENT_START_SCRIPT\)/);
    // Android 11+ knows them before the window's first layout
    expect(activity).toMatch(/getCurrentWindowMetrics\(\)\.getWindowInsets\(\)/);
    // MainActivity uses AndroidX webkit and core itself; Capacitor keeps its own off the app's classpath
    const gradle = read('app/android/app/build.gradle');
    expect(gradle).toContain('implementation "androidx.webkit:webkit:$androidxWebkitVersion"');
    expect(gradle).toContain('implementation "androidx.core:core:$androidxCoreVersion"');
  });

  it("moves the WebView's bottom with the keyboard's slide, by the slide's own figures", () => {
    expect(activity).toMatch(/setWindowInsetsAnimationCallback\(\s*webView/);
    expect(activity).toMatch(
      /onProgress[\s\S]*safeArea\.slideFrame\(windowInsets\.getInsets\(WindowInsetsCompat\.Type\.ime\(\)\)\.bottom\)/,
    );
    expect(activity).toMatch(
      /onPrepare[\s\S]*safeArea\.slideStarted\(\)[\s\S]*onEnd[\s\S]*safeArea\.slideEnded\(/,
    );
  });

  it.each(['', '  '])('refuses to sync a build without the service address (%j)', (address) => {
    const run = spawnSync(process.execPath, ['scripts/cap_sync.mjs'], {
      cwd: root,
      env: { ...process.env, VITE_SERVICE_BASE_URL: address },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('VITE_SERVICE_BASE_URL=https://');
    expect(read('package.json')).toContain('"cap:sync": "node scripts/cap_sync.mjs"');
  });

  it.runIf(Number(process.versions.node.split('.')[0]) < 22)(
    'says in one line that syncing needs Node 22, on an older one',
    () => {
      const run = spawnSync(process.execPath, ['scripts/cap_sync.mjs'], {
        cwd: root,
        env: { ...process.env, VITE_SERVICE_BASE_URL: 'https://service.example.org' },
        encoding: 'utf8',
      });
      expect(run.status).toBe(1);
      expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/needs Node 22 or later/)]);
    },
  );

  it('lets the system animate back (predictive back)', () => {
    expect(attr(manifest.querySelector('application'), 'enableOnBackInvokedCallback')).toBe('true');
  });

  it("takes back only where the page asks for it, on the main thread, the App plugin's callback off", () => {
    // with no page listener the plugin's callback swallows a back; ours (BackRouting) never does
    expect(capacitorConfig.plugins?.App).toEqual({ disableBackButtonHandler: true });
    expect(activity).toMatch(/new OnBackPressedCallback\(back\.callbackEnabled\(\)\)/);
    expect(activity).toMatch(
      /BackRouting\.Action\.PAGE\) \{\s*bridge\.triggerJSEvent\("backbutton", "document"\);\s*\} else \{\s*moveTaskToBack\(true\);/,
    );
    // a page that loads has no listener yet
    expect(activity).toMatch(
      /onPageStarted\(WebView view\) \{\s*back\.pageStarted\(\);\s*backCallback\.setEnabled\(back\.callbackEnabled\(\)\);/,
    );
    const plugin = read(`${android}/java/org/orvane/reader/ShellPlugin.java`);
    expect(plugin).toMatch(
      /setBackEnabled[\s\S]*runOnUiThread\(\(\) -> \{\s*\(\(MainActivity\) getActivity\(\)\)\.pageTakesBack\(enabled\);/,
    );
    expect(activity).toMatch(
      /registerPlugin\(ShellPlugin\.class\);[\s\S]*super\.onCreate\(savedInstanceState\);/,
    );
  });

  it('keeps the page, its place and its splash when bold text, the language or its direction change', () => {
    const changes = attr(manifest.querySelector('activity'), 'configChanges')?.split('|') ?? [];
    expect(changes).toEqual(
      expect.arrayContaining(['fontScale', 'fontWeightAdjustment', 'locale', 'layoutDirection', 'uiMode']),
    );
    expect(activity).toMatch(
      /onConfigurationChanged[\s\S]*safeArea\.density\(density\(\)\);\s*ViewCompat\.requestApplyInsets/,
    );
  });

  it('hands nothing over to a new phone (Android 12+) nor to a backup', () => {
    expect(attr(manifest.querySelector('application'), 'dataExtractionRules')).toBe(
      '@xml/data_extraction_rules',
    );
    const rules = xml(`${android}/res/xml/data_extraction_rules.xml`);
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const part of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${part} > exclude`)].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      );
      expect(excluded, part).toEqual(domains.map((d) => `${d}:.`));
      expect(rules.querySelectorAll(`${part} > include`)).toHaveLength(0);
    }
  });

  it("runs Gradle by the wrapper of Capacitor 8's template: a jar with its Main-Class, started by -jar", () => {
    expect(jarManifest('app/android/gradle/wrapper/gradle-wrapper.jar')).toMatch(
      /^Main-Class: org\.gradle\.wrapper\.GradleWrapperMain\r?$/m,
    );
    expect(read('app/android/gradlew')).toContain('-jar "$APP_HOME/gradle/wrapper/gradle-wrapper.jar"');
    expect(read('app/android/gradlew.bat')).toContain(
      '-jar "%APP_HOME%\\gradle\\wrapper\\gradle-wrapper.jar"',
    );
  });

  it('keeps no cookie from native requests, nor from the WebView', () => {
    // replaces the cookie plugin's process-wide handler after the plugins have loaded
    expect(activity).toMatch(/super\.onCreate\(savedInstanceState\);[\s\S]*forgetCookies\(\);/);
    expect(activity).toContain(
      'CookieHandler.setDefault(new java.net.CookieManager(null, CookiePolicy.ACCEPT_NONE))',
    );
    expect(activity).toContain('setAcceptCookie(false)');
    expect(activity).toContain('removeAllCookies(null)');
  });
});

describe('Capacitor configuration', () => {
  const config = capacitorConfig;

  it('wraps the web build under our own id and name', () => {
    expect(config).toMatchObject({
      appId: 'org.orvane.reader',
      appName: 'Orvane',
      webDir: 'app/dist',
      android: { path: 'app/android' },
    });
  });

  it('sends the service requests through native HTTP, where CORS does not apply', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it('serves the app from https://localhost and navigates nowhere else', () => {
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.hostname ?? 'localhost').toBe('localhost');
    expect(config.server?.url).toBeUndefined(); // a live-reload server, never in a build
    expect(config.server?.cleartext ?? false).toBe(false);
    expect(config.server?.allowNavigation ?? []).toEqual([]);
  });

  it('mixes no http content in, and lets only debug builds be inspected or log', () => {
    expect(config.android?.allowMixedContent ?? false).toBe(false);
    // unset means Capacitor's default: WebView debugging in debuggable builds only
    expect(config.android?.webContentsDebuggingEnabled ?? false).toBe(false);
    expect(config.loggingBehavior ?? 'debug').not.toBe('production');
    expect(config.android?.loggingBehavior ?? 'debug').not.toBe('production');
    expect(config.android?.zoomEnabled ?? false).toBe(false);
    expect(config.android?.useLegacyBridge ?? false).toBe(false);
  });

  it('refuses a WebView older than the one the build, lint and the floor check are set to', () => {
    const floor = config.android?.minWebViewVersion;
    // 102 brought inert, which the page stack needs
    expect(floor).toBeGreaterThanOrEqual(102);
    expect(read('app/vite.config.ts')).toContain(`target: 'chrome${floor}'`);
    expect(read('.browserslistrc').replace(/#.*/g, '').trim()).toBe(`chrome >= ${floor}`);
  });

  describe('the page an outdated WebView gets instead', () => {
    const path = config.server?.errorPath ?? '';
    const html =
      path.endsWith('.html') && existsSync(join(root, 'app/public', path))
        ? read(join('app/public', path))
        : '';
    const doc = new new JSDOM('').window.DOMParser().parseFromString(html, 'text/html');

    it('is a file of our own in the web build', () => {
      expect(path).toMatch(/^[a-z_]+\.html$/);
      expect(html).not.toBe('');
    });

    it('asks in Urdu, right to left, to update Android System WebView', () => {
      const root = doc.documentElement;
      expect([root.getAttribute('lang'), root.getAttribute('dir')]).toEqual(['ur', 'rtl']);
      const text = doc.body.textContent ?? '';
      expect(text).toContain('Android System WebView');
      expect(text).toContain('اپ ڈیٹ کریں');
      // Urdu letters, not their Arabic look-alikes
      expect(text).not.toMatch(/[\u0643\u064a\u0647]/);
    });

    it('runs nothing and loads nothing: its policy lets in only its own style, by its hash', () => {
      expect(doc.querySelectorAll('script, link, img, iframe, object, [style]')).toHaveLength(0);
      expect(
        [...doc.querySelectorAll('*')]
          .flatMap((el) => el.getAttributeNames())
          .filter((a) => a.startsWith('on')),
      ).toEqual([]);
      const meta = doc.querySelector('meta[http-equiv="Content-Security-Policy"]');
      const policy = parsePolicy(meta?.getAttribute('content') ?? '');
      const styles = [...doc.querySelectorAll('style')].map((s) => sha256Source(s.textContent ?? ''));
      expect(Object.fromEntries(policy)).toEqual({
        'default-src': ["'none'"],
        'style-src': styles,
        'base-uri': ["'none'"],
        'form-action': ["'none'"],
      });
    });

    it('uses only CSS that a WebView older than the floor still reads', () => {
      const css = [...doc.querySelectorAll('style')].map((s) => s.textContent).join('');
      // custom properties, flex or grid gaps, logical properties, inset, clamp() and newer units
      expect(css).not.toMatch(
        /var\(|--|\bgap\b|(margin|padding|border|inset)-(inline|block)|\binset\b|clamp\(|min\(|max\(|d?v[hw]\b|:is\(|:where\(|:has\(/,
      );
    });
  });
});
