// Sanitising the service's HTML bodies: DOMPurify, with addresses read against the service, whole or
// slice by slice for a long body.
import DOMPurify from 'dompurify';
import { absolute, absoluteSrcset } from './service_addresses';
import { followPrefix } from './body_places';

function resolve(el: Element, attribute: string): void {
  const value = el.getAttribute(attribute);
  if (!value) return;
  el.setAttribute(
    attribute,
    attribute === 'srcset' ? absoluteSrcset(value, sanitisingFor) : absolute(value, sanitisingFor),
  );
}

// the service address of the body being sanitised; sanitising runs synchronously, one body at a time
let sanitisingFor = '';

const purifier = DOMPurify();

purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element;
  followPrefix(el);
  switch (el.tagName) {
    case 'IMG':
      resolve(el, 'src');
      resolve(el, 'srcset');
      el.setAttribute('loading', 'lazy');
      el.setAttribute('decoding', 'async');
      break;
    case 'SOURCE':
      resolve(el, 'src');
      resolve(el, 'srcset');
      break;
    case 'TRACK':
      resolve(el, 'src');
      break;
    case 'AUDIO':
    case 'VIDEO':
      resolve(el, 'src');
      resolve(el, 'poster');
      el.setAttribute('controls', '');
      el.setAttribute('preload', 'none');
      el.removeAttribute('autoplay');
      break;
    case 'IFRAME':
      resolve(el, 'src');
      // a frame may play media but never reach the app, its storage or the top page
      el.setAttribute('sandbox', 'allow-scripts allow-presentation');
      el.setAttribute('loading', 'lazy');
      el.setAttribute('referrerpolicy', 'no-referrer');
      break;
    case 'A':
      el.setAttribute('rel', 'noopener noreferrer');
      break;
  }
});

