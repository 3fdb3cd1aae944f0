// Sample magazine: years, monthly issues and their articles. All texts say they are sample text.
import { toUrduDigits } from './fatwa';

export interface YearSeed {
  id: number;
  year: number;
  name: string;
}

export interface IssueSeed {
  id: number;
  yearId: number;
  title: string;
  slug: string;
  date: string;
  idate: string;
  // Relative to /assets/uploads/; the service sends complete addresses.
  pdfFile: string;
  imageFile: string;
}

export interface ArticleSeed {
  id: number;
  issueId: number;
  /**
   * Place within the issue, counted from 1; it restarts with each issue, while id runs on.
   */
  position: number;
  title: string;
  writer: string;
  slug: string;
  stitle: string;
  catTitle: string;
  path: string;
  /**
   * HTML in which {{origin}} stands for the service's address; withOrigin in routes/common.ts
   * fills in such marks.
   */
  article: string;
}

export const months = [
  'جنوری',
  'فروری',
  'مارچ',
  'اپریل',
  'مئی',
  'جون',
  'جولائی',
  'اگست',
  'ستمبر',
  'اکتوبر',
  'نومبر',
  'دسمبر',
];

// Year, first month and last month (1-based) of the issues kept.
const spans: [number, number, number][] = [
  [2023, 7, 12],
  [2024, 1, 12],
  [2025, 1, 8],
];

const writers = [
  'مولانا عبداللہ (نمونہ)',
  'مفتی محمد احمد (نمونہ)',
  'ڈاکٹر حامد محمود (نمونہ مصنف، جن کا نام جان بوجھ کر طویل رکھا گیا ہے تاکہ ایک سطر میں نہ سمائے)',
  'ادارہ (نمونہ)',
  'پروفیسر سعید الرحمٰن (نمونہ)',
];

const categories = ['اداریہ', 'فکر و نظر', 'سیرت', 'تاریخ', 'ادب', 'خبریں'];

const topics = [
  'علم کی اہمیت',
  'مدرسے کی ایک صبح',
  'کتاب اور قاری',
  'صفائی اور ترتیب',
  'وقت کی قدر',
  'بزرگوں کا ادب',
  'ہمسائے کے حقوق',
  'سفر کی یادیں',
];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * n is the article id, which decides the picture and the length. Article 7 shows sample-4.svg (7 %
 * 4 is 3, plus 1), and the number must stay within the pictures that uploadFiles lists. Even ids
 * get a second, longer section.
 */
function articleHtml(topic: string, n: number): string {
  const img = (n % 4) + 1;
  const parts = [
    `<h2>${topic} (نمونہ مضمون)</h2>`,
    `<p>یہ نمونہ مضمون ہے جو صرف ایپ کی جانچ کے لیے لکھا گیا ہے۔ اس میں عنوان، پیراگراف، تصویر، فہرست اور ایک ربط شامل ہیں تاکہ مضمون کی پوری ترتیب دیکھی جا سکے۔</p>`,
    `<h3>پہلا حصہ</h3>`,
    `<p>یہ پہلے حصے کا نمونہ متن ہے۔ نستعلیق رسم الخط میں لمبی سطریں کس طرح ٹوٹتی ہیں اور سطروں کے درمیان فاصلہ کیسا لگتا ہے، یہ اسی کی جانچ کے لیے ہے۔</p>`,
    `<figure><img src="{{origin}}/assets/uploads/images/sample-${img}.svg" alt="نمونہ تصویر" width="320" height="180"><figcaption>نمونہ تصویر</figcaption></figure>`,
    `<h3>اہم نکات</h3>`,
    `<ul><li>پہلا نمونہ نکتہ</li><li>دوسرا نمونہ نکتہ</li><li>تیسرا نمونہ نکتہ، جو ذرا طویل ہے تاکہ سطر ٹوٹ جائے</li></ul>`,
    `<p>مزید پڑھیے: <a href="{{origin}}/intro_detail?slug=tarruf-jamia">تعارف جامعہ (نمونہ)</a>۔</p>`,
  ];
  if (n % 2 === 0) {
    parts.push(
      `<h3>دوسرا حصہ</h3>`,
      `<p>${'یہ لمبے مضمون کا نمونہ پیراگراف ہے، جو اسکرول کرنے کی جانچ کے لیے کئی بار دہرایا گیا ہے۔ '.repeat(6)}</p>`,
      `<ol><li>ترتیب وار نکتہ ایک</li><li>ترتیب وار نکتہ دو</li></ol>`,
    );
  }
  return parts.join('');
}

