/*
 * Checks the strict JSON reader at two levels: number spellings go straight through
 * `parseJsonStrict`, while whole bodies go through `objectBody` and the member readers. Syntax
 * errors therefore surface as SyntaxError in the first group and as DecodeError in the nesting
 * group, because `objectBody` converts them. The cases need no shared setup or order.
 */
import { describe, expect, it } from 'vitest';
import { JsonFraction, parseJsonStrict } from './json_text';
import { DecodeError, objectBody, reqInt, reqString } from './json_readers';

/** A number as read: an integer as itself, any other as `~value` (a JsonFraction), or 'throws'. */
function number(text: string): unknown {
  try {
    // The brackets make leftovers an error: for `01` the number pattern takes `0`, then `1` stands
    // where a comma or `]` must be.
    const [value] = parseJsonStrict(`[${text}]`) as unknown[];
    return value instanceof JsonFraction ? `~${value.value}` : value;
  } catch (error) {
    // Only a syntax error counts as a refusal; anything else must fail the test.
    if (error instanceof SyntaxError) return 'throws';
    throw error;
  }
}

describe('numbers', () => {
  it.each([
    ['0', 0],
    ['7', 7],
    ['120', 120],
    ['-45', -45],
    ['12.75', '~12.75'],
    ['-0.5', '~-0.5'],
    ['1.0', '~1'],
    ['1e10', '~10000000000'],
    ['1e+2', '~100'],
    ['1E-7', '~1e-7'],
    ['2.5E+3', '~2500'],
    ['1.5e-12', '~1.5e-12'],
    ['1.', 'throws'],
    ['.5', 'throws'],
    ['1e', 'throws'],
    ['1e+', 'throws'],
    ['+1', 'throws'],
    ['01', 'throws'],
    ['-', 'throws'],
    ['0x10', 'throws'],
    ['Infinity', 'throws'],
  ])('%s reads as %s', (text, expected) => {
    expect(number(text)).toBe(expected);
  });

  it('reads a fraction or exponent in any member, however deep, as JSON.parse does', () => {
    // members no decoder reads must not make the body unreadable
    const text = '{"id":3,"rate":12.75,"list":[1e+2,{"tiny":1E-7}],"big":1e10,"title":"ا"}';
    const json = objectBody(text);
    expect([reqInt(json, 'id'), reqString(json, 'title')]).toEqual([3, 'ا']);
    // Unwraps each JsonFraction at every depth, so the tree can be compared with plain JSON.parse
    // output.
    const plain = (value: unknown): unknown =>
      value instanceof JsonFraction
        ? value.value
        : Array.isArray(value)
          ? value.map(plain)
          : value !== null && typeof value === 'object'
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]))
            : value;
    expect(plain(json)).toEqual(JSON.parse(text));
    // 1e10 is a whole number, but its exponent makes it a JsonFraction, which `reqInt` refuses.
    expect(() => reqInt(json, 'big')).toThrow(DecodeError);
  });
});

describe('nesting', () => {
  const arrays = (depth: number) => '{"a":' + '['.repeat(depth) + ']'.repeat(depth) + '}';
  const objects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  // a fixed limit, well inside any stack, rather than wherever the stack happens to run out
  it.each([
    ['arrays', arrays],
    ['objects', objects],
  ])('reads %s nested 512 deep and refuses 513', (_, nested) => {
    // The outermost value has depth 0. With 512 arrays the innermost one is at depth 512, and with
    // 512 objects the `1` is; one more level gives 513, over the limit.
    expect(() => objectBody(nested(512))).not.toThrow();
    expect(() => objectBody(nested(513))).toThrow(DecodeError);
  });
});
