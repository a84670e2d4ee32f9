/**
 * The builds the browser and bundle benchmarks compare, all made in a temporary folder so that the
 * project's own exports, generated files and app folder stay as they are: copies of the project,
 * blank Expo apps beside them, and their exports.
 */
import { spawn, execFileSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { bundleStem } from '../tools/startBundleParts';

/** Runs a command to its end with its output kept; a failure shows the output's last lines. */
export function run(
  command: string,
  args: readonly string[],
  options: { cwd: string; env?: Readonly<Record<string, string>> },
): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, ...options.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else {
        const tail = output.trim().split('\n').slice(-30).join('\n');
        reject(new Error(`${command} ${args.join(' ')} (in ${options.cwd}) failed:\n${tail}`));
      }
    });
  });
}

/**
 * Copies the project's files (tracked and new, not ignored) into `into`, with `node_modules`
 * linked to the project's, as CI does for its native checks.
 */
export function copyProject(root: string, into: string): void {
  const files = execFileSync('git', ['ls-files', '-z', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '');
  for (const file of files) {
    const from = join(root, file);
    // A file deleted in the working tree is still listed until the deletion is staged.
    if (!existsSync(from) || !lstatSync(from).isFile()) continue;
    mkdirSync(dirname(join(into, file)), { recursive: true });
    copyFileSync(from, join(into, file));
  }
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'));
}

/**
 * A blank Expo app with the app's router: one native-stack screen showing a text (test id
 * `blank-start`), and the given modules imported for their weight only.
 */
export function writeBlankApp(root: string, dir: string, imports: readonly string[] = []): void {
  mkdirSync(dir, { recursive: true });
  const name = `blank-router${imports.length > 0 ? '-sdks' : ''}`;
  writeFileSync(
    join(dir, 'package.json'),
    `${JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.ts' }, null, 2)}\n`,
  );
  writeFileSync(
    join(dir, 'app.json'),
    `${JSON.stringify(
      {
        expo: {
          name: 'Blank',
          slug: name,
          platforms: ['android', 'ios', 'web'],
          web: { output: 'single' },
        },
      },
      null,
      2,
    )}\n`,
  );
  writeFileSync(
    join(dir, 'index.ts'),
    [
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
      "import { registerRootComponent } from 'expo';",
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      // Side-effect imports: the bundler keeps them whole, the TypeScript transform cannot drop them.
      ...imports.map((specifier) => `import '${specifier}';`),
      '',
      'const Stack = createNativeStackNavigator();',
      "const Start = () => createElement(Text, { testID: 'blank-start' }, 'Blank app');",
      'const App = () =>',
      '  createElement(',
      '    NavigationContainer,',
      '    null,',
      "    createElement(Stack.Navigator, null, createElement(Stack.Screen, { name: 'Start', component: Start })),",
      '  );',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

const IMPORT_PATTERN =
  /^import\s+(type\s+)?[^'"]*?from\s+'([^']+)'|^import\s+'([^']+)'|import\('([^']+)'\)/gm;

/** The file a relative specifier names in the native resolution (`.native` first), if any. */
function nativeFileOf(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  return [
    '.native.tsx',
    '.native.ts',
    '.tsx',
    '.ts',
    '/index.native.tsx',
    '/index.native.ts',
    '/index.ts',
  ]
    .map((ending) => base + ending)
    .find((path) => existsSync(path) && statSync(path).isFile());
}

/**
 * Files a phone runs of src/platform/: each adapter's native entry and what it imports in turn,
 * so that a shared-looking file only the web adapters import stays out.
 */
function nativeAdapterFiles(dir: string): string[] {
  const found = new Set<string>();
  const pending = readdirSync(dir)
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isDirectory())
    .flatMap((folder) =>
      ['index.native.tsx', 'index.native.ts', 'index.tsx', 'index.ts']
        .map((name) => join(folder, name))
        .filter((path) => existsSync(path))
        .slice(0, 1),
    );
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT_PATTERN)) {
      const specifier = match[2] ?? match[3] ?? match[4];
      if (match[1] !== undefined || specifier?.startsWith('.') !== true) continue;
      const next = nativeFileOf(file, specifier);
      if (next !== undefined && next.startsWith(dir)) pending.push(next);
    }
  }
  return [...found];
}

/** The package a module specifier names, or undefined for a relative one. */
export function packageOf(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return undefined;
  const [first = '', second = ''] = specifier.split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/**
 * The specifiers the native platform adapters import at run time from packages in the project's
 * dependencies (type-only imports left out), sorted.
 */
export function adapterSdkImports(root: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const specifiers = new Set<string>();
  for (const file of nativeAdapterFiles(join(root, 'src', 'platform'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT_PATTERN)) {
      const specifier = match[2] ?? match[3] ?? match[4];
      if (match[1] !== undefined || specifier === undefined) continue;
      const name = packageOf(specifier);
      if (name !== undefined && name in manifest.dependencies) specifiers.add(specifier);
    }
  }
  return [...specifiers].sort();
}

interface CardRef {
  readonly screenRoute: string;
  readonly cardKey: string;
}

interface AppFileScreens {
  startRoute: string;
  screens: { kind: string; route: string; cardRefs?: CardRef[] }[];
  splash?: { minDurationMs: number; maxDurationMs: number };
}

/** Copies an app folder, its configuration changed by `change`. */
function copyWithConfig(from: string, to: string, change: (config: AppFileScreens) => void): void {
  cpSync(from, to, { recursive: true });
  const file = join(to, 'config.json');
  const config = JSON.parse(readFileSync(file, 'utf8')) as AppFileScreens;
  change(config);
  writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
}

/**
 * Copies an app folder with a splash of zero time, so that a start-up measures the app's own
 * work up to its start screen and no wait of the splash (nor the telemetry round trip).
 */
export function writeZeroSplashFolder(from: string, to: string): void {
  copyWithConfig(from, to, ({ splash }) => {
    if (splash === undefined) return;
    splash.minDurationMs = 0;
    splash.maxDurationMs = 0;
  });
}

/**
 * Copies an app folder with its start screen's dashboard holding `count` card references,
 * cycling over the ones it has.
 */
export function writeCardsFolder(from: string, to: string, count: number): void {
  copyWithConfig(from, to, (config) => {
    const home = config.screens.find((screen) => screen.route === config.startRoute);
    const refs = home?.cardRefs;
    if (home?.kind !== 'dashboard' || refs === undefined || refs.length === 0) {
      throw new Error(
        `${relative(process.cwd(), from)}: the start screen is no dashboard with cards`,
      );
    }
    home.cardRefs = Array.from({ length: count }, (_, index) => refs[index % refs.length]!);
  });
}

/** The Hermes bundle an Android export starts from. */
export function androidBundleFile(exportDir: string): string {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length !== 1) throw new Error(`${dir}: expected one .hbc bundle`);
  return join(dir, files[0]!);
}

/**
 * The bundles the web export's page loads at start, in their order: with chunks loaded on demand,
 * the bundler's runtime and the modules those chunks share come before the entry, which is last.
 */
export function webStartScripts(exportDir: string): string[] {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script\b[^>]*\ssrc="\/([^"]+\.js)"/g)].map(
    (match) => match[1]!,
  );
  if (sources.length === 0) throw new Error(`${exportDir}/index.html loads no bundle`);
  return sources.map((source) => join(exportDir, source));
}

/**
 * The web export's entry bundle, last among the start scripts: the parts the project's export
 * cut it into (named like it, one after another), or the one bundle of a plain export.
 */
export function webEntryScripts(exportDir: string): string[] {
  const scripts = webStartScripts(exportDir);
  const stem = bundleStem(scripts.at(-1)!);
  let first = scripts.length - 1;
  while (first > 0 && bundleStem(scripts[first - 1]!) === stem) first -= 1;
  return scripts.slice(first);
}

/** The web export's chunks loaded on demand: every bundle the page does not load at start. */
export function lazyWebChunks(exportDir: string): string[] {
  const start = new Set(webStartScripts(exportDir));
  const dir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name))
    .filter((file) => !start.has(file));
}
