// The page is Urdu; the few English texts it shows (the client's failure messages, the paged list's
// failure texts, a name's Roman spelling) are marked, so that a screen reader reads them in an English
// voice and they run left to right.

/** Letters of the Arabic script, Urdu's own included. */
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN = /[A-Za-z]/;

/** The attributes of an English text: `lang` for its voice, `dir` where it stands alone. */
export interface EnglishMarks {
  lang: 'en';
  dir: 'ltr';
}

const ENGLISH: EnglishMarks = { lang: 'en', dir: 'ltr' };

/** Is this text English: Latin letters, and none of Urdu's? */
export function isEnglish(text: string | undefined): boolean {
  return !!text && LATIN.test(text) && !ARABIC_SCRIPT.test(text);
}

/** The marks of an English text, or none for Urdu (and for a text with no letters). */
export function englishMarks(text: string | undefined): EnglishMarks | undefined {
  return isEnglish(text) ? ENGLISH : undefined;
}
