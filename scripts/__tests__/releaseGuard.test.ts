/**
 * One table of app folders against both doors of the release guard: `check-app --release`, and
 * the native build's configuration as the production profile reads it (`APP_RELEASE=1 expo
 * config`, in a copy of the project that prepares each folder). Both must say the same lines.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyProject } from '../../bench/webBuilds';
import type { AppFile } from '../../src/appFile/schema';
import { minimalAppFile, removeAppFolders, writeAppFolder } from '@/testing/appFileFixture';

/**
 * Two levels up from this folder is the project itself: check-app runs there directly, while
 * preparation and configuration run only in the copy made below.
 */
const root = join(__dirname, '..', '..');
/**
 * Both publisher numbers have 16 digits, so swapping one for the other changes whose id it is and
 * leaves its form valid.
 */
const SAMPLE = '3940256099942544';
const OWN = '7000000000000001';

/**
 * One copy of the project serves the whole file. Each preparation works in it and the
 * configuration run that follows depends on that, so these tests must stay sequential.
 */
let work: string;
let project: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'release-guard-'));
  project = join(work, 'project');
  copyProject(root, project);
}, 60_000);

afterAll(() => {
  removeAppFolders();
  rmSync(work, { recursive: true, force: true });
});

/**
 * Runs a command to completion and returns its exit status with both streams cut into lines. The
 * caller's `env` is spread last, so it wins over the inherited environment and the defaults. Text
 * ending in a newline gives a last element of '', and a silent stream gives [''], which exact
 * comparisons must allow for.
 */
function run(cwd: string, args: readonly string[], env: Readonly<Record<string, string>> = {}) {
  const { status, stdout, stderr } = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  return { status, out: stdout.split('\n'), err: stderr.split('\n') };
}

/** A folder a store build takes: the fixture with the app's own ad ids and service addresses. */
function releaseReady(): AppFile {
  const file = minimalAppFile();
  for (const ads of [file.ads.android, file.ads.ios]) {
    // An id without the sample number passes through unchanged.
    // `ca-app-pub-3940256099942544~3347511713` becomes `ca-app-pub-7000000000000001~3347511713`,
    // the app id the production configuration is later expected to carry.
    const own = (id: string) => id.replace(SAMPLE, OWN);
    ads.appId = own(ads.appId);
    ads.interstitialUnits = ads.interstitialUnits.map(own);
    ads.bannerUnits = ads.bannerUnits.map(own);
    ads.nativeUnits = ads.nativeUnits.map(own);
  }
  // These addresses must not match any placeholder rule, or every row would gain release lines its
  // own edit did not cause.
  file.crashReport.dsn = 'https://0123456789abcdef0123456789abcdef@o4508123.ingest.reports.net/1';
  file.telemetry.baseUrl = 'https://telemetry.fixture-studio.net';
  file.publisher.privacyPolicyUrl = 'https://www.fixture-studio.net/privacy';
  return file;
}

const sampleUnit = (line: string) =>
  `${line}: one of the ad network's sample units, which serve test ads only: give the app's own`;

/**
 * Each `edit` changes a release-ready file in place, so the expected lines come from that edit
 * alone. They are compared as ordered arrays: the order within a list matters, and the `always`
 * lines come before the `release` ones.
 */
const FOLDERS: readonly {
  name: string;
  edit: (file: AppFile) => void;
  /** What every build says of the folder: the form of its ids. */
  always: readonly string[];
  /** What a release build says besides. */
  release: readonly string[];
}[] = [
  { name: 'good ids', edit: () => undefined, always: [], release: [] },
  {
    name: 'sample ids',
    edit: (file) => {
      file.ads.android.appId = `ca-app-pub-${SAMPLE}~3347511713`;
      // The first unit is the app's own and only the second is a sample, so the expected line must
      // name index [1] and nothing may be said of index [0].
      file.ads.ios.bannerUnits = [
        `ca-app-pub-${OWN}/0000000001`,
        `ca-app-pub-${SAMPLE}/2934735716`,
      ];
    },
    always: [],
    release: [
      "ads.android.appId: the ad network's sample app id, which serves test ads only: give the app's own",
      sampleUnit('ads.ios.bannerUnits[1]'),
    ],
  },
  {
    name: 'an empty key',
    edit: (file) => {
      file.analyticsKeyIos = '';
    },
    always: [],
    release: [
      'analyticsKeyIos: empty, so the app would report no analytics on either platform: give its key',
    ],
  },
  {
    name: 'placeholder addresses',
    edit: (file) => {
      file.crashReport.dsn = 'https://examplePublicKey@o0.ingest.sentry.io/0';
      // The two addresses are refused on different grounds: the one above for its key, this one
      // for its host, which is a subdomain of example.org rather than that name itself.
      file.telemetry.baseUrl = 'https://telemetry.example.org';
    },
    always: [],
    release: [
      `crashReport.dsn: a placeholder address: its key "examplePublicKey" is the crash reporter's documentation placeholder; give the app's own crash-report address`,
      `telemetry.baseUrl: a placeholder address: its host "telemetry.example.org" is under example.org, kept for examples; give the app's own telemetry address`,
    ],
  },
  {
    name: 'malformed ids',
    edit: (file) => {
      // Each id breaks one part of the form: "/" where an app id needs "~", then a 15-digit
      // publisher number, a 9-digit unit number, and a prefix without "ca-app-". The expected
      // lines run through android before ios, not in the order of these edits.
      file.ads.android.appId = `ca-app-pub-${OWN}/0000000001`;
      file.ads.ios.appId = `ca-app-pub-${OWN.slice(1)}~0000000001`;
      file.ads.android.nativeUnits = [`ca-app-pub-${OWN}/000000001`];
      file.ads.ios.interstitialUnits = [`pub-${OWN}/0000000001`];
    },
    always: [
      'ads.android.appId: an ad app id is "ca-app-pub-", the 16-digit publisher number, "~" and the 10-digit app number',
      'ads.android.nativeUnits[0]: an ad-unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
      'ads.ios.appId: an ad app id is "ca-app-pub-", the 16-digit publisher number, "~" and the 10-digit app number',
      'ads.ios.interstitialUnits[0]: an ad-unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
    ],
    release: [],
  },
];

