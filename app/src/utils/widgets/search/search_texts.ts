/** Spoken labels of the search kit. */
export const SearchTexts = {
  search: 'تلاش',
  openSearch: 'تلاش کے اختیارات کھولیں',
  close: 'بند کریں',
  removeFilter: 'یہ فلٹر ہٹائیں',
  filters: 'لاگو فلٹر',
} as const;
