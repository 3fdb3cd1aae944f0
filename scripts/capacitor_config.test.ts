// The Capacitor configuration, and the page an outdated WebView gets instead.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { sha256Source } from '../app/csp';
import { JSDOM, parsePolicy, root, read } from './platform_support';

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
