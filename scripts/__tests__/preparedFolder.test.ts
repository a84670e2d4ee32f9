/**
 * Which folder a native build takes. In a copy of the project, `expo config` reads the prepared
 * copy only when the last preparation was of the folder `APP_DIR` names (default app/), as that
 * folder is now, or when the build names the prepared copy itself, as the EAS profiles do; any
 * other time it stops with one line saying what is prepared, what is asked for and what to run.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyProject } from '../../bench/webBuilds';
import {
  LOCAL_FOLDER,
  minimalAppFile,
  removeAppFolders,
  withLocalPage,
  writeAppFolder,
} from '@/testing/appFileFixture';

const root = join(__dirname, '..', '..');
/** What every EAS profile sets for the build: the prepared copy, as the folder to build. */
const EAS_ENV = (
  JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: { base: { env: Record<string, string> } };
  }
).build.base.env;
const PAGE = `${LOCAL_FOLDER}/index.html`;

let work: string;
let project: string;
/** A builder's folder outside the project, under a name the shell must quote. */
let builder: string;
/** A link to the builder's folder. */
let link: string;

beforeAll(() => {
  work = realpathSync(mkdtempSync(join(tmpdir(), 'prepared-folder-')));
  project = join(work, 'project');
  builder = join(work, 'the builder', 'harbour-notes');
  link = join(work, 'harbour-link');
  cpSync(writeAppFolder(withLocalPage(minimalAppFile()), { [PAGE]: '<p>Tides</p>' }), builder, {
    recursive: true,
  });
  symlinkSync(builder, link);
  copyProject(root, project);
}, 60_000);

afterAll(() => {
  removeAppFolders();
  rmSync(work, { recursive: true, force: true });
});

/** Runs `args` in `cwd` with `env`, and no APP_DIR but the one `env` gives. */
function run(cwd: string, args: readonly string[], env: Readonly<Record<string, string>>) {
  const base = { ...process.env };
  delete base.APP_DIR;
  const { status, stdout, stderr } = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...base, CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  return { status, out: stdout, err: stderr.split('\n') };
}

/** Prepares `folder` (the default without one) in `cwd`, and says whether it could. */
function prepare(folder: string | undefined, cwd = project) {
  return run(
    cwd,
    ['tsx', 'scripts/prepare-app.ts'],
    folder === undefined ? {} : { APP_DIR: folder },
  ).status;
}

/** What the native build's configuration makes of the prepared copy in `cwd`. */
function build(env: Readonly<Record<string, string>>, cwd = project) {
  const { status, out, err } = run(cwd, ['expo', 'config', '--type', 'public', '--json'], env);
  if (status === 0) return { built: (JSON.parse(out) as { name: string }).name };
  // Expo heads the error with the file it was reading, then gives the configuration's line.
  const heading = err.findIndex((line) => line.startsWith('Error: Error reading Expo config at '));
  return { status, stop: err.slice(heading + 1).find((line) => line !== '') };
}

const rerun = (folder: string) => `run \`APP_DIR=${folder} npm run prepare-app\` first.`;

test.each([
  {
    name: 'nothing is prepared',
    prepared: null,
    asked: () => ({}),
    stop: () =>
      `No app folder is prepared, and the build asks for app (the default: APP_DIR is unset): ${rerun('app')}`,
  },
  {
    name: 'nothing is prepared and the build names the prepared copy',
    prepared: null,
    asked: () => EAS_ENV,
    stop: () =>
      `No app folder is prepared, and the build asks for the prepared copy src/generated/app (APP_DIR): ${rerun('<app folder>')}`,
  },
  {
    name: 'app/ is prepared and the example is asked for',
    prepared: () => 'app',
    asked: () => ({ APP_DIR: 'examples/kestrel-trails' }),
    stop: () =>
      `The prepared app folder is app, but the build asks for examples/kestrel-trails (APP_DIR): ${rerun('examples/kestrel-trails')}`,
  },
  {
    name: "the builder's folder is prepared and none is named",
    prepared: () => builder,
    asked: () => ({}),
    stop: () =>
      `The prepared app folder is ${builder}, but the build asks for app (the default: APP_DIR is unset): ${rerun('app')}`,
  },
  {
    name: "app/ is prepared and the builder's folder is asked for",
    prepared: () => 'app',
    asked: () => ({ APP_DIR: builder }),
    stop: () =>
      `The prepared app folder is app, but the build asks for ${builder} (APP_DIR): ${rerun(`'${builder}'`)}`,
  },
])(
  'when $name, the build stops with one line',
  ({ prepared, asked, stop }) => {
    if (prepared === null)
      rmSync(join(project, 'src', 'generated'), { recursive: true, force: true });
    else expect(prepare(prepared())).toBe(0);
    expect(build(asked())).toEqual({ status: 1, stop: stop() });
  },
  60_000,
);

