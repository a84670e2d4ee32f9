/**
 * The browser and bundle benchmarks, each a ratio against a baseline built and measured in the
 * same run (these machines are noisy): web start-up against a blank Expo app with the same router,
 * the dashboard's first render at 1,000 cards against 10, the Android bundle against a blank app
 * importing the same SDKs, and what the app's web bundle holds beyond the blank app's.
 *
 * `tsx bench/web.ts`; BENCH_ROUNDS sets the visits per side (30), BENCH_PORT the first of the four
 * ports it serves on (8140), BENCH_KEEP=1 keeps the temporary folder with the exports.
 */
import { mkdtempSync, rmSync, readFileSync, statSync } from 'node:fs';
import { cpus, tmpdir, totalmem, type as osType, release } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { appDir } from '../appFolder';
import { bundleStem } from '../tools/startBundleParts';
import { alternate, launchBrowser, median, serve, type Sample, type Server } from './browserTimes';
import { importChain, ownerOf, readBundle, shortPath, type BundleContents } from './bundleContents';
import {
  adapterSdkImports,
  androidBundleFile,
  copyProject,
  lazyWebChunks,
  webEntryScripts,
  webStartScripts,
  packageOf,
  run,
  writeBlankApp,
  writeCardsFolder,
  writeZeroSplashFolder,
} from './webBuilds';

