/*
 * Pins down what sanitizeHtml removes, keeps and rewrites, and how HtmlView treats link clicks and
 * an absent body. The sanitiser cases go through parsed and query the resulting DOM, so they do
 * not depend on attribute order or quoting in the returned string. The view cases render the
 * component and look at its events and text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { HtmlView, sanitizeHtml } from './html_view';

/**
 * The box is never attached to the document; queries run on the tree the browser's parser builds
 * from the sanitised string.
 */
function parsed(html: string, base = ''): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html, base);
  return box;
}

// Puts the real window.open back even when a failed assertion ends the link test early.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('sanitizeHtml', () => {
  // Each row is a label, the markup, and a selector that must match nothing afterwards. Where the
  // selector names an attribute, as in a[href], the element itself may stay. In the disguised link
  // &#115; is an s, so with the leading spaces and mixed case a plain text search for the scheme
  // would miss it.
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
    // A selector list such as style,link matches any of its parts, so null means that none of them
    // is left.
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  it('keeps the text around what it removes', () => {
    // textContent includes the text inside a script element, so removing only the tags would leave
    // x() in the sentence.
    expect(parsed('<p>سوال<script>x()</script> جواب</p>').textContent).toBe('سوال جواب');
  });

  it('sandboxes frames: scripts may run, but never with the app origin or the top page', () => {
    const frame = parsed(
      '<iframe src="https://video.example/embed/1" allowfullscreen></iframe>',
    ).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.example/embed/1');
    // Split into tokens so that each is compared whole. A frame without the attribute gives an
    // empty list, which the allow-scripts check then fails.
    const sandbox = frame?.getAttribute('sandbox')?.split(/\s+/) ?? [];
    expect(sandbox).toContain('allow-scripts');
    // With both allow-scripts and allow-same-origin, a framed page of the app's own origin could
    // take its sandbox off.
    expect(sandbox).not.toContain('allow-same-origin');
    // A prefix test, because the permission has variants such as
    // allow-top-navigation-by-user-activation.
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

  it('keeps the controls of audio and video and stops them playing by themselves', () => {
    const box = parsed(
      '<audio src="https://a.example/x.mp3" autoplay></audio><video autoplay><source src="https://a.example/x.mp4"></video>',
    );
    // Neither tag in the input has controls, so finding the attribute shows that the sanitiser
    // adds it; without it a player that no longer starts by itself could not be started by the
    // reader.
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
    // One of each of the eight names listed. The tr, and the tbody the parser inserts around it,
    // are not in the selector and do not count.
    expect(box.querySelectorAll('h3, b, i, br, ul, li, table, td')).toHaveLength(8);
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://x.example/p?a=1',
      'mailto:a@b.c',
    ]);
  });
});

describe('HtmlView', () => {
  it('opens links outside the app instead of inside it', () => {
    // The stub records the call and opens nothing.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { container } = render(
      <HtmlView
        html={'<a href="/fatwa/1"><b>پڑھیں</b></a><a href="#n">n</a>'}
        base="https://service.example"
      />,
    );
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
    // view's click handler, and be cancelable or preventDefault would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Dispatched on the bold text inside the link, so the handler has to find the enclosing anchor
    // itself.
    container.querySelector('b')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(container.querySelector('a[href="#n"]')!);
    // Only the first link is listed, resolved against base: for an href starting with # the view
    // cancels the click and returns before launching anything.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://service.example/fatwa/1']);
  });

  it('renders nothing, not "undefined", for an absent body', () => {
    const { container } = render(<HtmlView html={undefined} base="" />);
    // The view still renders its wrapper div, so the check is on the text and not on an empty
    // container.
    expect(container.textContent).toBe('');
  });
});
