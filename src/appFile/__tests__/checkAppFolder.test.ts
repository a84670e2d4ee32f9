/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import {
  FILE_HOME,
  FILE_PAGE,
  minimalAppFile,
  removeAppFolders,
  writeAppFolder,
} from '../../testing/appFileFixture';
import { checkAppFolder, problemLines } from '../checkAppFolder';
import type { AppFile } from '../schema';

afterAll(removeAppFolders);

const root = join(__dirname, '..', '..', '..');

function broken(change: (file: AppFile) => void): AppFile {
  const file = minimalAppFile();
  change(file);
  return file;
}

function screenAt(file: AppFile, route: string) {
  const screen = file.screens.find((item) => item.route === route);
  if (screen === undefined) throw new Error(`no ${route}`);
  return screen;
}

describe('check-app', () => {
  test('accepts the fixture folder', () => {
    expect(problemLines(checkAppFolder(writeAppFolder()))).toEqual([]);
  });

  test.each<[string, () => string, string]>([
    [
      'a bad colour',
      () => writeAppFolder(broken((file) => Object.assign(file.colours, { primary: '#F00' }))),
      'colours.primary: not a colour: write "#AARRGGBB" or a 32-bit ARGB number',
    ],
    [
      'an unknown icon family',
      () =>
        writeAppFolder(
          broken((file) => {
            Object.assign(screenAt(file, FILE_PAGE).icon, { family: 'MaterialIcons' });
          }),
        ),
      'screens[0].icon.family: unknown icon family "MaterialIcons"',
    ],
    [
      // "star-half-alt" is drawn in the solid style only.
      'a code point its family does not draw',
      () =>
        writeAppFolder(
          broken((file) => {
            Object.assign(screenAt(file, FILE_PAGE).icon, {
              family: 'FontAwesome5',
              codePoint: 0xf5c0,
            });
          }),
        ),
      'screens[0].icon.codePoint: FontAwesome5 has no icon at code point f5c0 (62912)',
    ],
    [
      'a card opening a route that does not exist',
      () =>
        writeAppFolder(
          broken((file) => {
            Object.assign(screenAt(file, FILE_PAGE).cards[0]!, {
              opens: '/website_0000000000_0000000000',
            });
          }),
        ),
      'screens[0].cards[0].opens: no screen has the route "/website_0000000000_0000000000"',
    ],
    [
      'a drawer entry naming a route that does not exist',
      () =>
        writeAppFolder(
          broken((file) => Object.assign(file.drawer.entries[0]!, { route: '/nowhere' })),
        ),
      'drawer.entries[0].route: no screen has the route "/nowhere"',
    ],
    [
      'a start route that does not resolve',
      () => writeAppFolder(broken((file) => Object.assign(file, { startRoute: '/nowhere' }))),
      'startRoute: no screen has the route "/nowhere"',
    ],
    [
      'a card reference to a missing card',
      () =>
        writeAppFolder(
          broken((file) => {
            const home = screenAt(file, FILE_HOME);
            if (home.kind === 'dashboard') Object.assign(home.cardRefs[2]!, { cardKey: 'gone' });
          }),
        ),
      `screens[1].cardRefs[2].cardKey: the screen "${FILE_HOME}" holds no card "gone"`,
    ],
    [
      'an asset path whose file is missing',
      () => writeAppFolder(minimalAppFile(), { 'downloaded_assets/card.png': null }),
      'screens[0].cards[0].image: the file "downloaded_assets/card.png" is missing',
    ],
    [
      'a duplicate card key',
      () =>
        writeAppFolder(
          broken((file) => {
            const home = screenAt(file, FILE_HOME);
            home.cards.push({ ...home.cards[0]! });
          }),
        ),
      'screens[1].cards[2].key: duplicate card key "linkcard_1000000004_eeeeeeeeee"',
    ],
    [
      'an asset path leaving its folder',
      () =>
        writeAppFolder(
          broken((file) =>
            Object.assign(file.drawer, { headerImage: 'downloaded_assets/../x.png' }),
          ),
        ),
      'drawer.headerImage: an asset path starts with "downloaded_assets/" or "assets/" and stays inside that folder',
    ],
    [
      'a file that does not parse',
      () => writeAppFolder('{ "title": '),
      'not valid JSON: Unexpected end of JSON input',
    ],
    [
      'code in the app folder',
      () => writeAppFolder(minimalAppFile(), { 'downloaded_assets/page/script.js': 'alert(1)' }),
      'downloaded_assets/page/script.js: an app folder holds data only, not code',
    ],
  ])('names %s', (_name, folder, line) => {
    expect(problemLines(checkAppFolder(folder()))).toEqual([line]);
  });

  test.each(['app', 'examples/kestrel-trails'])('passes the shipped folder %s', (folder) => {
    expect(problemLines(checkAppFolder(join(root, folder)))).toEqual([]);
  });

  test('the command prints each problem and exits with 1', () => {
    const folder = writeAppFolder(
      broken((file) => Object.assign(file, { startRoute: '/nowhere' })),
    );
    let failure: { status: number; stderr: string } | undefined;
    try {
      execFileSync('npx', ['tsx', 'scripts/check-app.ts', folder], { cwd: root, stdio: 'pipe' });
    } catch (error) {
      const { status, stderr } = error as { status: number; stderr: Buffer };
      failure = { status, stderr: stderr.toString() };
    }
    expect(failure?.status).toBe(1);
    expect(failure?.stderr).toContain('config.json: 1 problem(s)');
    expect(failure?.stderr).toContain('  startRoute: no screen has the route "/nowhere"');
  });
});
