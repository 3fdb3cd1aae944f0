/** The magazine's titles, labels and its download question. */
export const TavTexts = {
  title: 'تاویرات',
  earlierIssues: 'گزشتہ شمارے',
  download: 'ڈاؤن لوڈ',
  issuePrefix: 'شمارہ: ',
  downloadQuestion: 'کیا آپ واقعی ڈاؤن لوڈ کرنا چاہتے ہیں؟',
  chooseYear: 'سال منتخب کریں',
  years: 'سال',
  articles: 'مضامین',
  pdf: 'پی ڈی ایف',
} as const;
