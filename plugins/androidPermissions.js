// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * What the Android app may ask for. The app declares what it uses itself, so that no SDK update
 * can take it away, and removes from the merged manifest what the project template and SDKs
 * bring that nothing in the app uses.
 */

/** The network, its state, the ad id the ads and analytics read, and notifications from Android 13. */
const USED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.POST_NOTIFICATIONS',
];

/**
 * Writing to shared storage, up to Android 9 only: a web screen's download goes through the
 * system's download manager into the public Downloads folder, which takes this permission up to
 * Android 9 and none from Android 10 on. Undeclared, the web view's request for it is refused
 * without asking, and the download never starts.
 */
const DOWNLOAD_PERMISSION = {
  name: 'android.permission.WRITE_EXTERNAL_STORAGE',
  maxSdkVersion: 28,
};

/**
 * Drawing over other apps (the template's development overlay) and reading shared storage
 * (the file system module's; the app reads its own files only, and the download above needs
 * no read access).
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];

/**
 * Declares the download permission once, up to its last Android version. `tools:node="replace"`
 * makes the merged manifest take this declaration as it is, over any a library brings (the file
 * system module's goes up to Android 12, another's may have no limit at all); the template's
 * own declaration is dropped here.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
function withDownloadPermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const { name, maxSdkVersion } = DOWNLOAD_PERMISSION;
    /** @type {{ 'android:name': string, 'android:maxSdkVersion': string, 'tools:node': string }} */
    const declaration = {
      'android:name': name,
      'android:maxSdkVersion': String(maxSdkVersion),
      'tools:node': 'replace',
    };
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== name,
    );
    manifest.manifest['uses-permission'] = [...others, { $: declaration }];
    mod.modResults = manifest;
    return mod;
  });
}

module.exports = withDownloadPermission;
module.exports.USED_PERMISSIONS = USED_PERMISSIONS;
module.exports.BLOCKED_PERMISSIONS = BLOCKED_PERMISSIONS;
module.exports.DOWNLOAD_PERMISSION = DOWNLOAD_PERMISSION;