const root = join(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const PORT = Number(process.env.BENCH_PORT ?? 8140);
const FEW_CARDS = 10;
const MANY_CARDS = 1000;
/** How many of the web bundle's largest additions are listed. */
const CONTRIBUTORS = 12;

const kB = (bytes: number) =>
  `${(bytes / 1000).toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (ours: number, base: number) => `${(ours / base).toFixed(2)} x`;
const note = (text: string) => process.stderr.write(`${text}\n`);

/** A long text as lines of at most 100 characters, the later ones indented. */
function wrap(text: string, indent: string): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line !== '' && line.length + word.length + 1 > 100) {
      lines.push(line);
      line = indent;
    }
    line += line.trim() === '' ? word : ` ${word}`;
  }
  return [...lines, line];
}

/** Every export the benchmarks compare, made in `work`. */
async function build(work: string, appFolder: string) {
  const blank = join(work, 'blank');
  const blankSdks = join(work, 'blank-sdks');
  // Two copies of the project, each building its app folders in turn: the generated manifest
  // names one folder at a time.
  const nativeCopy = join(work, 'native');
  const webCopy = join(work, 'web');
  const sdks = adapterSdkImports(root);
  writeBlankApp(root, blank);
  writeBlankApp(root, blankSdks, sdks);
  copyProject(root, nativeCopy);
  copyProject(root, webCopy);
  // The browser builds start with a splash of zero time, from which the card variants are made.
  const startFolder = 'bench-start';
  writeZeroSplashFolder(join(webCopy, appFolder), join(webCopy, startFolder));
  for (const count of [FEW_CARDS, MANY_CARDS]) {
    writeCardsFolder(join(webCopy, startFolder), join(webCopy, `bench-cards-${count}`), count);
  }

  const env = { APP_DIR: appFolder };
  const webEnv = { APP_DIR: startFolder };
  const prepare = (cwd: string, environment: Record<string, string>) =>
    run('npx', ['tsx', 'scripts/prepare-app.ts'], { cwd, env: environment });
  const expoExport = (platform: 'web' | 'android', outputDir: string) => [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
    // The web bundle's source map says what it holds. Not the Android one's: with a map, hermesc
    // moves its debug information out of the bytecode, a fifth smaller then than what ships.
    ...(platform === 'web' ? ['--dump-sourcemap'] : []),
  ];
  const started = performance.now();
  await Promise.all([
    run('npx', expoExport('web', 'dist'), { cwd: blank }),
    run('npx', expoExport('android', 'dist'), { cwd: blankSdks }),
    (async () => {
      await prepare(nativeCopy, env);
      await run('npx', expoExport('android', 'dist'), { cwd: nativeCopy, env });
    })(),
    (async () => {
      // The project's own web export, which also has the page fetch the fonts early.
      await run(
        'npx',
        ['tsx', 'scripts/export-web.ts', startFolder, 'dist', '--', '--dump-sourcemap'],
        { cwd: webCopy, env: webEnv },
      );
      for (const count of [FEW_CARDS, MANY_CARDS]) {
        await run(
          'npx',
          ['tsx', 'scripts/export-web.ts', `bench-cards-${count}`, `dist-cards-${count}`],
          { cwd: webCopy, env: webEnv },
        );
      }
    })(),
  ]);
  note(`Built the six exports in ${((performance.now() - started) / 1000).toFixed(0)} s`);
  return {
    sdks,
    app: { web: join(webCopy, 'dist'), android: join(nativeCopy, 'dist') },
    blank: join(blank, 'dist'),
    blankSdks: join(blankSdks, 'dist'),
    fewCards: join(webCopy, `dist-cards-${FEW_CARDS}`),
    manyCards: join(webCopy, `dist-cards-${MANY_CARDS}`),
  };
}

type Builds = Awaited<ReturnType<typeof build>>;

type Time = (sample: Sample) => number;

function timesLine(label: string, ours: Sample[], base: Sample[], time: Time, of: string) {
  const [a, b] = [median(ours.map(time)), median(base.map(time))];
  return `  ${label}: ${ratio(a, b)} ${of} (${ms(a)} against ${ms(b)}, medians)`;
}

async function browserBenchmarks(builds: Builds): Promise<string[]> {
  const servers: Server[] = [];
  const browser = await launchBrowser();
  try {
    const serveAt = async (offset: number, exportDir: string) => {
      const server = await serve(root, PORT + offset, exportDir);
      servers.push(server);
      return server.url;
    };
    const app = await serveAt(0, builds.app.web);
    const blank = await serveAt(1, builds.blank);
    const few = await serveAt(2, builds.fewCards);
    const many = await serveAt(3, builds.manyCards);
    const [ours, base] = await alternate(
      browser,
      [
        { url: app, shown: '[data-testid="dashboard"]' },
        { url: blank, shown: '[data-testid="blank-start"]' },
      ],
      ROUNDS,
    );
    const tiles = '[data-testid="dashboard-tile"]';
    const [manyTimes, fewTimes] = await alternate(
      browser,
      [
        { url: many, shown: tiles },
        { url: few, shown: tiles },
      ],
      ROUNDS,
    );
    const startUp = (label: string, time: Time) =>
      timesLine(label, ours, base, time, 'the blank app');
    return [
      `Web start-up in Chromium ${browser.version()}, the app against a blank Expo app with the same router`,
      `(a splash of zero time, ${ROUNDS} first visits each, alternately; goal 1.3 x or less)`,
      startUp('start screen shown', (sample) => sample.shown),
      startUp('first contentful paint', (sample) => sample.paint),
      startUp('of which the bundle loaded and run', (sample) => sample.bundleRun),
      startUp('and then to the screen', (sample) => sample.shown - sample.bundleRun),
      ...loadedBefore('the app', ours),
      ...loadedBefore('the blank app', base),
      `Dashboard first render in Chromium, ${MANY_CARDS.toLocaleString('en-US')} cards against ${FEW_CARDS}`,
      `(${ROUNDS} first visits each, alternately; goal 2 x or less)`,
      timesLine(
        'first tiles shown',
        manyTimes,
        fewTimes,
        (s) => s.shown,
        `the ${FEW_CARDS}-card app`,
      ),
    ];
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
}

const KINDS: readonly (readonly [string, RegExp])[] = [
  ['JS', /\.js$/],
  ['fonts', /\.(ttf|otf|woff2?)$/],
  ['images', /\.(png|jpe?g|gif|webp|svg|ico)$/],
];

/** What a first visit fetched before its screen showed, by kind, from the last visit. */
function loadedBefore(name: string, samples: readonly Sample[]): string[] {
  // Entries without a size (the routed ping, the favicon) are left out.
  const loaded = (samples.at(-1)?.loaded ?? []).filter(({ bytes }) => bytes > 0);
  const kindOf = (url: string) =>
    KINDS.find(([, pattern]) => pattern.test(new URL(url).pathname))?.[0] ?? 'other';
  const kinds = [...KINDS.map(([kind]) => kind), 'other'].flatMap((kind) => {
    const files = loaded.filter(({ url }) => kindOf(url) === kind);
    const bytes = files.reduce((total, file) => total + file.bytes, 0);
    return files.length === 0 ? [] : [`${kind} ${kB(bytes)} (${files.length})`];
  });
  return [`  fetched before ${name}'s screen showed: ${kinds.join(', ')}`];
}

function androidBundle(builds: Builds): string[] {
  const ours = statSync(androidBundleFile(builds.app.android)).size;
  const base = statSync(androidBundleFile(builds.blankSdks)).size;
  const packages = [...new Set(builds.sdks.map(packageOf))].join(', ');
  return [
    'Android bundle (Hermes bytecode), the app against a blank app with the same router importing',
    ...wrap(`the platform adapters' SDKs: ${packages}`, '  '),
    `  ${ratio(ours, base)} the blank app (${kB(ours)} against ${kB(base)})`,
  ];
}

