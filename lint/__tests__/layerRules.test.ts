/**
 * Each layering rule, shown failing on a file that breaks it, so the rules cannot silently stop
 * working.
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const fixture = join(__dirname, '..', 'fixtures', 'layers');

interface Violation {
  readonly rule: { readonly name: string };
  readonly from: string;
}

/** What depcruise makes of the fixture with `config`, in the output type `type`. */
function cruise(config: string, type: 'json' | 'err-long'): string {
  try {
    return execFileSync(
      join(root, 'node_modules', '.bin', 'depcruise'),
      [
        '--config',
        join(__dirname, '..', config),
        '--output-type',
        type,
        'index.ts',
        'src',
        'tools',
      ],
      { cwd: fixture, encoding: 'utf8' },
    );
  } catch (error) {
    // depcruise exits with the number of errors it found; its report is still on stdout.
    return (error as { stdout: string }).stdout;
  }
}

function violations(config: string): string[] {
  const report = JSON.parse(cruise(config, 'json')) as { summary: { violations: Violation[] } };
  return report.summary.violations.map((item) => `${item.rule.name} ${item.from}`);
}

describe.each(['dependencies-web.cjs', 'dependencies-native.cjs'])('%s', (config) => {
  const found = violations(config);

  test.each([
    ['sdk-outside-platform', 'src/screens/usesSdk.ts'],
    ['core-imports-packages', 'src/core/importsPackage.ts'],
    ['file-format-at-run-time', 'src/screens/validates.ts'],
    ['no-circular', 'src/screens/circleA.ts'],
    ['no-orphans', 'src/screens/lonely.ts'],
    ['no-orphans', 'tools/lonely.ts'],
    ['relative-import-leaves-folder', 'src/screens/climbsOut.ts'],
    ['alias-inside-folder', 'src/screens/namesItself.ts'],
    // The kit imports a screen, above it.
    ['folder-order-ui', 'src/ui/drawsScreen.ts'],
    ['folder-order-core', 'src/core/importsUp.ts'],
    // Two features import each other, through files that form no circle of their own.
    ['folder-order-search', 'src/search/findsAds.ts'],
    ['folder-order-ads', 'src/ads/usesSearch.ts'],
    ['folder-not-in-order', 'src/helpers/stray.ts'],
    ['src-imports-build-time', 'src/screens/usesTools.ts'],
  ])('%s catches %s', (rule, file) => {
    expect(found).toContain(`${rule} ${file}`);
  });

  test("lets src/core/ read the schema's types, its one climbing import", () => {
    expect(found.filter((item) => item.endsWith('src/core/readsSchema.ts'))).toEqual([
      'relative-import-leaves-folder src/core/readsSchema.ts',
    ]);
  });

  test('says where the piece belongs', () => {
    expect(cruise(config, 'err-long').replace(/\s+/g, ' ')).toContain(
      'src/ui/ holds the kit every view draws with. It imports only the folders below it ' +
        '(src/platform/, src/appFile/, src/core/) and no folder above it.',
    );
  });

  test('leaves the port that wraps the SDK alone', () => {
    expect(found.filter((item) => item.includes('src/platform/'))).toEqual([]);
  });
});

/** The messages of the import rule for a file of the screens layer holding `code`. */
function importMessages(code: string): string[] {
  let output: string;
  try {
    output = execFileSync(
      join(root, 'node_modules', '.bin', 'eslint'),
      ['--stdin', '--stdin-filename', 'src/screens/example.ts', '--format', 'json'],
      { cwd: root, input: code, encoding: 'utf8' },
    );
  } catch (error) {
    // ESLint exits with 1 when it reports an error; its report is still on stdout.
    output = (error as { stdout: string }).stdout;
  }
  const [result] = JSON.parse(output) as { messages: { ruleId: string; message: string }[] }[];
  return (result?.messages ?? [])
    .filter((item) => item.ruleId === 'no-restricted-imports')
    .map((item) => item.message);
}

describe('import rules', () => {
  test.each([
    ['a platform file', "import ads from '../platform/ads/index.native';", 'base path'],
    ['a web file', "import ads from '../platform/ads/index.web';", 'base path'],
    [
      'a package build folder',
      "import map from '@expo/vector-icons/build/FontAwesome5';",
      'public entry',
    ],
    [
      'a package source folder',
      "import gestures from 'react-native-gesture-handler/src/index';",
      'public entry',
    ],
  ])('refuse %s', (_name, code, advice) => {
    const name = code.split(' ')[1];
    const messages = importMessages(`${code}\n\nexport const used = [${name}];\n`);
    expect(messages.join('\n')).toContain(advice);
  });

  test('allow the base path of a port', () => {
    const code = "import { fonts } from '../platform/fonts';\n\nexport const used = fonts;\n";
    expect(importMessages(code)).toEqual([]);
  });
});