/** The problem lines check-app printed, without the folder's heading and the warnings. */
const problemLines = (lines: readonly string[]) =>
  lines
    .filter((line) => line.startsWith('  ') && !line.startsWith('  warning:'))
    .map((line) => line.slice(2));

/** The lines the native build's configuration stopped with, under the guard's heading. */
function guardLines(lines: readonly string[]): string[] {
  const start = lines.indexOf('A release build (APP_RELEASE=1) refuses this app folder:');
  // No heading means the guard refused nothing, which equals the empty `release` list of a good
  // folder.
  if (start < 0) return [];
  // The block ends at the first line not indented by exactly two spaces, such as a blank line or a
  // deeper-indented stack frame. With the heading at 3, problems at 4 and 5 and '' at 6, the slice
  // is 4 to 6, end excluded.
  const end = lines.findIndex((line, index) => index > start && !/^ {2}\S/.test(line));
  return problemLines(lines.slice(start + 1, end));
}

describe.each(FOLDERS)('a folder with $name', ({ edit, always, release }) => {
  let folder: string;
  beforeAll(() => {
    const file = releaseReady();
    // The edit has to come before the folder is written, since both tests below read only what is
    // on disk.
    edit(file);
    folder = writeAppFolder(file);
  });

  test('check-app refuses what every build refuses, and with --release what a release refuses', () => {
    // Named as it was given: here, by its absolute path.
    const name = `${folder}/config.json`;
    const normal = run(root, ['tsx', 'scripts/check-app.ts', folder]);
    const strict = run(root, ['tsx', 'scripts/check-app.ts', '--release', folder]);

    expect(normal.status).toBe(always.length > 0 ? 1 : 0);
    expect(problemLines(normal.err)).toEqual(always);
    expect(strict.status).toBe(always.length + release.length > 0 ? 1 : 0);
    // With `--release` the form problems are still reported, followed by the release ones, so one
    // strict run lists everything.
    expect(problemLines(strict.err)).toEqual([...always, ...release]);
    if (always.length + release.length === 0) expect(strict.out[0]).toBe(`${name}: valid`);
  });

  test('the production configuration stops with the same lines, and builds when there are none', () => {
    // APP_RELEASE is not passed here, so a folder with release-only problems is still prepared
    // with status 0 and reaches the configuration step.
    const prepared = run(project, ['tsx', 'scripts/prepare-app.ts'], { APP_DIR: folder });
    // Every build's problems stop the preparation, before any configuration is read.
    expect(prepared.status).toBe(always.length > 0 ? 1 : 0);
    expect(problemLines(prepared.err)).toEqual(always);
    // A folder that failed preparation has no configuration to compare, so the malformed row ends
    // here.
    if (always.length > 0) return;

    // Must follow the preparation above, in the same copy and with the same APP_DIR.
    const config = run(project, ['expo', 'config', '--type', 'public', '--json'], {
      APP_DIR: folder,
      APP_RELEASE: '1',
    });
    expect(guardLines(config.err)).toEqual(release);
    expect(config.status).toBe(release.length > 0 ? 1 : 0);
    if (release.length > 0) return;
    // Joining the lines restores stdout exactly as printed. It has to be JSON alone, as any other
    // text there would make the parse throw.
    const built = JSON.parse(config.out.join('\n')) as { name: string; plugins: unknown[] };
    expect(built.name).toBe('Fixture');
    // The plugin entry is a pair of name and options; only the Android app id is pinned, and other
    // options may vary.
    expect(built.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: `ca-app-pub-${OWN}~3347511713` }),
    ]);
  }, 60_000);
});

test('the shipped app builds as it is, and its production build is refused', () => {
  // The relative `app` is the copy's own folder. Preparing it again replaces the fixture state
  // left by the rows above, and both configuration runs below share this one preparation,
  // differing only in APP_RELEASE.
  const prepared = run(project, ['tsx', 'scripts/prepare-app.ts'], { APP_DIR: 'app' });
  expect(prepared.status).toBe(0);
  const normal = run(project, ['expo', 'config', '--type', 'public', '--json'], { APP_DIR: 'app' });
  const release = run(project, ['expo', 'config', '--type', 'public', '--json'], {
    APP_DIR: 'app',
    APP_RELEASE: '1',
  });
  expect(normal.status).toBe(0);
  expect(release.status).toBe(1);
  // Checks for one line among possibly several, so the shipped folder may have other release
  // problems without failing this test.
  expect(guardLines(release.err)).toContain(
    "ads.android.appId: the ad network's sample app id, which serves test ads only: give the app's own",
  );
}, 60_000);

test('check-app refuses an option it does not know rather than take it for a folder', () => {
  // The option is misspelt on purpose, and a real folder follows it: the empty stdout expected
  // below shows that `app` is not reported as valid once an option is refused.
  const { status, out, err } = run(root, ['tsx', 'scripts/check-app.ts', '--relase', 'app']);
  expect(status).toBe(1);
  expect(err).toEqual(['--relase: no such option (--release is the one there is)', '']);
  expect(out).toEqual(['']);
});
