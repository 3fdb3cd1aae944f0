/*
 * Runs JSON text through `nameModelsFromJson` and back out through `toJson`, covering full, null,
 * missing and malformed members. Absent members are tolerated, but one of the wrong type rejects
 * the whole page.
 */
import { describe, expect, it } from 'vitest';
import { NameModels, nameModelsFromJson } from './name_models';
import { DecodeError } from '../json_readers';

describe('nameModelsFromJson', () => {
  // `extra` stands for a member the decoder does not read: it must neither fail the page nor come
  // back from `toJson`.
  const full = {
    id: 7,
    name: 'احمد',
    meaning: 'بہت تعریف کیا گیا',
    gender: 1,
    roman: 'Ahmad',
    aerab: 'اَحْمَد',
    reference: 'نمونہ حوالہ',
    cat_title: 'صحابہ کرام رضی اللہ عنہم کے نام',
    link: 'https://example.test/names/',
    extra: 'ignored',
  };

  it('reads every member and writes them back in order', () => {
    const [name] = nameModelsFromJson(JSON.stringify([full]));
    expect(name.name).toBe('احمد');
    expect(name.link).toBe('https://example.test/names/');
    const json = name.toJson();
    // Member order is checked on the key array, since `toEqual` on the objects below ignores key
    // order.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'meaning',
      'gender',
      'roman',
      'aerab',
      'reference',
      'cat_title',
      'link',
    ]);
    const { extra: _extra, ...members } = full;
    expect(json).toEqual(members);
  });

  it('gives absent fields for missing and null members, written back as null', () => {
    // The member names come from `toJson` itself, so a member added there is covered here without
    // editing a list.
    const nulls = Object.fromEntries(Object.keys(new NameModels().toJson()).map((k) => [k, null]));
    const [allNull, empty] = nameModelsFromJson(JSON.stringify([nulls, {}]));
    for (const name of [allNull, empty]) {
      expect(name.id).toBeUndefined();
      expect(name.meaning).toBeUndefined();
      expect(name.toJson()).toEqual(nulls);
    }
  });

  it('keeps the array order and reads an empty page', () => {
    expect(nameModelsFromJson('[{"id":2},{"id":1}]').map((n) => n.id)).toEqual([2, 1]);
    expect(nameModelsFromJson('[]')).toEqual([]);
  });

  it.each([
    ['gender as a string', '[{"gender":"1"}]'],
    ['id with a fraction', '[{"id":1.0}]'],
    ['name as a number', '[{"name":5}]'],
    ['link as an object', '[{"link":{}}]'],
    ['one bad element among good ones', '[{"id":1},{"id":"2"}]'],
    ['an element that is not an object', '[{"id":1}, 3]'],
    ['an object instead of an array', '{"id":1}'],
    ['not JSON', '<html>'],
    ['an empty body', ''],
  ])('fails the whole page on %s', (_, body) => {
    // An exception from any element leaves the `map` in `arrayBody`, so the good `{"id":1}` before
    // a bad one is not returned either.
    expect(() => nameModelsFromJson(body)).toThrow(DecodeError);
  });
});
