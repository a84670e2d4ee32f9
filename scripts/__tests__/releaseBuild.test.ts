/**
 * What a build ships of an app folder that lives outside the project: a builder's folder with a
 * third-party local page and an error page with files of its own, copied to the system's temporary folder and named by `APP_DIR`. A copy
 * of the project prepares it, writes the native projects (`expo prebuild`, with the store
 * profile's settings, so the release guard is on) and exports the web and phone bundles; the checks read what a release build takes from those: the native asset
 * folders, the exported files and the bundles. It is built as a store build is, with no upload
 * token and no signing team in the environment, so the checks also read what a release build
 * of the native projects does without them.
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
import {
  BLOCKED_PERMISSIONS,
  DOWNLOAD_PERMISSION,
  USED_PERMISSIONS,
} from '../../plugins/androidPermissions';
import { privacyManifest } from '../../plugins/privacyManifest';
import { SK_AD_NETWORK_ITEMS } from '../../plugins/skAdNetworkItems';
import { MISSING_TOKEN } from '../../plugins/withCrashReportUpload';
import { droppedByIgnorePatterns } from '../../plugins/withPageFolders';
import { MISSING_TEAM } from '../../plugins/withSigningTeam';
import { listFiles } from '../../src/appFile/checkAppFolder';
import { ICON_FONT_FAMILIES } from '../../src/platform/fonts/fontCatalogue';
import type { IconFontName } from '../../src/platform/fonts/types';
import { bundledFonts } from '../../tools/bundledFonts';
import { fontNames } from '../../tools/fontTables';
import { clashingNames } from '../../src/appFile/shippedPageFiles';
import type { AppFile } from '../../src/appFile/schema';

const root = join(__dirname, '..', '..');
const FIXTURE = join(root, 'e2e', 'app-folders', 'third-party');
const PAGE = 'downloaded_assets/custompage_1700000010_aa11bb22cc';
/**
 * The store profile's settings for the build, as EAS gives them to it: its own over those of the
 * profile it extends, which names the prepared copy as the folder to build.
 */
const RELEASE = (() => {
  const { build } = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<'base' | 'production', { env: Record<string, string> }>;
  };
  return { ...build.base.env, ...build.production.env };
})();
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
/** The builder's crash-report service, self-hosted. */
const CRASH_HOST = 'crash.harbour-notes.net';
/** The maker's web domain, whose links the builder's app claims; the shipped app claims none. */
const LINK_DOMAIN = 'links.harbour-notes.net';

/** What the Android build leaves out of an app's assets when the app says nothing. */
const BUILD_DEFAULT =
  '!.svn:!.cvs:!.git:!.ds_store:!*.scc:.*:<dir>_*:!CVS:!thumbs.db:!picasa.ini:!*~';

let work: string;
let folder: string;
let project: string;
/** A second copy, prepared from the shipped app folder, which names no web domain. */
let plainProject: string;
let shipped: Map<string, string>;
let prebuildOutput: string;

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Every file under `dir`, by its path relative to it, with the hash of its bytes. */
function hashes(dir: string, paths: readonly string[] = listFiles(dir)): Map<string, string> {
  return new Map(paths.map((path) => [path, digest(join(dir, path))]));
}

/** This machine's environment without what a store build may be given: no token, no team. */
function bareEnvironment(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.SENTRY_AUTH_TOKEN;
  delete env.APPLE_TEAM_ID;
  return env;
}

