import { describe, expect, it } from 'vitest';
import { englishMarks } from './text_language';

describe('englishMarks', () => {
  it.each([
    ['No Internet connection', true],
    ['Fetch Data Exception : 500', true],
    ['Abdur Rahman', true],
    ['سرور کا جواب پڑھا نہیں جا سکا۔', false],
    // an Urdu text with a Latin word in it stays Urdu
    ['حرف A', false],
    ['ﷺ Muhammad', false],
    ['500', false],
    ['', false],
    [undefined, false],
  ])('%j is English: %s', (text, english) => {
    expect(englishMarks(text)).toEqual(english ? { lang: 'en', dir: 'ltr' } : undefined);
  });
});
