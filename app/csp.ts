import { createHash } from 'node:crypto';
import { parseAst, type Plugin } from 'vite';

/** The service base address as a CSP source: its origin, plus its path as a prefix when it has one. */
export function serviceSource(base: string): string {
  const trimmed = base.trim();
  if (!trimmed) return "'self'";
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(`VITE_SERVICE_BASE_URL is not an address: ${trimmed}`);
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  // the app talks to its service over HTTPS only; plain http is for a service on this machine
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`VITE_SERVICE_BASE_URL must be an https address, not ${trimmed}`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`VITE_SERVICE_BASE_URL must be a plain base address: ${trimmed}`);
  }
  const path = url.pathname.replace(/\/+$/, '');
  // a source with a path but no trailing slash matches that one path only
  return url.origin + (path ? path + '/' : '');
}

export function sha256Source(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy of the built page, as directive -> sources. */
export function policyDirectives(base: string, styleHashes: string[]): Record<string, string[]> {
  const service = serviceSource(base);
  const fromService = service === "'self'" ? ["'self'"] : ["'self'", service];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", ...styleHashes],
    'font-src': ["'self'"],
    'img-src': [...fromService, 'data:'],
    'media-src': [...fromService, 'data:'],
    // 'self' for the Android shell, whose native HTTP is reached through the app's own origin
    'connect-src': fromService,
    // the HTML bodies may embed frames (video players); they are sandboxed by the HTML view
    'frame-src': ['https:'],
    'worker-src': ["'none'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
}

export function policyText(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The inline <style> elements of a page, exactly as the browser hashes them. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

type Node = { type: string; [key: string]: unknown };

function stringValue(node: Node): string | undefined {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && (node.expressions as Node[]).length === 0) {
    return (node.quasis as { value: { cooked: string } }[])[0].value.cooked;
  }
  return undefined;
}

/**
 * The stylesheets the UI toolkit's components insert as <style> elements at run time, each exactly as
 * the browser will hash it. Every component class has a `get style()` returning its CSS, or one per
 * mode ({ ios, md }; the app runs in md). The runtime inserts that text, then (for components that
 * relocate slots) appends its slot-fallback rules to the same element, and the browser checks the
 * element again each time its text changes, once while it is empty.
 */
export function componentStyles(chunks: string[]): string[] {
  const styles: string[] = [];
  const suffixes: string[] = [];
  const take = (value: Node, where: string) => {
    const text = stringValue(value);
    if (text !== undefined) return styles.push(text);
    if (value.type === 'ObjectExpression') {
      for (const prop of value.properties as Node[]) {
        const key = (prop.key as Node | undefined)?.name ?? (prop.key as Node | undefined)?.value;
        if (key === 'md') take(prop.value as Node, where);
      }
      return;
    }
    // a style that is not a plain text would be missing from the policy and silently blocked
    throw new Error(`cannot hash the component style in ${where}: ${value.type}`);
  };
  const walk = (node: unknown, where: string): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach((child) => walk(child, where));
    const n = node as Node;
    const text = stringValue(n);
    if (text?.startsWith('slot-fb{')) suffixes.push(text);
    const key = n.key as Node | undefined;
    if (
      (n.type === 'MethodDefinition' || n.type === 'Property') &&
      n.kind === 'get' &&
      key?.name === 'style'
    ) {
      const body = ((n.value as Node).body as Node).body as Node[];
      for (const statement of body) {
        if (statement.type === 'ReturnStatement' && statement.argument)
          take(statement.argument as Node, where);
      }
      return;
    }
    for (const [k, child] of Object.entries(n)) if (k !== 'type') walk(child, where);
  };
  for (const code of chunks) walk(parseAst(code), 'the bundle');
  if (!styles.length) return [];
  return ['', ...styles, ...styles.flatMap((css) => suffixes.map((suffix) => css + suffix))];
}

/** Puts the policy into a built page, hashing its inline styles as they finally are. */
export function withPolicy(html: string, base: string, runtimeStyles: string[] = []): string {
  const page = html.replace(META, '');
  const hashes = [...new Set([...inlineStyles(page), ...runtimeStyles].map(sha256Source))];
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText(policyDirectives(base, hashes))}" />`;
  // before any style or script, so that it governs all of them
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(page)) return page.replace(charset, (m) => `${m}\n    ${meta}`);
  return page.replace(/<head>/i, `<head>\n    ${meta}`);
}

/**
 * Writes the Content-Security-Policy into the built index.html once the bundler has finished it (its
 * inline styles are minified late), so the hashes match: those of the page's own inline styles and of
 * the toolkit's component styles. Nothing else inline is allowed. The dev server gets no policy: its
 * live reload needs inline scripts.
 */
export function contentSecurityPolicy(): Plugin {
  let base = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = String(config.env.VITE_SERVICE_BASE_URL ?? '');
      serviceSource(base); // fail the build early on a bad address
    },
    generateBundle(_options, bundle) {
      const runtimeStyles = componentStyles(
        Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file.code] : [])),
      );
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.html')) {
          const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = withPolicy(html, base, runtimeStyles);
        }
      }
    },
  };
}
