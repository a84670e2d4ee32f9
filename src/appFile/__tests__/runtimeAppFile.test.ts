/**
 * @jest-environment node
 */
import type { TargetPlatform } from '@/core/theme/types';
import { minimalAppFile } from '@/testing/appFileFixture';

import { runtimeAppFile } from '../runtimeAppFile';
import type { AppFile } from '../schema';

/** A configuration whose build-time settings are texts found nowhere else in it. */
function fileWithMarkedSettings(): AppFile {
  const file = minimalAppFile();
  file.slug = 'slug-for-the-native-build';
  file.ads.android.appId = 'ca-app-pub-0000000000000001~0000000001';
  file.ads.ios.appId = 'ca-app-pub-0000000000000002~0000000002';
  file.ads.trackingUsageDescription = 'Tracking text for the system prompt';
  file.push.mode = 'development';
  file.crashReport.organisation = 'crash-organisation-for-uploads';
  file.crashReport.project = 'crash-project-for-uploads';
  file.nativeApp.icon = 'assets/launcher-icon.png';
  return file;
}

const BUILD_TIME = [
  'slug-for-the-native-build',
  'ca-app-pub-0000000000000001~0000000001',
  'ca-app-pub-0000000000000002~0000000002',
  'Tracking text for the system prompt',
  'development',
  'crash-organisation-for-uploads',
  'crash-project-for-uploads',
  'assets/launcher-icon.png',
];

/** Every text and number the value holds, at any depth. */
function everyValue(value: unknown): unknown[] {
  if (typeof value !== 'object' || value === null) return [value];
  return Object.values(value).flatMap(everyValue);
}

const file = fileWithMarkedSettings();

test.each<[TargetPlatform, string, string, readonly string[]]>([
  ['android', file.analyticsKeyAndroid, file.analyticsKeyIos, file.ads.android.bannerUnits],
  ['ios', file.analyticsKeyIos, file.analyticsKeyAndroid, file.ads.ios.bannerUnits],
  // The preview draws its own ads in the Android units' place and has no analytics client.
  ['web', '', file.analyticsKeyIos, file.ads.android.bannerUnits],
])(
  'the %s bundle holds its own key and units, not the other key nor a build-time setting',
  (platform, key, otherKey, banners) => {
    const runtime = runtimeAppFile(file, platform);
    const held = everyValue(runtime);
    expect(runtime.analyticsKey).toBe(key);
    expect(runtime.ads.bannerUnits).toEqual(banners);
    expect(held).not.toContain(otherKey);
    for (const setting of BUILD_TIME) expect(held).not.toContain(setting);
    expect(runtime).not.toHaveProperty('nativeApp');
    expect(runtime).not.toHaveProperty('slug');
  },
);

test.each([
  ['both keys are set', 'ANDROIDKEY0000000001', 'IOSKEY00000000000001', true],
  ['the Android key is empty', '', 'IOSKEY00000000000001', false],
  ['the iOS key is empty', 'ANDROIDKEY0000000001', '', false],
])('launch reporting when %s is the same fact on every platform', (_name, android, ios, on) => {
  const keys = { ...fileWithMarkedSettings(), analyticsKeyAndroid: android, analyticsKeyIos: ios };
  const facts = (['android', 'ios', 'web'] as const).map(
    (platform) => runtimeAppFile(keys, platform).launchReporting,
  );
  expect(facts).toEqual([on, on, on]);
});

test('an app without a splash carries none', () => {
  const { splash: _splash, ...withoutSplash } = minimalAppFile();
  expect(runtimeAppFile(withoutSplash, 'android')).not.toHaveProperty('splash');
});
