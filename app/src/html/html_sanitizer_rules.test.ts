/*
 * Takes the sanitiser's rules one at a time, sanitising a short body and querying the result as a
 * DOM tree. The first table names selectors that must match nothing; the later cases check the
 * other side, that text, tables, links and media survive with the attributes they need. Addresses
 * are resolved only where a case passes a service address. The last case follows ids and names
 * together with the links that point at them, since two separate steps rewrite the two ends.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';

/**
 * The base is empty unless a case is about relative addresses, as removal does not depend on it.
 */
function parsed(html: string, base = ''): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html, base);
  return box;
}

describe("the sanitiser's rules, one case each", () => {
  // Where only an address is refused the element itself may stay, hence selectors such as
  // `a[href]`. The link in disguise is decoded by the parser first (`&#115;` is `s`), and then
  // fits no allowed form: its scheme is not listed, and its colon rules out the relative form
  // `[^:]*$`.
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
    // The check is on the tree alone: `window.__xss` is never read, so a handler has to be gone,
    // not merely silent.
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  // A script goes together with its content, unlike elements whose text DOMPurify keeps when it
  // removes the tag. The single space left is the one before the second word.
  it('keeps the text around what it removes', () => {
    expect(parsed('<p>سوال<script>x()</script> جواب</p>').textContent).toBe('سوال جواب');
  });

  // The hook writes the whole `sandbox` value itself. `allow-same-origin` has to stay out of it:
  // together with `allow-scripts` it would let a frame served from the app's own origin reach the
  // app and lift its own sandbox.
  it('sandboxes frames: scripts may run, but never with the app origin or the top page', () => {
    const frame = parsed(
      '<iframe src="https://video.example/embed/1" allowfullscreen></iframe>',
    ).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.example/embed/1');
    // Split into tokens so that their order does not matter; a missing attribute gives an empty
    // list, which fails the first check below.
    const sandbox = frame?.getAttribute('sandbox')?.split(/\s+/) ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    // The prefix also covers the longer tokens, such as `allow-top-navigation-by-user-activation`.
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

  // One row or more for each tag whose addresses the hook resolves. A `source` carries `src` under
  // a video and `srcset` under a picture; the hook tries both, and `resolve` returns early for the
  // one that is absent. In `/p/a,b.webp 400w,/p/c.webp` the first comma belongs to the address,
  // while the one after `400w` ends the candidate even with no space behind it.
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
    // The script must be gone whether the other candidate stays or the whole attribute is dropped,
    // which reads as an empty string here.
    expect(img?.getAttribute('srcset') ?? '').not.toMatch(/javascript/i);
  });

  // Neither element asks for `controls`; the hook adds them to both. With `autoplay` taken off, a
  // player without controls would give the reader nothing to start it with.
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
    // One match for each of the eight selectors. The `tbody` that the parser adds by itself is not
    // counted.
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
    // One caption, two header cells and three data cells. The child combinators also check that
    // each still sits in its own part of the table.
    expect(box.querySelectorAll('table > caption, thead > tr > th, tbody > tr > td')).toHaveLength(6);
    const [th, wide] = box.querySelectorAll('th');
    expect([th.getAttribute('scope'), wide.getAttribute('colspan')]).toEqual(['col', '2']);
    const td = box.querySelector('td')!;
    // `headers` is compared with the id the header cell ended up with, not with `h1`: both get the
    // prefix, and a cell would lose its header if only one did.
    expect([td.getAttribute('headers'), td.getAttribute('rowspan'), td.hasAttribute('nowrap')]).toEqual([
      th.id,
      '2',
      true,
    ]);
    expect(box.querySelector('table')!.hasAttribute('style')).toBe(false);
  });

  it('prefixes every id and name, and points the links and references to them at the prefixed ones', () => {
    // The two footnote links point at each other by name. Nothing in the body has the id `e`, yet
    // references to it are prefixed too, because `followPrefix` does not look up the target.
    const box = parsed(
      '<p><a href="#_ftn1" name="_ftnref1">[1]</a> <span id="n" aria-describedby="d e">x</span></p>' +
        '<p id="d"><a href="#_ftnref1" name="_ftn1">[1]</a></p><label for="e">l</label>' +
        '<img usemap="#m" src="a.png"><map name="m"></map><a href="#">top</a><a href="https://x.example/#a">o</a>',
    );
    const attrs = (selector: string, name: string) =>
      [...box.querySelectorAll(selector)].map((el) => el.getAttribute(name));
    // A bare `#` names no place and is left alone by the length check in `followPrefix`; the last
    // link does not begin with `#`, so its fragment belongs to another page.
    expect(attrs('a', 'href')).toEqual([
      '#user-content-_ftn1',
      '#user-content-_ftnref1',
      '#',
      'https://x.example/#a',
    ]);
    // DOMPurify prefixes the names and `followPrefix` the links, so both must use the same prefix:
    // `#user-content-_ftnref1` above finds the first name here.
    expect(attrs('a[name]', 'name')).toEqual(['user-content-_ftnref1', 'user-content-_ftn1']);
    expect(attrs('[id]', 'id')).toEqual(['user-content-n', 'user-content-d']);
    expect(attrs('span', 'aria-describedby')).toEqual(['user-content-d user-content-e']);
    expect(attrs('label', 'for')).toEqual(['user-content-e']);
    expect([attrs('img', 'usemap'), attrs('map', 'name')]).toEqual([['#user-content-m'], ['user-content-m']]);
  });
});
