/**
 * Where a JSON text breaks the grammar, and how, in words a person editing it can act on. The
 * parsing is jsonc-parser's (held to the standard: no comments, no trailing commas), which goes
 * on past an error; the engine's own message names neither a line nor every error.
 */
import { printParseErrorCode, visit } from 'jsonc-parser';

type ErrorName = ReturnType<typeof printParseErrorCode>;

export interface JsonSyntaxError {
  /** Offset in the text, in UTF-16 code units. */
  readonly offset: number;
  readonly message: string;
}

const STRICT = { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false };

/** Errors inside one token, after which the parser goes on as before: each is worth a line. */
const TOKEN_ERRORS = new Set<ErrorName>([
  'InvalidUnicode',
  'InvalidEscapeCharacter',
  'InvalidCharacter',
  'InvalidNumberFormat',
  'UnexpectedEndOfNumber',
  'InvalidCommentToken',
]);

/** Errors after which the parser is back in step at once, so that a later line's is real. */
const RESUMING_ERRORS = new Set<ErrorName>(['CommaExpected', 'ColonExpected']);

const STRING_ERRORS = new Set<ErrorName>([
  'InvalidUnicode',
  'InvalidEscapeCharacter',
  'InvalidCharacter',
  'UnexpectedEndOfString',
]);

const NUMBER_ERRORS = new Set<ErrorName>(['InvalidNumberFormat', 'UnexpectedEndOfNumber']);

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

const NOT_A_NUMBER = 'not a JSON number: write it like 12, -3.5 or 1e6';

/** A character as a message shows it: invisible ones by their code point. */
function shown(text: string, offset: number): string {
  const char = String.fromCodePoint(text.codePointAt(offset)!);
  if (/^[\p{C}\p{Z}]$/u.test(char) && char !== ' ') {
    return `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
  }
  return JSON.stringify(char);
}

// Inside a string: the escapes that are right, then (captured) the first thing that is not.
const STRING_PARTS = /\\u[0-9a-fA-F]{4}|\\["\\/bfnrt]|(\\u|\\[^]|\\$|[\u0000-\u001f])/g;

/** Where in a string token its fault lies, and what it is. */
function stringFault(text: string, offset: number, length: number): JsonSyntaxError {
  const end = offset + length;
  STRING_PARTS.lastIndex = offset + 1;
  for (let match = STRING_PARTS.exec(text); match !== null; match = STRING_PARTS.exec(text)) {
    if (match.index >= end) break;
    const fault = match[1];
    if (fault === undefined) continue;
    if (fault === '\\u') {
      return { offset: match.index, message: '"\\u" takes four hexadecimal digits' };
    }
    if (fault.startsWith('\\')) {
      const written = fault === '\\' ? 'the end of the file' : JSON.stringify(fault);
      return {
        offset: match.index,
        message: `a backslash starts one of \\" \\\\ \\/ \\b \\f \\n \\r \\t \\uXXXX, found ${written}`,
      };
    }
    if (/[\n\r]/.test(fault)) break;
    return {
      offset: match.index,
      message: `a string cannot hold a line break or control character, found ${shown(text, match.index)}`,
    };
  }
  return end >= text.length
    ? { offset: end, message: 'the file ends inside a string' }
    : { offset: end, message: 'a string cannot hold a line break: close it with "' };
}

type Last = '{' | '[' | ',' | ':' | 'key' | 'value';

const LITERALS = ['true', 'false', 'null'];

/**
 * Every syntax error of `text` as JSON that does not merely follow from an earlier one, in order;
 * none when it is valid JSON.
 */
