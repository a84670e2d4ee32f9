/**
 * Start-up times of web exports in Chromium: from navigation to a selector shown, and the first
 * contentful paint, each load in a fresh context (a first visit: no cache), the telemetry ping
 * answered from here with no splash wait and every other request off this machine refused.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumLaunchOptions } from '../scripts/chromium';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** A preview server of one export, run by the project's own script. */
export interface Server {
  readonly url: string;
  stop(): void;
}

/** Serves an export; ready once the server says it listens (a port taken by another fails it). */
export function serve(root: string, port: number, exportDir: string): Promise<Server> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'scripts', 'serve-preview.ts'), String(port), exportDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const server = { url: `http://localhost:${port}`, stop: () => void child.kill() };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail('did not start in 20 s'), 20_000);
    const fail = (why: string) => {
      clearTimeout(timer);
      server.stop();
      reject(new Error(`The preview server of ${exportDir} on port ${port} ${why}:\n${output}`));
    };
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(`Preview at ${server.url}`)) {
        clearTimeout(timer);
        resolve(server);
      }
    });
    child.on('exit', (code) => fail(`stopped (${code})`));
  });
}

export interface Target {
  readonly url: string;
  /** What shows that the screen measured is up. */
  readonly shown: string;
}

export interface Sample {
  /** Milliseconds from navigation to the selector shown. */
  readonly shown: number;
  /** Milliseconds from navigation to the first contentful paint. */
  readonly paint: number;
  /** Milliseconds from navigation to the end of DOMContentLoaded: the deferred bundle has run. */
  readonly bundleRun: number;
  /** Files loaded before the selector showed: address and encoded size. */
  readonly loaded: readonly { readonly url: string; readonly bytes: number }[];
}

/** The answer that ends the splash at once. */
const PING_ANSWER = JSON.stringify({ splashDelayMin: 0, splashDelayMax: 0 });
const PING = /^https:\/\/telemetry\.[^/]+\/v3\/ping\//;

/**
 * Runs in the page before its scripts: notes when the selector first matches a box with a size
 * and nothing covers it any more. A mutation observer sees the commit that shows it, without
 * polling. It is a string: the page must get this code as written, not as the TypeScript runner
 * compiled it.
 */
function recordShown(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const shown = () => {
      // Neither the splash nor the preview page's launch screen may still cover it.
      if (document.querySelector('[data-testid="splash"]') !== null) return false;
      if (document.getElementById('launch-screen') !== null) return false;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0 && box.top < window.innerHeight;
    };
    const observer = new MutationObserver(() => {
      if (window.benchShownAt === undefined && shown()) {
        window.benchShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

/** One first visit of a target in a fresh context at phone size. */
export async function visit(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.route(/^(?!http:\/\/localhost)/, (route) =>
      PING.test(route.request().url())
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: PING_ANSWER,
          })
        : route.abort(),
    );
    await page.addInitScript(recordShown(target.shown));
    await page.goto(target.url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction('window.benchShownAt', undefined, {
      timeout: 30_000,
      polling: 50,
    });
    const paint = await page.waitForFunction(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime",
      undefined,
      { timeout: 10_000, polling: 50 },
    );
    // The bundle is a deferred script: DOMContentLoaded ends once it has run.
    const { bundleRun, loaded } = (await page.evaluate(`({
      bundleRun: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
      loaded: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.benchShownAt)
        .map((entry) => ({ url: entry.name, bytes: entry.encodedBodySize })),
    })`)) as Pick<Sample, 'bundleRun' | 'loaded'>;
    return {
      shown: (await shown.jsonValue()) as number,
      paint: (await paint.jsonValue()) as number,
      bundleRun,
      loaded,
    };
  } finally {
    await context.close();
  }
}

/**
 * `rounds` visits of each target, taking turns which goes first so that drifts of the machine
 * reach both alike, after one visit of each that is not counted.
 */
export async function alternate(
  browser: Browser,
  targets: readonly [Target, Target],
  rounds: number,
): Promise<[Sample[], Sample[]]> {
  const [first, second] = targets;
  await visit(browser, first);
  await visit(browser, second);
  const samples: [Sample[], Sample[]] = [[], []];
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      samples[0].push(await visit(browser, first));
      samples[1].push(await visit(browser, second));
    } else {
      samples[1].push(await visit(browser, second));
      samples[0].push(await visit(browser, first));
    }
  }
  return samples;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
