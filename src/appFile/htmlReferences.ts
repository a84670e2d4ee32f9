import { parse, type DefaultTreeAdapterTypes } from 'parse5';

import { cssReferences, type PageReference } from './cssReferences';

/** The tag attribute that holds an address of a page's markup. */
export interface AddressHolder {
  /** The tag's name, in lower case. */
  readonly tag: string;
  /** The attribute's name, in lower case. */
  readonly attribute: string;
  /** Every attribute of the tag, by its name in lower case: what decides how the address loads. */
  readonly attributes: ReadonlyMap<string, string>;
}

export interface MarkupReference extends PageReference {
  /** The attribute that holds it; none for an address of a stylesheet inside the page. */
  readonly holder?: AddressHolder;
}

export interface HtmlReferences {
  /** The first `<base href>`, against which the page's own addresses resolve. */
  readonly base: PageReference | null;
  /** Every address the page loads or links to, in the order they stand. */
  readonly references: readonly MarkupReference[];
}

type Element = DefaultTreeAdapterTypes.Element;
type Node = DefaultTreeAdapterTypes.Node;

const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'xlink:href', 'poster']);
const SRCSET_ATTRIBUTES = new Set(['srcset', 'imagesrcset']);
const SPACE = /[\t\n\f\r ]/;

/** The addresses of a srcset: each candidate's address, without its width or density. */
function srcsetAddresses(value: string, line: number): PageReference[] {
  const found: PageReference[] = [];
  let at = 0;
  while (at < value.length) {
    while (at < value.length && (SPACE.test(value[at]!) || value[at] === ',')) at += 1;
    const start = at;
    while (at < value.length && !SPACE.test(value[at]!)) at += 1;
    let address = value.slice(start, at);
    if (address === '') break;
    if (address.endsWith(',')) address = address.replace(/,+$/, '');
    else {
      // Descriptors run to the next comma outside parentheses.
      let depth = 0;
      while (at < value.length && (depth > 0 || value[at] !== ',')) {
        if (value[at] === '(') depth += 1;
        else if (value[at] === ')') depth = Math.max(0, depth - 1);
        at += 1;
      }
    }
    found.push({ address, line });
  }
  return found;
}

/** The line an attribute's value starts on, from the attribute's place in the source. */
function valueLine(html: string, element: Element, name: string): number {
  const place = element.sourceCodeLocation?.attrs?.[name];
  if (place === undefined) return element.sourceCodeLocation?.startLine ?? 1;
  const source = html.slice(place.startOffset, place.endOffset);
  const valueStart = /^[^=]*=[\t\n\f\r ]*["']?/.exec(source)?.[0] ?? '';
  return place.startLine + (valueStart.match(/\r\n|\r|\n|\f/g)?.length ?? 0);
}

/** The attribute's name as the tokenizer read it: "xlink:href" keeps its prefix. */
const attributeName = (attribute: { name: string; prefix?: string }) =>
  attribute.prefix === undefined ? attribute.name : `${attribute.prefix}:${attribute.name}`;

function isElement(node: Node): node is Element {
  return 'tagName' in node;
}

/** The nodes under `node` in document order, a template's content included; off the call stack. */
function* descendants(node: Node): Generator<Node> {
  const pending: Node[] = [node];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    yield next;
    const children: Node[] = 'childNodes' in next ? [...next.childNodes] : [];
    if (next.nodeName === 'template' && 'content' in next) children.push(next.content);
    pending.push(...children.reverse());
  }
}

/**
 * The addresses an HTML page names, read as a browser parses the page (parse5 implements the
 * standard's parsing algorithm): attributes of elements (`src`, `href`, `srcset`, `poster`, …,
 * and the stylesheets of `style` attributes and `<style>` elements), never text inside comments,
 * scripts or other text-only elements. Scripts are taken to run, as in the app's web views.
 */
export function htmlReferences(html: string): HtmlReferences {
  const references: MarkupReference[] = [];
  let base: PageReference | null = null;
  const document = parse(html, { sourceCodeLocationInfo: true, scriptingEnabled: true });
  for (const node of descendants(document)) {
    if (node.nodeName === '#text' && 'value' in node && node.parentNode?.nodeName === 'style') {
      const line = node.sourceCodeLocation?.startLine ?? 1;
      references.push(...cssReferences(node.value, { line }));
    }
    if (!isElement(node)) continue;
    const tag = node.tagName;
    const attributes = new Map(node.attrs.map((item) => [attributeName(item), item.value]));
    for (const [attribute, value] of attributes) {
      const holder = { tag, attribute, attributes };
      const line = valueLine(html, node, attribute);
      if (attribute === 'style') {
        references.push(...cssReferences(value, { line, declarations: true }));
      } else if (SRCSET_ATTRIBUTES.has(attribute)) {
        references.push(
          ...srcsetAddresses(value, line).map((reference) => ({ ...reference, holder })),
        );
      } else if (tag === 'base' && attribute === 'href') base ??= { address: value, line };
      else if (ADDRESS_ATTRIBUTES.has(attribute) || (tag === 'object' && attribute === 'data')) {
        references.push({ address: value, line, holder });
      }
    }
  }
  return { base, references };
}
