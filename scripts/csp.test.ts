// The page's Content-Security-Policy: each check fails when the policy is loosened.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inlineStyles, policyDirectives, serviceSource, sha256Source } from '../app/csp';
import { parsePolicy, root } from './platform_support';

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
