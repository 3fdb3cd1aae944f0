// Sample fatwa books, chapters, sections and questions. Every text says it is sample text; no answer
// here is a ruling. "{{origin}}" in HTML is replaced by the service's own address when it is sent.

export type FasalsForm = 'list' | 'null' | 'missing' | 'empty';

export interface FatwaBookSeed {
  id: number;
  slug: string;
  title: string;
}

/**
 * A chapter. Its bookId is a FatwaBookSeed id, and its own id is handed out by buildFatwa.
 */
export interface BabSeed {
  id: number;
  bookId: number;
  slug: string;
  title: string;
  /**
   * 'list' means the chapter has sections. The other three are different ways to express that it
   * has none, and the seed test wants all four present.
   */
  fasalsForm: FasalsForm;
}

/**
 * A section of a chapter; babId is the id of its BabSeed.
 */
export interface FasalSeed {
  id: number;
  babId: number;
  slug: string;
  title: string;
}

/**
 * A question filed under a book, a chapter and, where the chapter has them, a section. The
 * nullable text members are really null in a few records, so readers of this type must handle
 * that.
 */
export interface QuestionSeed {
  id: number;
  slug: string | null;
  title: string | null;
  fatwaNumber: number | null;
  question: string | null;
  answer: string | null;
  created: string | null;
  bookId: number;
  babId: number;
  /**
   * Null when the chapter has no sections and the question hangs directly on the chapter.
   */
  fasalId: number | null;
  /**
   * 1 for the first featured question up to 10 for the last; null for a question that is not
   * featured.
   */
  featuredRank: number | null;
  // Lists run from the highest sort key down (newest first).
  sort: number;
}

/**
 * A chapter as written by hand below, without ids. The topic is worked into the text of its
 * questions.
 */
interface BabPlan {
  slug: string;
  title: string;
  topic: string;
  fasals?: { slug: string; title: string }[];
  /**
   * Counts only when there are no sections. 'list' is excluded because buildFatwa derives it from
   * the sections themselves.
   */
  form?: Exclude<FasalsForm, 'list'>;
}

interface BookPlan extends FatwaBookSeed {
  babs: BabPlan[];
}

/**
 * Books carry their own ids, while chapters and sections are numbered in the order they stand
 * here. Inserting one shifts the ids after it and can deal the questions out differently. Only one
 * chapter, 'sajda-sahw', has the form 'empty', so removing it would fail the seed test.
 */
