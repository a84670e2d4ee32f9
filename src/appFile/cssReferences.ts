import { ident, parse, walk, type CssNode, type FunctionNode } from 'css-tree';

/** An address a page's markup or stylesheet names, with the line of the file it stands on. */
export interface PageReference {
  readonly address: string;
  /** From 1. */
  readonly line: number;
}

// Functions whose strings are addresses: url("…") (its name escaped, which css-tree leaves a
// plain function), and image-set("a.png" 1x, …).
const ADDRESS_FUNCTIONS = new Set(['url', 'image-set', '-webkit-image-set']);

export interface CssPlace {
  /** The line of the file the stylesheet starts on (one inside a page), from 1. */
  readonly line?: number;
  /** Whether it is a `style` attribute's declarations rather than a whole stylesheet. */
  readonly declarations?: boolean;
}

/** The strings that are direct arguments of an address function. */
function functionAddresses(node: FunctionNode): CssNode[] {
  if (!ADDRESS_FUNCTIONS.has(ident.decode(node.name).toLowerCase())) return [];
  return node.children.toArray().filter((child) => child.type === 'String');
}

/**
 * The addresses a stylesheet loads, as a CSS parser (css-tree) reads it: `url(…)`, quoted or not,
 * the strings of `image-set(…)`, and the stylesheet an `@import` names. Comments, other strings,
 * `@namespace` names and a malformed `url(…)` name nothing.
 */
export function cssReferences(css: string, place: CssPlace = {}): PageReference[] {
  const found: (PageReference & { readonly at: number })[] = [];
  const add = (address: string, node: CssNode) =>
    found.push({ address, line: node.loc?.start.line ?? 1, at: node.loc?.start.offset ?? 0 });
  const tree = parse(css, {
    positions: true,
    line: place.line ?? 1,
    context: place.declarations === true ? 'declarationList' : 'stylesheet',
    parseCustomProperty: true,
    // A browser skips what it cannot read and goes on; so does the scan.
    onParseError: () => undefined,
  });
  walk(tree, {
    enter(node: CssNode) {
      if (node.type === 'Atrule') {
        const name = node.name.toLowerCase();
        const named = node.prelude?.type === 'AtrulePrelude' ? node.prelude.children.first : null;
        if (name === 'import' && (named?.type === 'String' || named?.type === 'Url')) {
          add(named.value, named);
        }
        // An import's other parts and a namespace's name load nothing.
        if (name === 'import' || name === 'namespace') return walk.skip;
      } else if (node.type === 'Url') {
        add(node.value, node);
      } else if (node.type === 'Function') {
        for (const string of functionAddresses(node)) {
          if (string.type === 'String') add(string.value, string);
        }
      }
      return undefined;
    },
  });
  // In the order they stand: an image-set's strings are met before the url() beside them.
  return found.sort((a, b) => a.at - b.at).map(({ address, line }) => ({ address, line }));
}
