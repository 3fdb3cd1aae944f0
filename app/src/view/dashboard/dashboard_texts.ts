/** The dashboard's tile labels. */
export const DashboardTexts = {
  intro: 'تعارف',
  darulifta: 'شرعی مسائل',
  books: 'کتابیں',
  tavirat: 'تاویرات',
  names: 'اسلامی نام',
  contact: 'رابطہ',
} as const;
