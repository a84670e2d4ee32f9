import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium';

/** The previews under test, each served from its own export on its own port. */
const PREVIEWS = [
  { name: 'app', exportDir: 'dist', specs: /(?<!example|third-party|hostile)\.spec\.ts$/ },
  { name: 'example', exportDir: 'dist-example', specs: /example\.spec\.ts$/ },
  { name: 'third-party', exportDir: 'dist-third-party', specs: /third-party\.spec\.ts$/ },
  { name: 'hostile', exportDir: 'dist-hostile', specs: /hostile\.spec\.ts$/ },
] as const;

/** Ports nothing listens on now, as the system hands them out. */
function freePorts(count: number): number[] {
  const script =
    'const net = require("net");' +
    `const servers = Array.from({ length: ${count} }, () => net.createServer().listen(0, "127.0.0.1"));` +
    'Promise.all(servers.map((s) => new Promise((r) => s.on("listening", r)))).then(() => {' +
    '  console.log(servers.map((s) => s.address().port).join(","));' +
    '  servers.forEach((s) => s.close());' +
    '});';
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })
    .trim()
    .split(',')
    .map(Number);
}

/**
 * `E2E_PORT` and the ports after it, or free ones. Playwright reads this file again in every
 * worker: the ports are found once, in the first read, and handed on through the environment.
 */
function previewPorts(): number[] {
  const chosen = process.env.E2E_PREVIEW_PORTS;
  if (chosen) return chosen.split(',').map(Number);
  const first = Number(process.env.E2E_PORT);
  const ports = process.env.E2E_PORT
    ? PREVIEWS.map((_, index) => first + index)
    : freePorts(PREVIEWS.length);
  process.env.E2E_PREVIEW_PORTS = ports.join(',');
  return ports;
}

const ports = previewPorts();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  workers: 4,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    viewport: { width: 412, height: 915 },
    launchOptions: chromiumLaunchOptions(),
  },
  projects: PREVIEWS.map(({ name, specs }, index) => ({
    name,
    testMatch: specs,
    use: { baseURL: `http://localhost:${ports[index]}` },
  })),
  // Only the exports that were made: a run of one project needs no export of the others, and the
  // tests of a missing one fail on their own.
  webServer: PREVIEWS.flatMap(({ exportDir }, index) =>
    existsSync(join(__dirname, exportDir, 'index.html'))
      ? [
          {
            command: `npx tsx scripts/serve-preview.ts ${ports[index]} ${exportDir}`,
            url: `http://localhost:${ports[index]}`,
            reuseExistingServer: false,
            timeout: 60_000,
          },
        ]
      : [],
  ),
});
