// @ts-check
/**
 * The iOS app's privacy manifest (`ios.privacyManifests`): why the code linked into the app's
 * binary calls the APIs Apple asks a reason for, and what data the app and its SDKs collect.
 *
 * React Native and the Expo modules are linked into the app's binary, so the app's manifest
 * names their reasons even where a module ships a manifest of its own; the ad network's, push,
 * analytics and crash-report SDKs ship theirs, which Apple adds to this one.
 */

/** @typedef {{ interstitialUnits: readonly string[], bannerUnits: readonly string[], nativeUnits: readonly string[] }} AdUnits */

/**
 * @param {string} category
 * @param {string[]} reasons
 */
const api = (category, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});

const ACCESSED_APIS = [
  // The key-value store and React Native's settings keep the app's own values; the ad SDK's
  // consent module reads the consent answer the consent form stored in the app's defaults.
  api('UserDefaults', ['CA92.1']),
  // Cached assets and stored values are checked by their dates, inside the app's container.
  api('FileTimestamp', ['C617.1']),
  // Elapsed time between events of the app (React Native's timing), never sent off the device.
  api('SystemBootTime', ['35F9.1']),
  // The file system module checks that there is room before it writes.
  api('DiskSpace', ['E174.1']),
];

/**
 * @param {string} type
 * @param {{ tracking: boolean, purposes: string[] }} use
 */
const collected = (type, { tracking, purposes }) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  // The app has no accounts: nothing it collects is tied to a person's identity.
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map(
    (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
  ),
});

/** @param {AdUnits} units */
const showsAds = (units) =>
  units.interstitialUnits.length + units.bannerUnits.length + units.nativeUnits.length > 0;

/**
 * The manifest of an iOS app whose ad units are `units`. With ads, the device's advertising id
 * and the ads' data are used for tracking once the user allows it. No tracking domain is named:
 * iOS refuses every request to a named domain while tracking is not allowed, and the ad network
 * serves the ads it may still show (non-personalised ones) from the same hosts it tracks from.
 * @param {AdUnits} units
 */
function privacyManifest(units) {
  const ads = showsAds(units);
  const advertising = ads ? ['ThirdPartyAdvertising'] : [];
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyAccessedAPITypes: ACCESSED_APIS,
    NSPrivacyCollectedDataTypes: [
      collected('CrashData', { tracking: false, purposes: ['AppFunctionality'] }),
      // Launches, screens opened and ad impressions, for the analytics service and the ads.
      collected('ProductInteraction', { tracking: ads, purposes: ['Analytics', ...advertising] }),
      // The push service's device id, the analytics' vendor id and, with ads, the advertising id.
      collected('DeviceID', {
        tracking: ads,
        purposes: ['AppFunctionality', 'Analytics', ...advertising],
      }),
      ...(ads
        ? [
            collected('AdvertisingData', {
              tracking: true,
              purposes: ['ThirdPartyAdvertising', 'Analytics'],
            }),
          ]
        : []),
    ],
  };
}

module.exports = { privacyManifest };