const plan: BookPlan[] = [
  {
    id: 1,
    slug: 'taharat',
    title: 'طہارت (نمونہ)',
    babs: [
      {
        slug: 'wuzu',
        title: 'وضو کا بیان (نمونہ)',
        topic: 'وضو',
        fasals: [
          { slug: 'wuzu-tariqa', title: 'وضو کا طریقہ (نمونہ)' },
          { slug: 'wuzu-nawaqiz', title: 'وضو ٹوٹنے کی صورتیں (نمونہ)' },
          { slug: 'masah', title: 'مسح کا بیان (نمونہ)' },
        ],
      },
      {
        slug: 'ghusl',
        title: 'غسل کا بیان (نمونہ)',
        topic: 'غسل',
        fasals: [
          { slug: 'ghusl-tariqa', title: 'غسل کا طریقہ (نمونہ)' },
          { slug: 'ghusl-adab', title: 'غسل کے آداب (نمونہ)' },
        ],
      },
      { slug: 'tayammum', title: 'تیمم کا بیان (نمونہ)', topic: 'تیمم', form: 'null' },
      {
        slug: 'najasat',
        title: 'نجاست اور پاکی کا بیان (نمونہ)',
        topic: 'پاکی',
        fasals: [{ slug: 'pak-karne-ke-tariqe', title: 'پاک کرنے کے طریقے (نمونہ)' }],
      },
    ],
  },
  {
    id: 2,
    slug: 'namaz',
    title: 'نماز (نمونہ)',
    babs: [
      {
        slug: 'auqat',
        title: 'اوقات نماز (نمونہ)',
        topic: 'اوقات نماز',
        fasals: [
          { slug: 'fajr', title: 'فجر کا وقت (نمونہ)' },
          { slug: 'zuhr-asr', title: 'ظہر اور عصر کا وقت (نمونہ)' },
          { slug: 'maghrib-isha', title: 'مغرب اور عشاء کا وقت (نمونہ)' },
        ],
      },
      { slug: 'azan', title: 'اذان اور اقامت (نمونہ)', topic: 'اذان', form: 'missing' },
      {
        slug: 'namaz-ka-tariqa',
        title: 'نماز کا طریقہ (نمونہ)',
        topic: 'نماز کا طریقہ',
        fasals: [
          { slug: 'qiyam', title: 'قیام (نمونہ)' },
          { slug: 'ruku-sajda', title: 'رکوع اور سجدہ (نمونہ)' },
          { slug: 'qada', title: 'قعدہ (نمونہ)' },
        ],
      },
      {
        slug: 'jamaat',
        title: 'جماعت کا بیان (نمونہ)',
        topic: 'جماعت',
        fasals: [
          { slug: 'imamat', title: 'امامت (نمونہ)' },
          { slug: 'saf', title: 'صفوں کی ترتیب (نمونہ)' },
        ],
      },
      { slug: 'sajda-sahw', title: 'سجدۂ سہو (نمونہ)', topic: 'سجدۂ سہو', form: 'empty' },
    ],
  },
  {
    id: 3,
    slug: 'zakat',
    title: 'زکوٰۃ (نمونہ)',
    babs: [
      {
        slug: 'nisab',
        title: 'نصاب کا بیان (نمونہ)',
        topic: 'نصاب',
        fasals: [
          { slug: 'sona-chandi', title: 'سونا اور چاندی (نمونہ)' },
          { slug: 'mal-e-tijarat', title: 'مال تجارت (نمونہ)' },
        ],
      },
      { slug: 'masarif', title: 'مصارف زکوٰۃ (نمونہ)', topic: 'مصارف زکوٰۃ', form: 'null' },
      {
        slug: 'sadqa-e-fitr',
        title: 'صدقۂ فطر (نمونہ)',
        topic: 'صدقۂ فطر',
        fasals: [{ slug: 'miqdar', title: 'مقدار کا بیان (نمونہ)' }],
      },
    ],
  },
  {
    id: 4,
    slug: 'roza',
    title: 'روزہ (نمونہ)',
    babs: [
      {
        slug: 'ramzan',
        title: 'رمضان کے روزے (نمونہ)',
        topic: 'روزہ',
        fasals: [
          { slug: 'sehri-iftar', title: 'سحری اور افطار (نمونہ)' },
          { slug: 'roza-ke-masail', title: 'روزے کے متفرق سوالات (نمونہ)' },
        ],
      },
      { slug: 'itikaf', title: 'اعتکاف (نمونہ)', topic: 'اعتکاف', form: 'missing' },
      {
        slug: 'nafl-roze',
        title: 'نفل روزے (نمونہ)',
        topic: 'نفل روزے',
        fasals: [{ slug: 'ayyam-e-beez', title: 'ایام بیض (نمونہ)' }],
      },
    ],
  },
  {
    id: 5,
    slug: 'نکاح-و-طلاق',
    title: 'نکاح و طلاق (نمونہ)',
    babs: [
      {
        slug: 'نکاح',
        title: 'نکاح کا بیان (نمونہ)',
        topic: 'نکاح',
        fasals: [
          { slug: 'مہر', title: 'مہر (نمونہ)' },
          { slug: 'ولیمہ', title: 'ولیمہ (نمونہ)' },
        ],
      },
      { slug: 'طلاق', title: 'طلاق کا بیان (نمونہ)', topic: 'طلاق', form: 'null' },
      {
        slug: 'عدت',
        title: 'عدت کا بیان (نمونہ)',
        topic: 'عدت',
        fasals: [{ slug: 'عدت-کی-مدت', title: 'عدت کی مدت (نمونہ)' }],
      },
    ],
  },
  {
    id: 7,
    slug: 'muamlat',
    title: 'معاملات، تجارت اور لین دین کے سوالات (نمونہ کا طویل عنوان)',
    babs: [
      {
        slug: 'khareed-o-farokht',
        title:
          'خرید و فروخت کا بیان، جس کا عنوان جان بوجھ کر اتنا طویل رکھا گیا ہے کہ وہ ایک سطر میں نہ سمائے (نمونہ)',
        topic: 'خرید و فروخت',
        fasals: [
          { slug: 'naqd-udhar', title: 'نقد اور ادھار (نمونہ)' },
          {
            slug: 'shiraakat-ki-surtein',
            title: 'کاروبار میں شراکت کی مختلف صورتیں اور ان سے متعلق سوالات کا ایک طویل نمونہ عنوان (نمونہ)',
          },
        ],
      },
      { slug: 'ijara', title: 'کرایہ داری (نمونہ)', topic: 'کرایہ داری', form: 'missing' },
    ],
  },
];

/**
 * The position of each character is the digit it stands for, so toUrduDigits can index straight
 * into the string.
 */