test.each([
  ['app/, named by no APP_DIR', () => undefined, () => ({}), 'Tarvelo'],
  [
    'app/, named by its absolute path',
    () => 'app',
    () => ({ APP_DIR: join(project, 'app') }),
    'Tarvelo',
  ],
  [
    "the builder's folder, named as prepared",
    () => builder,
    () => ({ APP_DIR: builder }),
    'Fixture',
  ],
  [
    "the builder's folder, named through a link",
    () => builder,
    () => ({ APP_DIR: link }),
    'Fixture',
  ],
  ["the builder's folder, built as EAS builds it", () => builder, () => EAS_ENV, 'Fixture'],
])(
  'the build takes the prepared copy of %s',
  (_case, prepared, asked, name) => {
    expect(prepare(prepared())).toBe(0);
    expect(build(asked())).toEqual({ built: name });
  },
  60_000,
);

describe("the builder's folder changed after its preparation", () => {
  const file = (path: string) => join(builder, path);
  const stale = () => ({
    status: 1,
    stop: `The prepared app folder is ${builder}, but ${builder} has changed since it was prepared, and the build asks for ${builder} (APP_DIR): ${rerun(`'${builder}'`)}`,
  });
  beforeAll(() => {
    expect(prepare(builder)).toBe(0);
  }, 60_000);

  test.each([
    ['its configuration', 'config.json', (bytes: Buffer) => `${bytes.toString('utf8')}\n`],
    ["a local page's file", PAGE, () => '<p>Tides, corrected</p>'],
    ['an image', 'downloaded_assets/card.png', () => 'new png'],
  ])(
    '%s: the build stops, and takes the copy again once the bytes are back',
    (_case, path, edit) => {
      const before = readFileSync(file(path));
      writeFileSync(file(path), edit(before));
      expect(build({ APP_DIR: builder })).toEqual(stale());
      // The same bytes again, written later: what counts is what the folder holds.
      writeFileSync(file(path), before);
      expect(build({ APP_DIR: builder })).toEqual({ built: 'Fixture' });
    },
    60_000,
  );

  test("a new file in a local page's folder stops the build; one beside what is copied does not", () => {
    writeFileSync(file('notes.txt'), 'not part of the app');
    expect(build({ APP_DIR: builder })).toEqual({ built: 'Fixture' });
    writeFileSync(file(`${LOCAL_FOLDER}/tides.html`), '<p>High water</p>');
    expect(build({ APP_DIR: builder })).toEqual(stale());
    rmSync(file(`${LOCAL_FOLDER}/tides.html`));
    expect(build({ APP_DIR: builder })).toEqual({ built: 'Fixture' });
  }, 60_000);
});

test('page names one case apart stop the preparation at check-app, before the copy is replaced', () => {
  const clashing = writeAppFolder(withLocalPage(minimalAppFile()), {
    [PAGE]: '<p>Tides</p>',
    [`${LOCAL_FOLDER}/Tides.html`]: '<p>Tides</p>',
    [`${LOCAL_FOLDER}/tides.html`]: '<p>tides</p>',
  });
  expect(prepare(builder)).toBe(0);
  expect(prepare(clashing)).toBe(1);
  expect(build({ APP_DIR: builder })).toEqual({ built: 'Fixture' });
}, 60_000);

test('a build machine given only the prepared copy prepares it where it is, and builds it', () => {
  const machine = join(work, 'build-machine');
  copyProject(root, machine);
  expect(prepare(builder)).toBe(0);
  // What the upload carries of src/generated/: the copy alone (.easignore).
  cpSync(join(project, 'src', 'generated', 'app'), join(machine, 'src', 'generated', 'app'), {
    recursive: true,
  });
  expect(prepare(EAS_ENV.APP_DIR, machine)).toBe(0);
  expect(build(EAS_ENV, machine)).toEqual({ built: 'Fixture' });
}, 60_000);
