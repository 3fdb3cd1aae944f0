import { Texts } from '../../texts/texts';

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
  boy: Texts.chips.boy,
  girl: Texts.chips.girl,
  letters: 'پہلا حرف',
  categories: 'قسم',
  gender: 'جنس',
} as const;
