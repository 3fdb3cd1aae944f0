/*
 * Draws real icons of the set and reads the resulting DOM, so the pattern reading in `shapesOf`
 * and the drawing in `SvgIcon` are tested together. The expected values rest on the icon set's own
 * SVG text and may shift when the set changes.
 */
import { render } from '@testing-library/react';
import { chevronForward, help, search } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SvgIcon } from './svg_icon';

describe('SvgIcon', () => {
  it.each([
    // a filled icon keeps its shapes filled in the text colour
    ['search', search, [{ tag: 'path', fill: null, strokeWidth: null }]],
    // an outline icon: the set's "no fill" class becomes fill none, its own stroke width stays
    ['chevron', chevronForward, [{ tag: 'path', fill: 'none', strokeWidth: '48px' }]],
    // outline and filled shapes in one icon
    [
      'help',
      help,
      [
        { tag: 'path', fill: 'none', strokeWidth: '40px' },
        { tag: 'circle', fill: null, strokeWidth: null },
      ],
    ],
  ])('draws the %s icon as plain shapes', (_, icon, shapes) => {
    const { container } = render(<SvgIcon icon={icon} className="x" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('class')).toBe('svg-icon x');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // A missing attribute reads as null, so null in the table means the shape was given none.
    const drawn = Array.from(svg.children).map((el) => ({
      tag: el.tagName,
      fill: el.getAttribute('fill'),
      strokeWidth: el.getAttribute('stroke-width'),
    }));
    expect(drawn).toEqual(shapes);
    for (const el of Array.from(svg.children)) {
      expect(el.getAttribute('class')).toBeNull();
      // A path has `d` and a circle `r`; one of them filled shows that the geometry came through
      // the patterns.
      expect(el.getAttribute('d') ?? el.getAttribute('r')).toBeTruthy();
    }
  });

  it('mirrors right to left only when asked', () => {
    const { container } = render(
      <>
        <SvgIcon icon={chevronForward} flipRtl />
        <SvgIcon icon={chevronForward} />
      </>,
    );
    // Both copies share one cached parse, so the flip has to sit on the svg, not in the shapes.
    const [flipped, plain] = Array.from(container.querySelectorAll('svg'));
    expect(flipped.classList.contains('svg-icon-flip')).toBe(true);
    expect(plain.classList.contains('svg-icon-flip')).toBe(false);
  });
});
