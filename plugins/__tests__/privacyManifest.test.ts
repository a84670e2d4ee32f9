/**
 * @jest-environment node
 */
import { privacyManifest } from '../privacyManifest';

type AdUnits = Parameters<typeof privacyManifest>[0];

const NO_UNITS: AdUnits = { interstitialUnits: [], bannerUnits: [], nativeUnits: [] };
const BANNER_ONLY: AdUnits = {
  ...NO_UNITS,
  bannerUnits: ['ca-app-pub-3940256099942544/2934735716'],
};

/** Each collected data type by its short name, with its tracking flag and purposes. */
function collectedTypes(units: AdUnits) {
  return Object.fromEntries(
    privacyManifest(units).NSPrivacyCollectedDataTypes.map((entry) => [
      entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
      {
        tracking: entry.NSPrivacyCollectedDataTypeTracking,
        linked: entry.NSPrivacyCollectedDataTypeLinked,
        purposes: entry.NSPrivacyCollectedDataTypePurposes.map((purpose) =>
          purpose.replace('NSPrivacyCollectedDataTypePurpose', ''),
        ),
      },
    ]),
  );
}

test('every required-reason API the linked code calls has its reason', () => {
  const reasons = Object.fromEntries(
    privacyManifest(NO_UNITS).NSPrivacyAccessedAPITypes.map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  expect(reasons).toEqual({
    NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
    NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
  });
});

test('an app without ads collects crash data, interactions and device ids for itself only', () => {
  expect(collectedTypes(NO_UNITS)).toEqual({
    CrashData: { tracking: false, linked: false, purposes: ['AppFunctionality'] },
    ProductInteraction: { tracking: false, linked: false, purposes: ['Analytics'] },
    DeviceID: { tracking: false, linked: false, purposes: ['AppFunctionality', 'Analytics'] },
  });
});

test('one ad unit makes the device id, interactions and advertising data tracking data', () => {
  expect(collectedTypes(BANNER_ONLY)).toEqual({
    CrashData: { tracking: false, linked: false, purposes: ['AppFunctionality'] },
    ProductInteraction: {
      tracking: true,
      linked: false,
      purposes: ['Analytics', 'ThirdPartyAdvertising'],
    },
    DeviceID: {
      tracking: true,
      linked: false,
      purposes: ['AppFunctionality', 'Analytics', 'ThirdPartyAdvertising'],
    },
    AdvertisingData: {
      tracking: true,
      linked: false,
      purposes: ['ThirdPartyAdvertising', 'Analytics'],
    },
  });
});

test.each([
  ['without ads', NO_UNITS],
  ['with ads', BANNER_ONLY],
])('%s, no domain is named for iOS to cut off while tracking is refused', (_name, units) => {
  const manifest = privacyManifest(units);
  expect(manifest.NSPrivacyTracking).toBe(false);
  expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
});
