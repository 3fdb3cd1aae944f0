/*
 * Runs small pieces of HTML through `sanitizeHtml` and reads single attributes off the elements
 * that come out. Most cases are table rows of a title, a body, a selector and often an attribute
 * with the value wanted there. They cover what the hook writes over the body's own attributes, how
 * addresses and source sets are kept, resolved or dropped, and which elements and attributes are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './html_sanitizer';

const BASE = 'https://service.example';

/**
 * Reads the output back through the HTML parser, so a case sees the elements a page would get and
 * not the exact string.
 */
function parsed(html: string, base = BASE): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html, base);
  return box;
}

/**
 * Null means either that no element matches or that the element lacks the attribute.
 */
const attribute = (html: string, selector: string, name: string) =>
  parsed(html).querySelector(selector)?.getAttribute(name) ?? null;

describe('what the sanitiser adds', () => {
  // A body that leaves the attribute out and one that asks for another value end alike, because
  // the hook sets it after DOMPurify has gone through the element's attributes: `preload="auto"`
  // comes out as `none`.
  it.each([
    [
      'a link opens without giving the app as opener or referrer',
      '<a href="https://x.example/">x</a>',
      'a',
      'rel',
      'noopener noreferrer',
    ],
    [
      'a link that asked for less still gets both',
      '<a href="/p" rel="opener">x</a>',
      'a',
      'rel',
      'noopener noreferrer',
    ],
    [
      'a frame sends no referrer',
      '<iframe src="https://v.example/e/1"></iframe>',
      'iframe',
      'referrerpolicy',
      'no-referrer',
    ],
    [
      'a frame that asked for one still sends none',
      '<iframe src="https://v.example/e/1" referrerpolicy="unsafe-url"></iframe>',
      'iframe',
      'referrerpolicy',
      'no-referrer',
    ],
    [
      'audio loads nothing before it is played',
      '<audio src="/a.mp3" preload="auto"></audio>',
      'audio',
      'preload',
      'none',
    ],
    ['video loads nothing before it is played', '<video src="/v.mp4"></video>', 'video', 'preload', 'none'],
    ['an image decodes off the main thread', '<img src="/a.png">', 'img', 'decoding', 'async'],
  ])('%s', (_, html, selector, name, expected) => {
    expect(attribute(html, selector, name)).toBe(expected);
  });
});