export interface TaviratSeed {
  years: YearSeed[];
  issues: IssueSeed[];
  articles: ArticleSeed[];
}

/**
 * Walks the spans month by month. Both id counters run on across the years: July 2023 is issue 1,
 * January 2024 is issue 7 and August 2025 is issue 26. Nothing random or taken from the clock
 * enters, so uploadFiles can call this again and get the same paths.
 */
export function buildTavirat(): TaviratSeed {
  const years: YearSeed[] = [];
  const issues: IssueSeed[] = [];
  const articles: ArticleSeed[] = [];
  let issueId = 0;
  let articleId = 0;
  spans.forEach(([year, from, to], yi) => {
    const yearId = yi + 1;
    years.push({ id: yearId, year, name: `${toUrduDigits(year)}ء` });
    for (let m = from; m <= to; m++) {
      issueId += 1;
      // The padded month gives slugs, dates and file names one form, such as 2023-07, which also
      // sorts by time as text.
      const key = `${year}-${pad2(m)}`;
      // Both date forms the app must read: a bare date, and date and time with or without a zone.
      const idateForms = [`${key}-01 10:30:00`, `${key}-01T08:00:00Z`, `${key}-01T09:15:00+05:00`];
      // Issue 1 takes the idate form at index 1, ending in Z; issue 3 wraps round to index 0,
      // which has no zone.
      issues.push({
        id: issueId,
        yearId,
        title: `${months[m - 1]} ${toUrduDigits(year)}`,
        slug: `tavirat-${key}`,
        date: `${key}-01`,
        idate: idateForms[issueId % 3],
        pdfFile: `tavirat/${key}.pdf`,
        imageFile: `tavirat/${key}.svg`,
      });
      // Gives 3 to 6 articles: issue 1 has 4, issue 3 has 6 and issue 4 has 3.
      const count = 3 + (issueId % 4);
      for (let p = 1; p <= count; p++) {
        articleId += 1;
        // Both numbers grow by one per article, so the topic index moves by two: issue 1 uses 2,
        // 4, 6 and 0. A fifth article in an issue comes back to the topic of its first.
        const topic = topics[(articleId + p) % topics.length];
        let slug = `${key}-article-${p}`;
        // Ids ending in 3 get a slug in Urdu letters; the id inside keeps it unique.
        if (articleId % 10 === 3) slug = `نمونہ-مضمون-${articleId}`;
        // This slug has blanks and an ampersand, so a link must percent-encode it or the query
        // value would end at the &.
        if (articleId === 7) slug = 'اداریہ & نمونہ مضمون 7';
        const long = articleId % 6 === 0;
        // Article 2 gets writers[2], the very long name, and categories[3], from 1 + 2 % 5. Index
        // 0 is kept for the article that opens an issue.
        articles.push({
          id: articleId,
          issueId,
          position: p,
          title: long
            ? `${topic}: ایک نمونہ مضمون جس کا عنوان جان بوجھ کر اتنا طویل رکھا گیا ہے کہ وہ دو سطروں میں بھی پورا نہ آئے اور آخر میں تین نقطے دکھائی دیں`
            : `${topic} (نمونہ مضمون)`,
          writer: writers[articleId % writers.length],
          slug,
          // Some articles have no subtitle: the line is then an empty text.
          stitle: articleId % 4 === 0 ? '' : `نمونہ ذیلی عنوان ${toUrduDigits(articleId)}`,
          catTitle: p === 1 ? categories[0] : categories[1 + (articleId % (categories.length - 1))],
          path: `tavirat/${key}/`,
          article: articleHtml(topic, articleId),
        });
      }
    }
  });
  return { years, issues, articles };
}
