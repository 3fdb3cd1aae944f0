/*
 * Renders HTML bodies and checks two sides of the view: how a long body comes in slices, with
 * `aria-busy` standing until the last one, and where a tapped link leads. The slicing tests wait
 * for `aria-busy` to go before they count elements. Spies on `window.open` and `DOMParser` are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { HtmlView } from './html_view';
import { WHOLE_CHARS } from '../html/html_sanitizer';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HtmlView', () => {
  // Each paragraph is about 260 characters, so 250 of them make roughly 65,000; the tag can be
  // changed to tell one body's elements from another's.
  const paragraphs = (n: number, tag = 'p') =>
    Array.from({ length: n }, (_, i) => `<${tag}>پیراگراف ${i} ${'متن '.repeat(60)}</${tag}>`).join('');

  it('shows the start of a long body at once, then the rest, and says when it is complete', async () => {
    const html = paragraphs(250) + '<script>window.__xss=1</script><img src=x onerror="window.__xss=1">';
    // Guards the test itself: if `WHOLE_CHARS` grew past a fifth of this body, the slicing checks
    // below would no longer mean much, and this fails first.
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
    // Direct children and all descendants number the same, so no block is nested inside another.
    expect(blocks.length).toBe(view.querySelectorAll('.html-block').length);
    expect(blocks.every((b) => b.classList.contains('html-block-deferred'))).toBe(true);
  });

  // The old body is made of `h3` and the new ones of `p`, so a single leftover slice shows up as a
  // heading count above 0.
  it.each([
    ['another long one', paragraphs(200), 200],
    ['a short one', '<p>مختصر</p>', 1],
  ])('drops the slices of a body replaced by %s while it was coming in', async (_, next, count) => {
    // long enough that a fast machine is still slicing it when it is replaced
    const { container, rerender } = render(<HtmlView html={paragraphs(4000, 'h3')} base="" />);
    const view = container.querySelector('.html-view')!;
    // Both conditions must hold at the same moment: more than 50 headings are in, yet the body is
    // still busy, so the replacement lands in the middle of the slicing.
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
    // A slice of the old body that was still scheduled gets 20 ms to arrive before the count.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect([view.querySelectorAll('h3').length, view.querySelectorAll('p').length]).toEqual([0, count]);
  });

  it('stops sanitising once it is gone', async () => {
    // The spy lets the real parser run and only counts its calls, which stand for sanitising work.
    const sliced = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const { unmount } = render(<HtmlView html={paragraphs(400)} base="" />);
    unmount();
    // Counted after the unmount, so only work done once the view is gone can raise the number
    // within the 50 ms.
    const calls = sliced.mock.calls.length;
    await new Promise((r) => setTimeout(r, 50));
    expect(sliced.mock.calls.length).toBe(calls);
  });

  it('opens links outside the app instead of inside it', () => {
    // The mock returns null and opens nothing; its recorded calls are the result under test.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { container } = render(
      <HtmlView
        html={'<a href="/fatwa/1"><b>پڑھیں</b></a><a href="#n">n</a>'}
        base="https://service.example"
      />,
    );
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the `b` inside the link, so the view has to find the enclosing anchor
    // itself.
    container.querySelector('b')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(container.querySelector('a[href^="#"]')!);
    // One entry proves both halves: `/fatwa/1` is resolved against the base, and the `#n` link,
    // which names no place in this body, opens nothing.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://service.example/fatwa/1']);
  });

  it('takes a link to a place in a body of the screen there, leaving history and the address alone', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Two bodies share one `.ion-page`, as a question and its answer do, because the place is
    // searched for across the page and not just in the body holding the link.
    const { container } = render(
      <div className="ion-page">
        <HtmlView html={'<p>سوال<a href="#_ftn1" name="_ftnref1">[1]</a></p>'} base="" />
        <HtmlView
          html={'<p><a href="#_ftnref1" name="_ftn1">[1]</a> حاشیہ</p><a href="#none">x</a>'}
          base=""
        />
      </div>,
    );
    // Anchors come in document order: the reference in the first body, then the note and the dead
    // link in the second.
    const [ref, note, nowhere] = container.querySelectorAll('a');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    ref.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Focus shows where the jump went, since a place reached this way is focused as well as
    // scrolled to.
    expect(document.activeElement).toBe(note);
    fireEvent.click(note);
    expect(document.activeElement).toBe(ref);
    fireEvent.click(nowhere);
    // `#none` matches no id or name, so focus stays where the previous jump left it.
    expect(document.activeElement).toBe(ref);
    expect([open.mock.calls.length, window.location.hash, window.history.length]).toEqual([0, '', 1]);
  });

  it('shows a short body whole in its first render, in one block', () => {
    const { container } = render(<HtmlView html="<p>سوال</p><p>جواب</p>" base="" />);
    const view = container.querySelector('.html-view')!;
    // No waiting here: the checks run straight after `render`, so a body that came in later slices
    // would fail them.
    expect([view.hasAttribute('aria-busy'), view.querySelectorAll('.html-block').length]).toEqual([false, 1]);
    expect(view.textContent).toBe('سوالجواب');
  });

  it('renders nothing, not "undefined", for an absent body', () => {
    const { container } = render(<HtmlView html={undefined} base="" />);
    expect(container.textContent).toBe('');
  });
});