describe('addresses', () => {
  // A refused address costs the element its attribute, so those rows expect null and the last
  // column's type allows it. `#n1` shows the rule for places: `followPrefix` takes `n1` and puts
  // the prefix before it.
  it.each<[string, string, string, string, string | null]>([
    ['an https link', '<a href="https://x.example/p">x</a>', 'a', 'href', 'https://x.example/p'],
    ['an http link', '<a href="http://x.example/p">x</a>', 'a', 'href', 'http://x.example/p'],
    ['an http image', '<img src="http://x.example/a.png">', 'img', 'src', 'http://x.example/a.png'],
    [
      'an http frame',
      '<iframe src="http://v.example/e/1"></iframe>',
      'iframe',
      'src',
      'http://v.example/e/1',
    ],
    ['a phone number', '<a href="tel:+921234">x</a>', 'a', 'href', 'tel:+921234'],
    ['a place in the body', '<a href="#n1">1</a>', 'a', 'href', '#user-content-n1'],
    [
      'a PNG in the page',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      'img',
      'src',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ...['png', 'jpeg', 'jpg', 'gif', 'webp'].map((type): [string, string, string, string, string] => {
      // `jpe?g` in the allowed addresses covers both `jpeg` and `jpg`. The same string is wanted
      // back, so resolving a poster against the service must leave a data address alone.
      const poster = `data:image/${type};base64,AAAA`;
      return [
        `a ${type} poster in the page`,
        `<video poster="${poster}"></video>`,
        'video',
        'poster',
        poster,
      ];
    }),
    [
      'an SVG poster in the page',
      '<video poster="data:image/svg+xml;base64,PHN2Zz4="></video>',
      'video',
      'poster',
      null,
    ],
    [
      'an HTML page as a poster',
      '<video poster="data:text/html;base64,PHNjcmlwdD4="></video>',
      'video',
      'poster',
      null,
    ],
    ['an HTML page in a link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', 'a', 'href', null],
    [
      'an HTML page in a frame',
      '<iframe src="data:text/html,<script>1</script>"></iframe>',
      'iframe',
      'src',
      null,
    ],
    ['another scheme', '<a href="ftp://x.example/f">x</a>', 'a', 'href', null],
  ])('%s', (_, html, selector, name, expected) => {
    expect(attribute(html, selector, name)).toBe(expected);
  });

  // An address runs up to white space, so `/p/a,b.webp` keeps its inner comma, while a comma at
  // its end closes the candidate. The configuration's address pattern is met by the first slash of
  // `/a.png 1x, javascript:...` and looks no further, so the script in the middle has to be
  // dropped by `absoluteSrcset`.
  it.each([
    [
      'several spaces and a trailing comma',
      ' /a.png   1x ,  /b.png 2x , ',
      'https://service.example/a.png 1x, https://service.example/b.png 2x',
    ],
    ['leading commas', ', ,/a.png 1x', 'https://service.example/a.png 1x'],
    [
      'widths',
      '/s.png 480w, /l.png 1080w',
      'https://service.example/s.png 480w, https://service.example/l.png 1080w',
    ],
    [
      'a candidate ending in its comma',
      '/a.png, /b.png 2x',
      'https://service.example/a.png, https://service.example/b.png 2x',
    ],
    ['an http candidate', 'http://x.example/a.png 1x', 'http://x.example/a.png 1x'],
    [
      'a script among them',
      "/a.png 1x, javascript:alert('https:') 2x, /c.png 3x",
      'https://service.example/a.png 1x, https://service.example/c.png 3x',
    ],
    ['an address with a comma in it', '/p/a,b.webp 400w', 'https://service.example/p/a,b.webp 400w'],
    [
      'such an address ending in its comma',
      '/p/a,b.webp, /c.png 2x',
      'https://service.example/p/a,b.webp, https://service.example/c.png 2x',
    ],
    ['separators after the last candidate', '/a.png, ,', 'https://service.example/a.png'],
  ])('reads a source set with %s', (_, srcset, expected) => {
    expect(attribute(`<img src="/a.png" srcset="${srcset}">`, 'img', 'srcset')).toBe(expected);
  });

  // The base counts as a folder. Plain URL resolution would replace `site`, the last segment of a
  // base without a closing slash.
  it('reads a relative address against a service with a path of its own', () => {
    const img = parsed('<img src="uploads/a.png">', 'https://service.example/site').querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://service.example/site/uploads/a.png');
  });

  // `[` opens an IPv6 host that is never closed, so the address cannot be parsed; sanitising must
  // still finish and not throw.
  it('leaves an address it cannot read as it is', () => {
    expect(attribute('<img src="http://[bad/a.png">', 'img', 'src')).toBe('http://[bad/a.png');
  });

  // Calls the sanitiser directly, because `parsed` would fill in its default base.
  it('reads a relative address against the page when no service address is given at all', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<img src="/uploads/a.png">');
    // Worked out from `document.baseURI`, so the case holds whatever address the test environment
    // gives its page.
    expect(box.querySelector('img')?.getAttribute('src')).toBe(
      new URL('/uploads/a.png', document.baseURI).href,
    );
  });
});

it('lets a frame go full screen, without a border', () => {
  const frame = parsed(
    '<iframe src="https://v.example/e/1" allowfullscreen frameborder="0"></iframe>',
  ).querySelector('iframe');
  // `allowfullscreen` counts by being there, whatever its value, so only its presence is checked.
  expect([frame?.hasAttribute('allowfullscreen'), frame?.getAttribute('frameborder')]).toEqual([true, '0']);
});

describe('what the sanitiser refuses', () => {
  // `option` needs its own entry among the forbidden tags: DOMPurify by default keeps the content
  // of an element it removes, so forbidding `select` alone would leave the options behind.
  // `autoplay` is not in the forbidden lists; the hook takes it off.
  it.each([
    [
      'a list to choose from',
      '<select name="s"><option>ا</option><option>ب</option></select>',
      'select, option',
    ],
    ['an option alone', '<datalist><option value="x"></option></datalist>', 'option'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    [
      'a form action on a button',
      '<button formaction="https://evil.example">x</button>',
      'button, [formaction]',
    ],
    ['a media element that plays by itself', '<video src="/v.mp4" autoplay></video>', '[autoplay]'],
  ])('%s', (_, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull();
  });
});
