/**
 * Serves a web export on this machine only, unless `--host` names another address to listen on:
 * `tsx scripts/serve-preview.ts [port] [export-dir] [--host <address>]`. Without an export folder
 * it serves the built folder's (`APP_DIR`, default app/), where `npm run export:web` wrote it.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appDir } from '../appFolder';
import { createPreviewServer } from './previewServer';
import { webExportDir } from './webExportDir';

const args = process.argv.slice(2);
const hostFlag = args.indexOf('--host');
const host = hostFlag < 0 ? '127.0.0.1' : args[hostFlag + 1];
const [portArg, exportDir = webExportDir(appDir())] =
  hostFlag < 0 ? args : [...args.slice(0, hostFlag), ...args.slice(hostFlag + 2)];
const port = Number(portArg ?? process.env.PORT ?? 8081);
const root = resolve(join(__dirname, '..'), exportDir);

if (host === undefined || host.startsWith('--') || !Number.isInteger(port)) {
  console.error('Usage: tsx scripts/serve-preview.ts [port] [export-dir] [--host <address>]');
  process.exit(2);
}
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export in ${exportDir}/: run \`npm run export:web\` first.`);
  process.exit(1);
}

const shownHost = host === '127.0.0.1' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
createPreviewServer({ root }).listen(port, host, () =>
  console.log(`Preview at http://${shownHost}:${port}`),
);
