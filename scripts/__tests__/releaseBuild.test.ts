/**
 * What a build ships of an app folder that lives outside the project: a builder's folder with a
 * third-party local page and an error page with files of its own, copied to the system's temporary folder and named by `APP_DIR`. A copy
 * of the project prepares it, writes the native projects (`expo prebuild`) and exports the web and
 * Android bundles; the checks read what a release build takes from those: the native asset
 * folders, the exported files and the bundles.
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';
import { IOSConfig } from 'expo/config-plugins';

import { copyProject } from '../../bench/webBuilds';
import { droppedByIgnorePatterns } from '../../plugins/withPageFolders';
import { listFiles } from '../../src/appFile/checkAppFolder';
import { clashingNames } from '../../tools/pageFiles';
import type { AppFile } from '../../src/appFile/schema';

const root = join(__dirname, '..', '..');
const FIXTURE = join(root, 'e2e', 'app-folders', 'third-party');
const PAGE = 'downloaded_assets/custompage_1700000010_aa11bb22cc';
const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';

/** Files a builder's page may hold that a release build used to lose or mix up. */
const EXTRA_PAGE_FILES: Readonly<Record<string, string>> = {
  // Android resource names drop the extension and anything outside [a-z0-9_].
  [`${PAGE}/index.css`]: 'body { margin: 0; }',
  [`${PAGE}/more/جدول.html`]: '<p>جدول المد</p>',
  [`${PAGE}/more/خريطة.html`]: '<p>خريطة الميناء</p>',
  [`${PAGE}/Tide Table.txt`]: 'High water 06:12',
  // The build's default asset list leaves out folders starting with "_" and names with ".".
  [`${PAGE}/_next/static/chunk.js`]: 'window.chunk = 1;',
  [`${PAGE}/.well-known/assetlinks.json`]: '[]',
};

/** The error page's own files, which ship with it; the icon beside them is not one of them. */
const ERROR_PAGE_FILES: Readonly<Record<string, string>> = {
  'assets/error/look.css': '.icon { background: url(mark.svg) }',
  'assets/error/mark.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
};

/** Build-time settings, marked so that any trace of them in a bundle is found. */
const BUILD_TIME = {
  androidAppId: 'ca-app-pub-7000000000000001~7000000001',
  iosAppId: 'ca-app-pub-7000000000000002~7000000002',
  tracking: 'Marked tracking text for the system prompt',
  organisation: 'marked-crash-organisation',
  project: 'marked-crash-project',
};
const KEYS = { android: 'MARKEDANDROIDKEY0001', ios: 'MARKEDIOSKEY00000001' };
/** The maker's web domain, whose links the builder's app claims; the shipped app claims none. */
const LINK_DOMAIN = 'links.harbour-notes.example';

/** What the Android build leaves out of an app's assets when the app says nothing. */
const BUILD_DEFAULT =
  '!.svn:!.cvs:!.git:!.ds_store:!*.scc:.*:<dir>_*:!CVS:!thumbs.db:!picasa.ini:!*~';

let work: string;
let folder: string;
let project: string;
/** A second copy, prepared from the shipped app folder, which names no web domain. */
let plainProject: string;
let shipped: Map<string, string>;

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Every file under `dir`, by its path relative to it, with the hash of its bytes. */
function hashes(dir: string, paths: readonly string[] = listFiles(dir)): Map<string, string> {
  return new Map(paths.map((path) => [path, digest(join(dir, path))]));
}

