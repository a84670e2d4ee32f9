import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minimalAppFile } from '../../src/testing/appFileFixture';
import { previewPage } from '../previewPage';

const template = readFileSync(join(__dirname, '..', '..', 'web', 'index.html'), 'utf8');

function launchScreenOf(page: string): string {
  return /<div id="launch-screen"[\s\S]*?<\/div>/.exec(page)?.[0] ?? '';
}

describe('the preview page', () => {
  test("shows the app's launch colour and image, at the address the preview serves it", () => {
    const app = minimalAppFile();
    app.nativeApp.launchBackground = '#FF206150';
    app.nativeApp.launchImage = 'downloaded_assets/launch image.png';
    const screen = launchScreenOf(previewPage(template, app));
    expect(screen).toContain('style="background-color: rgba(32, 97, 80, 1)"');
    expect(screen).toContain('<img src="/downloaded_assets/launch%20image.png" alt="" />');
  });

  test('a path cannot break out of its attribute', () => {
    const app = minimalAppFile();
    app.nativeApp.launchImage = 'assets/"><script>alert(1)</script>.png';
    const page = previewPage(template, app);
    expect(page).not.toContain('<script>alert');
    expect(launchScreenOf(page)).toContain(
      'src="/assets/%22%3E%3Cscript%3Ealert(1)%3C/script%3E.png"',
    );
  });
});
