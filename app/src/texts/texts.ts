/**
 * The texts of the shell and of the pieces every section shares: the widgets, the controllers and the
 * forms' common fields. A section's own titles and labels live in that section's texts module.
 */
export const Texts = {
  appName: 'جامعہ اوروان',
  back: 'واپس',
  close: 'بند کریں',
  search: 'تلاش',
  loading: 'لوڈ ہو رہا ہے',
  share: 'شیئر کریں۔',
  copied: 'شیئر کا متن نقل کر لیا گیا ہے۔',
  pullToRefresh: 'تازہ کرنے کے لیے کھینچیں',
  refreshing: 'تازہ ہو رہا ہے',
  retry: 'دوبارہ کوشش کریں',
  ok: 'ٹھیک ہے',
  cancel: 'منسوخ',
  missingArgument: 'یہ صفحہ اس طرح نہیں کھل سکتا۔ براہ کرم پچھلے صفحے سے دوبارہ کوشش کریں۔',
  goToDashboard: 'سرورق پر جائیں',
  screenFault: 'یہ صفحہ کھل نہیں سکا۔ براہ کرم پچھلے صفحے سے دوبارہ کوشش کریں۔',
  noResult: 'کوئی نتیجہ نہیں ملا۔',
  askQuestion: 'سوال پوچھیں۔',
  /** Between the parts of one spoken label. */
  spokenSeparator: '، ',
  /** The one success bar of the forms. */
  questionReceived: 'سوال موصول ہوگیا ہے۔',
  /**
   * A document, a list page or a form's answer that could not be read, or a fault of the client
   * itself; a failed call brings its own message.
   */
  unreadableAnswer: 'سرور کا جواب پڑھا نہیں جا سکا۔ براہ کرم کچھ دیر بعد دوبارہ کوشش کریں۔',

  // the search kit: its open button, its chips
  openSearch: 'تلاش کے اختیارات کھولیں',
  /** What a screen reader calls the search sheet it opens. */
  searchOptions: 'تلاش کے اختیارات',
  removeFilter: 'یہ فلٹر ہٹائیں',
  filters: 'لاگو فلٹر',
  /** What the searches' controllers write on the chips they make. */
  chips: {
    fasal: 'فصل: ',
    title: 'عنوان: ',
    boy: 'لڑکا',
    girl: 'لڑکی',
  },

  /** The paged list's failure texts, in English like the service's own failure messages. */
  pagedList: {
    failedTitle: 'Something went wrong',
    failedReason: 'The application has encountered an unknown error.',
    failedAdvice: 'Please try again later.',
    tryAgain: 'Try Again',
    nextPageFailed: 'Something went wrong. Tap to try again.',
  },

  /** The fields both forms have, and the send button's loader. */
  form: {
    nameHint: 'نام',
    emailHint: 'ای میل',
    nameRequired: 'براہ کرم اپنا نام درج کریں۔',
    emailRequired: 'براہ کرم اپنا ای میل درج کریں۔',
    questionRequired: 'براہ کرم اپنا سوال درج کریں۔',
    messageRequired: 'براہ کرم اپنا پیغام درج کریں۔',
    sending: 'بھیجا جا رہا ہے',
  },
} as const;
