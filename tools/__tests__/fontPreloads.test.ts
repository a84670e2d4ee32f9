/*
 * Checks the two steps that add font preloads to an exported page. `exportedFontAddresses` finds
 * where the export put each font, and is run on small text files in a temporary folder made anew
 * for each test. `withFontPreloads` writes links for such addresses into the page's head; its
 * tests pass addresses written by hand, so the steps are checked apart.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportedFontAddresses, withFontPreloads } from '../fontPreloads';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'font-preloads-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Makes the parent folders first, so a test can name a deep path at once. The full path is
 * returned for use as a source font.
 */
function write(path: string, content: string): string {
  const full = join(dir, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, content);
  return full;
}

describe('the exported fonts', () => {
  test('are found by their contents, whatever the export named them', () => {
    const light = write('src/Light.woff2', 'light glyphs');
    const bold = write('src/Bold.woff2', 'bold glyphs');
    write('dist/assets/node_modules/@fonts/Bold.1a2b.woff2', 'bold glyphs');
    write('dist/assets/node_modules/@fonts/Light.3c4d.woff2', 'light glyphs');
    // This image and the TrueType file below have the light font's contents. Equal contents are
    // not enough: the address must be that of a WOFF2 file.
    write('dist/assets/images/Light.png', 'light glyphs');
    write('dist/assets/node_modules/@fonts/Light.5e6f.ttf', 'light glyphs');
    // The addresses follow the order of the fonts asked for, light before bold, and start with a
    // slash at the export's root.
    expect(exportedFontAddresses(join(dir, 'dist'), [light, bold])).toEqual([
      '/assets/node_modules/@fonts/Light.3c4d.woff2',
      '/assets/node_modules/@fonts/Bold.1a2b.woff2',
    ]);
  });

  test('a font the export lacks fails it', () => {
    const light = write('src/Light.woff2', 'light glyphs');
    // The name matches but the contents do not, so this file is not taken for the font.
    write('dist/assets/Light.woff2', 'other glyphs');
    expect(() => exportedFontAddresses(join(dir, 'dist'), [light])).toThrow(`has no ${light}`);
  });
});

describe('the page with its fonts preloaded', () => {
  const page =
    '<html><head><title>App</title></head><body><script src="/app.js" defer></script></body></html>';

  test('fetches each font as the app loads it (a font, without credentials), after the bundles', () => {
    // Browsers fetch fonts in anonymous CORS mode. Without `crossorigin` the preload would not
    // match that request, and the font would be fetched twice.
    const font = (address: string) =>
      `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`;
    // The links go right before `</head>` in the order given, and the page's script gains a high
    // priority while the fonts have a low one.
    expect(withFontPreloads(page, ['/assets/A.woff2', '/assets/B.woff2'])).toBe(
      `<html><head><title>App</title>${font('/assets/A.woff2')}${font('/assets/B.woff2')}</head>` +
        '<body><script fetchpriority="high" src="/app.js" defer></script></body></html>',
    );
  });

  test('an address cannot break out of its attribute', () => {
    const preloaded = withFontPreloads(page, ['/assets/a"><script>x</script>&.woff2']);
    // The page's own script tag has attributes, so a bare `<script>` could come only from the
    // address.
    expect(preloaded).not.toContain('<script>');
    expect(preloaded).toContain(
      'href="/assets/a&quot;&gt;&lt;script&gt;x&lt;/script&gt;&amp;.woff2"',
    );
  });

  // In a replacement string `$'` stands for the text after the match and `$&` for the match
  // itself, so inserting the address that way would garble it.
  test('a dollar sign in an address stays as it is', () => {
    expect(withFontPreloads(page, ["/assets/$'$&.woff2"])).toContain(
      'href="/assets/$\'$&amp;.woff2"',
    );
  });

  test('a page without a head is refused', () => {
    expect(() => withFontPreloads('<p>x</p>', ['/a.woff2'])).toThrow('no head');
  });
});
