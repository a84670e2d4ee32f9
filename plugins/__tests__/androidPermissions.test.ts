/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileModsAsync, type ExportedConfig } from 'expo/config-plugins';

import withDownloadPermission from '../androidPermissions';

let project: string;
const manifestFile = () => join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'android-permissions-'));
  execFileSync('tar', ['-xzf', require.resolve('expo/template.tgz'), '-C', project], {
    stdio: 'pipe',
  });
  project = join(project, 'package');
});

afterEach(() => rmSync(join(project, '..'), { recursive: true, force: true }));

/** The template's manifest with its declaration of the permission replaced by `declarations`. */
function startWith(declarations: readonly string[]): void {
  const template = readFileSync(manifestFile(), 'utf8');
  const own =
    /^\s*<uses-permission android:name="android\.permission\.WRITE_EXTERNAL_STORAGE"[^>]*\/>\n/m;
  expect(template).toMatch(own);
  writeFileSync(manifestFile(), template.replace(own, declarations.join('\n')));
}

async function prebuild(): Promise<void> {
  const config: ExportedConfig = {
    name: 'Harbour',
    slug: 'harbour',
    android: { package: 'com.example.harbour' },
    _internal: { projectRoot: project },
  };
  await compileModsAsync(withDownloadPermission(config), {
    projectRoot: project,
    platforms: ['android'],
  });
}

/** The manifest's declarations of `name`, and the rest of its permissions. */
function permissions(name: string) {
  const manifest = readFileSync(manifestFile(), 'utf8');
  const all = [...manifest.matchAll(/<uses-permission [^>]*\/>/g)].map(([entry]) => entry);
  return {
    declared: all.filter((entry) => entry.includes(`android:name="${name}"`)),
    others: all.filter((entry) => !entry.includes(`android:name="${name}"`)).sort(),
    tools: manifest.includes('xmlns:tools="http://schemas.android.com/tools"'),
  };
}

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const ONE = `<uses-permission android:name="${WRITE}" android:maxSdkVersion="28" tools:node="replace"/>`;

test.each([
  ["the template's own, up to Android 12", null],
  ['none', []],
  ['one with no limit', [`<uses-permission android:name="${WRITE}"/>`]],
  [
    'two',
    [
      `<uses-permission android:name="${WRITE}"/>`,
      `<uses-permission android:name="${WRITE}" android:maxSdkVersion="32"/>`,
    ],
  ],
])(
  'over a manifest declaring %s, one declaration up to Android 9 that the merge takes as it is',
  async (_case, declarations) => {
    if (declarations !== null) startWith(declarations);
    const before = permissions(WRITE).others;
    await prebuild();
    expect(permissions(WRITE)).toEqual({ declared: [ONE], others: before, tools: true });
  },
);

test("a second prebuild over the first one's manifest keeps the one declaration", async () => {
  await prebuild();
  await prebuild();
  expect(permissions(WRITE).declared).toEqual([ONE]);
});
