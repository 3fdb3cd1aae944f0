import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { HtmlView } from './html_view';
import { SLICE_CHARS, WHOLE_CHARS, sanitizeHtml, sanitizedSlices } from '../html/html_sanitizer';

function parsed(html: string, base = ''): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html, base);
  return box;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>متن</p><script>window.__xss=1</script>', 'script'],
    ['an image error handler', '<img src="a.png" onerror="window.__xss=1">', '[onerror]'],
    ['an svg load handler', '<svg onload="window.__xss=1"><circle r="1"/></svg>', '[onload]'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['a javascript: link in disguise', '<a href="  JaVa&#115;cript:alert(1)">x</a>', 'a[href]'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', 'a[href]'],
    [
      'a form and its fields',
      '<form action="/x"><input name="a"><button>b</button><textarea></textarea></form>',
      'form,input,button,textarea',
    ],
    ['a style sheet', '<style>body{display:none}</style><link rel="stylesheet" href="x.css">', 'style,link'],
    ['inline styles', '<p style="position:fixed;inset:0">x</p>', '[style]'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object,embed'],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a frame document', '<iframe srcdoc="<script>1</script>"></iframe>', '[srcdoc]'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', 'iframe[src]'],
  ])('removes %s', (_, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  it('keeps the text around what it removes', () => {
    expect(parsed('<p>سوال<script>x()</script> جواب</p>').textContent).toBe('سوال جواب');
  });

  it('sandboxes frames: scripts may run, but never with the app origin or the top page', () => {
    const frame = parsed(
      '<iframe src="https://video.example/embed/1" allowfullscreen></iframe>',
    ).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.example/embed/1');
    const sandbox = frame?.getAttribute('sandbox')?.split(/\s+/) ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.some((s) => s.startsWith('allow-top-navigation'))).toBe(false);
    expect(frame?.getAttribute('loading')).toBe('lazy');
  });

  it('loads images lazily, against the service address when relative', () => {
    const img = parsed(
      '<img src="/assets/uploads/a.png" alt="تصویر">',
      'https://service.example',
    ).querySelector('img');
    expect([img?.getAttribute('src'), img?.getAttribute('loading'), img?.getAttribute('alt')]).toEqual([
      'https://service.example/assets/uploads/a.png',
      'lazy',
      'تصویر',
    ]);
  });

  it.each([
    [
      'an audio address',
      '<audio src="media/a.mp3"></audio>',
      'audio',
      'src',
      'https://service.example/media/a.mp3',
    ],
    ['a video address', '<video src="/v/a.mp4"></video>', 'video', 'src', 'https://service.example/v/a.mp4'],
    [
      'a video poster',
      '<video poster="/v/a.jpg"></video>',
      'video',
      'poster',
      'https://service.example/v/a.jpg',
    ],
    [
      'a media source',
      '<video><source src="/v/a.webm" type="video/webm"></video>',
      'source',
      'src',
      'https://service.example/v/a.webm',
    ],
    [
      'a subtitle track',
      '<video><track src="/v/a.vtt"></video>',
      'track',
      'src',
      'https://service.example/v/a.vtt',
    ],
    [
      'a frame address',
      '<iframe src="/embed/7"></iframe>',
      'iframe',
      'src',
      'https://service.example/embed/7',
    ],
    [
      'an image source set',
      '<img src="a.png" srcset="/a-2x.png 2x, https://cdn.example/a-3x.png 3x">',
      'img',
      'srcset',
      'https://service.example/a-2x.png 2x, https://cdn.example/a-3x.png 3x',
    ],
    [
      'a picture source set, with a comma in an address and no descriptor',
      '<picture><source srcset="/p/a,b.webp 400w,/p/c.webp"><img src="/p/c.png"></picture>',
      'source',
      'srcset',
      'https://service.example/p/a,b.webp 400w, https://service.example/p/c.webp',
    ],
    [
      'an absolute address, left alone',
      '<audio src="https://a.example/x.mp3"></audio>',
      'audio',
      'src',
      'https://a.example/x.mp3',
    ],
  ])('reads %s against the service address', (_, html, selector, attribute, expected) => {
    const el = parsed(html, 'https://service.example').querySelector(selector);
    expect(el?.getAttribute(attribute)).toBe(expected);
  });

  it('drops source set candidates that are not web addresses', () => {
    const img = parsed(
      '<img src="a.png" srcset="https://a.example/1.png 1x, javascript:alert(1) 2x">',
      'https://service.example',
    ).querySelector('img');
    expect(img?.getAttribute('srcset') ?? '').not.toMatch(/javascript/i);
  });

  it('keeps the controls of audio and video and stops them playing by themselves', () => {
    const box = parsed(
      '<audio src="https://a.example/x.mp3" autoplay></audio><video autoplay><source src="https://a.example/x.mp4"></video>',
    );
    for (const media of box.querySelectorAll('audio, video')) {
      expect(media.hasAttribute('controls')).toBe(true);
      expect(media.hasAttribute('autoplay')).toBe(false);
    }
    expect(box.querySelector('source')?.getAttribute('src')).toBe('https://a.example/x.mp4');
  });

  it('keeps ordinary formatting, tables and safe links', () => {
    const box = parsed(
      '<h3>عنوان</h3><p><b>ب</b><i>i</i><br></p><ul><li>1</li></ul><table><tr><td>خانہ</td></tr></table>' +
        '<a href="https://x.example/p?a=1">l</a><a href="mailto:a@b.c">m</a>',
    );
    expect(box.querySelectorAll('h3, b, i, br, ul, li, table, td')).toHaveLength(8);
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://x.example/p?a=1',
      'mailto:a@b.c',
    ]);
  });

  it('keeps what a table needs to read as one: its parts, headers and spans, but not its styles', () => {
    const box = parsed(
      '<table style="width:2000px;position:fixed"><caption>نقشہ</caption><thead><tr>' +
        '<th scope="col" id="h1">نماز</th><th scope="col" colspan="2">اوقات</th></tr></thead>' +
        '<tbody><tr><td headers="h1" rowspan="2" nowrap>فجر</td><td>اول</td><td>آخر</td></tr></tbody></table>',
    );
    expect(box.querySelectorAll('table > caption, thead > tr > th, tbody > tr > td')).toHaveLength(6);
    const [th, wide] = box.querySelectorAll('th');
    expect([th.getAttribute('scope'), wide.getAttribute('colspan')]).toEqual(['col', '2']);
    const td = box.querySelector('td')!;
    expect([td.getAttribute('headers'), td.getAttribute('rowspan'), td.hasAttribute('nowrap')]).toEqual([
      'h1',
      '2',
      true,
    ]);
    expect(box.querySelector('table')!.hasAttribute('style')).toBe(false);
  });
});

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
const HOSTILE_SELECTOR =
  'script, style, form, input, [onerror], [onload], [style], [srcdoc], a[href^="javascript"], iframe[src^="javascript"]';

