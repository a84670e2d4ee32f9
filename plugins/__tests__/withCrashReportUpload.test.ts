/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { withSentry } from '@sentry/react-native/expo';
import { compileModsAsync, type ExportedConfig } from 'expo/config-plugins';

import withCrashReportUpload, { MISSING_TOKEN, uploadUrl } from '../withCrashReportUpload';

test.each([
  ['https://0f1e2d3c@crash.example.com/4508123', 'https://crash.example.com/'],
  ['https://key:secret@crash.example.com:9443/42', 'https://crash.example.com:9443/'],
  ['https://key@reports.example.net/crash/service/7', 'https://reports.example.net/crash/service/'],
  ['https://key@reports.example.net/crash/7/', 'https://reports.example.net/crash/'],
  ['https://0f1e2d3c@o4508123.ingest.sentry.io/4508124', 'https://sentry.io/'],
  ['https://0f1e2d3c@o4508123.ingest.us.sentry.io/4508124', 'https://sentry.io/'],
  ['https://0f1e2d3c@o4508123.ingest.de.sentry.io/4508124', 'https://de.sentry.io/'],
  ['https://0f1e2d3c@ingest.sentry.io.reports.net/7', 'https://ingest.sentry.io.reports.net/'],
])('the reports address %s uploads to %s, with no key', (dsn, url) => {
  expect(uploadUrl(dsn)).toBe(url);
});

/**
 * The native projects as prebuild writes them: Expo's template, with the crash reporter's own
 * plugin and this one applied in the order app.config.ts lists them.
 */
describe("with the crash reporter's own plugin, over the template's native projects", () => {
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const sentryScripts = join(
    dirname(require.resolve('@sentry/react-native/package.json')),
    'scripts',
  );
  let project: string;
  let printed: jest.SpyInstance;
  const token = process.env.SENTRY_AUTH_TOKEN;

  async function prebuild(): Promise<void> {
    const config: ExportedConfig = {
      name: 'HelloWorld',
      slug: 'helloworld',
      android: { package: 'com.helloworld' },
      ios: { bundleIdentifier: 'com.helloworld' },
      _internal: { projectRoot: project },
    };
    const props = { organization: 'org', project: 'app', url: 'https://crash.example.com/' };
    await compileModsAsync(withCrashReportUpload(withSentry(config, props)), {
      projectRoot: project,
      platforms: ['android', 'ios'],
    });
  }

  beforeAll(async () => {
    // Prebuild runs without the upload token, as a store build's does.
    delete process.env.SENTRY_AUTH_TOKEN;
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    project = mkdtempSync(join(tmpdir(), 'crash-upload-'));
    const template = require.resolve('expo/template.tgz');
    execFileSync('tar', ['-xzf', template, '-C', project, '--strip-components=1'], {
      stdio: 'pipe',
    });
    await prebuild();
    // A second prebuild over the projects it wrote, as one without --clean runs.
    await prebuild();
  });

  afterAll(() => {
    printed.mockRestore();
    if (token !== undefined) process.env.SENTRY_AUTH_TOKEN = token;
    rmSync(project, { recursive: true, force: true });
  });

  test('prebuild says once that the token is missing, though both platforms ran twice', () => {
    expect(printed.mock.calls).toEqual([[MISSING_TOKEN]]);
  });

  test("the Gradle switch follows the reporter's script, once, and survives its plugin's second run", () => {
    const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
    const applied = gradle.indexOf('"sentry.gradle.kts")');
    const switches = [...gradle.matchAll(/shouldSentryAutoUploadGeneral = \{ -> false \}/g)];
    expect(applied).toBeGreaterThan(-1);
    expect(switches.map((match) => match.index > applied)).toEqual([true]);
    // The reporter's own switch (its `disableAutoUpload`) is not there to be confused with it.
    expect(gradle.match(/shouldSentryAutoUploadGeneral/g)).toHaveLength(1);
  });

  /**
   * Runs the reporter's debug-symbol phase as Xcode runs it: it loads the build's environment
   * through React Native's loader, which reads `.xcode.env` from the Podfile's folder.
   */
  function debugSymbolPhase(env: Readonly<Record<string, string>>): string {
    const machine = { ...process.env };
    delete machine.SENTRY_AUTH_TOKEN;
    return execFileSync('bash', [join(sentryScripts, 'sentry-xcode-debug-files.sh')], {
      cwd: join(project, 'ios'),
      env: {
        ...machine,
        PODFILE_DIR: join(project, 'ios'),
        REACT_NATIVE_PATH: reactNative,
        PROJECT_DIR: join(project, 'ios'),
        // A Debug build uploads nothing whatever the switch, so no run here reaches the service.
        CONFIGURATION: 'Debug',
        ...env,
      },
      stdio: 'pipe',
      encoding: 'utf8',
    });
  }

  test.each([
    ['no token', 'SENTRY_DISABLE_AUTO_UPLOAD=true, skipping debug files upload', {}],
    [
      "the build machine's token",
      'Skipping debug files upload for *Debug* configuration',
      { SENTRY_AUTH_TOKEN: 'token-of-the-build-machine' },
    ],
  ])("Xcode's upload phase, given %s, says: %s", (_given, said, env) => {
    expect(debugSymbolPhase(env)).toContain(said);
  });
});
