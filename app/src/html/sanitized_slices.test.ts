/*
 * Checks that a body sanitised slice by slice comes out the same as one sanitised whole, and that
 * no slice on its own holds anything hostile. Bodies go through sanitizedSlices with small sizes
 * to force many cuts. The slices are then parsed in a detached div, and it is the DOM's own
 * serialisation that is compared, so differences of spelling in the markup do not count.
 */
import { describe, expect, it } from 'vitest';
import { SLICE_CHARS, sanitizeHtml, sanitizedSlices } from './html_sanitizer';

/**
 * Sanitises, then parses the result, so that callers can query it as elements. A slice passed in
 * here is therefore sanitised a second time.
 */
function parsed(html: string, base = ''): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html, base);
  return box;
}

// every kind of hostile markup, between paragraphs, so that slice boundaries fall on each side of it
const HOSTILE = [
  '<p>پہلا پیراگراف</p>',
  '<script>window.__xss=1</script>',
  '<img src="a.png" onerror="window.__xss=1">',
  '<p>دوسرا <a href="javascript:alert(1)">ربط</a> <a href="/ok">ٹھیک</a></p>',
  '<!-- <img src=x onerror=alert(1)> -->',
  '<svg onload="window.__xss=1"><circle r="1"/></svg>',
  '<form action="/x"><input name="a"></form>',
  '<p title="</p><img src=x onerror=alert(1)>">اقتباس</p>',
  '<style>body{display:none}</style>',
  '<iframe srcdoc="<script>1</script>"></iframe><iframe src="javascript:alert(1)"></iframe>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript>',
  '<table><tr><td>خانہ</td></tr></table>',
  'کھلا متن &amp; <b>موٹا',
  '<p style="position:fixed">آخری</p>',
].join('');
/**
 * A slice passes when this matches nothing. The last two test only how the address begins, so a
 * link or iframe that has lost its javascript address may stay.
 */
const HOSTILE_SELECTOR =
  'script, style, form, input, [onerror], [onload], [style], [srcdoc], a[href^="javascript"], iframe[src^="javascript"]';

describe('sanitizedSlices', () => {
  const pieces = (html: string, size: number, base = '') => [...sanitizedSlices(html, base, size, size)];
  // Parsing each slice by itself closes whatever it left open before the joining, so a slice that
  // leans on markup in the next one shows up as a difference.
  const joined = (html: string, size: number) =>
    pieces(html, size)
      .map((s) => {
        const box = document.createElement('div');
        box.innerHTML = s.html;
        return box.innerHTML;
      })
      .join('');

  it('gives a short body as one slice, exactly as sanitising it whole', () => {
    const short = '<p>سوال</p><script>x()</script>';
    expect(pieces(short, SLICE_CHARS).map((s) => s.html)).toEqual([sanitizeHtml(short)]);
  });

  it.each([1, 7, 40, 120, 400])(
    'with slices of %i characters, no slice lets anything hostile through and together they make the whole',
    (size) => {
      const slices = pieces(HOSTILE, size);
      // With a single slice the comparison below would hold without any cut having been tried.
      expect(slices.length).toBeGreaterThan(1);
      for (const slice of slices) {
        const box = document.createElement('div');
        box.innerHTML = slice.html;
        expect(box.querySelector(HOSTILE_SELECTOR)).toBeNull();
      }
      expect(joined(HOSTILE, size)).toBe(parsed(HOSTILE).innerHTML);
    },
  );

  it('keeps a long paragraph whole rather than cutting it', () => {
    const long = '<p>' + 'ا'.repeat(500) + '</p><p>ب</p><p>ج</p>';
    const slices = pieces(long, 100);
    // textLength leaves tags out: 500 for the long paragraph, although the size is 100, then 1 + 1
    // = 2 for the two short ones sharing a slice.
    expect(slices.map((s) => s.textLength)).toEqual([500, 2]);
    expect(slices[0].html).toBe('<p>' + 'ا'.repeat(500) + '</p>');
  });

  it.each([
    ['one wrapper', 1, (inner: string) => `<div id="w" dir="rtl" class="body">${inner}</div>`],
    ['wrappers in wrappers', 2, (inner: string) => `<section id="w" dir="rtl"><div>${inner}</div></section>`],
  ])('slices a body wrapped whole in %s inside it, each slice in a copy of them', (_, depth, wrap) => {
    const html = wrap(Array.from({ length: 30 }, (_, i) => `<p>پیراگراف ${i}</p>`).join('') + HOSTILE);
    // Steps down depth - 1 times: at depth 1 the wrapper itself is returned, at depth 2 the div
    // inside the section.
    const innermost = (e: Element) => {
      for (let d = 1; d < depth; d++) e = e.firstElementChild!;
      return e;
    };
    const slices = [...sanitizedSlices(html, '', 100, 100, 100, 200)];
    expect(slices.length).toBeGreaterThan(5);
    const contents = slices.map((slice) => {
      const box = parsed(slice.html);
      expect(box.querySelector(HOSTILE_SELECTOR)).toBeNull();
      expect(box.children.length).toBe(1);
      expect(box.firstElementChild!.getAttribute('dir')).toBe('rtl');
      return innermost(box.firstElementChild!).innerHTML;
    });
    // the id once only; together the copies hold the whole, cut between the wrapper's children
    expect(slices.filter((s) => parsed(s.html).querySelector('#user-content-w')).length).toBe(1);
    // The whole is sanitised twice here because the slices were too, once by sanitizedSlices and
    // once by parsed.
    expect(contents.join('')).toBe(innermost(parsed(sanitizeHtml(html)).firstElementChild!).innerHTML);
  });

  it('reads relative addresses against the service in every slice', () => {
    const html = '<p>ا</p><img src="/a.png"><p>ب</p><audio src="/b.mp3"></audio>';
    const box = document.createElement('div');
    box.innerHTML = pieces(html, 10, 'https://service.example')
      .map((s) => s.html)
      .join('');
    expect([
      box.querySelector('img')?.getAttribute('src'),
      box.querySelector('audio')?.getAttribute('src'),
    ]).toEqual(['https://service.example/a.png', 'https://service.example/b.mp3']);
  });
});
