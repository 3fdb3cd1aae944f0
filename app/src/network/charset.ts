// Reading a body's bytes as text: strictly as UTF-8, or in the charset its content type declares.

/** A body read strictly as UTF-8 (a byte-order mark is dropped). */
export function decodeUtf8(bytes: Uint8Array): string {
  // fatal: a body that is not UTF-8 is an error the caller sees, never silently mangled text
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
}

export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso_8859-1',
  'cp819',
  'ibm819',
]);

/** Decodes in the declared charset; ISO-8859-1 when none is declared or it is unknown. */
export function decodeDeclared(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && !LATIN1.has(charset)) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // unknown label: ISO-8859-1 below
    }
  }
  // TextDecoder's "latin1" is really windows-1252; ISO-8859-1 maps each byte to the same code point.
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}
