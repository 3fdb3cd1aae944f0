// Sample books of the seminary and the introduction pages.
import { toUrduDigits } from './fatwa';

/**
 * Every member may be null, because the sample includes a record with nothing filled in.
 */
export interface BookSeed {
  id: number | null;
  title: string | null;
  slug: string | null;
  description: string | null;
  path: string | null;
  pdf: string | null;
  path_image: string | null;
  image: string | null;
}

/**
 * buildBooks overwrites fixed positions after its loop, the highest fixed one being index 33, and
 * one counted from the end. The seed test asks for at least 60.
 */
export const BOOK_COUNT = 64;

const subjects = ['سیرت', 'تاریخ', 'آداب', 'عربی زبان', 'اردو ادب', 'تعلیم', 'اخلاق', 'جغرافیہ'];

/**
 * Pads to two digits: 5 gives book-05.svg and 12 gives book-12.svg.
 */
export function coverFile(n: number): string {
  return `book-${String(n).padStart(2, '0')}.svg`;
}

export function pdfFile(n: number): string {
  return `book-${String(n).padStart(2, '0')}.pdf`;
}

// Where each book's files live under /assets/uploads/, by the folder forms the app joins:
// "covers/" + "a.svg", no folder + "covers/a.svg", "covers" + "/a.svg", and no folder + "a.svg"
// for a file at the top of the uploads folder.
export function bookFiles(n: number): {
  path: string | null;
  pdf: string | null;
  path_image: string | null;
  image: string | null;
} {
  // The remainder picks the folder form: book 1 has no folder and 'covers/book-01.svg', book 2 has
  // 'covers' and '/book-02.svg'. Remainders 0, 4 and 5 take the default form.
  const form = n % 6;
  const cover = coverFile(n);
  const pdf = pdfFile(n);
  switch (form) {
    case 1:
      return { path_image: null, image: `covers/${cover}`, path: null, pdf: `books/${pdf}` };
    case 2:
      return { path_image: 'covers', image: `/${cover}`, path: 'books', pdf: `/${pdf}` };
    case 3:
      // Only books 3, 9 and 15 lie at the top of the folder. From 21 on, the same remainder gives
      // the default form.
      return n < 20
        ? { path_image: null, image: cover, path: null, pdf }
        : { path_image: 'covers/', image: cover, path: 'books/', pdf };
    default:
      return { path_image: 'covers/', image: cover, path: 'books/', pdf };
  }
}

// Books at the top of the uploads folder rather than in covers/ and books/.
export function isTopLevelBook(n: number): boolean {
  // Must stay the same condition as case 3 of bookFiles, or a file would be expected in one folder
  // and named in another.
  return n % 6 === 3 && n < 20;
}

export function buildBooks(): BookSeed[] {
  const books: BookSeed[] = [];
  for (let n = 1; n <= BOOK_COUNT; n++) {
    // Eight subjects taken in turn: book 1 gets index 1, and book 8 wraps round to index 0.
    const subject = subjects[n % subjects.length];
    const files = bookFiles(n);
    let description: string | null = `یہ نمونہ کتاب ${toUrduDigits(n)} کا مختصر تعارف ہے۔ موضوع: ${subject}۔`;
    if (n % 4 === 0) {
      description +=
        ' یہ تعارف جان بوجھ کر لمبا رکھا گیا ہے تاکہ کارڈ پر تین سطروں کے بعد متن کٹ جائے اور تفصیل کے صفحے پر پورا دکھائی دے۔' +
        ' اس میں کوئی حقیقی معلومات نہیں، یہ صرف ترتیب دیکھنے کے لیے ہے۔ مزید نمونہ متن: سطریں، فاصلہ اور حروف کی اونچائی۔';
    }
    // Hits books 7, 17, 27 and so on. These are odd, so the long descriptions of every fourth book
    // are never lost.
    if (n % 10 === 7) description = null;
    // Book n lands at index n - 1, which the overrides after the loop depend on. Multiples of nine
    // get a long title and multiples of five a null slug.
    books.push({
      id: n,
      title:
        n % 9 === 0
          ? `نمونہ کتاب ${toUrduDigits(n)}: ${subject} پر ایک کتاب جس کا نام دو سطروں سے زیادہ لمبا ہے`
          : `نمونہ کتاب ${toUrduDigits(n)}: ${subject}`,
      slug: n % 5 === 0 ? null : `namuna-kitab-${n}`,
      description,
      ...files,
    });
  }
  // No cover and no PDF: the card keeps its colour and the button opens the bare folder address.
  books[10] = { ...books[10], image: null, path_image: null, pdf: null, path: null };
  // Book 34 loses its image but keeps the 'covers/' folder and its PDF, unlike book 11, which
  // loses all four members.
  books[33] = { ...books[33], image: null };
  // Every member null, as the record allows.
  books[BOOK_COUNT - 2] = {
    id: null,
    title: null,
    slug: null,
    description: null,
    path: null,
    pdf: null,
    path_image: null,
    image: null,
  };
  return books;
}

