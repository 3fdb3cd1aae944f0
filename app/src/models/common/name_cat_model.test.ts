/*
 * Guards the fixed tables of name categories and letters against mistyped characters. Many Arabic
 * and Urdu letters look alike on screen but differ in code point, so titles are compared as hex
 * code points as well as text. The functions that build selectable lists from the tables are
 * checked for length and for starting unmarked.
 */
import { describe, expect, it } from 'vitest';
import { NAME_CATEGORIES, NAME_LETTERS, nameCategories, nameLetters } from './name_cat_model';

/**
 * Spreading a string splits it by code point rather than by UTF-16 unit. Each is padded to four
 * hex digits, so alef gives 0627 and a space 0020, the form the tables below use.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0)!.toString(16).padStart(4, '0'));

describe('category table', () => {
  it('holds the 11 categories in order, letter for letter', () => {
    expect(NAME_CATEGORIES.map(([id, title]) => [id, title])).toEqual([
      ['1', 'اسماء حسنیٰ سے ماخوذ نام'],
      ['2', 'امام الانبیاء حضرت محمد ﷺ کے اسماء مبارک'],
      ['3', 'انبیاء کرام علیہم السلام کے نام'],
      ['4', 'صحابہ کرام رضی اللہ عنہم کے نام'],
      ['5', 'صحابیات رضی اللہ عنہن کے نام'],
      ['6', 'تابعین اور تبع تابعین کے نام'],
      ['7', 'تابعین اور تبع تابعین خواتین کے نام'],
      ['8', 'لڑکوں کے معنی کے اعتبار سے اچھے نام'],
      ['9', 'لڑکیوں کے معنی کے اعتبار سے اچھے نام'],
      ['10', 'بزرگان دین کے نام'],
      ['11', 'نیک خواتین کے نام'],
    ]);
  });

  it('uses Urdu letters only: no Arabic kaf, yeh, heh or alef maksura', () => {
    for (const [, title] of NAME_CATEGORIES) {
      for (const arabic of ['0643', '064a', '0647', '0649']) expect(codePoints(title)).not.toContain(arabic);
    }
    // spot checks of the letters most easily mistyped
    expect(codePoints(NAME_CATEGORIES[0][1])).toEqual(
      codePoints('اسماء حسن').concat(['06cc', '0670', '0020', '0633', '06d2'], codePoints(' ماخوذ نام')),
    );
    // The honorific in the second title is this one character, not words spelled out.
    expect(codePoints(NAME_CATEGORIES[1][1])).toContain('fdfa');
    // Asks only that these letters occur somewhere in the title; order, repeats and other letters
    // do not matter.
    expect(codePoints(NAME_CATEGORIES[3][1])).toEqual(
      expect.arrayContaining(['06c1', '06a9', '06cc', '06d2']),
    );
  });

  it('gives a fresh unmarked list each time', () => {
    const a = nameCategories();
    // Marks the fourth entry of the first list. If the lists shared their entries, the mark would
    // show up in the second one.
    a[3].isSelected = true;
    const b = nameCategories();
    expect(b).toHaveLength(11);
    expect(b.every((c) => !c.isSelected)).toBe(true);
    expect(b[3]).not.toBe(a[3]);
  });
});

describe('letter table', () => {
  // "حرف " then the letter, by code point
  const expected: [string, string[]][] = [
    ['1', ['0627', '0644', '0641']],
    ['2', ['0628']],
    ['3', ['062a']],
    ['4', ['062b']],
    ['5', ['062c']],
    ['6', ['062d']],
    ['7', ['062e']],
    ['8', ['062f']],
    ['9', ['0630']],
    ['10', ['0631']],
    ['11', ['0632']],
    ['12', ['0633']],
    ['13', ['0634']],
    ['14', ['0635']],
    ['15', ['0636']],
    ['16', ['0637']],
    ['17', ['0638']],
    ['18', ['0639']],
    ['19', ['063a']],
    ['20', ['0641']],
    ['21', ['0642']],
    ['22', ['06a9']], // keheh
    ['23', ['0644']],
    ['24', ['0645']],
    ['25', ['0646']],
    ['26', ['0648']],
    ['27', ['06c1']], // heh goal
    ['28', ['06cc']], // Farsi yeh
  ];

  it('holds the 28 letters in order, code point by code point', () => {
    // The four leading codes spell the word and the space before each letter. Id 2 thus becomes
    // 062d 0631 0641 0020 0628; id 1 has three codes after the space, since alef is written out by
    // name.
    expect(NAME_LETTERS.map(([id, title]) => [id, codePoints(title)])).toEqual(
      expected.map(([id, letter]) => [id, ['062d', '0631', '0641', '0020', ...letter]]),
    );
  });

  it('reads as the sheet shows it', () => {
    // The same table as readable text: splitting at the spaces gives 28 letters, each put after
    // the common word.
    expect(NAME_LETTERS.map(([, title]) => title)).toEqual(
      'الف ب ت ث ج ح خ د ذ ر ز س ش ص ض ط ظ ع غ ف ق ک ل م ن و ہ ی'.split(' ').map((l) => 'حرف ' + l),
    );
    const letters = nameLetters();
    expect(letters).toHaveLength(28);
    expect(letters.every((l) => !l.isSelected)).toBe(true);
  });
});
