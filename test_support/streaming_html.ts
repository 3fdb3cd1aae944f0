// jsdom's document.write parses each call's markup on its own: a tag cut between two writes is lost.
// A browser's parser reads the pieces as one stream. This gives jsdom such documents: the HTML parser
// that jsdom itself runs (parse5), fed piece by piece, building its tree in a jsdom document.
import { Parser, type TreeAdapter, type TreeAdapterTypeMap } from 'parse5';
import { vi } from 'vitest';

type Attr = { name: string; value: string; namespace?: string; prefix?: string };
type DomMap = TreeAdapterTypeMap<
  Node,
  ParentNode & Node,
  ChildNode,
  Document,
  DocumentFragment,
  Element,
  Comment,
  Text,
  HTMLTemplateElement,
  DocumentType
>;

function treeIn(doc: Document): TreeAdapter<DomMap> {
  const modes = new WeakMap<Document, string>();
  const set = (el: Element, a: Attr) => {
    try {
      el.setAttributeNS(a.namespace ?? null, a.prefix ? `${a.prefix}:${a.name}` : a.name, a.value);
    } catch {
      // a name the DOM cannot hold (the parser's tree would keep it; nothing here needs it)
    }
  };
  const text = (parent: Node, value: string, before: Node | null) => {
    const prev = before ? before.previousSibling : parent.lastChild;
    if (prev?.nodeType === Node.TEXT_NODE) (prev as Text).appendData(value);
    else parent.insertBefore(doc.createTextNode(value), before);
  };
  return {
    adoptAttributes: (el, attrs) => {
      for (const a of attrs as Attr[]) if (!el.hasAttribute(a.name)) set(el, a);
    },
    appendChild: (parent, node) => void parent.appendChild(node),
    createCommentNode: (data) => doc.createComment(data),
    createTextNode: (value) => doc.createTextNode(value),
    createDocument: () => doc,
    createDocumentFragment: () => doc.createDocumentFragment(),
    createElement: (tag, ns, attrs) => {
      const el = doc.createElementNS(ns, tag);
      for (const a of attrs as Attr[]) set(el, a);
      return el;
    },
    detachNode: (node) => node.remove(),
    getAttrList: (el) =>
      Array.from(el.attributes, (a) => ({
        name: a.localName,
        value: a.value,
        ...(a.namespaceURI ? { namespace: a.namespaceURI } : {}),
        ...(a.prefix ? { prefix: a.prefix } : {}),
      })) as never,
    getChildNodes: (node) => Array.from(node.childNodes),
    getCommentNodeContent: (node) => node.data,
    getDocumentMode: (d) => (modes.get(d) ?? 'no-quirks') as never,
    getDocumentTypeNodeName: (node) => node.name,
    getDocumentTypeNodePublicId: (node) => node.publicId,
    getDocumentTypeNodeSystemId: (node) => node.systemId,
    getFirstChild: (node) => node.firstChild,
    getNamespaceURI: (el) => el.namespaceURI as never,
    getNodeSourceCodeLocation: () => undefined,
    getParentNode: (node) => node.parentNode as (ParentNode & Node) | null,
    getTagName: (el) => el.localName,
    getTextNodeContent: (node) => node.data,
    getTemplateContent: (el) => el.content,
    insertBefore: (parent, node, before) => void parent.insertBefore(node, before),
    insertText: (parent, value) => text(parent, value, null),
    insertTextBefore: (parent, value, before) => text(parent, value, before),
    isCommentNode: (node): node is Comment => node.nodeType === Node.COMMENT_NODE,
    isDocumentTypeNode: (node): node is DocumentType => node.nodeType === Node.DOCUMENT_TYPE_NODE,
    isElementNode: (node): node is Element => node.nodeType === Node.ELEMENT_NODE,
    isTextNode: (node): node is Text => node.nodeType === Node.TEXT_NODE,
    setDocumentMode: (d, mode) => void modes.set(d, mode),
    setDocumentType: (d, name, publicId, systemId) => {
      d.doctype?.remove();
      d.prepend(d.implementation.createDocumentType(name, publicId, systemId));
    },
    setNodeSourceCodeLocation: () => undefined,
    // a template's own content fragment is made with the element
    setTemplateContent: () => undefined,
    updateNodeSourceCodeLocation: () => undefined,
  };
}

/** A jsdom document whose open(), write() and close() feed one parser, as a browser's do. */
function streamingDocument(make: () => Document, fed: (chars: number) => void): Document {
  const doc = make();
  let parser: Parser<DomMap> | undefined;
  doc.open = (() => {
    doc.replaceChildren();
    // no browsing context: scripting is off, as in the inert document a browser gives
    parser = new Parser<DomMap>({ treeAdapter: treeIn(doc), scriptingEnabled: false }, doc);
    return doc;
  }) as Document['open'];
  doc.write = (...markup: string[]) => {
    const piece = markup.join('');
    fed(piece.length);
    parser!.tokenizer.write(piece, false);
  };
  doc.close = () => parser!.tokenizer.write('', true);
  return doc;
}

/**
 * From now on in this test file, the documents that createHTMLDocument makes parse in pieces. Gives
 * how many characters of markup the document made last has been fed so far.
 */
export function parseInPieces(): () => number {
  const make = document.implementation.createHTMLDocument.bind(document.implementation);
  let fed = 0;
  vi.spyOn(document.implementation, 'createHTMLDocument').mockImplementation(() => {
    fed = 0;
    return streamingDocument(
      () => make(''),
      (chars) => (fed += chars),
    );
  });
  return () => fed;
}
