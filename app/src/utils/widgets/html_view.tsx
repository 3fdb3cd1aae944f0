import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { launchUrlStart } from '../../base/global';

/** Relative addresses in service HTML belong to the service (`base`), not to the app's origin. */
function absolute(address: string, base: string): string {
  try {
    return new URL(address, (base || document.baseURI) + '/').href;
  } catch {
    return address;
  }
}

// the service address of the body being sanitised; sanitising runs synchronously, one body at a time
let sanitisingFor = '';

const purifier = DOMPurify();

purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element;
  switch (el.tagName) {
    case 'IMG':
      if (el.getAttribute('src')) el.setAttribute('src', absolute(el.getAttribute('src')!, sanitisingFor));
      el.setAttribute('loading', 'lazy');
      el.setAttribute('decoding', 'async');
      break;
    case 'AUDIO':
    case 'VIDEO':
      el.setAttribute('controls', '');
      el.setAttribute('preload', 'none');
      el.removeAttribute('autoplay');
      break;
    case 'IFRAME':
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

/** Sanitises untrusted HTML from the service at `base`; exported for tests. */
export function sanitizeHtml(html: string, base = ''): string {
  sanitisingFor = base;
  try {
    return purifier.sanitize(html, CONFIG) as unknown as string;
  } finally {
    sanitisingFor = '';
  }
}

/**
 * Renders an HTML body from the service: sanitised, one column, the Nastaliq base style. Links open
 * outside the app; nothing the markup carries can run script.
 */
export function HtmlView(props: {
  html: string | undefined;
  /** The service's address, against which the body's relative addresses are read. */
  base: string;
  className?: string;
}) {
  const { html, base, className } = props;
  const clean = useMemo(() => sanitizeHtml(html ?? '', base), [html, base]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a[href]');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (href.startsWith('#')) return;
    void launchUrlStart(absolute(href, base));
  };
  return (
    <div
      className={'html-view ' + (className ?? '')}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
