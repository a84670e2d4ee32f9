import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportedFontAddresses, withFontPreloads } from '../fontPreloads';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'font-preloads-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(path: string, content: string): string {
  const full = join(dir, path);
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, content);
  return full;
}

describe('the exported fonts', () => {
  test('are found by their contents, whatever the export named them', () => {
    const light = write('src/Light.ttf', 'light glyphs');
    const bold = write('src/Bold.ttf', 'bold glyphs');
    write('dist/assets/node_modules/@fonts/Bold.1a2b.ttf', 'bold glyphs');
    write('dist/assets/node_modules/@fonts/Light.3c4d.ttf', 'light glyphs');
    write('dist/assets/images/Light.png', 'light glyphs');
    expect(exportedFontAddresses(join(dir, 'dist'), [light, bold])).toEqual([
      '/assets/node_modules/@fonts/Light.3c4d.ttf',
      '/assets/node_modules/@fonts/Bold.1a2b.ttf',
    ]);
  });

  test('a font the export lacks fails it', () => {
    const light = write('src/Light.ttf', 'light glyphs');
    write('dist/assets/Light.ttf', 'other glyphs');
    expect(() => exportedFontAddresses(join(dir, 'dist'), [light])).toThrow(`has no ${light}`);
  });
});

describe('the page with its fonts preloaded', () => {
  const page =
    '<html><head><title>App</title></head><body><script src="/app.js" defer></script></body></html>';

  test('fetches each font as the app loads it (a font, without credentials), after the bundles', () => {
    const font = (address: string) =>
      `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin fetchpriority="low" />`;
    expect(withFontPreloads(page, ['/assets/A.ttf', '/assets/B.ttf'])).toBe(
      `<html><head><title>App</title>${font('/assets/A.ttf')}${font('/assets/B.ttf')}</head>` +
        '<body><script fetchpriority="high" src="/app.js" defer></script></body></html>',
    );
  });

  test('an address cannot break out of its attribute', () => {
    const preloaded = withFontPreloads(page, ['/assets/a"><script>x</script>&.ttf']);
    expect(preloaded).not.toContain('<script>');
    expect(preloaded).toContain(
      'href="/assets/a&quot;&gt;&lt;script&gt;x&lt;/script&gt;&amp;.ttf"',
    );
  });

  test('a dollar sign in an address stays as it is', () => {
    expect(withFontPreloads(page, ["/assets/$'$&.ttf"])).toContain('href="/assets/$\'$&amp;.ttf"');
  });

  test('a page without a head is refused', () => {
    expect(() => withFontPreloads('<p>x</p>', ['/a.ttf'])).toThrow('no head');
  });
});
