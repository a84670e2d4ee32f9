/**
 * The monkey run: a seeded random walk over the built folder's web export (`APP_DIR`, default
 * app/, exported into dist/) at phone size, which stops at the first page error, unhandled
 * rejection, console error, renderer crash or blank screen.
 * `tsx scripts/monkey.ts [actions] [seed] [--url <address>] [--only-taps] [--verbose]`:
 * 10,000 actions and seed 1 unless told; `--url` runs against that page instead of a preview of
 * the export; `--only-taps` taps interactive elements and does nothing else. It prints its
 * progress every half minute (every action with `--verbose`). Exits with 1 on a fault.
 */
import { chromium } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { appDir } from '../appFolder';
import { MonkeyFailure, runMonkey } from '../e2e/monkey/monkey';
import { chromiumLaunchOptions } from './chromium';
import { webExportDir } from './webExportDir';

const ROOT = join(__dirname, '..');
const PROGRESS_EVERY_MS = 30_000;

interface Arguments {
  readonly actions: number;
  readonly seed: number;
  readonly url: string | undefined;
  readonly onlyTaps: boolean;
  readonly verbose: boolean;
}

/**
 * Flags may stand anywhere among the words, while bare numbers count by position: the first is the
 * action count, the second the seed. `500 --only-taps 7` gives 500 actions with seed 7. A third
 * number, a negative one or any other word throws, so a mistyped option stops the run before a
 * server or browser starts.
 */
function parseArguments(argv: readonly string[]): Arguments {
  const numbers: number[] = [];
  let url: string | undefined;
  let onlyTaps = false;
  let verbose = false;
  for (let index = 0; index < argv.length; index++) {
    const argument = argv[index]!;
    if (argument === '--url') {
      // Steps past the address as well, so the loop does not meet it again and reject it as
      // unknown.
      url = argv[++index];
      if (url === undefined) throw new Error('--url needs an address');
    } else if (argument === '--only-taps') {
      onlyTaps = true;
    } else if (argument === '--verbose') {
      verbose = true;
    } else if (/^\d+$/.test(argument) && numbers.length < 2) {
      numbers.push(Number(argument));
    } else {
      throw new Error(`Unknown argument ${JSON.stringify(argument)}`);
    }
  }
  const [actions = 10_000, seed = 1] = numbers;
  return { actions, seed, url, onlyTaps, verbose };
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick an unused port. The promise settles only once this probe server
    // has closed, because the preview server has to bind the same number next.
    server.listen(0, 'localhost', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('No free port')),
      );
    });
  });
}

/** Serves the export with the project's preview server and resolves once it answers. */
async function servePreview(port: number): Promise<ChildProcess> {
  const exportDir = webExportDir(appDir());
  if (!existsSync(join(ROOT, exportDir, 'index.html'))) {
    throw new Error(`No web export in ${exportDir}/: run \`npm run export:web\` first.`);
  }
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'scripts', 'serve-preview.ts'), String(port), exportDir],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error('The preview server stopped');
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`The preview server did not answer on port ${port}`);
}

async function main(): Promise<number> {
  const args = parseArguments(process.argv.slice(2));
  let server: ChildProcess | undefined;
  let url = args.url;
  if (url === undefined) {
    const port = await freePort();
    server = await servePreview(port);
    url = `http://localhost:${port}/`;
  }
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const started = Date.now();
    const elapsed = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;
    let lastReport = started;
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const result = await runMonkey(page, {
      actions: args.actions,
      seed: args.seed,
      url,
      only: args.onlyTaps ? ['tap'] : undefined,
      log: args.verbose ? (line) => console.log(`${elapsed()} ${line}`) : undefined,
      progress: ({ done, total, screens, errors }) => {
        // A line every half minute shows the run is alive; --verbose prints every action already.
        if (args.verbose || Date.now() - lastReport < PROGRESS_EVERY_MS) return;
        lastReport = Date.now();
        console.log(
          `${elapsed()}: ${done} of ${total} actions, ${screens} screens seen, ${errors} errors`,
        );
      },
    });
    console.log(
      `Monkey run passed: ${result.actions} actions, seed ${result.seed}, ` +
        `${result.seconds.toFixed(1)} s`,
    );
    return 0;
  } catch (error) {
    if (!(error instanceof MonkeyFailure)) throw error;
    console.log(error.message);
    const again = [String(args.actions), String(args.seed)];
    if (args.url !== undefined) again.push('--url', args.url);
    if (args.onlyTaps) again.push('--only-taps');
    console.log(`Run it again with: npm run monkey -- ${again.join(' ')} --verbose`);
    return 1;
  } finally {
    await browser.close();
    server?.kill();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 2;
  },
);
