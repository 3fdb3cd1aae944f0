/*
 * Checks that query values are percent-encoded as UTF-8, and that the regex fallback for lone
 * surrogates agrees with the engine's own toWellFormed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { queryValue, replaceLoneSurrogates, setServiceBaseUrlForTests } from './endpoints';

afterEach(() => setServiceBaseUrlForTests(undefined));

/**
 * The two halves of U+1F600, whose UTF-8 bytes are F0 9F 98 80.
 */
const HIGH = String.fromCharCode(0xd83d);
const LOW = String.fromCharCode(0xde00);
const FFFD = '%EF%BF%BD';

describe('queryValue', () => {
  it.each([
    ['a pair (an emoji) as it is', HIGH + LOW, '%F0%9F%98%80'],
    ['a lone high half at the end', 'وضو' + HIGH, encodeURIComponent('وضو') + FFFD],
    ['a lone low half at the start', LOW + 'a', FFFD + 'a'],
    ['two high halves, then a low one', HIGH + HIGH + LOW, FFFD + '%F0%9F%98%80'],
    ['"&", "=" and "#"', 'a&b=c#d', 'a%26b%3Dc%23d'],
    ['a number', 42, '42'],
  ])('encodes %s', (_, value, expected) => {
    expect(queryValue(value)).toBe(expected);
  });
});

describe('replaceLoneSurrogates (for engines without toWellFormed)', () => {
  it.each([HIGH, LOW, 'x' + HIGH + 'y' + LOW, HIGH + LOW, LOW + HIGH, 'نام', ''])(
    'agrees with toWellFormed on %j',
    (text) => {
      // The engine running this must have toWellFormed itself, or the call throws.
      expect(replaceLoneSurrogates(text)).toBe(
        (text as unknown as { toWellFormed(): string }).toWellFormed(),
      );
    },
  );
});
