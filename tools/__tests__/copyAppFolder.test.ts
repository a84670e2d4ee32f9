/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { listFiles } from '../../src/appFile/checkAppFolder';
import { copyAppFolder } from '../copyAppFolder';
import { folderDigest } from '../preparedFolder';

let work: string;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'copy-app-folder-'));
});

afterEach(() => rmSync(work, { recursive: true, force: true }));

/** A builder's folder with one of every kind of entry, and a secret beside it. */
function folderWithEveryKind(): string {
  const folder = join(work, 'builder');
  const page = join(folder, 'downloaded_assets', 'custompage_1');
  mkdirSync(join(page, 'css'), { recursive: true });
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(work, 'secret.txt'), 'outside the folder');
  writeFileSync(join(folder, 'config.json'), '{}');
  writeFileSync(join(folder, 'notes.txt'), 'not part of the app');
  writeFileSync(join(page, 'index.html'), '<p>page</p>');
  writeFileSync(join(page, 'css', 'style.css'), Buffer.from([0xef, 0xbb, 0xbf, 0x70, 0xff]));
  symlinkSync(join(work, 'secret.txt'), join(page, 'leak.txt'));
  symlinkSync(join(page, 'index.html'), join(page, 'alias.html'));
  symlinkSync(join(work, 'nowhere'), join(page, 'dangling.html'));
  symlinkSync(work, join(folder, 'assets', 'outside'));
  symlinkSync(join(folder, 'downloaded_assets'), join(page, 'loop'));
  execFileSync('mkfifo', [join(page, 'pipe.html')]);
  return folder;
}

test('copies the named entries, regular files byte for byte, and no link, pipe or other file', () => {
  const folder = folderWithEveryKind();
  const target = join(work, 'prepared');
  const { skipped } = copyAppFolder(folder, target, ['config.json', 'downloaded_assets', 'assets']);
  expect(listFiles(target)).toEqual([
    'config.json',
    'downloaded_assets/custompage_1/css/style.css',
    'downloaded_assets/custompage_1/index.html',
  ]);
  expect(readFileSync(join(target, 'downloaded_assets/custompage_1/css/style.css'))).toEqual(
    readFileSync(join(folder, 'downloaded_assets/custompage_1/css/style.css')),
  );
  expect(skipped).toEqual([
    'assets/outside',
    'downloaded_assets/custompage_1/alias.html',
    'downloaded_assets/custompage_1/dangling.html',
    'downloaded_assets/custompage_1/leak.txt',
    'downloaded_assets/custompage_1/loop',
    'downloaded_assets/custompage_1/pipe.html',
  ]);
});

test('a configuration that is a link is left out, and a missing entry is passed over', () => {
  const folder = join(work, 'builder');
  mkdirSync(folder);
  writeFileSync(join(work, 'elsewhere.json'), '{}');
  symlinkSync(join(work, 'elsewhere.json'), join(folder, 'config.json'));
  const target = join(work, 'prepared');
  expect(copyAppFolder(folder, target, ['config.json', 'assets']).skipped).toEqual(['config.json']);
  expect(listFiles(target)).toEqual([]);
});

test("the copy has the folder's digest: what the copy leaves out counts for nothing in either", () => {
  const folder = folderWithEveryKind();
  const target = join(work, 'prepared');
  const entries = ['config.json', 'downloaded_assets', 'assets'];
  copyAppFolder(folder, target, entries);
  expect(folderDigest(target, entries)).toBe(folderDigest(folder, entries));
});
