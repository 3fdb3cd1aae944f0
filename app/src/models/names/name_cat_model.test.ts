/*
 * Guards the two hand-written choice tables and the lists built from them. Look-alike Arabic and
 * Urdu letters are hard to tell apart on screen, so titles are compared by code point as well as
 * by text. The list functions are checked for length and for starting with nothing marked.
 */
import { describe, expect, it } from 'vitest';
import { NAME_CATEGORIES, NAME_LETTERS, nameCategories, nameLetters } from './name_cat_model';

/**
 * Spreading splits by code point, not UTF-16 unit. The result is lower-case hex padded to four
 * digits, so a space is `0020`; expected values must be written the same way.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0'));

describe('category table', () => {
  it('numbers the categories 1 to 11 in order, each title its own', () => {
    // Ids are strings, so the expected numbers are converted too; a gap, swap or repeat fails
    // here.
    expect(NAME_CATEGORIES.map(([id]) => id)).toEqual(Array.from({ length: 11 }, (_, i) => String(i + 1)));
    const titles = NAME_CATEGORIES.map(([, title]) => title.trim());
    expect(titles.every((t) => t.length > 0)).toBe(true);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('uses Urdu letters only: no Arabic kaf, yeh, heh or alef maksura', () => {
    for (const [, title] of NAME_CATEGORIES) {
      for (const arabic of ['0643', '064a', '0647', '0649']) expect(codePoints(title)).not.toContain(arabic);
    }
    // spot checks of the letters most easily mistyped
    expect(codePoints(NAME_CATEGORIES[0][1])).toEqual(
      codePoints('اسماء حسن').concat(['06cc', '0670', '0020', '0633', '06d2'], codePoints(' ماخوذ نام')),
    );
    // U+FDFA is the single-character ligature ﷺ, not the phrase spelt out in letters.
    expect(codePoints(NAME_CATEGORIES[1][1])).toContain('fdfa');
    expect(codePoints(NAME_CATEGORIES[3][1])).toEqual(
      expect.arrayContaining(['06c1', '06a9', '06cc', '06d2']),
    );
  });

  it('gives a fresh unmarked list each time', () => {
    const a = nameCategories();
    // Marking changes the object itself, so a list that shared its objects between calls would
    // show this mark in `b`.
    a[3].isSelected = true;
    const b = nameCategories();
    expect(b).toHaveLength(11);
    expect(b.every((c) => !c.isSelected)).toBe(true);
    expect(b[3]).not.toBe(a[3]);
  });
});

describe('letter table', () => {
  it('numbers the letters 1 to 28 in order, each "حرف " and one letter of its own in its Urdu form', () => {
    expect(NAME_LETTERS.map(([id]) => id)).toEqual(Array.from({ length: 28 }, (_, i) => String(i + 1)));
    // Checks the prefix while stripping it, so the checks below see the bare letter.
    const letters = NAME_LETTERS.map(([, title]) => {
      expect(title.startsWith('حرف ')).toBe(true);
      return title.slice('حرف '.length);
    });
    expect(new Set(letters).size).toBe(28);
    // one letter each, alef spelt out as its name
    expect(letters.filter((l) => [...l].length !== 1)).toEqual(['الف']);
    // the Arabic kaf, heh, yeh and alef maksura are not the Urdu letters
    expect(letters.flatMap(codePoints).filter((c) => ['0643', '0647', '064a', '0649'].includes(c))).toEqual(
      [],
    );
    // The check above would also pass if these letters were missing altogether, so their presence
    // is asserted separately.
    expect(letters.flatMap(codePoints)).toEqual(expect.arrayContaining(['06a9', '06c1', '06cc']));
  });

  // the alphabet's order is not the code points' order: it is written out once, as the sheet reads
  it('reads as the sheet shows it', () => {
    expect(NAME_LETTERS.map(([, title]) => title)).toEqual(
      'الف ب ت ث ج ح خ د ذ ر ز س ش ص ض ط ظ ع غ ف ق ک ل م ن و ہ ی'.split(' ').map((l) => 'حرف ' + l),
    );
    const letters = nameLetters();
    expect(letters).toHaveLength(28);
    expect(letters.every((l) => !l.isSelected)).toBe(true);
  });
});
