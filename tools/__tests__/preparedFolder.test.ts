/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { folderDigest, folderName } from '../preparedFolder';

const ENTRIES = ['config.json', 'downloaded_assets', 'assets'];
const root = join(__dirname, '..', '..');

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'prepared-folder-'));
  mkdirSync(join(folder, 'downloaded_assets', 'custompage_1'), { recursive: true });
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'config.json'), '{"title":"Harbour"}');
  writeFileSync(join(folder, 'downloaded_assets', 'custompage_1', 'index.html'), '<p>Tides</p>');
  writeFileSync(join(folder, 'downloaded_assets', 'custompage_1', 'more.html'), '<p>More</p>');
  writeFileSync(join(folder, 'assets', 'icon.png'), 'png');
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

const at = (path: string) => join(folder, path);
const PAGE = 'downloaded_assets/custompage_1';

test.each([
  ['a byte of a file', () => writeFileSync(at('config.json'), '{"title":"Harbous"}')],
  ['a new empty file', () => writeFileSync(at(`${PAGE}/empty.txt`), '')],
  ['a file removed', () => rmSync(at('assets/icon.png'))],
  ['a file renamed', () => renameSync(at(`${PAGE}/more.html`), at(`${PAGE}/other.html`))],
  [
    'a file moved to another folder',
    () => renameSync(at(`${PAGE}/more.html`), at('assets/more.html')),
  ],
  [
    'two files swapping their bytes',
    () => {
      writeFileSync(at(`${PAGE}/index.html`), '<p>More</p>');
      writeFileSync(at(`${PAGE}/more.html`), '<p>Tides</p>');
    },
  ],
])('%s changes the digest', (_case, change) => {
  const before = folderDigest(folder, ENTRIES);
  change();
  expect(folderDigest(folder, ENTRIES)).not.toBe(before);
});

test.each([
  ['the same bytes written again', () => writeFileSync(at('config.json'), '{"title":"Harbour"}')],
  ['a file beside the copied entries', () => writeFileSync(at('notes.txt'), 'notes')],
  ['an empty folder', () => mkdirSync(at(`${PAGE}/empty`))],
  ['a link', () => symlinkSync(at('config.json'), at(`${PAGE}/config.json`))],
])('%s leaves the digest as it was', (_case, change) => {
  const before = folderDigest(folder, ENTRIES);
  change();
  expect(folderDigest(folder, ENTRIES)).toBe(before);
});

test.each([
  [
    'a folder inside the project',
    join(root, 'examples', 'kestrel-trails'),
    'examples/kestrel-trails',
  ],
  ['the project itself', root, '.'],
  ['a folder inside it whose name starts with two dots', join(root, '..drafts'), '..drafts'],
  ['a folder outside it', '/srv/builder/harbour', '/srv/builder/harbour'],
  [
    "a folder beside it whose name starts with the project's",
    `${root}-copy/app`,
    `${root}-copy/app`,
  ],
])('names %s as the user would', (_case, path, name) => {
  expect(folderName(path)).toBe(name);
});
