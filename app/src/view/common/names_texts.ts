/** The names screen's title, a card's labels and the search sheet's labels. */
export const NamesTexts = {
  title: 'اسلامی نام',
  name: 'نام',
  meaning: 'معنی',
  roman: 'رومن',
  aerab: 'اعراب',
  category: 'قسم',
  reference: 'حوالہ',
  allNames: 'تمام نام',
  boy: 'لڑکا',
  girl: 'لڑکی',
  letters: 'پہلا حرف',
  categories: 'قسم',
  gender: 'جنس',
} as const;
