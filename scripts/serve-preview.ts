/**
 * Serves the web export (dist/) on localhost: files as they are, and the app itself for every other
 * address, so that a screen's address, a reload or a shared preview link opens the app.
 * `tsx scripts/serve-preview.ts [port] [export-dir]`.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const port = Number(process.argv[2] ?? process.env.PORT ?? 8081);
const root = resolve(join(__dirname, '..'), process.argv[3] ?? 'dist');

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** The file an address names inside dist/, or none when it names nothing there or leaves it. */
function fileFor(address: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(address, 'http://localhost').pathname);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (existsSync(file) && statSync(file).isFile()) return file;
  return undefined;
}

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export in ${root}: run \`npm run export:web\` first.`);
  process.exit(1);
}

createServer((request, response) => {
  const address = request.url ?? '/';
  const file =
    fileFor(address) ??
    // An address without a file extension is a screen of the app.
    (extname(new URL(address, 'http://localhost').pathname) === ''
      ? join(root, 'index.html')
      : undefined);
  if (file === undefined) {
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('Not found');
    return;
  }
  response.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
  });
  createReadStream(file).pipe(response);
}).listen(port, () => console.log(`Preview at http://localhost:${port}`));
