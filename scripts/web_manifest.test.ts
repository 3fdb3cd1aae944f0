// The web app manifest that makes the app installable.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { read, pngSize } from './platform_support';

describe('web app manifest', () => {
  // Parsed while the tests are collected, so a missing file or invalid JSON fails the whole suite
  // rather than one test.
  const manifest = JSON.parse(read('app/public/manifest.webmanifest'));

  it('is linked from the page', () => {
    // Compares the exact text, so reordering the tag's attributes fails too.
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
    // Leaving the field out counts as false; only another value fails.
    expect(manifest.prefer_related_applications ?? false).toBe(false);
    // Urdu letters, not their Arabic look-alikes
    expect(JSON.stringify(manifest)).not.toMatch(/[كيه]/);
  });

  it('has our icons at the sizes Android asks for, plain and maskable', () => {
    const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
    // Sorting makes the order in the manifest irrelevant, but a missing, extra or repeated icon
    // fails, as does one entry with the purpose "any maskable".
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      // Compares the declared size with the pixels in the PNG's own header, so a 192x192 image
      // listed as 512x512 fails and names its src.
      expect(pngSize(join('app/public', icon.src)), icon.src).toBe(icon.sizes);
    }
  });
});
