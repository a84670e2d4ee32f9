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

interface Attribute {
  readonly name: string;
  readonly value: string;
  readonly offset: number;
}

const ADDRESS_ATTRIBUTES = new Set(['src', 'href', 'xlink:href', 'poster']);
const SRCSET_ATTRIBUTES = new Set(['srcset', 'imagesrcset']);
// Elements whose content the tokenizer reads as text up to their end tag, not as markup (the
// app's web views run scripts, so <noscript> is one of them).
const TEXT_ELEMENTS = new Set([
  'style',
  'title',
  'textarea',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);
const SPACE = /[\t\n\f\r ]/;
const TAG_END = /[\t\n\f\r />]/;

// Character references an address may hold; the rest stand for letters no file name needs.
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};
// Those a browser also reads without their semicolon, where no letter, digit or "=" follows.
const LEGACY = new Set(['amp', 'lt', 'gt', 'quot', 'nbsp']);

function decodeCharacterReferences(value: string): string {
  return value.replace(
    /&(?:#([0-9]+)|#[xX]([0-9a-fA-F]+)|([a-zA-Z][a-zA-Z0-9]*))(;?)/g,
    (whole, decimal?: string, hex?: string, name?: string, semicolon?: string, offset?: number) => {
      if (name !== undefined) {
        const char = NAMED[name];
        const next = value[(offset ?? 0) + whole.length] ?? '';
        if (char === undefined) return whole;
        if (semicolon === '' && (!LEGACY.has(name) || /[=a-zA-Z0-9]/.test(next))) return whole;
        return char;
      }
      const code = decimal !== undefined ? Number(decimal) : Number.parseInt(hex!, 16);
      const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
      return String.fromCodePoint(valid ? code : 0xfffd);
    },
  );
}

/** The addresses of a srcset: each candidate's address, without its width or density. */
function srcsetAddresses(value: string, offset: number): PageReference[] {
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
    found.push({ address, offset });
  }
  return found;
}

/** The end of a comment that starts at `at` ("<!--"), as the tokenizer finds it. */
function commentEnd(html: string, at: number): number {
  const body = at + 4;
  if (html.startsWith('>', body)) return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  const ends = [html.indexOf('-->', body), html.indexOf('--!>', body)].filter((end) => end >= 0);
  if (ends.length === 0) return html.length;
  const end = Math.min(...ends);
  return end + (html.startsWith('-->', end) ? 3 : 4);
}

/** Whether `</name` followed by a tag's end stands at `at`, in any letter case. */
function endTagAt(html: string, at: number, name: string): boolean {
  return (
    html.startsWith('</', at) &&
    html.slice(at + 2, at + 2 + name.length).toLowerCase() === name &&
    TAG_END.test(html[at + 2 + name.length] ?? '')
  );
}

/**
 * Where a script's text ends: at its end tag, except inside "<!--" where a nested "<script"
 * hides the next "</script" (the escaped states of the tokenizer).
 */
function scriptEnd(html: string, from: number): number {
  let state: 'plain' | 'escaped' | 'double' = 'plain';
  let dashes = 0;
  for (let at = from; at < html.length; at += 1) {
    const char = html[at]!;
    if (state === 'plain') {
      if (html.startsWith('<!--', at)) {
        state = 'escaped';
        dashes = 2;
        at += 3;
      } else if (endTagAt(html, at, 'script')) return at;
      continue;
    }
    if (char === '-') {
      dashes += 1;
      continue;
    }
    if (char === '>' && dashes >= 2) {
      state = 'plain';
      dashes = 0;
      continue;
    }
    dashes = 0;
    if (char !== '<') continue;
    if (state === 'escaped' && endTagAt(html, at, 'script')) return at;
    if (state === 'double' && endTagAt(html, at, 'script')) {
      state = 'escaped';
      at += 7;
    } else if (
      state === 'escaped' &&
      html.slice(at + 1, at + 7).toLowerCase() === 'script' &&
      TAG_END.test(html[at + 7] ?? '')
    ) {
      state = 'double';
      at += 6;
    }
  }
  return html.length;
}

