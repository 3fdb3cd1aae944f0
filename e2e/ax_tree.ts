import type { CDPSession, Page } from '@playwright/test';

/** One node of the accessibility tree as the browser hands it to a screen reader. */
export interface AxNode {
  id: string;
  /** Left out of what a screen reader meets (hidden, inert); kept for the links between nodes. */
  ignored: boolean;
  role: string;
  name: string;
  parentId?: string;
  backendDOMNodeId?: number;
}

interface RawAxNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  parentId?: string;
  backendDOMNodeId?: number;
}

/** Roles that carry nothing a screen reader says or lands on by themselves. */
const STRUCTURE = new Set(['RootWebArea', 'generic', 'none', 'InlineTextBox', 'LineBreak', 'paragraph']);

/** The accessibility tree through the DevTools protocol, the toolkit's shadow DOM included. */
export async function axTree(page: Page): Promise<{ nodes: AxNode[]; cdp: CDPSession }> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: RawAxNode[] };
  return {
    cdp,
    nodes: nodes.map((n) => ({
      id: n.nodeId,
      ignored: n.ignored,
      role: n.role?.value ?? '',
      name: n.name?.value ?? '',
      parentId: n.parentId,
      backendDOMNodeId: n.backendDOMNodeId,
    })),
  };
}

/**
 * What a screen reader can reach outside the open dialogs: every node that says something or can be
 * landed on, as `role "name"`, that has no dialog among its ancestors.
 */
export async function reachableOutsideDialogs(page: Page): Promise<string[]> {
  const { nodes, cdp } = await axTree(page);
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.id, n]));
  const inDialog = (node: AxNode): boolean => {
    for (let n: AxNode | undefined = node; n; n = n.parentId ? byId.get(n.parentId) : undefined) {
      if (n.role === 'dialog' || n.role === 'alertdialog') return true;
    }
    return false;
  };
  const dialogs = nodes.filter((n) => !n.ignored && (n.role === 'dialog' || n.role === 'alertdialog'));
  // a dialog's host may carry its name too: the host and its own text are part of the dialog
  const hosts = new Set(dialogs.map((d) => d.parentId));
  return nodes
    .filter((n) => !n.ignored && !STRUCTURE.has(n.role) && !inDialog(n) && !hosts.has(n.parentId ?? ''))
    .filter((n) => !(n.role === 'StaticText' && !n.name.trim()))
    .map((n) => `${n.role} "${n.name}"`);
}

/**
 * For each node of the accessibility tree whose name is one of `texts`: the language and direction
 * the page gives its text (the nearest `lang`, and the writing direction of its element).
 */
export async function languageOf(
  page: Page,
  texts: readonly string[],
): Promise<{ text: string; role: string; lang: string; dir: string }[]> {
  const { nodes, cdp } = await axTree(page);
  const out: { text: string; role: string; lang: string; dir: string }[] = [];
  for (const node of nodes) {
    if (node.ignored || !texts.includes(node.name) || node.backendDOMNodeId === undefined) continue;
    const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as {
      object: { objectId: string };
    };
    const { result } = (await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const el = this.nodeType === 1 ? this : this.parentElement;
        let lang = '';
        for (let e = el; e && !lang; e = e.parentElement ?? e.getRootNode().host) {
          lang = e.getAttribute('lang') ?? '';
        }
        return { lang, dir: getComputedStyle(el).direction };
      }`,
    })) as { result: { value: { lang: string; dir: string } } };
    out.push({ text: node.name, role: node.role, ...result.value });
  }
  await cdp.detach();
  return out;
}