describe('sanitizedSlices', () => {
  const pieces = (html: string, size: number, base = '') => [...sanitizedSlices(html, base, size, size)];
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
    expect(slices.map((s) => s.textLength)).toEqual([500, 2]);
    expect(slices[0].html).toBe('<p>' + 'ا'.repeat(500) + '</p>');
  });

  it.each([
    ['one wrapper', 1, (inner: string) => `<div id="w" dir="rtl" class="body">${inner}</div>`],
    ['wrappers in wrappers', 2, (inner: string) => `<section id="w" dir="rtl"><div>${inner}</div></section>`],
  ])('slices a body wrapped whole in %s inside it, each slice in a copy of them', (_, depth, wrap) => {
    const html = wrap(Array.from({ length: 30 }, (_, i) => `<p>پیراگراف ${i}</p>`).join('') + HOSTILE);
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
    expect(slices.filter((s) => parsed(s.html).querySelector('#w')).length).toBe(1);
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

describe('HtmlView', () => {
  const paragraphs = (n: number, tag = 'p') =>
    Array.from({ length: n }, (_, i) => `<${tag}>پیراگراف ${i} ${'متن '.repeat(60)}</${tag}>`).join('');

  it('shows the start of a long body at once, then the rest, and says when it is complete', async () => {
    const html = paragraphs(250) + '<script>window.__xss=1</script><img src=x onerror="window.__xss=1">';
    expect(html.length).toBeGreaterThan(WHOLE_CHARS * 5);
    const { container } = render(<HtmlView html={html} base="" />);
    const view = container.querySelector('.html-view')!;
    expect(view.textContent).toContain('پیراگراف 0 ');
    expect(view.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(view.hasAttribute('aria-busy')).toBe(false), { timeout: 4_000 });
    expect(view.querySelectorAll('p')).toHaveLength(250);
    expect(view.querySelector('script, [onerror]')).toBeNull();
    expect(view.querySelectorAll('.html-block').length).toBeGreaterThan(5);
    // each block is laid out only when it comes near the screen
    const blocks = [...view.querySelectorAll(':scope > .html-block')];
    expect(blocks.length).toBe(view.querySelectorAll('.html-block').length);
    expect(blocks.every((b) => b.classList.contains('html-block-deferred'))).toBe(true);
  });

  it.each([
    ['another long one', paragraphs(200), 200],
    ['a short one', '<p>مختصر</p>', 1],
  ])('drops the slices of a body replaced by %s while it was coming in', async (_, next, count) => {
    // long enough that a fast machine is still slicing it when it is replaced
    const { container, rerender } = render(<HtmlView html={paragraphs(4000, 'h3')} base="" />);
    const view = container.querySelector('.html-view')!;
    await waitFor(
      () =>
        expect([view.querySelectorAll('h3').length > 50, view.hasAttribute('aria-busy')]).toEqual([
          true,
          true,
        ]),
      { timeout: 4_000 },
    );
    rerender(<HtmlView html={next} base="" />);
    await waitFor(() => expect(view.hasAttribute('aria-busy')).toBe(false), { timeout: 4_000 });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect([view.querySelectorAll('h3').length, view.querySelectorAll('p').length]).toEqual([0, count]);
  });

  it('stops sanitising once it is gone', async () => {
    const sliced = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { unmount } = render(<HtmlView html={paragraphs(400)} base="" />);
    unmount();
    const calls = sliced.mock.calls.length;
    await new Promise((r) => setTimeout(r, 50));
    expect(sliced.mock.calls.length).toBe(calls);
  });

  it('opens links outside the app instead of inside it', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { container } = render(
      <HtmlView
        html={'<a href="/fatwa/1"><b>پڑھیں</b></a><a href="#n">n</a>'}
        base="https://service.example"
      />,
    );
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector('b')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(container.querySelector('a[href="#n"]')!);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://service.example/fatwa/1']);
  });

  it('shows a short body whole in its first render, in one block', () => {
    const { container } = render(<HtmlView html="<p>سوال</p><p>جواب</p>" base="" />);
    const view = container.querySelector('.html-view')!;
    expect([view.hasAttribute('aria-busy'), view.querySelectorAll('.html-block').length]).toEqual([false, 1]);
    expect(view.textContent).toBe('سوالجواب');
  });

  it('renders nothing, not "undefined", for an absent body', () => {
    const { container } = render(<HtmlView html={undefined} base="" />);
    expect(container.textContent).toBe('');
  });
});
