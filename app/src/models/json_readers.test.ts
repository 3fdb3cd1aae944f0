/*
 * Specifies the JSON readers that the models are built on. A body is first decoded by objectBody
 * or arrayBody, which check the top level, and the member readers then take typed values out of
 * the result. Whatever is refused, whether bad syntax, a wrong type or too deep nesting, must
 * surface as a DecodeError, and the tests also fix the wording of its messages.
 */
import { describe, expect, it } from 'vitest';
import {
  arrayBody,
  DecodeError,
  listOrEmpty,
  objectBody,
  optInt,
  optString,
  orNull,
  reqInt,
  reqList,
  reqObject,
  reqString,
  type JsonObject,
} from './json_readers';

/**
 * Makes an element decoder for the list and object readers: read('a') turns {"a":1} into 1.
 */
const read = (member: string) => (json: JsonObject) => reqInt(json, member);

/** Decodes `{"m": <value>}` with one reader; 'throws' when it fails. */
function outcome(reader: (json: JsonObject) => unknown, value: string): unknown {
  try {
    // The empty string builds an object without the member, which is not the same input as a
    // member set to null.
    return reader(objectBody(value === '' ? '{}' : `{"m":${value}}`));
  } catch (error) {
    // Only a DecodeError counts as a refusal; any other error is passed on and fails the test.
    if (error instanceof DecodeError) return 'throws';
    throw error;
  }
}

