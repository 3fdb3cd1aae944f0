/** The books and introduction screens' titles and labels. */
export const BooksIntroTexts = {
  introListTitle: 'تعارف جامعہ',
  introPageTitle: 'تعارف',
  booksTitle: 'کتابیں',
  pdf: 'پی ڈی ایف',
  /** What a screen reader says for a book card without a title. */
  untitledBook: 'بے نام کتاب',
} as const;
