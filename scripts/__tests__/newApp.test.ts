/**
 * The starter app folder: written where asked and nowhere else, valid as check-app sees it (no
 * problem, no warning), and exported for the web in a copy of the project.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyProject } from '../../bench/webBuilds';
import { checkAppFolder } from '../../src/appFile/checkAppFolder';
import { namesFor, writeNewAppFolder } from '../newAppFolder';

const root = join(__dirname, '..', '..');
let work: string;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'new-app-'));
});

afterEach(() => {
  rmSync(work, { recursive: true, force: true });
});

test('the new folder passes check-app with no problem and no warning', () => {
  const folder = join(work, 'trail-notes');
  writeNewAppFolder(folder);
  const result = checkAppFolder(folder);
  expect(result.problems).toEqual([]);
  expect(result.warnings).toEqual([]);
  const file = result.file!;
  expect(file.title).toBe('Trail Notes');
  expect(file.packageName).toBe('org.example.trailnotes');
  // A dashboard of cards, a web screen, a local page and About, each as the guide describes it.
  const kinds = file.screens.map((screen) =>
    screen.kind === 'webPage' ? (screen.isLocalFile ? 'local page' : 'web') : screen.kind,
  );
  expect(kinds.sort()).toEqual(['about', 'dashboard', 'local page', 'web']);
  const start = file.screens.find((screen) => screen.route === file.startRoute);
  expect(start?.kind === 'dashboard' && start.cardRefs.length).toBe(3);
});

test('the local page brings its own stylesheet, script and image', () => {
  const folder = join(work, 'app');
  const files = writeNewAppFolder(folder);
  const page = readFileSync(join(folder, 'downloaded_assets/welcome/index.html'), 'utf8');
  for (const own of ['style.css', 'script.js', 'images/hero.png']) {
    expect(page).toContain(`"${own}"`);
    expect(files).toContain(`downloaded_assets/welcome/${own}`);
  }
});

test('an empty folder is used; a folder with anything in it or a file is refused untouched', () => {
  const empty = join(work, 'empty');
  mkdirSync(empty);
  expect(writeNewAppFolder(empty)).toContain('config.json');

  const used = join(work, 'used');
  mkdirSync(used);
  writeFileSync(join(used, 'notes.txt'), 'mine');
  expect(() => writeNewAppFolder(used)).toThrow(`${used} is not empty`);
  expect(existsSync(join(used, 'config.json'))).toBe(false);

  const file = join(work, 'file');
  writeFileSync(file, 'mine');
  expect(() => writeNewAppFolder(file)).toThrow(`${file} is not a folder`);
  expect(readFileSync(file, 'utf8')).toBe('mine');
});

test.each([
  ['trail-notes', 'Trail Notes', 'trail-notes', 'org.example.trailnotes'],
  ['/some/where/My_Harbour app', 'My Harbour App', 'my-harbour-app', 'org.example.myharbourapp'],
  ['2048', '2048', '2048', 'org.example.app2048'],
  ['---', 'App', 'app', 'org.example.app'],
])('the folder %j names the app %j (%s, %s)', (folder, title, slug, packageName) => {
  expect(namesFor(folder)).toEqual({ title, slug, packageName });
});

test('the names it derives pass check-app', () => {
  const folder = join(work, '2048');
  writeNewAppFolder(folder);
  expect(checkAppFolder(folder).problems).toEqual([]);
});

test('the new folder exports for the web, saying so in a line and listing no file', () => {
  const project = join(work, 'project');
  copyProject(root, project);
  const folder = join(work, 'trail-notes');
  writeNewAppFolder(folder);
  const { status, stdout, stderr } = spawnSync(
    'npx',
    ['tsx', 'scripts/export-web.ts', folder, 'dist-new-app'],
    { cwd: project, encoding: 'utf8', env: { ...process.env, CI: 'true', EXPO_NO_TELEMETRY: '1' } },
  );
  expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
  // The preparation's line and the export's, not the bundler's list of what it wrote.
  expect(stdout.trim().split('\n')).toEqual([
    expect.stringMatching(/^Prepared .*trail-notes: 4 images, 5 page files$/),
    expect.stringMatching(/^Exported .*trail-notes for the web into dist-new-app\/ \(\d+ files, /),
  ]);
  const exported = join(project, 'dist-new-app');
  expect(readFileSync(join(exported, 'index.html'), 'utf8')).toContain('Trail Notes');
  // The local page ships beside the bundle, with its own files, as the preview serves it.
  for (const file of ['index.html', 'style.css', 'script.js', 'images/hero.png']) {
    expect(existsSync(join(exported, 'downloaded_assets/welcome', file))).toBe(true);
  }
}, 240_000);