const urduDigits = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Replaces ASCII digits one by one and leaves other characters alone: 34 becomes ۳۴.
 */
export function toUrduDigits(n: number | string): string {
  return String(n).replace(/[0-9]/g, (d) => urduDigits[Number(d)]);
}

const LONG_TAIL =
  '، یہ عنوان جان بوجھ کر طویل رکھا گیا ہے تاکہ فہرست میں سطر کے ٹوٹنے اور آخر میں تین نقطوں کی جانچ ہو سکے';

function questionHtml(topic: string, n: number): string {
  const parts = [
    `<h2>سوال (نمونہ)</h2>`,
    `<p>یہ نمونہ سوال نمبر ${toUrduDigits(n)} ہے، جو صرف ایپ کی جانچ کے لیے لکھا گیا ہے۔ اس کا موضوع «${topic}» ہے۔</p>`,
  ];
  // Every third question gets a second paragraph, so the sample has both short and longer texts.
  if (n % 3 === 0) {
    parts.push(
      `<p>یہ دوسرا پیراگراف ہے، تاکہ لمبے متن کی ترتیب، سطروں کا فاصلہ اور نستعلیق حروف کی اونچائی دیکھی جا سکے۔ یہ متن کسی حقیقی سائل کا نہیں ہے۔</p>`,
    );
  }
  return parts.join('');
}

function answerHtml(topic: string, n: number): string {
  // Cycles through 1 to 4: question 3 shows sample-4.svg and question 4 shows sample-1.svg. An
  // image file is needed for each of the four.
  const img = (n % 4) + 1;
  const parts = [
    `<h2>جواب (نمونہ)</h2>`,
    `<p>یہ نمونہ متن ہے، کوئی شرعی حکم یا فتویٰ نہیں۔ یہ صرف یہ دکھانے کے لیے ہے کہ جواب کس طرح دکھایا جاتا ہے۔ موضوع: ${topic}۔</p>`,
    `<h3>نمونہ نکات</h3>`,
    `<ul><li>پہلا نمونہ نکتہ</li><li>دوسرا نمونہ نکتہ، جو ذرا لمبا ہے تاکہ فہرست میں سطر ٹوٹے</li><li>تیسرا نمونہ نکتہ</li></ul>`,
    `<p><img src="{{origin}}/assets/uploads/images/sample-${img}.svg" alt="نمونہ تصویر" width="320" height="180"></p>`,
    `<p>مزید معلومات کے لیے <a href="{{origin}}/intro_detail?slug=tarruf-jamia">تعارف جامعہ (نمونہ)</a> دیکھیں۔</p>`,
  ];
  // Every fifth answer also carries an ordered list and a quotation, to cover those elements.
  if (n % 5 === 0) {
    parts.push(
      `<ol><li>ترتیب وار نمونہ نکتہ ایک</li><li>ترتیب وار نمونہ نکتہ دو</li></ol>`,
      `<blockquote>یہ ایک نمونہ اقتباس ہے۔</blockquote>`,
    );
  }
  return parts.join('');
}

export interface FatwaSeed {
  books: FatwaBookSeed[];
  babs: BabSeed[];
  fasals: FasalSeed[];
  questions: QuestionSeed[];
}

/**
 * The test item pushed at the end comes on top, so 137 questions result, and the seed test allows
 * 130 to 150. The featured ids reach 135, so a smaller count would leave some of them without a
 * record.
 */
export const QUESTION_COUNT = 136;

/**
 * Walks the plan once to number chapters and sections and collect slots, then deals the questions
 * out over the slots. The fixed edits that follow address questions by index, so they depend on
 * question i standing at index i - 1. Nothing comes from a clock or a random source, so repeated
 * calls give equal data.
 */
