/** One choice of the names sheet: a category or an initial letter. Never read from JSON. */
export class NameCatModel {
  constructor(
    readonly id: string,
    readonly title: string,
    public isSelected = false,
  ) {}
}

export const NAME_CATEGORIES: readonly (readonly [id: string, title: string])[] = [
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
];

// The initial letters the service knows; ک is keheh (U+06A9), ہ heh goal (U+06C1), ی Farsi yeh (U+06CC).
export const NAME_LETTERS: readonly (readonly [id: string, title: string])[] = [
  ['1', 'حرف الف'],
  ['2', 'حرف ب'],
  ['3', 'حرف ت'],
  ['4', 'حرف ث'],
  ['5', 'حرف ج'],
  ['6', 'حرف ح'],
  ['7', 'حرف خ'],
  ['8', 'حرف د'],
  ['9', 'حرف ذ'],
  ['10', 'حرف ر'],
  ['11', 'حرف ز'],
  ['12', 'حرف س'],
  ['13', 'حرف ش'],
  ['14', 'حرف ص'],
  ['15', 'حرف ض'],
  ['16', 'حرف ط'],
  ['17', 'حرف ظ'],
  ['18', 'حرف ع'],
  ['19', 'حرف غ'],
  ['20', 'حرف ف'],
  ['21', 'حرف ق'],
  ['22', 'حرف ک'],
  ['23', 'حرف ل'],
  ['24', 'حرف م'],
  ['25', 'حرف ن'],
  ['26', 'حرف و'],
  ['27', 'حرف ہ'],
  ['28', 'حرف ی'],
];

/** A fresh list of the category choices, none marked. */
export function nameCategories(): NameCatModel[] {
  return NAME_CATEGORIES.map(([id, title]) => new NameCatModel(id, title));
}

/** A fresh list of the letter choices, none marked. */
export function nameLetters(): NameCatModel[] {
  return NAME_LETTERS.map(([id, title]) => new NameCatModel(id, title));
}
