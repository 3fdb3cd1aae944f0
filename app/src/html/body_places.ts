// The places of a body (its ids and names) and the links to them.

/**
 * What the sanitiser puts before every `id` and `name` of a body: a body's element named after a
 * property of the page (`androidBridge`, say, which the shell's platform test reads off the window)
 * would stand for that property (DOM clobbering). Links to places in the body follow the prefix.
 */
export const PLACE_PREFIX = 'user-content-';

/** Attributes that name elements of the same body by their ids. */
const ID_REFERENCES = [
  'headers',
  'for',
  'aria-labelledby',
  'aria-describedby',
  'aria-controls',
  'aria-owns',
  'aria-details',
  'aria-flowto',
  'aria-errormessage',
  'aria-activedescendant',
];

const prefixed = (id: string) => (id.startsWith(PLACE_PREFIX) ? id : PLACE_PREFIX + id);

/** Points the element's links and references to places in the body at their prefixed ids. */
export function followPrefix(el: Element): void {
  for (const attribute of ['href', 'usemap']) {
    const value = el.getAttribute(attribute);
    if (value && value.length > 1 && value.startsWith('#')) {
      el.setAttribute(attribute, '#' + prefixed(value.slice(1)));
    }
  }
  for (const attribute of ID_REFERENCES) {
    const value = el.getAttribute(attribute);
    if (value) el.setAttribute(attribute, value.trim().split(/\s+/).map(prefixed).join(' '));
  }
}
