/*
 * Exercises the date parser and the record decoders with JSON built from small fixtures. The
 * builders give a valid document, and a test changes or drops one member to see the whole decode
 * fail with a DecodeError. Round trips also pin the order of the written keys and the reduction of
 * dates to calendar days.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json_readers';
import { IsoDateTime } from './iso_date_time';
import { Latest, taviratLandingModelFromJson } from './tavirat_landing_model';
import { tavArticlesModelFromJson } from './tav_articles_model';
import { taviratYearsModelFromJson } from './tavirat_years_model';
import { taviratArticleDetailModelFromJson } from './tavirat_article_detail_model';

/**
 * `over` is spread last so that it wins over the defaults. `idate` carries a time on purpose,
 * which makes its loss on writing visible.
 */
const issue = (over: Record<string, unknown> = {}) => ({
  id: 12,
  title: 'مارچ ۲۰۲۴',
  slug: 'march-2024',
  date: '2024-03-01',
  idate: '2024-03-01 10:30:00',
  pdf: 'http://127.0.0.1/assets/uploads/march.pdf',
  image: 'http://127.0.0.1/assets/uploads/march.webp',
  ...over,
});
const article = { title: 'نمونہ مضمون', writer: 'احمد', slug: 'sample-1' };
/**
 * JSON.stringify leaves out members that are undefined, so landing({ this_year: undefined }) gives
 * a document without that member.
 */
const landing = (over: Record<string, unknown> = {}) =>
  JSON.stringify({ latest: issue(), articles: [article], this_year: [issue(), issue({ id: 11 })], ...over });
const detail = (drop?: string) => {
  const json: Record<string, unknown> = {
    title: 'عنوان',
    path: 'p/1',
    pdf: 'http://127.0.0.1/a.pdf',
    link: 'http://127.0.0.1/tav_detail?slug=a',
    stitle: '',
    writer: 'احمد',
    mtitle: 'ماہنامہ',
    cat_title: 'فقہ',
    article: '<p>متن</p>',
  };
  if (drop) delete json[drop];
  return JSON.stringify(json);
};

describe('date members', () => {
  // Offsets are subtracted to reach UTC: 01:00 at +05:00 is 20:00 on the day before, which is 29
  // February in the leap year 2024, while 22:00 at -0300 is 01:00 on the next day.
  it.each([
    ['a date alone', '2024-03-01', '2024-03-01'],
    ['date and time with a space', '2024-03-01 10:30:00', '2024-03-01'],
    ['date and time with T', '2024-03-01T10:30', '2024-03-01'],
    ['fractional seconds', '2024-03-01T10:30:00.123456', '2024-03-01'],
    ['Z: the UTC date is kept', '2024-03-01T23:30:00Z', '2024-03-01'],
    ['an offset moves the instant to the UTC day before', '2024-03-01T01:00:00+05:00', '2024-02-29'],
    ['a negative offset without colon', '2024-02-29T22:00:00.5-0300', '2024-03-01'],
    ['no zone is local time, whatever the machine zone', '2024-03-01 00:30:00', '2024-03-01'],
    ['a three-digit year', '0987-03-01', '0987-03-01'],
  ])('%s: %s is written back as %s', (_, text, written) => {
    // A rejected text gives undefined through `?.` and fails the comparison.
    expect(IsoDateTime.tryParse(text)?.toDateText()).toBe(written);
  });

  // The expected local instant is built with the Date constructor, where month 2 is March, so the
  // test holds in whatever zone the machine uses.
  it('keeps the instant: local without a zone, UTC with one', () => {
    expect(IsoDateTime.tryParse('2024-03-01 10:30:15.250')!.instant.getTime()).toBe(
      new Date(2024, 2, 1, 10, 30, 15, 250).getTime(),
    );
    expect(IsoDateTime.tryParse('2024-03-01T10:30:00+05:00')!.instant.toISOString()).toBe(
      '2024-03-01T05:30:00.000Z',
    );
    expect(IsoDateTime.tryParse('0987-03-01')!.year).toBe(987);
  });

  // Some texts miss the form, such as one-digit months or trailing characters. Others match it and
  // fail the range checks: month 13, 29 February in 2023, which has 28 days, and hour 25.
  it.each(['01/03/2024', '2024-3-1', '2024-13-01', '2023-02-29', '2024-03-01T25:00', '2024-03-01x', ''])(
    'rejects %j',
    (text) => {
      expect(IsoDateTime.tryParse(text)).toBeUndefined();
    },
  );
});

