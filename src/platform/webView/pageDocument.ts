import { defaultTreeAdapter as tree, html as markup, parse, serialize } from 'parse5';
import type { DefaultTreeAdapterTypes } from 'parse5';

import { frameScript, type StorageSeed } from './frameLinks';
import { metaRefreshOf, type MetaRefresh } from './metaRefresh';

export interface PageDocumentParts {
  /** The page file's text, as it ships. */
  readonly html: string;
  /** The page's real address, with the query and fragment it was opened with. */
  readonly address: string;
  /** The address of the page's folder, ending in "/": everything the page may load of the app's. */
  readonly folder: string;
  readonly appOrigin: string;
  readonly storage: StorageSeed;
}

type Element = DefaultTreeAdapterTypes.Element;

function element(tagName: string, attrs: Record<string, string>): Element {
  const list = Object.entries(attrs).map(([name, value]) => ({ name, value }));
  return tree.createElement(tagName, markup.NS.HTML, list);
}

/** The document's head, which the parser always makes, as a browser's does. */
function headOf(document: DefaultTreeAdapterTypes.Document): Element {
  const root = document.childNodes.find(
    (node): node is Element => tree.isElementNode(node) && node.tagName === 'html',
  );
  const head = root?.childNodes.find(
    (node): node is Element => tree.isElementNode(node) && node.tagName === 'head',
  );
  if (head === undefined) throw new Error('The parsed page has no head');
  return head;
}

/**
 * Takes the page's refreshes (`<meta http-equiv="refresh">`) out of its markup, where the
 * browser would follow them unasked, and says the first, which the frame's script puts to the
 * app as a link. A template's content is no part of the document.
 */
function takeRefresh(parent: DefaultTreeAdapterTypes.ParentNode): MetaRefresh | null {
  let first: MetaRefresh | null = null;
  for (const node of parent.childNodes) {
    if (!tree.isElementNode(node) || node.tagName === 'template') continue;
    const equiv = node.attrs.findIndex(
      ({ name, value }) => name === 'http-equiv' && value.toLowerCase() === 'refresh',
    );
    if (node.tagName === 'meta' && node.namespaceURI === markup.NS.HTML && equiv >= 0) {
      node.attrs.splice(equiv, 1);
      const content = node.attrs.find(({ name }) => name === 'content')?.value ?? '';
      first ??= metaRefreshOf(content);
    }
    const nested = takeRefresh(node);
    first ??= nested;
  }
  return first;
}

/**
 * What the page may load: files of its own folder and anything outside the app (https, data,
 * blob), with its inline code; nothing else of the app's origin.
 */
export function pagePolicy(folder: string): string {
  const sources = `${folder} https: data: blob: 'unsafe-inline' 'unsafe-eval'`;
  return `default-src ${sources}; form-action ${folder} https:; base-uri ${folder}`;
}

/**
 * The page as the sandboxed frame gets it: a data: address of the page's text with, at the top
 * of its head, its policy, a base of its real address (so its relative links and files resolve
 * as they do when it is served) and the frame's script. The page is read as the browser reads
 * it, by the HTML parser: whatever comes before its doctype (comments of any shape), the policy
 * ends up inside the head, where the browser applies it, and the page is written out again from
 * what was parsed. The page's query stays the document's own (`location.search`): a data:
 * address keeps it, though its text then ends with the query, which a closing
 * `<plaintext hidden>` keeps out of the page's markup whatever it holds.
 */
export function pageDocumentAddress(parts: PageDocumentParts): string {
  const { html, address, folder, appOrigin, storage } = parts;
  const url = new URL(address);
  const page = url.href.slice(0, url.href.length - url.hash.length);
  const document = parse(html);
  const head = headOf(document);
  const refresh = takeRefresh(document);
  const script = element('script', {});
  tree.insertText(script, frameScript({ appOrigin, page, storage, refresh }));
  const added = [
    element('meta', { 'http-equiv': 'Content-Security-Policy', content: pagePolicy(folder) }),
    element('base', { href: page }),
    script,
  ];
  const first = head.childNodes[0];
  for (const node of added) {
    if (first === undefined) tree.appendChild(head, node);
    else tree.insertBefore(head, node, first);
  }
  const text = serialize(document) + (url.search ? '<plaintext hidden>' : '');
  return `data:text/html;charset=utf-8,${encodeURIComponent(text)}${url.search}${url.hash}`;
}
