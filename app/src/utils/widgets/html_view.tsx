import DOMPurify from 'dompurify';
import { memo, useEffect, useMemo, useState, type MouseEvent } from 'react';
import { launchUrlStart } from '../../base/global';
import './html_view.css';

/** Relative addresses in service HTML belong to the service (`base`), not to the app's origin. */
function absolute(address: string, base: string): string {
  try {
    return new URL(address, (base || document.baseURI) + '/').href;
  } catch {
    return address;
  }
}

/** A `srcset` with each candidate's address made absolute; candidates that are not http(s) are dropped. */
function absoluteSrcset(value: string, base: string): string {
  const out: string[] = [];
  let i = 0;
  while (i < value.length) {
    while (i < value.length && /[\s,]/.test(value[i])) i++;
    if (i >= value.length) break;
    let j = i;
    while (j < value.length && !/\s/.test(value[j])) j++;
    let address = value.slice(i, j);
    let descriptors = '';
    i = j;
    if (/,$/.test(address)) {
      address = address.replace(/,+$/, '');
    } else {
      const comma = value.indexOf(',', i);
      const end = comma < 0 ? value.length : comma;
      descriptors = value.slice(i, end).trim();
      i = end + 1;
    }
    const resolved = absolute(address, base);
    if (!/^https?:/i.test(resolved)) continue;
    out.push(descriptors ? `${resolved} ${descriptors}` : resolved);
  }
  return out.join(', ');
}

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
};

/** Sanitises untrusted HTML from the service at `base` (markup, or nodes parsed from it). */
function sanitize(dirty: string | Node, base: string): string {
  sanitisingFor = base;
  try {
    return purifier.sanitize(dirty, CONFIG) as unknown as string;
  } finally {
    sanitisingFor = '';
  }
}

/** Sanitises untrusted HTML from the service at `base`; exported for tests. */
export function sanitizeHtml(html: string, base = ''): string {
  return sanitize(html, base);
}

/** A body this long or shorter is sanitised in one go; a longer one in slices of about this size. */
export const SLICE_CHARS = 12_000;
/** The first slice is smaller: it only has to fill the first screen. */
const FIRST_SLICE_CHARS = 4_000;

export interface SanitisedSlice {
  html: string;
  /** Characters of text, for a first guess of the slice's height before it is laid out. */
  textLength: number;
}

/**
 * Sanitises a body slice by slice: the browser's parser reads the whole body once, into an inert
 * document, and each run of its top-level nodes up to about `size` characters of markup is handed to
 * the sanitiser as nodes, exactly as it would have parsed them itself. The markup is never cut, so no
 * tag, attribute or comment can fall across two slices. Each slice's output is complete HTML for a
 * container of its own.
 */
export function* sanitizedSlices(
  html: string,
  base = '',
  size = SLICE_CHARS,
  firstSize = Math.min(size, FIRST_SLICE_CHARS),
): Generator<SanitisedSlice, void, void> {
  if (html.length <= size) {
    yield { html: sanitize(html, base), textLength: html.length };
    return;
  }
  // an inert document: nothing in it loads or runs
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const nodes = Array.from(doc.body.childNodes);
  let box = doc.createDocumentFragment();
  let limit = firstSize;
  let markup = 0;
  let text = 0;
  const flush = () => {
    const slice = box;
    box = doc.createDocumentFragment();
    markup = 0;
    const textLength = text;
    text = 0;
    limit = size;
    return { html: sanitize(slice, base), textLength };
  };
  for (const node of nodes) {
    const length =
      node.nodeType === Node.ELEMENT_NODE
        ? (node as Element).outerHTML.length
        : (node.textContent ?? '').length;
    if (markup > 0 && markup + length > limit) yield flush();
    box.append(node);
    markup += length;
    text += (node.textContent ?? '').length;
  }
  if (markup > 0) yield flush();
}

/**
 * Lets input, navigation and rendering in between two slices: an ordinary task, queued behind what is
 * waiting (not `scheduler.yield()`, whose continuations go before a back or a frame).
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });
}

/** Time spent on slices in one task before letting the page answer. */
const TASK_BUDGET_MS = 12;

interface Job {
  slices: Generator<SanitisedSlice, void, void>;
  first: SanitisedSlice[];
  done: boolean;
}

function startJob(html: string, base: string): Job {
  const slices = sanitizedSlices(html, base);
  const first = slices.next();
  // a short body is one slice: complete in the first render, with no task to come
  const done = first.done || html.length <= SLICE_CHARS;
  return { slices, first: first.done ? [] : [first.value], done };
}

// a Nastaliq line of the 20 px base style holds about 45 letters in a phone's column and is 40 px high
function guessHeight(textLength: number): number {
  return Math.round(40 + (textLength / 45) * 40);
}

/** One sanitised slice, inserted as it is; its layout waits until it comes near the screen. */
const Block = memo(function Block(props: { slice: SanitisedSlice; deferred: boolean }) {
  const { slice, deferred } = props;
  return (
    <div
      className={deferred ? 'html-block html-block-deferred' : 'html-block'}
      style={deferred ? { containIntrinsicBlockSize: `auto ${guessHeight(slice.textLength)}px` } : undefined}
      dangerouslySetInnerHTML={{ __html: slice.html }}
    />
  );
});

/**
 * Renders an HTML body from the service: sanitised, one column, the Nastaliq base style. Links open
 * outside the app; nothing the markup carries can run script. A long body shows its first screen at
 * once and the rest slice by slice, the page answering input in between.
 */
export function HtmlView(props: {
  html: string | undefined;
  /** The service's address, against which the body's relative addresses are read. */
  base: string;
  className?: string;
}) {
  const { html, base, className } = props;
  const job = useMemo(() => startJob(html ?? '', base), [html, base]);
  const [rest, setRest] = useState<{ job: Job; slices: SanitisedSlice[]; done: boolean }>();

  useEffect(() => {
    if (job.done) return;
    let stopped = false;
    const slices: SanitisedSlice[] = [];
    void (async () => {
      for (;;) {
        await nextTask();
        if (stopped) return;
        const started = performance.now();
        let next = job.slices.next();
        while (!next.done) {
          slices.push(next.value);
          if (performance.now() - started >= TASK_BUDGET_MS) break;
          next = job.slices.next();
        }
        setRest({ job, slices: [...slices], done: !!next.done });
        if (next.done) return;
      }
    })();
    return () => {
      stopped = true;
    };
  }, [job]);

  const mine = rest?.job === job ? rest : undefined;
  const slices = mine ? [...job.first, ...mine.slices] : job.first;
  const busy = !job.done && !mine?.done;
  const sliced = slices.length > 1 || busy;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (href.startsWith('#')) return;
    void launchUrlStart(absolute(href, base));
  };
  return (
    <div className={'html-view ' + (className ?? '')} onClick={onClick} aria-busy={busy || undefined}>
      {slices.map((slice, i) => (
        <Block key={i} slice={slice} deferred={sliced && i > 0} />
      ))}
    </div>
  );
}
