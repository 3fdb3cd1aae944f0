// Helpers the platform settings' checks share: reading the repository's files, XML, jars, PNGs and policies.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { inflateRawSync } from 'node:zlib';
import { expect } from 'vitest';

// jsdom has no type declarations here; only its XML parser is needed
export const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: { DOMParser: typeof DOMParser } };
};

export const root = resolve(import.meta.dirname, '..');
export const read = (path: string) => readFileSync(join(root, path), 'utf8');
export const android = 'app/android/app/src/main';

/**
 * DOMParser reports malformed XML by returning a document that holds a parsererror element instead
 * of throwing, so the expectation is what makes a broken file fail, with its path as the message.
 */
export function xml(path: string): Document {
  const doc = new new JSDOM('').window.DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.querySelector('parsererror'), path).toBeNull();
  return doc;
}
/**
 * Matches the literal prefix, not the namespace. A missing element and a missing attribute both
 * give null.
 */
export const attr = (el: Element | null | undefined, name: string) =>
  el?.getAttribute(`android:${name}`) ?? null;

/** A jar's META-INF/MANIFEST.MF, read from the zip's central directory. */
export function jarManifest(path: string): string {
  const zip = readFileSync(join(root, path));
  // The end record sits at the zip's tail, so the search runs backwards. It holds the entry count
  // at 10 and the central directory's offset at 16.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  let at = zip.readUInt32LE(end + 16);
  for (let n = zip.readUInt16LE(end + 10); n > 0; n--) {
    const name = zip.toString('utf8', at + 46, at + 46 + zip.readUInt16LE(at + 28));
    const local = zip.readUInt32LE(at + 42);
    if (name === 'META-INF/MANIFEST.MF') {
      // The local header repeats the name and extra lengths, and its extra field may differ from
      // the central one, so both are read again here. With local 100, a 20-byte name and 4 extra
      // bytes, the data starts at 154.
      const data = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      const body = zip.subarray(data, data + zip.readUInt32LE(at + 20));
      // Method 8 is raw deflate without a zlib header; any other entry is returned as stored.
      return (zip.readUInt16LE(at + 10) === 8 ? inflateRawSync(body) : body).toString('utf8');
    }
    at += 46 + zip.readUInt16LE(at + 28) + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  return '';
}

/**
 * Gives width and height from the header chunk as text such as "192x192", the form a web
 * manifest's sizes use.
 */
export function pngSize(path: string): string {
  const png = readFileSync(join(root, path));
  expect(png.subarray(1, 4).toString(), path).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

/** The directives of a policy text. */
export function parsePolicy(text: string): Map<string, string[]> {
  // "a x y; b;" gives a → [x, y] and b → []. The empty piece after the last semicolon is filtered
  // out, and a repeated name keeps its last sources.
  return new Map(
    text
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}
