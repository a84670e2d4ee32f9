/**
 * The check-app command itself: what it prints and how it exits, for folders of every kind.
 * Each run costs a second or two, so one run checks many folders.
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { minimalAppFile, removeAppFolders, writeAppFolder } from '@/testing/appFileFixture';

const root = join(__dirname, '..', '..', '..');
const scratch = mkdtempSync(join(tmpdir(), 'check-app-'));

afterAll(() => {
  removeAppFolders();
  rmSync(scratch, { recursive: true, force: true });
});

function checkApp(folders: readonly string[]): {
  status: number | null;
  out: string[];
  err: string[];
} {
  const run = spawnSync('npx', ['tsx', 'scripts/check-app.ts', ...folders], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status: run.status, out: run.stdout.split('\n'), err: run.stderr.split('\n') };
}

test('prints one line for a folder it cannot read and each problem of the rest, and exits with 1', () => {
  const file = minimalAppFile();
  file.startRoute = '/nowhere';
  const unresolved = writeAppFolder(file);
  const dangling = writeAppFolder();
  symlinkSync('nothing.png', join(dangling, 'assets/gone.png'));
  const looped = writeAppFolder();
  symlinkSync('loop.png', join(looped, 'assets/loop.png'));
  const piped = writeAppFolder();
  execFileSync('mkfifo', [join(piped, 'downloaded_assets/pipe.png')]);
  const latin1 = writeAppFolder(Buffer.from('{"title": "Caf\u00e9"}', 'latin1'));
  const missing = join(scratch, 'nowhere');
  const notAFolder = join(scratch, 'config.json');
  writeFileSync(notAFolder, '{}');

  const { status, err } = checkApp([
    unresolved,
    dangling,
    looped,
    piped,
    latin1,
    missing,
    notAFolder,
  ]);

  expect(status).toBe(1);
  expect(err).toEqual([
    `${unresolved}/config.json: 1 problem`,
    '  startRoute: no screen has the route "/nowhere"',
    `${dangling}/config.json: 1 problem`,
    '  assets/gone.png: is a symbolic link to "nothing.png", which is missing',
    `${looped}/config.json: 1 problem`,
    '  assets/loop.png: is a symbolic link that leads round in a loop',
    `${piped}/config.json: 1 problem`,
    '  downloaded_assets/pipe.png: is a named pipe, not a file',
    `${latin1}/config.json: 1 problem`,
    '  config.json is not UTF-8 text: the byte at line 1, column 15 is not part of a UTF-8 character; save it as UTF-8',
    `${missing}: no such folder`,
    `${notAFolder}: not a folder`,
    '',
  ]);
});

test('passes folders with warnings alone, printing the warnings, and exits with 0', () => {
  const { status, out, err } = checkApp(['e2e/app-folders/third-party', 'examples/kestrel-trails']);
  const page = 'downloaded_assets/custompage_1700000010_aa11bb22cc/index.html';
  expect(status).toBe(0);
  expect(out).toEqual([
    'e2e/app-folders/third-party/config.json: valid, 2 warnings',
    `  warning: screens[1].url: ${page} line 11: "icon.png" is missing`,
    `  warning: screens[1].url: ${page} line 30: "../../index.html" leaves the page's folder`,
    'examples/kestrel-trails/config.json: valid',
    '',
  ]);
  expect(err).toEqual(['']);
});
