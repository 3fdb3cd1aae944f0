// The Android project kept current: SDK levels, Gradle, edge to edge, back, and what it hands over.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { root, read, android, xml, attr, jarManifest } from './platform_support';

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
