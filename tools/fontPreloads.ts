import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { listFiles } from '../src/appFile/checkAppFolder';

const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/**
 * The addresses a web export serves the given WOFF2 files at, found by their contents among its
 * assets, in the form the bundle loads them by. A file the export lacks fails the export.
 */
export function exportedFontAddresses(exportDir: string, files: readonly string[]): string[] {
  const assetsDir = join(exportDir, 'assets');
  const byContent = new Map<string, string>();
  for (const path of listFiles(assetsDir)) {
    if (path.endsWith('.woff2')) byContent.set(digest(join(assetsDir, path)), `/assets/${path}`);
  }
  return files.map((file) => {
    const address = byContent.get(digest(file));
    if (address === undefined) throw new Error(`The web export in ${exportDir} has no ${file}`);
    return address;
  });
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '"': '&quot;',
  '<': '&lt;',
  '>': '&gt;',
};
const attribute = (value: string) => value.replace(/[&"<>]/g, (char) => ENTITIES[char]!);

/**
 * The page with its WOFF2 fonts fetched from the start, beside its bundles instead of after them:
 * the app loads them as font faces from the same addresses (their first source), which the
 * browser then has at hand. The bundles come first (they run before anything is drawn), the
 * fonts after them.
 */
export function withFontPreloads(page: string, addresses: readonly string[]): string {
  const links = addresses
    .map(
      (address) =>
        `<link rel="preload" href="${attribute(address)}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`,
    )
    .join('');
  if (!page.includes('</head>')) throw new Error('The page has no head to preload fonts in');
  // Replaced by functions: a `$` in an address is text, not a replacement pattern.
  return page
    .replace('</head>', () => `${links}</head>`)
    .replace(/<script\b/g, () => '<script fetchpriority="high"');
}