export interface IntroSeed {
  slug: string;
  title: string;
  description: string;
}

/**
 * The title goes into the HTML unescaped, so it must not contain markup characters. An empty extra
 * adds nothing, since the parts are joined without a separator.
 */
function introHtml(title: string, extra: string): string {
  return [
    `<h2>${title}</h2>`,
    `<p>یہ تعارفی صفحے کا نمونہ متن ہے، جو صرف ایپ کی جانچ کے لیے لکھا گیا ہے۔ اس میں دی گئی کوئی بات کسی حقیقی ادارے کے بارے میں نہیں ہے۔</p>`,
    `<p><img src="{{origin}}/assets/uploads/images/sample-2.svg" alt="نمونہ تصویر" width="320" height="180"></p>`,
    `<h3>نمونہ نکات</h3>`,
    `<ul><li>پہلا نمونہ نکتہ</li><li>دوسرا نمونہ نکتہ</li><li>تیسرا نمونہ نکتہ</li></ul>`,
    extra,
    `<p>مزید دیکھیے: <a href="{{origin}}/intro_detail?slug=nizam-e-talim">نظام تعلیم (نمونہ)</a>۔</p>`,
  ].join('');
}

/**
 * The slugs 'nizam-e-talim' and 'tarruf-jamia' are link targets, in introHtml and in the sample
 * answers, so renaming either breaks those links. The slug with spaces and an ampersand works in a
 * link only when encoded.
 */
export function buildIntro(): IntroSeed[] {
  // Ten repeats of one sentence make a page long enough to scroll.
  const long = `<p>${'یہ لمبے صفحے کا نمونہ پیراگراف ہے تاکہ اسکرول اور سطروں کا ٹوٹنا دیکھا جا سکے۔ '.repeat(10)}</p>`;
  return [
    {
      slug: 'tarruf-jamia',
      title: 'تعارف جامعہ (نمونہ)',
      description: introHtml('تعارف جامعہ (نمونہ)', long),
    },
    {
      slug: 'اغراض-و-مقاصد',
      title: 'اغراض و مقاصد (نمونہ)',
      description: introHtml('اغراض و مقاصد (نمونہ)', ''),
    },
    {
      slug: 'shobajat',
      title:
        'شعبہ جات (نمونہ): ایک طویل عنوان جو دو سطروں سے زیادہ ہو کر تین نقطوں پر کٹ جائے گا تاکہ فہرست کی جانچ ہو سکے',
      description: introHtml('شعبہ جات (نمونہ)', '<ol><li>نمونہ شعبہ ایک</li><li>نمونہ شعبہ دو</li></ol>'),
    },
    {
      slug: 'nizam-e-talim',
      title: 'نظام تعلیم (نمونہ)',
      description: introHtml('نظام تعلیم (نمونہ)', long),
    },
    {
      slug: 'رابطہ & پتہ',
      title: 'رابطہ اور پتہ (نمونہ)',
      description: introHtml('رابطہ اور پتہ (نمونہ)', ''),
    },
  ];
}
