/** The fatwa section's titles, labels, hints and messages. */
export const DaruliftaTexts = {
  // the section's home
  homeTitle: 'شرعی مسائل',
  searchBoxLabel: 'فتویٰ تلاش کریں',
  emptySearch: 'براہ کرم تلاش کا لفظ لکھیں۔',
  featuredHeading: 'منتخب سوالات',
  allQuestionsButton: 'تمام سوالات دیکھیں',
  booksHeading: 'مضامین',
  // the other screens
  allQuestionsTitle: 'نئے سوالات',
  /** A book's chapters when the book came without a name. */
  babFasalTitle: 'شرعی مسائل',
  questionDetailTitle: 'منتخب سوالات',
  answerHeading: 'جواب',
  // the search
  searchTitle: 'تلاش فتوی',
  titleHint: 'عنوان',
  fatwaNumberHint: 'فتوی نمبر',
  booksRowLabel: 'کتب',
  // the question form (its name and e-mail fields are the shared ones)
  postQuestionTitle: 'سوال پوچھیں۔',
  questionHint: 'سوال',
} as const;
