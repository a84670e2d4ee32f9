/**
 * Serves a web export (dist/ unless named) on this machine only, unless `--host` names another
 * address to listen on: `tsx scripts/serve-preview.ts [port] [export-dir] [--host <address>]`.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createPreviewServer } from './previewServer';

const args = process.argv.slice(2);
const hostFlag = args.indexOf('--host');
const host = hostFlag < 0 ? '127.0.0.1' : args[hostFlag + 1];
const [portArg, exportDir = 'dist'] =
  hostFlag < 0 ? args : [...args.slice(0, hostFlag), ...args.slice(hostFlag + 2)];
const port = Number(portArg ?? process.env.PORT ?? 8081);
const root = resolve(join(__dirname, '..'), exportDir);

if (host === undefined || host.startsWith('--') || !Number.isInteger(port)) {
  console.error('Usage: tsx scripts/serve-preview.ts [port] [export-dir] [--host <address>]');
  process.exit(2);
}
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export in ${root}: run \`npm run export:web\` first.`);
  process.exit(1);
}

const shownHost = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
createPreviewServer({ root }).listen(port, host, () =>
  console.log(`Preview at http://${shownHost}:${port}`),
);