export function jsonSyntaxErrors(text: string): JsonSyntaxError[] {
  const errors: JsonSyntaxError[] = [];
  const open: ('{' | '[')[] = [];
  let last: Last | undefined;
  let beforeEnd: Last | undefined;
  let lastStructural:
    { code: ErrorName; line: number; offset: number; error: JsonSyntaxError } | undefined;
  let lastEnd = -1;

  const found = (offset: number) => (offset >= text.length ? null : shown(text, offset));
  const early = (expected: string, offset: number) => {
    const char = found(offset);
    return char === null ? `the file ends early: ${expected}` : `${expected}, found ${char}`;
  };
  const afterValue = () => {
    const container = open.at(-1);
    if (container === undefined) return 'expected the end of the file after the value';
    return `expected "," or "${container === '[' ? ']' : '}'}"`;
  };
  // What the scanner took for one word: a bare name, a misspelt literal.
  const word = (offset: number) =>
    /^[^\t\n\r "{}[\],:]+/.exec(text.slice(offset))?.[0] ?? text.slice(offset, offset + 1);

  const structureError = (code: ErrorName, offset: number): JsonSyntaxError => {
    const wantsKey = open.at(-1) === '{' && (last === '{' || last === ',');
    const expected = wantsKey ? 'expected a property name in double quotes' : 'expected a value';
    const at = (message: string, place = offset) => ({ offset: place, message });
    switch (code) {
      case 'InvalidSymbol': {
        const literal = LITERALS.find((name) => word(offset).startsWith(name));
        // A literal with more stuck to it: what follows the literal is out of place.
        if (literal !== undefined && !wantsKey) {
          const place = offset + literal.length;
          return at(early(afterValue(), place), place);
        }
        return at(`${expected}, found ${JSON.stringify(word(offset))}`);
      }
      case 'PropertyNameExpected':
      case 'ValueExpected': {
        const char = found(offset);
        if (last === ',' && (char === '"}"' || char === '"]"')) return at(`a comma before ${char}`);
        return at(early(expected, offset));
      }
      case 'ColonExpected':
        return at(early('expected ":" after the property name', offset));
      case 'CommaExpected':
      case 'EndOfFileExpected':
        return at(early(afterValue(), offset));
      case 'CloseBraceExpected':
      case 'CloseBracketExpected': {
        // The parser has closed the container by now: what stood before its end decides.
        const brace = code === 'CloseBraceExpected';
        if (beforeEnd === '{' || (beforeEnd === ',' && brace)) {
          return at(early('expected a property name in double quotes', offset));
        }
        if (beforeEnd === '[' || beforeEnd === ',') return at(early('expected a value', offset));
        return at(early(`expected "," or "${brace ? '}' : ']'}"`, offset));
      }
      default:
        return at(early(expected, offset));
    }
  };

  const errorAt = (code: ErrorName, offset: number, length: number): JsonSyntaxError => {
    if (STRING_ERRORS.has(code)) return stringFault(text, offset, length);
    // "01" reads as two numbers: a digit straight after one is the number's fault.
    const splitNumber =
      /[0-9.eE+-]/.test(text[offset] ?? '') && /[0-9]/.test(text[offset - 1] ?? '');
    if (NUMBER_ERRORS.has(code) || splitNumber) {
      // Where the longest JSON number stops, what follows is the fault.
      NUMBER.lastIndex = offset;
      const at = splitNumber || !NUMBER.test(text) ? offset : NUMBER.lastIndex;
      const next = found(at);
      return {
        offset: at,
        message: next === null ? NOT_A_NUMBER : `${NOT_A_NUMBER}, found ${next}`,
      };
    }
    if (code === 'InvalidCommentToken') {
      return { offset, message: 'JSON has no comments: remove it' };
    }
    return structureError(code, offset);
  };

  const ended = (container: '{' | '[') => () => {
    if (open.at(-1) === container) open.pop();
    beforeEnd = last;
    last = 'value';
  };

  visit(
    text,
    {
      onObjectBegin: () => {
        open.push('{');
        last = '{';
      },
      onArrayBegin: () => {
        open.push('[');
        last = '[';
      },
      onObjectEnd: ended('{'),
      onArrayEnd: ended('['),
      onObjectProperty: () => {
        last = 'key';
      },
      onLiteralValue: () => {
        last = 'value';
      },
      onSeparator: (character) => {
        last = character === ',' ? ',' : ':';
      },
      onError: (errorCode, offset, length, startLine) => {
        const code = printParseErrorCode(errorCode);
        // Stuck to the token an error was just found in: part of that error.
        const glued = offset === lastEnd;
        lastEnd = offset + length;
        if (glued) return;
        const ownToken =
          TOKEN_ERRORS.has(code) ||
          (code === 'UnexpectedEndOfString' && offset + length >= text.length);
        if (!ownToken) {
          // A string cut by a line break and then out of place: the place is the fault.
          const sameToken =
            lastStructural?.code === 'UnexpectedEndOfString' && lastStructural.offset === offset;
          if (sameToken) errors.splice(errors.indexOf(lastStructural!.error), 1);
          // A later error of the structure is its own only once the parser is back in step.
          const resumed =
            lastStructural !== undefined &&
            RESUMING_ERRORS.has(lastStructural.code) &&
            startLine > lastStructural.line;
          if (lastStructural !== undefined && !resumed && !sameToken) return;
          const error = errorAt(code, offset, length);
          lastStructural = { code, line: startLine, offset, error };
          errors.push(error);
          return;
        }
        const error = errorAt(code, offset, length);
        if (!errors.some((earlier) => earlier.offset === error.offset)) errors.push(error);
      },
    },
    STRICT,
  );
  return errors.sort((a, b) => a.offset - b.offset);
}
