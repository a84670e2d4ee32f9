/** An address a page's markup or stylesheet names, with where it stands in the file. */
export interface PageReference {
  readonly address: string;
  /** Offset in the file's text. */
  readonly offset: number;
}

const HEX = /[0-9a-fA-F]/;
const NAME = /[-\w\u0080-\uffff]/;
const SPACE = /[ \t\n\r\f]/;
// Functions whose strings are addresses: url("…"), and image-set("a.png" 1x, …).
const ADDRESS_FUNCTIONS = new Set(['url', 'image-set', '-webkit-image-set']);

/** Reads an escape at `at` (just past the backslash): the character it means, and where it ends. */
function escape(css: string, at: number): { char: string; end: number } {
  let end = at;
  while (end < at + 6 && HEX.test(css[end] ?? '')) end += 1;
  if (end === at) return { char: css[at] ?? '', end: Math.min(at + 1, css.length) };
  const code = Number.parseInt(css.slice(at, end), 16);
  if (SPACE.test(css[end] ?? '')) end += css.startsWith('\r\n', end) ? 2 : 1;
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return { char: String.fromCodePoint(valid ? code : 0xfffd), end };
}

/**
 * The addresses a stylesheet loads, as a CSS tokenizer sees them: `url(…)`, quoted or not, the
 * strings of `image-set(…)`, and `@import`. Comments and other strings name nothing.
 * `base` is added to every offset (for a stylesheet inside a page).
 */
export function cssReferences(css: string, base = 0): PageReference[] {
  const found: PageReference[] = [];
  const functions: string[] = [];
  let atRule: string | null = null;
  let importPending = false;
  let at = 0;

  const readString = (quote: string): string | null => {
    let value = '';
    at += 1;
    while (at < css.length) {
      const char = css[at]!;
      if (char === quote) {
        at += 1;
        return value;
      }
      if (char === '\n') return null;
      if (char === '\\') {
        if (css[at + 1] === '\n') {
          at += 2;
          continue;
        }
        const { char: escaped, end } = escape(css, at + 1);
        value += escaped;
        at = end;
        continue;
      }
      value += char;
      at += 1;
    }
    return value;
  };

  /** The unquoted form of url(…), from just past the parenthesis; null for a malformed one. */
  const readUrlToken = (): string | null => {
    let value = '';
    let malformed = false;
    while (at < css.length && css[at] !== ')') {
      const char = css[at]!;
      if (char === '\\') {
        const { char: escaped, end } = escape(css, at + 1);
        value += escaped;
        at = end;
        continue;
      }
      if (SPACE.test(char)) {
        while (SPACE.test(css[at] ?? '')) at += 1;
        malformed ||= at < css.length && css[at] !== ')';
        continue;
      }
      // A quote or parenthesis spoils the address; the tokenizer skips to its end all the same.
      malformed ||= char === '"' || char === "'" || char === '(';
      value += char;
      at += 1;
    }
    at += 1;
    return malformed ? null : value;
  };

  const reference = (address: string, offset: number): PageReference => {
    // An @import names one stylesheet; whatever its prelude holds after that is not it.
    importPending = false;
    return { address, offset: base + offset };
  };

  const addressHere = (): boolean => {
    if (atRule === 'namespace') return false;
    if (importPending && functions.length === 0) return true;
    return ADDRESS_FUNCTIONS.has(functions.at(-1) ?? '');
  };

  while (at < css.length) {
    const char = css[at]!;
    const start = at;
    if (css.startsWith('/*', at)) {
      const end = css.indexOf('*/', at + 2);
      at = end < 0 ? css.length : end + 2;
    } else if (char === '"' || char === "'") {
      const wanted = addressHere();
      const value = readString(char);
      if (wanted && value !== null) found.push(reference(value, start));
    } else if (char === '@' && NAME.test(css[at + 1] ?? '')) {
      at += 1;
      while (NAME.test(css[at] ?? '')) at += 1;
      atRule = css.slice(start + 1, at).toLowerCase();
      importPending = atRule === 'import';
    } else if (NAME.test(char) || char === '\\') {
      let name = '';
      while (at < css.length && (NAME.test(css[at]!) || css[at] === '\\')) {
        if (css[at] === '\\') {
          const { char: escaped, end } = escape(css, at + 1);
          name += escaped;
          at = end;
        } else {
          name += css[at];
          at += 1;
        }
      }
      if (css[at] !== '(') continue;
      at += 1;
      const fn = name.toLowerCase();
      if (fn === 'url') {
        while (SPACE.test(css[at] ?? '')) at += 1;
        if (css[at] !== '"' && css[at] !== "'") {
          const value = readUrlToken();
          if (value !== null && atRule !== 'namespace') found.push(reference(value, start));
          continue;
        }
      }
      functions.push(fn);
    } else {
      if (char === '(') functions.push('');
      else if (char === ')') functions.pop();
      else if (char === ';' || char === '{' || char === '}') {
        atRule = null;
        importPending = false;
        functions.length = 0;
      }
      at += 1;
    }
  }
  return found;
}
