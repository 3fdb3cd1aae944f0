/*
 * Holds the seed's names, categories and letters against the app's own category and letter models,
 * so that the two sides cannot come to differ unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { seedData } from '../service/seed/index';
import { nameLetters } from '../service/seed/names';
import { NAME_CATEGORIES, NAME_LETTERS } from '../app/src/models/names/name_cat_model';

const data = seedData();

describe('sample names', () => {
  it('has 320 or more names across the 11 categories, the 28 letters and both genders', () => {
    expect(data.names.length).toBeGreaterThanOrEqual(320);
    expect(data.nameCategories.map((c) => [String(c.id), c.title])).toEqual(
      NAME_CATEGORIES.map((c) => [...c]),
    );
    expect(nameLetters.map((l, i) => [String(i + 1), `حرف ${l === 'ا' ? 'الف' : l}`])).toEqual(
      NAME_LETTERS.map((c) => [...c]),
    );
    expect(new Set(data.names.map((n) => n.cat)).size).toBe(11);
    expect(new Set(data.names.map((n) => n.word)).size).toBe(28);
    expect(new Set(data.names.map((n) => n.gender))).toEqual(new Set([1, 2]));
    // The same name may stand under two categories but not twice in one: a repeated pair makes the
    // Set smaller than the array.
    const keys = data.names.map((n) => `${n.cat}/${n.name}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