describe('taviratLandingModelFromJson', () => {
  it('decodes the document in order and writes it back with dates as calendar dates', () => {
    const model = taviratLandingModelFromJson(landing());
    expect(model.latest.id).toBe(12);
    expect(model.articles.map((a) => a.slug)).toEqual(['sample-1']);
    expect(model.this_year.map((i) => i.id)).toEqual([12, 11]);
    expect(Object.keys(model.toJson())).toEqual(['latest', 'articles', 'this_year']);
    // `idate` is the one member that differs from the input, as its time is dropped.
    expect(model.latest.toJson()).toEqual({ ...issue(), idate: '2024-03-01' });
    expect(Object.keys(model.latest.toJson())).toEqual([
      'id',
      'title',
      'slug',
      'date',
      'idate',
      'pdf',
      'image',
    ]);
  });

  it('accepts empty article and issue lists', () => {
    const model = taviratLandingModelFromJson(landing({ articles: [], this_year: [] }));
    expect(model.articles).toEqual([]);
    expect(model.this_year).toEqual([]);
  });

  it('writes a year below 1000 with four digits', () => {
    // Latest.fromJson gets a plain object here without going through the parser. One date is local
    // and the other UTC, so both sets of calendar getters are covered.
    const latest = Latest.fromJson(issue({ date: '0987-03-01', idate: '0987-03-01T00:00:00Z' }));
    expect(latest.toJson().date).toBe('0987-03-01');
    expect(latest.toJson().idate).toBe('0987-03-01');
  });

  // JSON.stringify writes 12.0 as 12, so the fraction has to be put into the text afterwards;
  // replace changes the first match, which is the id of `latest`.
  it.each([
    ['"this_year" missing', landing({ this_year: undefined })],
    ['an issue id given as a string', landing({ latest: issue({ id: '12' }) })],
    ['an issue id with a fraction', landing({ latest: issue({ id: 12.0 }) }).replace('"id":12', '"id":12.0')],
    ['an image that is null, though no screen shows it', landing({ this_year: [issue({ image: null })] })],
    ['a date in another form', landing({ this_year: [issue({ date: '01/03/2024' })] })],
    ['a member name in other letter case', landing({ latest: { ...issue(), title: undefined, Title: 'x' } })],
    ['an article element that is not an object', landing({ articles: ['x'] })],
    ['a top-level array', '[]'],
    ['text that is not JSON', '<html>'],
  ])('fails as a whole for %s', (_, text) => {
    expect(() => taviratLandingModelFromJson(text)).toThrow(DecodeError);
  });
});

describe('list and article decoders', () => {
  it('decodes article rows and years, empty arrays included', () => {
    expect(tavArticlesModelFromJson('[]')).toEqual([]);
    expect(
      tavArticlesModelFromJson(JSON.stringify([article, { ...article, slug: 'b' }])).map((a) => a.slug),
    ).toEqual(['sample-1', 'b']);
    // The extra member `year` is ignored on reading and is therefore absent from what toJson
    // writes.
    const years = taviratYearsModelFromJson('[{"id":3,"name":"۲۰۲۴","year":2024}]');
    expect(years.map((y) => y.toJson())).toEqual([{ id: 3, name: '۲۰۲۴' }]);
    expect(taviratYearsModelFromJson('[]')).toEqual([]);
  });

  // The calls are wrapped in functions so that they throw inside expect and not while the table is
  // being built.
  it.each([
    ['an object where an array belongs', () => tavArticlesModelFromJson('{}')],
    ['a year id given as a string', () => taviratYearsModelFromJson('[{"id":"3","name":"x"}]')],
    ['an article row without writer', () => tavArticlesModelFromJson('[{"title":"x","slug":"y"}]')],
  ])('fails for %s', (_, run) => {
    expect(run).toThrow(DecodeError);
  });

  it('decodes an article and writes its members back in order', () => {
    const model = taviratArticleDetailModelFromJson(detail());
    expect(model.stitle).toBe('');
    expect(Object.keys(model.toJson())).toEqual([
      'title',
      'path',
      'pdf',
      'link',
      'stitle',
      'writer',
      'mtitle',
      'cat_title',
      'article',
    ]);
  });

  // detail(member) deletes that one key, leaving the other eight valid, so the failure can come
  // only from the missing member.
  it.each(['path', 'cat_title', 'article'])('fails when an article lacks "%s"', (member) => {
    expect(() => taviratArticleDetailModelFromJson(detail(member))).toThrow(DecodeError);
  });
});
