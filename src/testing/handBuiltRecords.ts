/**
 * Finds configuration records that tests make without the loader: an object literal standing
 * where a record goes (annotated, asserted, returned or passed as one), and a record spread into
 * a new object, which makes a record no app file could produce. Runtime tests read app files
 * through the loader instead (`testConfig`, `testScreen`), so a loader fault cannot hide from them.
 * What a test expects (the arguments of `expect(…)`'s matchers) may state records as it likes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

export interface HandBuiltRecord {
  /** The file, relative to the project. */
  readonly file: string;
  readonly line: number;
  /** The record's type, as the configuration names it. */
  readonly record: string;
  readonly how: 'literal' | 'spread';
}

const ROOT = join(__dirname, '..', '..');
/** Where the configuration's record types are declared. */
export const RECORDS_FILE = join(ROOT, 'src', 'core', 'config', 'types.ts');

/**
 * A program over the project as `tsconfig.json` has it, plus `extraFiles` (absolute names and
 * their text, which need not exist on disk) and `extraRoots` on disk; with `onlyExtra`, over those
 * alone and what they import.
 */
export function projectProgram(
  extraFiles: Readonly<Record<string, string>> = {},
  extraRoots: readonly string[] = [],
  onlyExtra = false,
): ts.Program {
  const read = ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile);
  const { options, fileNames } = ts.parseJsonConfigFileContent(read.config, ts.sys, ROOT);
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) => {
    const text = extraFiles[name];
    return text === undefined
      ? getSourceFile(name, language, ...rest)
      : ts.createSourceFile(name, text, language, true);
  };
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (name) => name in extraFiles || fileExists(name);
  host.readFile = (name) => extraFiles[name] ?? readFileSync(name, 'utf8');
  const roots = [...(onlyExtra ? [] : fileNames), ...extraRoots, ...Object.keys(extraFiles)];
  return ts.createProgram(roots, options, host);
}

/** Types declared with the records that are shapes any code may make: a tile's two spans. */
const NOT_RECORDS: ReadonlySet<string> = new Set(['Tile']);

function recordName(type: ts.Type, recordsFile: string): string | undefined {
  const symbol = type.aliasSymbol ?? type.getSymbol();
  const declared = symbol?.declarations?.some(
    (declaration) => declaration.getSourceFile().fileName === recordsFile,
  );
  if (symbol !== undefined && declared) {
    return NOT_RECORDS.has(symbol.name) ? undefined : symbol.name;
  }
  if (!type.isUnion()) return undefined;
  for (const member of type.types) {
    const name = recordName(member, recordsFile);
    if (name !== undefined) return name;
  }
  return undefined;
}

/** Whether `call` is a matcher of an `expect(…)` chain, as in `expect(x).not.toEqual(y)`. */
function isMatcher(call: ts.CallExpression): boolean {
  let callee: ts.Expression = call.expression;
  if (!ts.isPropertyAccessExpression(callee)) return false;
  while (ts.isPropertyAccessExpression(callee) || ts.isCallExpression(callee)) {
    if (ts.isCallExpression(callee) && ts.isIdentifier(callee.expression)) {
      return callee.expression.text === 'expect';
    }
    callee = callee.expression;
  }
  return false;
}

/** The records each of `files` makes by hand, in file and line order. */
export function handBuiltRecords(
  program: ts.Program,
  files: readonly string[],
  recordsFile: string = RECORDS_FILE,
): HandBuiltRecord[] {
  const checker = program.getTypeChecker();
  const found: HandBuiltRecord[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (source === undefined) throw new Error(`${file} is not part of the program`);
    const add = (node: ts.Node, record: string, how: HandBuiltRecord['how']) =>
      found.push({
        file: relative(ROOT, file),
        line: source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1,
        record,
        how,
      });
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && isMatcher(node)) {
        visit(node.expression);
        return;
      }
      if (ts.isObjectLiteralExpression(node)) {
        const context = checker.getContextualType(node);
        const record = context && recordName(context, recordsFile);
        if (record !== undefined) add(node, record, 'literal');
      } else if (ts.isSpreadAssignment(node)) {
        const record = recordName(checker.getTypeAtLocation(node.expression), recordsFile);
        if (record !== undefined) add(node, record, 'spread');
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

const BENCH = join(ROOT, 'bench');

/** The runtime tests and benchmarks of the project, and the records they make by hand. */
export function projectRecords(): { readonly files: number; readonly found: HandBuiltRecord[] } {
  const benchmarks = readdirSync(BENCH)
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join(BENCH, name));
  const program = projectProgram({}, benchmarks);
  const tests = program
    .getSourceFiles()
    .map((source) => source.fileName)
    .filter(
      (file) =>
        (file.startsWith(join(ROOT, 'src', '/')) && /\/(__tests__|testing)\//.test(file)) ||
        file.startsWith(join(BENCH, '/')),
    );
  return { files: tests.length, found: handBuiltRecords(program, tests) };
}
