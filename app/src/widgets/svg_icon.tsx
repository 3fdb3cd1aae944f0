import { createElement, type ReactNode } from 'react';
import './svg_icon.css';

/** One shape of an icon: its tag and attributes, read once from the icon's SVG text. */
interface Shape {
  tag: string;
  attrs: Record<string, string>;
}

const parsed = new Map<string, { viewBox: string; shapes: Shape[] }>();

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

const SHAPE = /<(path|circle|rect|ellipse|line|polyline|polygon)\b([^>]*?)\/?>/g;
const ATTR = /([\w:-]+)=(?:'([^']*)'|"([^"]*)")/g;

/**
 * Reads an icon of the icon set (an SVG data address) into plain shapes, once per icon, by pattern
 * rather than by a parser (which builds a document on the tap's path). The set's own classes become
 * attributes: a shape without fill is stroked in the text colour.
 */
function shapesOf(icon: string): { viewBox: string; shapes: Shape[] } {
  const known = parsed.get(icon);
  if (known) return known;
  const comma = icon.indexOf(',');
  const head = icon.slice(0, comma);
  const body = icon.slice(comma + 1);
  const text = head.endsWith(';base64') ? atob(body) : decodeURIComponent(body);
  const shapes: Shape[] = [];
  for (const [, tag, attrText] of text.matchAll(SHAPE)) {
    const attrs: Record<string, string> = {};
    let classes = '';
    for (const [, name, single, double] of attrText.matchAll(ATTR)) {
      const value = single ?? double;
      if (name === 'class') classes = value;
      else if (name !== 'style' && !name.startsWith('on')) attrs[camel(name)] = value;
    }
    if (classes.includes('ionicon-fill-none')) attrs.fill = 'none';
    if (classes.includes('ionicon-stroke-width')) attrs.strokeWidth ??= '32px';
    shapes.push({ tag, attrs });
  }
  const viewBox = /viewBox=['"]([^'"]*)['"]/.exec(text)?.[1] ?? '0 0 512 512';
  const result = { viewBox, shapes };
  parsed.set(icon, result);
  return result;
}

export interface SvgIconProps {
  /** An icon of the icon set (`ionicons/icons`). */
  icon: string;
  className?: string;
  /** Mirrored right to left (arrows and chevrons that point along the line). */
  flipRtl?: boolean;
}

/**
 * An icon drawn as plain SVG, one em square in the text colour. Decorative: hidden from screen
 * readers, the control around it carries the name. Lighter than the toolkit's icon element, which
 * sets up a shadow root and parses its SVG again for every copy.
 */
export function SvgIcon({ icon, className, flipRtl }: SvgIconProps): ReactNode {
  const { viewBox, shapes } = shapesOf(icon);
  return (
    <svg
      className={'svg-icon' + (flipRtl ? ' svg-icon-flip' : '') + (className ? ' ' + className : '')}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {shapes.map((s, i) => createElement(s.tag, { key: i, ...s.attrs }))}
    </svg>
  );
}