/** Runs a command in the project copy and answers what it printed. */
function run(
  command: string,
  args: readonly string[],
  env: Readonly<Record<string, string>> = {},
  cwd = project,
): string {
  return execFileSync(command, args, {
    cwd,
    env: { ...bareEnvironment(), CI: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: 'pipe',
    encoding: 'utf8',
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
  // The store build runs with the release guard on: the folder's own units and services.
  for (const [index, ads] of [file.ads.android, file.ads.ios].entries()) {
    ads.interstitialUnits = [`ca-app-pub-700000000000000${index + 1}/700000001${index}`];
    ads.bannerUnits = [`ca-app-pub-700000000000000${index + 1}/700000002${index}`];
  }
  file.crashReport.dsn = `https://a1b2c3d4e5f60718293a4b5c6d7e8f90@${CRASH_HOST}/1203`;
  file.telemetry.baseUrl = 'https://telemetry.harbour-notes.net';
  file.ads.trackingUsageDescription = BUILD_TIME.tracking;
  file.crashReport.organisation = BUILD_TIME.organisation;
  file.crashReport.project = BUILD_TIME.project;
  file.analyticsKeyAndroid = KEYS.android;
  file.analyticsKeyIos = KEYS.ios;
  file.linkDomain = LINK_DOMAIN;
  file.publisher.publisherId = 'pub-7000000000000001';
  file.publisher.privacyPolicyUrl = 'https://www.harbour-notes.net/privacy';
  if (file.shareLink !== undefined) file.shareLink = 'https://www.harbour-notes.net/app';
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
  prebuildOutput = run('npx', ['expo', 'prebuild', '--no-install', '--clean'], RELEASE);
  run('npx', ['tsx', 'scripts/prepare-app.ts'], { APP_DIR: 'app' }, plainProject);
  run('npx', ['expo', 'prebuild', '--no-install', '--clean'], { APP_DIR: 'app' }, plainProject);
  run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--no-bytecode',
      // Few bundler workers, so that the other test files running beside this one keep their pace.
      '--max-workers',
      '2',
      '--output-dir',
      'dist',
    ],
    { APP_DIR: folder },
  );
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
function bundles(platform: 'web' | 'android' | 'ios'): string[] {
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

/**
 * The fonts the app draws with are built into the phone apps. The release build takes Android's
 * from the native project's assets (what the font manager reads `fonts/<family>.ttf` from), not
 * from the bundle's assets, which an export writes for updates: so the prebuild's folder is the
 * one checked, and the bundle must carry none.
 */
describe('the fonts', () => {
  const names = () => {
    const file = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8')) as AppFile;
    const fonts = bundledFonts(file);
    const icons = Object.keys(fonts.icons).map((set) => ICON_FONT_FAMILIES[set as IconFontName]);
    return [...Object.keys(fonts.text), ...icons].map((name) => `${name}.ttf`).sort();
  };
  const prepared = (name: string) => join(project, 'src', 'generated', 'fonts', name);

  test('the Android assets hold each font the app draws with, under the family it draws by', () => {
    const dir = join(project, 'android', 'app', 'src', 'main', 'assets', 'fonts');
    expect(readdirSync(dir).sort()).toEqual(names());
    for (const name of names()) {
      const font = readFileSync(join(dir, name));
      expect(font.equals(readFileSync(prepared(name)))).toBe(true);
      // iOS finds the same font by the name inside it.
      expect(`${fontNames(font).get(6)}.ttf`).toBe(name);
    }
  });

  test('the iOS app lists the same fonts and copies them into its resources', () => {
    const plist = readFileSync(
      join(project, 'ios', IOSConfig.XcodeUtils.getProjectName(project), 'Info.plist'),
      'utf8',
    );
    const listed = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect([...listed.matchAll(/<string>(.*?)<\/string>/g)].map((m) => m[1]).sort()).toEqual(
      names(),
    );
    const xcode = IOSConfig.XcodeUtils.getPbxproj(project);
    const app = xcode.getTarget('com.apple.product-type.application');
    const resources = xcode.pbxResourcesBuildPhaseObj(app.uuid) as { files: { comment: string }[] };
    const copied = resources.files.map((file) => file.comment.replace(/ in Resources$/, ''));
    expect(copied).toEqual(expect.arrayContaining(names()));
  });

  test.each(['android', 'ios'] as const)(
    'the %s bundle loads no font: no font file among its assets, no font loader',
    (platform) => {
      const metadata = JSON.parse(readFileSync(join(project, 'dist', 'metadata.json'), 'utf8')) as {
        fileMetadata: Record<typeof platform, { assets: { ext: string }[] }>;
      };
      const kinds = new Set(metadata.fileMetadata[platform].assets.map((asset) => asset.ext));
      expect(kinds.has('png')).toBe(true);
      for (const font of ['ttf', 'otf', 'woff', 'woff2']) expect(kinds.has(font)).toBe(false);
      expect(bundles(platform).join('\n')).not.toContain('ExpoFontLoader');
    },
  );

  test('the web export holds each font as WOFF2, with its TrueType fallback', () => {
    const files = listFiles(join(project, 'dist', 'assets'));
    for (const name of names()) {
      const base = name.replace(/\.ttf$/, '');
      for (const kind of ['woff2', 'ttf']) {
        expect(
          files.filter((file) => file.includes(`/${base}.`) && file.endsWith(`.${kind}`)),
        ).toHaveLength(1);
      }
    }
  });
});

describe('a store build with no upload token and no signing team', () => {
  const ios = () => join(project, 'ios');
  const appName = () => IOSConfig.XcodeUtils.getProjectName(project);
  const builderFile = () =>
    JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8')) as AppFile;
  const sentryScripts = join(root, 'node_modules', '@sentry', 'react-native', 'scripts');

  test('prebuild says once each that the token and the team are missing', () => {
    const lines = prebuildOutput.split('\n').map((line) => line.trim());
    expect(lines.filter((line) => line === MISSING_TOKEN)).toHaveLength(1);
    expect(lines.filter((line) => line === MISSING_TEAM)).toHaveLength(1);
  });

  test.each(['android', 'ios'])(
    "the %s project uploads to the folder's crash-report host, with no token written",
    (platform) => {
      const properties = readFileSync(join(project, platform, 'sentry.properties'), 'utf8');
      expect(properties).toContain(`defaults.url=https://${CRASH_HOST}/\n`);
      expect(properties).toContain(`defaults.org=${BUILD_TIME.organisation}\n`);
      expect(properties).not.toMatch(/auth\.token|sentry\.io/);
    },
  );

  test("the Android build switches the upload off, after the reporter's script, when no token is given", () => {
    const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
    const applied = gradle.indexOf('sentry.gradle.kts")');
    const switched = gradle.indexOf(
      "if (!System.getenv('SENTRY_AUTH_TOKEN')) {\n" +
        `    logger.lifecycle("${MISSING_TOKEN}")\n` +
        '    project.ext.shouldSentryAutoUploadGeneral = { -> false }\n}',
    );
    expect(applied).toBeGreaterThan(-1);
    expect(switched).toBeGreaterThan(applied);
  });

  /** Runs `script` as Xcode runs a phase of the app (its shell is bash), with the project's environment. */
  function xcodePhase(script: string, env: Readonly<Record<string, string>> = {}): string {
    const build = join(work, 'xcode-build');
    mkdirSync(join(build, 'derived'), { recursive: true });
    return execFileSync('bash', ['-c', `source .xcode.env && ${script}`], {
      cwd: ios(),
      env: {
        ...bareEnvironment(),
        PROJECT_DIR: ios(),
        CONFIGURATION: 'Release',
        DERIVED_FILE_DIR: join(build, 'derived'),
        CONFIGURATION_BUILD_DIR: build,
        UNLOCALIZED_RESOURCES_FOLDER_PATH: 'App.app',
        DWARF_DSYM_FOLDER_PATH: build,
        ...env,
      },
      stdio: 'pipe',
      encoding: 'utf8',
    });
  }

  test("the iOS build's upload phases skip the upload and pass when no token is given", () => {
    // `true` stands in for the bundler, which the crash reporter's phase wraps.
    const output = xcodePhase(
      `bash ${sentryScripts}/sentry-xcode.sh true && bash ${sentryScripts}/sentry-xcode-debug-files.sh`,
    );
    expect(output).toContain('SENTRY_DISABLE_AUTO_UPLOAD=true, skipping sourcemaps upload');
    expect(output).toContain('SENTRY_DISABLE_AUTO_UPLOAD=true, skipping debug files upload');
  });

  test('the iOS build leaves the upload on when the build machine has a token', () => {
    const switchValue = (env: Record<string, string>) =>
      xcodePhase('echo "switch=${SENTRY_DISABLE_AUTO_UPLOAD:-off}"', env).trim();
    expect(switchValue({ SENTRY_AUTH_TOKEN: 'token-of-the-build-machine' })).toBe('switch=off');
    expect(switchValue({})).toBe('switch=true');
  });

  test('the push extension is built for the same iOS releases as the app', () => {
    const pbxproj = readFileSync(join(ios(), `${appName()}.xcodeproj`, 'project.pbxproj'), 'utf8');
    const targets = new Set(
      [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((match) => match[1]),
    );
    expect(pbxproj).toContain('OneSignalNotificationServiceExtension');
    expect([...targets]).toHaveLength(1);
  });

  test('no iOS target is signed by a team that is not there', () => {
    const pbxproj = readFileSync(join(ios(), `${appName()}.xcodeproj`, 'project.pbxproj'), 'utf8');
    expect(pbxproj).toContain('OneSignalNotificationServiceExtension');
    expect(pbxproj).not.toMatch(/DEVELOPMENT_TEAM|DevelopmentTeam/);
  });

  test("the privacy manifest declares the app's reasons and data, and ships in the app", () => {
    const file = join(ios(), appName(), 'PrivacyInfo.xcprivacy');
    expect(plist.parse(readFileSync(file, 'utf8'))).toEqual(privacyManifest(builderFile().ads.ios));
    const xcode = IOSConfig.XcodeUtils.getPbxproj(project);
    const app = xcode.getTarget('com.apple.product-type.application');
    const resources = xcode.pbxResourcesBuildPhaseObj(app.uuid) as { files: { comment: string }[] };
    expect(resources.files.map((entry) => entry.comment)).toContain(
      'PrivacyInfo.xcprivacy in Resources',
    );
  });

  test('iOS lists the ad networks that attribute installs, and delays ad measurement', () => {
    const info = plist.parse(readFileSync(join(ios(), appName(), 'Info.plist'), 'utf8')) as {
      SKAdNetworkItems: { SKAdNetworkIdentifier: string }[];
      GADDelayAppMeasurementInit: boolean;
    };
    expect(info.SKAdNetworkItems.map((item) => item.SKAdNetworkIdentifier)).toEqual(
      SK_AD_NETWORK_ITEMS,
    );
    expect(info.GADDelayAppMeasurementInit).toBe(true);
  });

  test('Android keeps the permissions the app uses, the download one up to Android 9, and removes the others from the merge', () => {
    const manifest = readFileSync(
      join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const entries = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(
      ([, attributes]) => ({
        name: /android:name="([^"]+)"/.exec(attributes!)?.[1],
        maxSdkVersion: /android:maxSdkVersion="([^"]+)"/.exec(attributes!)?.[1],
        node: /tools:node="([^"]+)"/.exec(attributes!)?.[1],
      }),
    );
    const declared = (name: string) => entries.filter((entry) => entry.name === name);
    for (const name of BLOCKED_PERMISSIONS) {
      expect(declared(name)).toEqual([{ name, maxSdkVersion: undefined, node: 'remove' }]);
    }
    for (const name of USED_PERMISSIONS) {
      expect(declared(name)).toEqual([{ name, maxSdkVersion: undefined, node: undefined }]);
    }
    // Taken as it is over any library's declaration, whatever limit that one has or lacks.
    expect(declared(DOWNLOAD_PERMISSION.name)).toEqual([
      { name: DOWNLOAD_PERMISSION.name, maxSdkVersion: '28', node: 'replace' },
    ]);
    expect(
      entries
        .filter((entry) => entry.node === 'remove')
        .map((entry) => entry.name)
        .sort(),
    ).toEqual([...BLOCKED_PERMISSIONS].sort());
    expect(manifest).toMatch(
      /<meta-data android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true"/,
    );
  });
});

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