const CONFIG = {
  ADD_TAGS: ['iframe', 'audio', 'video', 'source'],
  ADD_ATTR: ['allowfullscreen', 'frameborder', 'controls'],
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'style',
    'link',
    'meta',
    'base',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['style', 'srcdoc', 'formaction'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|#|\/(?!\/)|[^:]*$)/i,
  // every id and name gets DOMPurify's prefix, PLACE_PREFIX (body_places.ts)
  SANITIZE_NAMED_PROPS: true,
};

// read once: given with every call, the configuration is parsed again each time, for every slice
purifier.setConfig(CONFIG);

/** Sanitises untrusted HTML from the service at `base` (markup, or nodes parsed from it). */
function sanitize(dirty: string | Node, base: string): string {
  sanitisingFor = base;
  try {
    return purifier.sanitize(dirty) as unknown as string;
  } finally {
    sanitisingFor = '';
  }
}

/** Sanitises untrusted HTML from the service at `base`. */
export function sanitizeHtml(html: string, base = ''): string {
  return sanitize(html, base);
}

/** A body this long or shorter is sanitised in one go (a few milliseconds). */
export const WHOLE_CHARS = 12_000;
/** A longer one in slices of about this much markup, each a short task on a slow phone. */
export const SLICE_CHARS = 4_000;
/** The first slices only have to fill the first screens: little to lay out before the page answers. */
const FIRST_SLICE_CHARS = 1_200;
/** How many slices are that small. */
const SMALL_SLICES = 6;

export interface SanitisedSlice {
  html: string;
  /** Characters of text, for a first guess of the slice's height before it is laid out. */
  textLength: number;
}

/** Characters of markup handed to the parser at a time; the first time only what the first slice needs. */
const PARSE_CHARS = 16_000;
const FIRST_PARSE_CHARS = 4_000;

/**
 * A body wrapped whole in one of these (or most of it) is sliced inside it: each slice of its children
 * goes out in a copy of it, with its attributes.
 */
const WRAPPERS = new Set(['DIV', 'SECTION', 'ARTICLE', 'MAIN', 'ASIDE', 'CENTER', 'BLOCKQUOTE', 'SPAN']);
/** A wrapper with this much markup in it (or fed to the parser while it was open) is sliced inside. */
const DESCEND_CHARS = 16_000;

const isWrapper = (node: Node | undefined): node is Element =>
  node?.nodeType === Node.ELEMENT_NODE && WRAPPERS.has((node as Element).tagName);

let writesInPieces: boolean | undefined;

/**
 * A document without a window (nothing in it loads or runs) that the browser's parser can be fed piece
 * by piece, as a page arriving over the network is; undefined where it cannot (jsdom).
 */
function pieceParser(): Document | undefined {
  const make = () => document.implementation.createHTMLDocument('');
  if (writesInPieces === undefined) {
    const probe = make();
    try {
      probe.open();
      probe.write('<p title="a');
      probe.write('b">c</p>');
      probe.close();
      writesInPieces = probe.body?.firstElementChild?.getAttribute('title') === 'ab';
    } catch {
      writesInPieces = false;
    }
  }
  return writesInPieces ? make() : undefined;
}

/** Whether long bodies are parsed piece by piece here (for tests). */
export function parsesInPieces(): boolean {
  pieceParser();
  return writesInPieces === true;
}

/**
 * Sanitises a body slice by slice. The browser's parser reads the body, piece by piece where it can,
 * into an inert document, and each run of its finished nodes up to about `size` characters of markup
 * is handed to the sanitiser as nodes, as it would have parsed them itself. The markup is never cut by
 * us, so no tag, attribute or comment can fall across two slices. While the parser is still fed, the
 * last two nodes of a level are held back: the parser may still be adding to them (an open element,
 * text, or content moved out of an open table). A large wrapper (`WRAPPERS`) is sliced inside, its
 * children going out in copies of it; one still open only once the parser has been fed
 * `descendChars` since it was first seen, and then everything before it is finished (the parser adds
 * only inside it). Each slice's output is complete HTML for a container of its own. `parseChars` and
 * `descendChars` are for tests.
 */
export function* sanitizedSlices(
  html: string,
  base = '',
  size = SLICE_CHARS,
  firstSize = Math.min(size, FIRST_SLICE_CHARS),
  parseChars = PARSE_CHARS,
  descendChars = Math.max(4 * size, DESCEND_CHARS),
): Generator<SanitisedSlice, void, void> {
  if (html.length <= size) {
    yield { html: sanitize(html, base), textLength: html.length };
    return;
  }
  let doc = pieceParser();
  let fed = html.length;
  if (doc) {
    doc.open();
    fed = 0;
  } else {
    doc = new DOMParser().parseFromString(html, 'text/html');
  }
  let box = doc.createDocumentFragment();
  // the copies of wrappers the box holds, outermost first, each with the wrapper it copies
  let copies: { of: Element; copy: Element }[] = [];
  const copied = new WeakSet<Element>();
  const openSince = new WeakMap<Element, number>();
  let limit = firstSize;
  let done = 0;
  let markup = 0;
  let text = 0;
  const flush = () => {
    const slice = box;
    box = doc.createDocumentFragment();
    copies = [];
    markup = 0;
    const textLength = text;
    text = 0;
    done++;
    limit = done < SMALL_SLICES ? firstSize : size;
    return { html: sanitize(slice, base), textLength };
  };
  /** Puts `node` in the box, inside copies of the wrappers it sits in (`chain`, outermost first). */
  const place = (node: Node, chain: Element[]) => {
    let kept = 0;
    while (kept < copies.length && kept < chain.length && copies[kept].of === chain[kept]) kept++;
    copies.length = kept;
    for (let j = kept; j < chain.length; j++) {
      const copy = chain[j].cloneNode(false) as Element;
      // an id once only
      if (copied.has(chain[j])) copy.removeAttribute('id');
      else copied.add(chain[j]);
      (j === 0 ? box : copies[j - 1].copy).append(copy);
      copies.push({ of: chain[j], copy });
    }
    if (copied.has(node as Element)) (node as Element).removeAttribute('id');
    (chain.length ? copies[chain.length - 1].copy : box).append(node);
  };
  /** Slices what of `level` (inside the wrappers `chain`) the parser has finished. */
  function* take(level: Node, chain: Element[], finished: boolean): Generator<SanitisedSlice, void, void> {
    const nodes = Array.from(level.childNodes);
    const last = nodes.at(-1);
    let inside: Element | undefined;
    if (!finished && isWrapper(last)) {
      if (!openSince.has(last)) openSince.set(last, fed);
      if (fed - openSince.get(last)! >= descendChars) inside = last;
    }
    const ready = finished ? nodes : nodes.slice(0, inside ? -1 : -2);
    for (const node of ready) {
      const element = node.nodeType === Node.ELEMENT_NODE;
      const length = element ? (node as Element).outerHTML.length : (node.textContent ?? '').length;
      if (isWrapper(node) && length > descendChars) {
        yield* take(node, [...chain, node], true);
        node.remove();
        continue;
      }
      if (markup > 0 && markup + length > limit) yield flush();
      place(node, chain);
      markup += length;
      text += (node.textContent ?? '').length;
    }
    if (inside) yield* take(inside, [...chain, inside], false);
  }
  for (let round = 0; ; round++) {
    if (fed < html.length) {
      const piece = round === 0 ? Math.min(parseChars, FIRST_PARSE_CHARS) : parseChars;
      doc.write(html.slice(fed, fed + piece));
      fed += piece;
      if (fed >= html.length) doc.close();
    }
    const finished = fed >= html.length;
    const root = doc.body ?? doc.documentElement;
    if (root) yield* take(root, [], finished);
    if (finished) break;
  }
  if (markup > 0) yield flush();
}
