/*
 * Feeds raw bytes to the two body decoders and checks the text that comes back. They part on bad
 * input: `decodeUtf8` throws, while `decodeDeclared` falls back to ISO-8859-1. The hooks swap the
 * global `TextDecoder` around each test, which works because both decoders look it up when called,
 * not at import.
 */
import { TextDecoder as WebTextDecoder } from '@exodus/bytes/encoding.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeDeclared, decodeUtf8 } from './charset';

// Node 20's TextDecoder reads "windows-1252" (every ISO-8859-1 label's encoding) byte for byte, as
// ISO-8859-1; the WebView maps 0x80-0x9f to other letters ("€", "Ÿ"). These tests decode as the
// WebView does, so a Latin-1 body handed to TextDecoder shows.
beforeEach(() => {
  vi.stubGlobal('TextDecoder', WebTextDecoder);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const urdu = 'فتویٰ: جواب درست ہے';
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
/** Bytes 0x80-0x9f, where ISO-8859-1 and windows-1252 part, and one Latin-1 letter. */
const latin = new Uint8Array([0x80, 0x9f, 0xe9]);
const asLatin1 = '\u0080\u009fé';

describe('decodeDeclared', () => {
  it.each([
    ['a charset without a space', 'application/json;charset=UTF-8'],
    ['a charset after a space', 'application/json; charset=utf-8'],
    ['a quoted charset', 'application/json; charset="UTF-8"'],
    ['a charset in capitals, after another parameter', 'text/plain; format=flowed; CHARSET=Utf-8'],
  ])('reads UTF-8 for %s', (_, contentType) => {
    expect(decodeDeclared(utf8(urdu), contentType)).toBe(urdu);
  });

  // `charsetOf` lowercases the label before the lookup in `LATIN1`. A label missing from that set
  // would go to `TextDecoder`, which reads 0x80 as "€".
  it.each(['ISO-8859-1', 'iso-8859-1', 'LATIN1', 'ISO8859-1', 'ISO_8859-1', 'L1', 'CP819', 'IBM819'])(
    'reads the Latin-1 label %s byte for byte',
    (label) => {
      expect(decodeDeclared(latin, `application/json; charset=${label}`)).toBe(asLatin1);
    },
  );

  // For the first, second and last rows `charsetOf` finds nothing, as its pattern needs at least
  // one character after the `=`. The unknown label gets as far as `TextDecoder`, whose constructor
  // throws.
  it.each([
    ['no content type', null],
    ['no charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=x-unknown'],
    ['an empty charset', 'application/json; charset='],
  ])('reads ISO-8859-1 for %s', (_, contentType) => {
    expect(decodeDeclared(latin, contentType)).toBe(asLatin1);
  });

  // The ISO-8859-1 fallback would give "ÓáÇã" for these bytes.
  it('reads another declared charset in it', () => {
    // "سلام" in windows-1256
    expect(decodeDeclared(new Uint8Array([0xd3, 0xe1, 0xc7, 0xe3]), 'text/plain; charset=windows-1256')).toBe(
      'سلام',
    );
  });

  it('drops a UTF-8 byte-order mark when UTF-8 is declared', () => {
    const text = JSON.stringify({ error: urdu });
    // A mark left in the text would make `JSON.parse` fail, and a 422 would lose its message.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(text)]);
    expect(decodeDeclared(bytes, 'application/json;charset=UTF-8')).toBe(text);
  });

  it('reads a long ISO-8859-1 body whole', () => {
    // The decoder works in chunks of 0x8000 (32,768) bytes, so this body takes three full chunks
    // and one of 1,696. A chunk lost or read twice would show.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(decodeDeclared(bytes, null)).toBe(Buffer.from(bytes).toString('latin1'));
  });
});

describe('decodeUtf8', () => {
  it('reads UTF-8 and drops a byte-order mark', () => {
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(urdu)]))).toBe(urdu);
  });

  it('refuses bytes that are not UTF-8 rather than mangling them', () => {
    expect(() => decodeUtf8(new Uint8Array([0x7b, 0xff, 0x7d]))).toThrow();
    // Here the first byte, 0x80, is a continuation byte with no lead byte before it.
    expect(() => decodeUtf8(latin)).toThrow();
  });
});
