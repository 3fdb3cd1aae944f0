// The Android project: manifest, network rules, WebView set-up and release build, each locked down.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { root, read, android, xml, attr, pngSize } from './platform_support';

// These tests build nothing: they parse the XML and match the Gradle and Java sources as text, so
// a renamed method or a reworded setting can fail one even when the app behaves the same.
describe('Android project', () => {
  const manifest = xml(`${android}/AndroidManifest.xml`);
  const application = manifest.querySelector('application');

  it('asks for the network and nothing else, nor do the plugins', () => {
    // Covers permissions the document requests as well as those it defines itself, in document
    // order; the exact comparisons below therefore fail on an extra entry and on a repeated one.
    const declared = (doc: Document) =>
      [...doc.querySelectorAll('uses-permission, uses-permission-sdk-23, permission')].map((p) =>
        attr(p, 'name'),
      );
    expect(declared(manifest)).toEqual(['android.permission.INTERNET']);
    // what the plugins' manifests would merge in
    for (const plugin of ['app', 'app-launcher', 'share', 'status-bar']) {
      // Read from the installed packages, so an update of a plugin that brings a permission fails
      // here before Gradle merges it into the app.
      const path = `node_modules/@capacitor/${plugin}/android/src/main/AndroidManifest.xml`;
      expect(declared(xml(path)), path).toEqual([]);
    }
    expect(declared(xml('node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml'))).toEqual(
      [],
    );
  });

  it('lets the URL opener see browsers for https links and viewers for PDFs', () => {
    // From Android 11 an app sees only the other apps its queries declare. A part that an intent
    // leaves out is compared as null: the PDF entry must name no category and no scheme, or it no
    // longer matches.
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
    // Leaving debuggable out is accepted, since it defaults to false; the two settings above must
    // be written out.
    expect(attr(application, 'debuggable')).not.toBe('true');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const rules = xml(`${android}/res/xml/network_security_config.xml`);
    expect(rules.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config would override the base rule for its hosts, and debug-overrides would add
    // authorities in debuggable builds, so neither may appear.
    expect(rules.querySelectorAll('domain-config, debug-overrides')).toHaveLength(0);
    expect([...rules.querySelectorAll('certificates')].map((c) => c.getAttribute('src'))).toEqual(['system']);
  });

  it('exports only the launcher activity, which takes a new text size without restarting', () => {
    const exported = [...manifest.querySelectorAll('activity, service, receiver, provider')].filter(
      (c) => attr(c, 'exported') === 'true',
    );
    expect(exported.map((c) => attr(c, 'name'))).toEqual(['.MainActivity']);
    // This takes the first activity in the manifest, so MainActivity has to stay ahead of any
    // other.
    const main = manifest.querySelector('activity');
    // With fontScale listed, Android calls onConfigurationChanged instead of recreating the
    // activity; the next test checks that the WebView is configured again there.
    expect(attr(main, 'configChanges')?.split('|')).toContain('fontScale');
    expect(main?.querySelector('intent-filter category')?.getAttribute('android:name')).toBe(
      'android.intent.category.LAUNCHER',
    );
  });

  it("honours the system's text size and keeps the WebView away from files", () => {
    const activity = read(`${android}/java/org/orvane/reader/MainActivity.java`);
    // The zoom is a whole percentage: a font scale of 1.3 becomes 130.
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
    // Matches both Gradle spellings anywhere in the file, so a debug build type may not spell it
    // out either.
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
    // The signing config is set only inside the releaseStore condition, so without a key store the
    // release block assigns none.
    expect(gradle).toMatch(/release \{\s*if \(releaseStore\) \{\s*signingConfig = signingConfigs\.release/);
    const git = (...args: string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    // check-ignore exits with 0 for an ignored path, whether or not the file exists, so no key is
    // needed to run this.
    for (const secret of ['keystore.properties', 'release.jks', 'upload.keystore'])
      expect(git('check-ignore', '-q', `app/android/${secret}`).status, secret).toBe(0);
    // Ignore rules do not affect files already tracked, hence this second look at what git holds.
    expect(git('ls-files', '*.jks', '*.keystore', '*keystore.properties').stdout).toBe('');
    expect(read('README.md')).toContain('./gradlew bundleRelease');
  });

  it("takes versionName and versionCode from the package's version, so that they agree", () => {
    const gradle = read('app/android/app/build.gradle');
    expect(gradle).toContain("JsonSlurper().parse(rootProject.file('../../package.json')).version");
    expect(gradle).toMatch(/versionName = appVersion\n/);
    // The multipliers come from the Gradle file itself, so the sums below use the build's own
    // figures.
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
    // Minor and patch stop at 999, so neither can spill into the part above it.
    expect(version).toMatch(/^\d+\.\d{1,3}\.\d{1,3}$/);
    expect(perMinor).toBeGreaterThanOrEqual(1000);
    // Together with the ceiling checked at the end, these bounds leave only 1000 and 1000000:
    // 2.10.3 gives 2010003, and 0.999.999 gives 999999, one below 1.0.0.
    expect(perMajor).toBeGreaterThanOrEqual(perMinor * 1000);
    // Numeric collation compares the parts as numbers, which puts the package's current version in
    // its proper place among the samples.
    const order = ['0.1.0', '0.1.1', '0.1.999', '0.2.0', '0.999.999', '1.0.0', '2.10.3', version].sort(
      (a, b) => a.localeCompare(b, 'en', { numeric: true }),
    );
    const codes = order.map(versionCode);
    // The comparator is needed because a plain sort would order the codes as strings. The current
    // version may repeat a sample, as equal codes still pass.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Version 0.0.0 would give 0, which is not a valid code for a release.
    expect(versionCode(version)).toBeGreaterThan(0);
    // Play's ceiling
    expect(versionCode('2100.0.0')).toBeLessThanOrEqual(2100000000);
  });

  it('includes the four plugins the app uses', () => {
    // Gradle compiles in only the modules included here; a plugin listed just in package.json
    // would be missing from the app.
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
    // Each scale is relative to mdpi, where one dp is one pixel: at hdpi the 48 dp icon is 72
    // pixels wide and the 108 dp foreground 162.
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
      // The foreground is larger because the adaptive icon's layers are 108 dp, leaving a margin
      // for the launcher's mask.
      expect(pngSize(`${dir}/ic_launcher_foreground.png`)).toBe(`${108 * scale}x${108 * scale}`);
    }
    const adaptive = xml(`${android}/res/mipmap-anydpi-v26/ic_launcher.xml`);
    expect(attr(adaptive.querySelector('foreground'), 'drawable')).toBe('@mipmap/ic_launcher_foreground');
    expect(read(`${android}/res/values/ic_launcher_background.xml`)).toContain('#3E4F13');
    const resources = readdirSync(join(root, android, 'res'), { recursive: true }).map(String);
    // The background colour read above lives under values and must stay; only a file of the same
    // name in a drawable folder counts as template art, as does a splash.png there.
    expect(
      resources.filter((f) => /splash\.png$|ic_launcher_background\.xml$/.test(f) && f.includes('drawable')),
    ).toEqual([]);
  });
});