describe('readers', () => {
  // '' stands for a missing member; every value a reader does not accept must throw
  const values = ['1', '-0', '1.0', '1e0', '"1"', 'null', '', 'true', '"t"', '[]', '{}', '9007199254740993'];
  // The values are undefined on purpose: the lookup below uses in, which still finds these keys
  // and so tells a value read as undefined from one that must throw.
  const absent = { null: undefined, '': undefined };
  it.each([
    ['reqInt', (j: JsonObject) => reqInt(j, 'm'), { '1': 1, '-0': -0 }],
    ['optInt', (j: JsonObject) => optInt(j, 'm'), { '1': 1, '-0': -0, ...absent }],
    ['reqString', (j: JsonObject) => reqString(j, 'm'), { '"1"': '1', '"t"': 't' }],
    ['optString', (j: JsonObject) => optString(j, 'm'), { '"1"': '1', '"t"': 't', ...absent }],
  ] as const)('%s accepts only its values', (_, reader, accepted) => {
    // For reqInt only 1 and -0 are accepted. 1.0 and 1e0 equal 1 but throw, so how a number is
    // written matters, and 9007199254740993 is beyond the integers a double holds exactly.
    const expected = values.map((v) => (v in accepted ? accepted[v as keyof typeof accepted] : 'throws'));
    expect(values.map((v) => outcome(reader, v))).toEqual(expected);
  });

  it('matches member names exactly, case included, and never inherited names', () => {
    const json = objectBody('{"Title":"a","id":1}');
    expect(() => reqString(json, 'title')).toThrow(DecodeError);
    // Every plain object inherits constructor and toString, so a lookup that followed the
    // prototype chain would find a function here instead of nothing.
    expect(() => reqString(json, 'constructor')).toThrow(DecodeError);
    expect(optString(json, 'toString')).toBeUndefined();
  });

  it('keeps "__proto__" as an ordinary member', () => {
    const json = objectBody('{"__proto__":{"x":1}}');
    expect(reqObject(json, '__proto__', read('x'))).toBe(1);
    // A fresh object must not have gained x, which it would if the input had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it.each([
    ['reqList', (j: JsonObject) => reqList(j, 'm', read('a')), ['throws', 'throws', [], [1], 'throws']],
    ['listOrEmpty', (j: JsonObject) => listOrEmpty(j, 'm', read('a')), [[], [], [], [1], 'throws']],
    [
      'reqObject',
      (j: JsonObject) => reqObject(j, 'm', (o) => Object.keys(o)),
      ['throws', 'throws', 'throws', 'throws', 'throws'],
    ],
  ])('%s over missing, null, [], [{"a":1}], [1]', (_, reader, expected) => {
    // The five results line up with the five inputs. listOrEmpty differs from reqList only in the
    // first two, giving an empty list for missing and null; [1] fails in both because its element
    // is not an object. No input is an object, so reqObject refuses them all.
    expect(['', 'null', '[]', '[{"a":1}]', '[1]'].map((v) => outcome(reader, v))).toEqual(expected);
  });

  it('names the member that failed', () => {
    // Given a string, toThrow looks for it anywhere in the message; the cases below compare the
    // full text.
    expect(() => reqInt(objectBody('{"id":"7"}'), 'id')).toThrow('"id": expected integer, got string');
  });

  // what the error report shows: which member, what was wanted and what came instead
  it.each<[string, () => unknown, string]>([
    ['reqString', () => reqString(objectBody('{"m":null}'), 'm'), '"m": expected string, got null'],
    ['optString', () => optString(objectBody('{"m":[]}'), 'm'), '"m": expected string or null, got array'],
    [
      'reqInt',
      () => reqInt(objectBody('{"m":1.5}'), 'm'),
      '"m": expected integer, got number with a fraction',
    ],
    ['reqInt', () => reqInt(objectBody('{}'), 'm'), '"m": expected integer, got nothing'],
    ['optInt', () => optInt(objectBody('{"m":"7"}'), 'm'), '"m": expected integer or null, got string'],
    ['reqObject', () => reqObject(objectBody('{"m":[]}'), 'm', read('a')), '"m": expected object, got array'],
    ['reqList', () => reqList(objectBody('{"m":{}}'), 'm', read('a')), '"m": expected array, got object'],
    [
      'reqList',
      () => reqList(objectBody('{"m":[{"a":1},2]}'), 'm', read('a')),
      '"m[1]": expected object, got number',
    ],
    [
      'listOrEmpty',
      () => listOrEmpty(objectBody('{"m":true}'), 'm', read('a')),
      '"m": expected array or null, got boolean',
    ],
    ['objectBody', () => objectBody('[]'), '"(top level)": expected object, got array'],
    ['arrayBody', () => arrayBody('{}', read('a')), '"(top level)": expected array, got object'],
    ['arrayBody', () => arrayBody('[1]', read('a')), '"[0]": expected object, got number'],
    ['objectBody', () => objectBody('{"a":}'), 'not JSON: Unexpected token at position 5'],
  ])('%s says what it wanted and what it got', (_, decode, message) => {
    // Catches the error so that its name and whole message can be compared. If nothing is thrown
    // the result is undefined and the instance check fails. List positions count from 0, so the 2
    // in [{"a":1},2] is m[1], and in {"a":} the stray brace is at position 5.
    const error = (() => {
      try {
        decode();
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(DecodeError);
    expect([(error as Error).name, (error as Error).message]).toEqual(['DecodeError', message]);
  });

  it('writes absent values as null and keeps others', () => {
    // 0 and the empty string are falsy, so a plain truth test in orNull would wrongly turn them
    // into null.
    expect([orNull(undefined), orNull(0), orNull('')]).toEqual([null, 0, '']);
  });
});

describe('bodies', () => {
  it.each([
    ['empty text', ''],
    ['trailing text', '{} x'],
    ['two documents', '{}{}'],
    ['a leading zero', '{"a":01}'],
    ['a bare minus', '{"a":-}'],
    ['a trailing comma', '{"a":1,}'],
    ['single quotes', "{'a':1}"],
    ['a raw newline in a string', '{"a":"x\ny"}'],
    ['a bad escape', '{"a":"\\x"}'],
    ['an unterminated string', '{"a":"x'],
    ['a string cut after a backslash', '{"a":"x\\'],
    ['a raw tab deep in a long string', '{"a":"' + 'ب'.repeat(100_000) + '\t"}'],
    ['NaN', '{"a":NaN}'],
    ['a member name without its opening quote', '{"a":1,b":2}'],
    ['a comma in place of a colon', '{"a",1}'],
    ['a bracket closing an object', '{"a":{"b":1]}'],
    ['a brace closing an array', '{"a":[1}}'],
  ])('rejects %s', (_, text) => {
    // JSON.parse refuses every one of these too; here the refusal has to arrive as a DecodeError.
    expect(() => objectBody(text)).toThrow(DecodeError);
  });

  it('reads what JSON.parse reads: escapes, Urdu, surrounding space', () => {
    const text = ' {"a":"\\u0627\\n\\"ب\\"","b":[true,false,null],"c":{"d":-1.5e2}} \n';
    const json = objectBody(text);
    expect(json.a).toBe(JSON.parse(text).a);
    expect(json.b).toEqual([true, false, null]);
  });

  it('reads a long string with escapes here and there as JSON.parse does', () => {
    // Quotes, backslashes and line breaks stand on both sides of a run of 50,000 letters, so
    // switching between plain stretches and escapes is exercised. The last character is a line
    // separator, which JSON allows unescaped in a string.
    const html = '<p class="x">متن \\ ' + 'ب'.repeat(50_000) + '</p>\n'.repeat(3) + '\u2028';
    const text = JSON.stringify({ answer: html, plain: 'ا'.repeat(50_000) });
    expect(objectBody(text)).toEqual(JSON.parse(text));
  });

  it('requires the top level it is asked for', () => {
    expect(() => objectBody('[]')).toThrow(DecodeError);
    expect(() => objectBody('null')).toThrow(DecodeError);
    expect(() => arrayBody('{}', read('a'))).toThrow(DecodeError);
    // The valid first element does not save the list, and the message gives the index of the null.
    expect(() => arrayBody('[{"a":1},null]', read('a'))).toThrow('[1]');
    expect(arrayBody('[{"a":1},{"a":2}]', read('a'))).toEqual([1, 2]);
  });

  it('refuses absurd nesting instead of overflowing the stack', () => {
    // A stack overflow would throw a RangeError, which is not a DecodeError and so would fail this
    // test.
    expect(() => objectBody('{"a":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}')).toThrow(DecodeError);
  });
});