/** Where a package enters the bundle: the chain from the last project file that imports it. */
function entryOf(bundle: BundleContents, owner: string): string | undefined {
  const chain = importChain(bundle, owner);
  if (chain === undefined) return undefined;
  const projectFiles = chain.map((source) => !source.includes('node_modules/'));
  const from = Math.max(0, projectFiles.lastIndexOf(true));
  return chain.slice(from).map(shortPath).join(' > ');
}

/** The largest files of an owner, when it has several and a few of them make most of it. */
function largestFiles(bundle: BundleContents, owner: string, bytes: number): string | undefined {
  const files = [...bundle.bytesBySource]
    .filter(([source]) => ownerOf(source) === owner)
    .sort((a, b) => b[1] - a[1]);
  if (files.length < 2) return undefined;
  const large = files.filter(([, size]) => size >= bytes * 0.15).slice(0, 3);
  if (large.length === 0) return undefined;
  return large
    .map(([source, size]) => `${shortPath(source).split('/').slice(-2).join('/')} ${kB(size)}`)
    .join(', ');
}

function webBundle(builds: Builds): string[] {
  const app = readBundle(webEntryScripts(builds.app.web));
  const blank = readBundle(webEntryScripts(builds.blank));
  // Every bundle the page loads at start counts; the entry's modules are listed.
  const startScripts = (exportDir: string) =>
    webStartScripts(exportDir).map((file) => readFileSync(file));
  const bytes = (files: Buffer[]) => files.reduce((total, file) => total + file.length, 0);
  const gzipped = (files: Buffer[]) => bytes(files.map((file) => gzipSync(file)));
  const [appStart, blankStart] = [startScripts(builds.app.web), startScripts(builds.blank)];
  const owners = new Set([...app.bytesByOwner.keys(), ...blank.bytesByOwner.keys()]);
  const added = [...owners]
    .map((owner) => ({
      owner,
      bytes: (app.bytesByOwner.get(owner) ?? 0) - (blank.bytesByOwner.get(owner) ?? 0),
      inBlank: blank.bytesByOwner.has(owner),
    }))
    .filter(({ bytes }) => bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
  const lines = [
    `Web start-up bundles (JS): the app ${kB(bytes(appStart))} in ${appStart.length} (${kB(gzipped(appStart))} gzipped),` +
      ` the blank app ${kB(bytes(blankStart))} in ${blankStart.length} (${kB(gzipped(blankStart))} gzipped):` +
      ` ${ratio(bytes(appStart), bytes(blankStart))}`,
    ...wrap(
      `  Loaded on demand, not at start-up: ${
        lazyWebChunks(builds.app.web)
          .map((file) => `${bundleStem(file)} ${kB(statSync(file).size)}`)
          .join(', ') || 'nothing'
      }`,
      '    ',
    ),
    `  What the app's entry bundle adds over the blank app's, largest first (${CONTRIBUTORS} of ${added.length}):`,
  ];
  for (const { owner, bytes, inBlank } of added.slice(0, CONTRIBUTORS)) {
    const files = largestFiles(app, owner, app.bytesByOwner.get(owner) ?? bytes);
    lines.push(`  ${kB(bytes).padStart(10)}  ${owner}${files === undefined ? '' : `: ${files}`}`);
    const entry = inBlank || owner.startsWith('(') ? undefined : entryOf(app, owner);
    if (entry !== undefined) lines.push(`${' '.repeat(14)}via ${entry}`);
  }
  return lines;
}

async function main() {
  const appFolder = relative(root, appDir());
  const work = mkdtempSync(join(tmpdir(), 'tarvelo-bench-'));
  try {
    note(`Building the app (${appFolder}/), the blank apps and the card variants in ${work}`);
    const builds = await build(work, appFolder);
    const lines = [
      `Web and bundle benchmarks, ${new Date().toISOString().slice(0, 10)}: ${cpus().length} cores,` +
        ` ${(totalmem() / 2 ** 30).toFixed(0)} GiB, ${osType()} ${release()}, Node ${process.versions.node}`,
      ...(await browserBenchmarks(builds)),
      ...androidBundle(builds),
      ...webBundle(builds),
    ];
    console.log(lines.join('\n'));
  } finally {
    if (process.env.BENCH_KEEP === '1') note(`Kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
