/*
 * Cuts generated bodies with very small limits, then parses the slices again to see where the cuts
 * fell. The cases show which elements are opened and sliced inside, which are kept whole however
 * long, and how the limit grows after the first slices. The expected counts follow from the exact
 * lengths of the generated markup.
 */
import { describe, expect, it } from 'vitest';
import { parsesInPieces, sanitizeHtml, sanitizedSlices } from './html_sanitizer';

// How a long body is cut, when it is parsed in one go (jsdom's document.write reads each piece on its
// own, so it is never fed piece by piece: html_slices.test.ts feeds it through a parser that can).

function parsed(html: string): HTMLElement {
  // Slices arrive here already sanitised and pass through a second time, which leaves the tags,
  // `dir` and `class` that the cases look at.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

it('parses a long body in one go here', () => {
  expect(parsesInPieces()).toBe(false);
});

describe('slices of a long body', () => {
  // An item is about 95 characters, so one alone nearly fills a slice of 100.
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => `<li>بند ${i} ${'متن '.repeat(20)}</li>`).join('');
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => `<tr><td>خانہ ${i}</td><td>${'متن '.repeat(20)}</td></tr>`).join('');
  const around = (inner: string) => '<p>آغاز</p>'.repeat(5) + inner + '<p>آخر</p>'.repeat(5);
  // Both slice sizes are 100, and a wrapper is entered above 200 characters; left to its default,
  // that last limit would be 16,000 and these wrappers would stay whole.
  const slices = (html: string) => [...sanitizedSlices(html, '', 100, 100, 100, 200)].map((s) => s.html);

  it.each(['div', 'section', 'article', 'main', 'aside', 'center', 'blockquote', 'span'])(
    'slices a body wrapped whole in <%s> inside it, each slice in a copy of it',
    (tag) => {
      const html = `<${tag} dir="rtl">${around(`<ul>${items(3)}</ul>`).repeat(4)}</${tag}>`;
      const out = slices(html);
      expect(out.length).toBeGreaterThan(5);
      // The copy must be the slice's outermost element and keep its attributes, or the text would
      // lose its direction.
      for (const slice of out)
        expect(parsed(slice).querySelector(`:scope > ${tag}[dir="rtl"]`)).not.toBeNull();
    },
  );

  // a list or table split would number from 1 again, or lose its columns' widths, in each slice
  it.each([
    ['an ordered list', around(`<ol start="3">${items(30)}</ol>`), 'ol', 'li', 30],
    ['a table', around(`<table><tbody>${rows(30)}</tbody></table>`), 'table', 'tr', 30],
    ['a list inside a wrapper', `<div dir="rtl">${around(`<ol>${items(30)}</ol>`)}</div>`, 'ol', 'li', 30],
  ])('keeps %s far longer than a slice in one slice', (_, html, whole, part, count) => {
    expect(html.length).toBeGreaterThan(20 * 100);
    const out = slices(html);
    expect(out.length).toBeGreaterThan(1);
    const holding = out.filter((s) => parsed(s).querySelector(part));
    // Neither `ol` nor `table` is among `WRAPPERS`, so `take` places it as one node even far over
    // the limit.
    expect(holding).toHaveLength(1);
    const box = parsed(holding[0]);
    expect(box.querySelectorAll(whole)).toHaveLength(1);
    expect(box.querySelectorAll(part)).toHaveLength(count);
  });

  // The quotation is 135 characters: over the slice size of 100, but under the 200 at which a
  // wrapper is entered.
  it('keeps a quotation shorter than a wrapper worth cutting whole, though longer than a slice', () => {
    const quote = `<blockquote dir="rtl">${'<p>اقتباس کا متن</p>'.repeat(5)}</blockquote>`;
    expect(quote.length).toBeGreaterThan(100);
    expect(quote.length).toBeLessThan(200);
    const out = slices(around(quote));
    expect(out.filter((s) => parsed(s).querySelector('blockquote'))).toHaveLength(1);
  });

  it('puts the children of two wrappers in a row each in a copy of its own', () => {
    const section = (name: string) => `<section class="${name}">${around(`<ul>${items(2)}</ul>`)}</section>`;
    // The end of the first section and the start of the second can share a slice. `place` then
    // finds that its open copy belongs to another wrapper and starts a new one beside it, not
    // inside.
    const box = parsed(slices(section('q') + section('a')).join(''));
    expect(box.querySelectorAll('section section')).toHaveLength(0);
    expect(
      ['q', 'a'].map((name) => box.querySelectorAll(`section.${name} > p, section.${name} li`).length),
    ).toEqual([12, 12]);
  });

  it('makes the first slices small, to fill the first screen sooner, and the rest full size', () => {
    const paragraphs = Array.from(
      { length: 60 },
      (_, i) => `<p>${String(i).padStart(2, '0')} ${'ا'.repeat(84)}</p>`,
    );
    expect(paragraphs[0].length).toBe(94);
    const out = [...sanitizedSlices(paragraphs.join(''), '', 1000, 200)].map(
      (s) => parsed(s.html).children.length,
    );
    // Two paragraphs make 188 characters and a third would pass 200. From the seventh slice the
    // limit is 1000, which holds ten (940); the last slice takes what remains, so it is left out
    // below.
    expect(out.slice(0, 6)).toEqual([2, 2, 2, 2, 2, 2]);
    expect(out.slice(6, -1).every((n) => n === 10)).toBe(true);
  });
});
