/**
 * Where a folder's web export goes: dist/ for this app's own folder, however it is named, and a
 * folder of its own for every other.
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { PROJECT_DIR } from '../../appFolder';
import { webExportDir } from '../webExportDir';

let work: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'export-dir-'));
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

test('this app goes to dist/, by its path, a relative path or a link to it', () => {
  const link = join(work, 'linked');
  symlinkSync(join(PROJECT_DIR, 'app'), link);
  for (const folder of [
    join(PROJECT_DIR, 'app'),
    relative(process.cwd(), `${PROJECT_DIR}/app`),
    link,
  ]) {
    expect(webExportDir(folder)).toBe('dist');
  }
});

test('another folder goes to one of its own, named after it, apart from any of the same name', () => {
  const one = join(work, 'one', 'Trail Notes');
  const two = join(work, 'two', 'Trail Notes');
  mkdirSync(one, { recursive: true });
  mkdirSync(two, { recursive: true });
  expect(webExportDir(one)).toMatch(/^dist-trail-notes-[0-9a-f]{8}$/);
  expect(webExportDir(two)).toMatch(/^dist-trail-notes-[0-9a-f]{8}$/);
  expect(webExportDir(one)).not.toBe(webExportDir(two));
  expect(webExportDir(one)).toBe(webExportDir(one));
  // None of the browser tests' own export folders, whatever the folder is called.
  const example = join(work, 'example');
  mkdirSync(example);
  expect(webExportDir(example)).not.toBe('dist-example');
});