/**
 * Reads a tag's attributes from just past its name up to and past its ">". Null when the file
 * ends inside the tag, which then counts for nothing.
 */
function readAttributes(
  html: string,
  from: number,
): { attributes: Attribute[]; end: number } | null {
  const attributes: Attribute[] = [];
  let at = from;
  for (;;) {
    while (at < html.length && (SPACE.test(html[at]!) || html[at] === '/')) at += 1;
    if (at >= html.length) return null;
    if (html[at] === '>') return { attributes, end: at + 1 };
    const nameStart = at;
    at += 1; // A name may start with "=".
    while (at < html.length && !/[\t\n\f\r />=]/.test(html[at]!)) at += 1;
    const name = html.slice(nameStart, at).toLowerCase();
    while (at < html.length && SPACE.test(html[at]!)) at += 1;
    let value = '';
    let valueStart = at;
    if (html[at] === '=') {
      at += 1;
      while (at < html.length && SPACE.test(html[at]!)) at += 1;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        valueStart = at + 1;
        const close = html.indexOf(quote, valueStart);
        if (close < 0) return null;
        value = html.slice(valueStart, close);
        at = close + 1;
      } else {
        valueStart = at;
        while (at < html.length && !/[\t\n\f\r >]/.test(html[at]!)) at += 1;
        value = html.slice(valueStart, at);
      }
    }
    // A repeated attribute is dropped: the first one counts.
    if (!attributes.some((attribute) => attribute.name === name)) {
      attributes.push({ name, value: decodeCharacterReferences(value), offset: valueStart });
    }
  }
}

/**
 * The addresses an HTML page names, read as the browser's tokenizer reads the page: attributes
 * of tags (`src`, `href`, `srcset`, `poster`, …, and the stylesheets of `style` attributes and
 * `<style>` elements), never text inside comments, scripts or other text-only elements.
 */
export function htmlReferences(html: string): HtmlReferences {
  const references: MarkupReference[] = [];
  let base: PageReference | null = null;
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) break;
    const next = html[open + 1] ?? '';
    if (html.startsWith('<!--', open)) {
      at = commentEnd(html, open);
    } else if (
      next === '!' ||
      next === '?' ||
      (next === '/' && !/[a-zA-Z]/.test(html[open + 2] ?? ''))
    ) {
      // Doctypes, processing instructions and stray "</": read to the next ">" as a comment.
      const end = html.indexOf('>', open + 2);
      at = end < 0 ? html.length : end + 1;
    } else if (next === '/' || /[a-zA-Z]/.test(next)) {
      const closing = next === '/';
      const nameStart = open + (closing ? 2 : 1);
      let nameEnd = nameStart;
      while (nameEnd < html.length && !TAG_END.test(html[nameEnd]!)) nameEnd += 1;
      const name = html.slice(nameStart, nameEnd).toLowerCase();
      const tag = readAttributes(html, nameEnd);
      if (tag === null) break;
      at = tag.end;
      if (closing) continue;
      const attributes = new Map(tag.attributes.map((item) => [item.name, item.value]));
      for (const { name: attribute, value, offset } of tag.attributes) {
        const holder = { tag: name, attribute, attributes };
        if (attribute === 'style') references.push(...cssReferences(value, offset));
        else if (SRCSET_ATTRIBUTES.has(attribute)) {
          references.push(
            ...srcsetAddresses(value, offset).map((reference) => ({ ...reference, holder })),
          );
        } else if (name === 'base' && attribute === 'href') base ??= { address: value, offset };
        else if (ADDRESS_ATTRIBUTES.has(attribute) || (name === 'object' && attribute === 'data')) {
          references.push({ address: value, offset, holder });
        }
      }
      if (name === 'script') {
        at = scriptEnd(html, at);
      } else if (name === 'plaintext') {
        break;
      } else if (TEXT_ELEMENTS.has(name)) {
        let end = at;
        while (end < html.length && !endTagAt(html, end, name)) {
          end = html.indexOf('</', end + 1);
          if (end < 0) end = html.length;
        }
        if (name === 'style') references.push(...cssReferences(html.slice(at, end), at));
        at = end;
      }
    } else {
      at = open + 1;
    }
  }
  return { base, references };
}