export function buildFatwa(): FatwaSeed {
  const books: FatwaBookSeed[] = [];
  const babs: BabSeed[] = [];
  const fasals: FasalSeed[] = [];
  // A slot is a section, or a chapter that has no sections; questions are dealt out over the slots.
  const slots: { bookId: number; babId: number; fasalId: number | null; topic: string; label: string }[] = [];
  // Both counters are raised before use, so chapters start at 101 and sections at 11. They run on
  // across books, which keeps each id unique in its own list.
  let babId = 100;
  let fasalId = 10;
  for (const b of plan) {
    books.push({ id: b.id, slug: b.slug, title: b.title });
    for (const bp of b.babs) {
      babId += 1;
      // A missing section list and an empty one are treated alike from here on: one slot for the
      // chapter itself, and the form taken from the plan or else 'null'.
      const list = bp.fasals ?? [];
      babs.push({
        id: babId,
        bookId: b.id,
        slug: bp.slug,
        title: bp.title,
        fasalsForm: list.length ? 'list' : (bp.form ?? 'null'),
      });
      if (!list.length) {
        slots.push({ bookId: b.id, babId, fasalId: null, topic: bp.topic, label: bp.title });
      }
      // A chapter with sections gets a slot for each section and none for itself, so its questions
      // always carry a fasalId.
      for (const f of list) {
        fasalId += 1;
        fasals.push({ id: fasalId, babId, slug: f.slug, title: f.title });
        slots.push({ bookId: b.id, babId, fasalId, topic: bp.topic, label: f.title });
      }
    }
  }

  const questions: QuestionSeed[] = [];
  for (let i = 1; i <= QUESTION_COUNT; i++) {
    // The plan yields 32 slots, and 7 shares no factor with 32, so any 32 questions in a row reach
    // every slot once. Question 1 goes to slot 7 and question 5 to 35 % 32 = 3. With 136 questions
    // each slot gets four or five. A slot count divisible by 7 would leave most slots empty.
    const slot = slots[(i * 7) % slots.length];
    const num = 14000 + i;
    const base = `نمونہ سوال ${toUrduDigits(i)}: ${slot.topic} سے متعلق ایک آزمائشی سوال`;
    // The remainders spread the edge cases: every 9th slug is in Urdu, every 11th title is long
    // and every 13th date is null. Months run from 1 to 12 and days from 1 to 27, so each date
    // exists in the calendar; question 14 gets 2024-03-15. Dates do not rise with the id, so list
    // order must come from sort.
    const q: QuestionSeed = {
      id: i,
      slug: i % 9 === 0 ? `نمونہ-سوال-${i}` : `sample-question-${i}`,
      title: i % 11 === 0 ? base + LONG_TAIL : base,
      fatwaNumber: num,
      question: questionHtml(slot.topic, i),
      answer: answerHtml(slot.topic, i),
      created:
        i % 13 === 0
          ? null
          : `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
      bookId: slot.bookId,
      babId: slot.babId,
      fasalId: slot.fasalId,
      featuredRank: null,
      sort: i,
    };
    questions.push(q);
  }
  // Optional members missing, as real data has them.
  questions[40].fatwaNumber = null;
  // Indexes are one below ids: this blanks the title of question 42, and the lines around it touch
  // 41, 43 and 4. None of these is featured, where title, slug and number are required.
  questions[41].title = null;
  questions[42].answer = null;
  questions[3].slug = null;
  // A slug with a space, Urdu letters and an ampersand, to prove the encoding end to end.
  questions[20].slug = 'نمونہ سوال & جواب 21';

  // Ten featured questions, newest first, all with title, slug and number.
  const featured = [135, 133, 130, 128, 125, 121, 116, 110, 21, 99];
  // The rank is the position in the list, not a comparison of ids: 135 gets rank 1, 21 gets rank 9
  // and 99 gets rank 10. Question 21 is the one with the ampersand slug, so that slug also turns
  // up among the featured ones.
  featured.forEach((id, rank) => {
    questions[id - 1].featuredRank = rank + 1;
  });

  // A clearly labelled test item for the app's HTML sanitising: neither script may run.
  const last = slots[0];
  // Pushed after the edits by index, so it cannot shift them. It is filed in the first slot of the
  // plan, under book 1, chapter 101 and section 11. Its title and answer contain the word for
  // sample, which the seed test looks for in every question.
  questions.push({
    id: QUESTION_COUNT + 1,
    slug: 'xss-test',
    title: 'آزمائشی سوال: HTML کی صفائی کی جانچ (نمونہ)',
    fatwaNumber: 9999,
    question:
      '<p>یہ سوال صرف یہ جانچنے کے لیے ہے کہ ایپ خطرناک HTML کو صاف کرتی ہے یا نہیں۔</p>' +
      '<script>window.__xss = 1</script>' +
      '<img src="x-missing.png" onerror="window.__xss = 1" alt="">',
    answer:
      '<p>نمونہ جواب: اس میں ایک ایسا ربط ہے جو کچھ نہیں چلانا چاہیے۔</p>' +
      '<p><a href="javascript:window.__xss=1">جانچ کا ربط</a></p>' +
      '<svg onload="window.__xss = 1"></svg>',
    created: '2024-01-01',
    bookId: last.bookId,
    babId: last.babId,
    fasalId: last.fasalId,
    featuredRank: null,
    // Oldest of all, so it sits at the end of the lists.
    sort: 0,
  });
  return { books, babs, fasals, questions };
}
