/**
 * Finding the system's Chromium: the named program, else the first of its names on PATH, else one
 * line saying what to install or set.
 * @jest-environment node
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { findChromium, NO_CHROMIUM } from '../chromium';

let work: string;

beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'chromium-'));
});

afterEach(() => {
  rmSync(work, { recursive: true, force: true });
});

/** A file at `path`, a program or not. */
function file(path: string, program: boolean): string {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, program ? 0o755 : 0o644);
  return path;
}

test('with nothing on PATH and nothing set, one line says what to install or set', () => {
  const found = findChromium({ PATH: join(work, 'empty') });
  expect(found).toEqual({ missing: NO_CHROMIUM });
  expect(NO_CHROMIUM).not.toContain('\n');
  expect(NO_CHROMIUM).toMatch(/apt-get install chromium.*CHROMIUM_PATH/);
});

test('PATH is searched folder by folder, name by name, for programs only', () => {
  const first = join(work, 'first');
  const second = join(work, 'second');
  file(join(first, 'chromium'), false);
  mkdirSync(join(first, 'google-chrome'));
  const browser = file(join(second, 'chromium-browser'), true);
  file(join(second, 'google-chrome'), true);
  expect(findChromium({ PATH: [first, second].join(delimiter) })).toEqual({ path: browser });
});

test('CHROMIUM_PATH wins over PATH, and one that names no program says so', () => {
  const onPath = file(join(work, 'bin', 'chromium'), true);
  const chosen = file(join(work, 'mine', 'chrome'), true);
  const PATH = join(work, 'bin');
  expect(findChromium({ PATH })).toEqual({ path: onPath });
  expect(findChromium({ PATH, CHROMIUM_PATH: chosen })).toEqual({ path: chosen });
  const wrong = join(work, 'nowhere');
  expect(findChromium({ PATH, CHROMIUM_PATH: wrong })).toEqual({
    missing: `CHROMIUM_PATH names ${wrong}, which is no program: give Chromium's path`,
  });
});