function run(
  command: string,
  args: readonly string[],
  env: Readonly<Record<string, string>> = {},
  cwd = project,
) {
  execFileSync(command, args, {
    cwd,
    env: { ...process.env, CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: 'pipe',
  });
}

/** The builder's folder, outside the project: the fixture with more page files and marks. */
function writeBuilderFolder(): void {
  cpSync(FIXTURE, folder, { recursive: true });
  for (const [path, content] of Object.entries({ ...EXTRA_PAGE_FILES, ...ERROR_PAGE_FILES })) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  const file = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8')) as AppFile;
  file.ads.android.appId = BUILD_TIME.androidAppId;
  file.ads.ios.appId = BUILD_TIME.iosAppId;
  file.ads.trackingUsageDescription = BUILD_TIME.tracking;
  file.crashReport.organisation = BUILD_TIME.organisation;
  file.crashReport.project = BUILD_TIME.project;
  file.analyticsKeyAndroid = KEYS.android;
  file.analyticsKeyIos = KEYS.ios;
  file.linkDomain = LINK_DOMAIN;
  writeFileSync(join(folder, 'config.json'), JSON.stringify(file, null, 2));
  const errorPage = readFileSync(join(folder, ERROR_PAGE), 'utf8');
  writeFileSync(
    join(folder, ERROR_PAGE),
    errorPage.replace('<head>', '<head>\n<link rel="stylesheet" href="error/look.css">'),
  );
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'release-build-'));
  folder = join(work, 'builder', 'harbour-notes');
  project = join(work, 'project');
  plainProject = join(work, 'plain-project');
  writeBuilderFolder();
  copyProject(root, project);
  copyProject(root, plainProject);
  const pages = listFiles(folder).filter((path) => path.startsWith(`${PAGE}/`));
  shipped = hashes(folder, [...pages, ERROR_PAGE, ...Object.keys(ERROR_PAGE_FILES)]);

  run('npx', ['tsx', 'scripts/prepare-app.ts'], { APP_DIR: folder });
  run('npx', ['expo', 'prebuild', '--no-install', '--clean']);
  run('npx', ['tsx', 'scripts/prepare-app.ts'], { APP_DIR: 'app' }, plainProject);
  run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {}, plainProject);
  run('npx', [
    'expo',
    'export',
    '--platform',
    'web',
    '--platform',
    'android',
    '--no-bytecode',
    // Few bundler workers, so that the other test files running beside this one keep their pace.
    '--max-workers',
    '2',
    '--output-dir',
    'dist',
  ]);
}, 300_000);

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('on Android', () => {
  const assets = () => join(project, 'android', 'app', 'src', 'main', 'assets', 'app-pages');

  test('the app assets hold every page file under its own name, byte for byte', () => {
    expect(hashes(assets())).toEqual(shipped);
  });

  test("the build's asset-ignore list keeps every page file, where its default would not", () => {
    const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
    const patterns = /ignoreAssetsPattern\s*=?\s*(['"])(.*?)\1/.exec(gradle)?.[2];
    expect(patterns).toBeDefined();
    expect(droppedByIgnorePatterns(patterns!, [...shipped.keys()])).toEqual([]);
    expect(droppedByIgnorePatterns(BUILD_DEFAULT, [...shipped.keys()]).sort()).toEqual([
      `${PAGE}/.well-known/assetlinks.json`,
      `${PAGE}/_next/static/chunk.js`,
    ]);
  });

  test("declares no location permission: a page's geolocation request is refused by the platform", () => {
    const manifest = readFileSync(
      join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    expect(manifest).toContain('android.permission.INTERNET');
    expect(manifest).not.toMatch(/android\.permission\.ACCESS_(FINE|COARSE)_LOCATION/);
  });
});

describe('on iOS', () => {
  const name = () => IOSConfig.XcodeUtils.getProjectName(project);

  test('the app bundle folder holds every page file under its own name, byte for byte', () => {
    expect(hashes(join(project, 'ios', name(), 'app-pages'))).toEqual(shipped);
  });

  test("the folder is copied into the app target's resources as a folder reference", () => {
    const xcode = IOSConfig.XcodeUtils.getPbxproj(project);
    // Sections map ids to records, and each id again to a comment.
    const records = <T>(section: Record<string, unknown>) =>
      Object.entries(section).filter((entry): entry is [string, T] => typeof entry[1] === 'object');
    const folders = records<{ path: string; lastKnownFileType: string }>(
      xcode.pbxFileReferenceSection(),
    ).filter(([, file]) => IOSConfig.XcodeUtils.unquote(file.path) === `${name()}/app-pages`);
    expect(folders.map(([, file]) => file.lastKnownFileType)).toEqual(['folder']);
    const copies = records<{ fileRef: string }>(xcode.pbxBuildFileSection()).filter(
      ([, copy]) => copy.fileRef === folders[0]![0],
    );
    const app = xcode.getTarget('com.apple.product-type.application');
    const resources = xcode.pbxResourcesBuildPhaseObj(app.uuid) as { files: { value: string }[] };
    expect(copies).toHaveLength(1);
    expect(resources.files.map((file) => file.value)).toContain(copies[0]![0]);
  });

  test('no two page files take one name on the case-blind disk an iOS build is made on', () => {
    expect(clashingNames([...shipped.keys()])).toEqual([]);
  });
});

/** The exported bundles of one platform, as text. */
function bundles(platform: 'web' | 'android'): string[] {
  const dir = join(project, 'dist', '_expo', 'static', 'js', platform);
  return readdirSync(dir).map((name) => readFileSync(join(dir, name), 'utf8'));
}

describe('in the browser preview', () => {
  const dist = () => join(project, 'dist');

  test('the export serves every page file at its configured path, byte for byte', () => {
    expect(hashes(dist(), [...shipped.keys()])).toEqual(shipped);
  });

  test("the page's stylesheet and script stay out of the app's page and bundles", () => {
    const script = readFileSync(join(folder, PAGE, 'js', 'app.js'), 'utf8');
    const style = readFileSync(join(folder, PAGE, 'css', 'style.css'), 'utf8');
    const appPage = readFileSync(join(dist(), 'index.html'), 'utf8');
    expect(appPage).not.toMatch(/<link[^>]+stylesheet/);
    for (const bundle of [...bundles('web'), ...bundles('android')]) {
      expect(bundle).not.toContain("document.body.classList.add('js-ran')");
      expect(bundle).not.toContain('Harbour Display');
    }
    expect(script).toContain("document.body.classList.add('js-ran')");
    expect(style).toContain('Harbour Display');
  });
});

test.each([
  ['web', [], [KEYS.android, KEYS.ios]],
  ['android', [KEYS.android], [KEYS.ios]],
] as const)(
  'the %s bundle holds its own key and no build-time setting',
  (platform, held, absent) => {
    const text = bundles(platform).join('\n');
    expect(text).toContain('Harbour Notes');
    for (const key of held) expect(text).toContain(key);
    for (const value of [...absent, ...Object.values(BUILD_TIME)])
      expect(text).not.toContain(value);
  },
);

/** The main activity's intent filters, as the Android manifest of `dir`'s project has them. */
function intentFilters(dir: string) {
  const manifest = readFileSync(
    join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const activity = /<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest);
  expect(activity).not.toBeNull();
  return [...activity![0].matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
    ([, attributes, body]) => ({
      autoVerify: /android:autoVerify="true"/.test(attributes!),
      data: [...body!.matchAll(/<data([^>]*)\/>/g)].map(([, data]) =>
        Object.fromEntries(
          [...data!.matchAll(/android:(scheme|host)="([^"]*)"/g)].map(([, key, value]) => [
            key,
            value,
          ]),
        ),
      ),
    }),
  );
}

/** The iOS app's Info.plist and entitlements in `dir`'s project. */
function iosSettings(dir: string) {
  const name = IOSConfig.XcodeUtils.getProjectName(dir);
  const read = (file: string) => plist.parse(readFileSync(join(dir, 'ios', name, file), 'utf8'));
  const info = read('Info.plist') as { CFBundleURLTypes?: { CFBundleURLSchemes: string[] }[] };
  const entitlements = read(`${name}.entitlements`) as Record<string, unknown>;
  return {
    schemes: (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes),
    domains: entitlements['com.apple.developer.associated-domains'],
  };
}

describe('links from outside, in the native projects', () => {
  test.each([
    ["names the maker's domain", () => project],
    ['names none', () => plainProject],
  ])('an app whose folder %s registers its scheme on both platforms', (_what, dir) => {
    expect(intentFilters(dir()).flatMap((filter) => filter.data)).toContainEqual({
      scheme: 'quilletv3',
    });
    expect(iosSettings(dir()).schemes).toContain('quilletv3');
  });

  test("the maker's domain: an auto-verified filter of its https links, and the associated domain", () => {
    expect(intentFilters(project).filter((filter) => filter.autoVerify)).toEqual([
      { autoVerify: true, data: [{ scheme: 'https', host: LINK_DOMAIN }] },
    ]);
    expect(iosSettings(project).domains).toEqual([`applinks:${LINK_DOMAIN}`]);
  });

  test('no domain: no auto-verified filter, no web link claimed, no associated domain', () => {
    const filters = intentFilters(plainProject);
    expect(filters.filter((filter) => filter.autoVerify)).toEqual([]);
    expect(filters.flatMap((filter) => filter.data).filter((data) => 'host' in data)).toEqual([]);
    expect(iosSettings(plainProject).domains).toBeUndefined();
  });
});
