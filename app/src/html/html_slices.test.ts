import { beforeAll, describe, expect, it } from 'vitest';
import { parsesInPieces, sanitizedSlices } from './html_sanitizer';
import { parseInPieces } from '../../../test_support/streaming_html';

// A long body as a browser parses it: fed to the parser piece by piece, sliced while it comes in.
let fed: () => number;
beforeAll(() => {
  fed = parseInPieces();
});

/**
 * The body fed to the parser in one piece. (Not sanitizeHtml: jsdom's own parse puts text moved out of
 * a table after the table, where a browser, and this parser, put it before.)
 */
const inOnePiece = (html: string, size: number, descend?: number) =>
  [...sanitizedSlices(html, '', size, size, html.length, descend)].map((s) => s.html).join('');

/** Markup read back in an inert document, so that nothing in it loads or runs. */
const read = (markup: string) => new DOMParser().parseFromString(markup, 'text/html').body;
// a template is never drawn: the sanitiser may keep it for a whole body and drop it from a slice
const normal = (markup: string) => {
  const body = read(markup);
  body.querySelectorAll('template').forEach((t) => t.remove());
  return body.innerHTML;
};
const HOSTILE_SELECTOR =
  'script, style, form, input, noscript, [onerror], [onload], [srcdoc], [style], a[href^="javascript"], iframe[src^="javascript"]';

// hostile markup, and markup the parser keeps adding to after a piece ends: open elements, text,
// content moved out of an open table, misnested formatting, raw text, comments
const TRICKY = [
  '<p>آغاز</p>',
  '<script>window.__xss=1</script>',
  '<img src="a.png" onerror="window.__xss=1">',
  '<p>دوسرا <a href="javascript:alert(1)">ربط</a> <a href="/ok">ٹھیک</a></p>',
  '<p title="</p><img src=x onerror=alert(1)>">اقتباس</p>',
  '<style>body{display:none}</style>',
  '<iframe srcdoc="<script>1</script>"></iframe>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>',
  '<table><p>باہر</p>متن<tr><td>خانہ</td></tr>اور<b>موٹا</b></table>',
  '<b><p>ایک</b>دو</p>',
  '<p>کھلا<p>پھر کھلا',
  '<ul><li>ا<li>ب</ul>',
  '<!-- تبصرہ </p> <script>x</script> -->',
  '<p title="a > b &amp; c">صفت</p>&amp;&nbsp;&#1575;',
  '<template><img src=x onerror=window.__xss=1></template>',
  '<div><div><div>گہرا</div></div>',
  '<select><option>x</select>',
  '<p style="position:fixed">آخر</p>',
].join('');

describe('slices of a body parsed piece by piece', () => {
  it('are parsed piece by piece here', () => {
    expect(parsesInPieces()).toBe(true);
  });

  const paragraphs = (n: number) =>
    Array.from({ length: n }, (_, i) => `<p>پیراگراف ${i} ${'متن '.repeat(20)}</p>`).join('');
  // a wrapper still open is sliced inside once the parser has been fed a few slices' worth past it
  it.each([
    ['a body', 'a tenth', 10, paragraphs(1000)],
    ['a body wrapped whole in one element', 'a quarter', 4, `<div dir="rtl">${paragraphs(1000)}</div>`],
  ])('of %s start before the parser has read %s of it', (_, __, part, html) => {
    const slices = sanitizedSlices(html);
    expect(slices.next().done).toBe(false);
    expect(fed()).toBeGreaterThan(0);
    expect(fed()).toBeLessThan(html.length / part);
    expect([...slices].length).toBeGreaterThan(20);
  });

  it('keep the text a body ends in, after its last tag', () => {
    const html = paragraphs(100) + 'آخری سطر بغیر ٹیگ';
    const text = [...sanitizedSlices(html, '', 1000, 1000, 3000)]
      .map((s) => read(s.html).textContent)
      .join('');
    expect(text.endsWith('آخری سطر بغیر ٹیگ')).toBe(true);
  });

  it('come whole from a wrapper whose first child is still being read after several pieces', () => {
    // an image in the page: for pieces on end the wrapper is open and holds nothing yet
    const image = `<img src="data:image/png;base64,${'A'.repeat(30_000)}">`;
    const html = `<div dir="rtl">${image}${paragraphs(300)}</div>`;
    const slices = [...sanitizedSlices(html, '', 1000, 1000, 2000, 4000)].map((s) => s.html);
    expect(slices.length).toBeGreaterThan(10);
    expect(read(slices.join('')).querySelectorAll('img, p')).toHaveLength(301);
  });

  it.each([1, 40, 400])(
    'of %i characters give the whole, with nothing hostile in any, wherever the pieces end',
    (size) => {
      const whole = normal(inOnePiece(TRICKY, size));
      for (const piece of [1, 2, 3, 7, 50, 333]) {
        const parts = [...sanitizedSlices(TRICKY, '', size, size, piece)].map((s) => normal(s.html));
        expect(parts.length, `pieces of ${piece}`).toBeGreaterThan(size === 400 ? 1 : 5);
        expect(parts.join(''), `pieces of ${piece}`).toBe(whole);
        for (const part of parts) expect(read(part).querySelector(HOSTILE_SELECTOR), part).toBeNull();
      }
    },
  );

  it.each([40, 400])('of %i characters cut a wrapper still open inside it, in copies of it', (size) => {
    const html = `<p>قبل</p><div id="w" dir="rtl">${TRICKY}<p>وسط</p>${TRICKY}</div><p>بعد</p>`;
    // the wrappers' copies taken away (and templates, as above), the slices must give the whole
    const unwrapped = (markup: string) => {
      const body = read(markup);
      body.querySelectorAll('template').forEach((t) => t.remove());
      for (const w of Array.from(body.querySelectorAll('div')).reverse()) w.replaceWith(...w.childNodes);
      body.normalize();
      return body.innerHTML;
    };
    const whole = unwrapped(inOnePiece(html, size, 300));
    for (const piece of [1, 7, 50, 333]) {
      const slices = [...sanitizedSlices(html, '', size, size, piece, 300)].map((s) => s.html);
      const where = `pieces of ${piece}`;
      expect(slices.length, where).toBeGreaterThan(3);
      expect(unwrapped(slices.join('')), where).toBe(whole);
      // the id (prefixed) once only, and the slices inside the wrapper each in a copy of it
      expect(slices.filter((s) => read(s).querySelector('#user-content-w')).length, where).toBe(1);
      expect(read(slices[1]).querySelector(':scope > div[dir="rtl"]'), where).not.toBeNull();
      for (const slice of slices) expect(read(slice).querySelector(HOSTILE_SELECTOR), slice).toBeNull();
    }
  });
});
