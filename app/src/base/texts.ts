/** The app's own Urdu texts for controls that the toolkit would otherwise label in English. */
export const Texts = {
  back: 'واپس',
  close: 'بند کریں',
  sheetHandle: 'اونچائی بدلنے کے لیے کھینچیں',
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
} as const;
