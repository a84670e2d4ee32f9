/**
 * Where a JSON text first breaks the grammar, and how, in words a person editing it can act on.
 * The engine's own message names neither a line nor, on every version, a position.
 */
export interface JsonSyntaxError {
  /** Offset in the text, in UTF-16 code units. */
  readonly offset: number;
  readonly message: string;
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);
const ESCAPES = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const NUMBER_START = /[-0-9]/;
const NUMBER_PART = /[-+.eE0-9]/;
const LITERALS = ['true', 'false', 'null'];

/** A character as a message shows it: invisible ones by their code point. */
function shown(text: string, offset: number): string {
  const char = String.fromCodePoint(text.codePointAt(offset)!);
  if (/^[\p{C}\p{Z}]$/u.test(char) && char !== ' ') {
    return `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return JSON.stringify(char);
}

/** The first syntax error of `text` as JSON, or null when it is valid JSON. */
export function jsonSyntaxError(text: string): JsonSyntaxError | null {
  let at = 0;
  const fail = (expected: string): JsonSyntaxError => ({
    offset: at,
    message:
      at >= text.length
        ? `the file ends early: ${expected}`
        : `${expected}, found ${shown(text, at)}`,
  });
  const skipWhitespace = () => {
    while (at < text.length && WHITESPACE.has(text[at]!)) at += 1;
  };
  /** Reads a string from its opening quote; an error, or null once past its closing quote. */
  const string = (): JsonSyntaxError | null => {
    at += 1;
    for (;;) {
      if (at >= text.length) return { offset: at, message: 'the file ends inside a string' };
      const char = text[at]!;
      if (char === '"') break;
      if (char < ' ') return fail('a string cannot hold a line break or control character');
      if (char === '\\') {
        at += 1;
        const escaped = text[at];
        if (escaped === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(at + 1, at + 5))) {
            return fail('"\\u" takes four hexadecimal digits');
          }
          at += 4;
        } else if (escaped === undefined || !ESCAPES.has(escaped)) {
          return fail('a backslash starts one of \\" \\\\ \\/ \\b \\f \\n \\r \\t \\uXXXX');
        }
      }
      at += 1;
    }
    at += 1;
    return null;
  };
  /** Reads a value that is not an array or object; an error, or null once past it. */
  const scalar = (): JsonSyntaxError | null => {
    if (text[at] === '"') return string();
    if (NUMBER_START.test(text[at] ?? '')) {
      NUMBER.lastIndex = at;
      if (NUMBER.test(text)) at = NUMBER.lastIndex;
      // What follows the longest JSON number must not still look like a number.
      return NUMBER_PART.test(text[at] ?? '')
        ? fail('not a JSON number: write it like 12, -3.5 or 1e6')
        : null;
    }
    const literal = LITERALS.find((word) => text.startsWith(word, at));
    if (literal === undefined) return fail('expected a value');
    at += literal.length;
    return null;
  };

  // Containers are kept on a stack rather than the call stack: a deep file cannot overflow it.
  const open: ('{' | '[')[] = [];
  let expect: 'value' | 'key' | 'after' = 'value';
  let afterComma = false;
  for (;;) {
    skipWhitespace();
    const comma = afterComma;
    afterComma = false;
    if (expect === 'key') {
      if (text[at] === '}' && comma) return { offset: at, message: 'a comma before "}"' };
      if (text[at] !== '"') return fail('expected a property name in double quotes');
      const error = string();
      if (error !== null) return error;
      skipWhitespace();
      if (text[at] !== ':') return fail('expected ":" after the property name');
      at += 1;
      expect = 'value';
    } else if (expect === 'value') {
      const char = text[at];
      if (char === ']' && comma) return { offset: at, message: 'a comma before "]"' };
      if (char === '{' || char === '[') {
        at += 1;
        skipWhitespace();
        if (text[at] === (char === '{' ? '}' : ']')) {
          at += 1;
          expect = 'after';
        } else {
          open.push(char);
          expect = char === '{' ? 'key' : 'value';
        }
      } else {
        const error = scalar();
        if (error !== null) return error;
        expect = 'after';
      }
    } else {
      const container = open.at(-1);
      if (container === undefined) {
        return at < text.length ? fail('expected the end of the file after the value') : null;
      }
      const close = container === '{' ? '}' : ']';
      if (text[at] === ',') {
        at += 1;
        expect = container === '{' ? 'key' : 'value';
        afterComma = true;
      } else if (text[at] === close) {
        at += 1;
        open.pop();
      } else {
        return fail(`expected "," or "${close}"`);
      }
    }
  }
}
