// @ts-check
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
 * Drawing over other apps (the template's development overlay) and shared storage (the file
 * system module's, for files the app never writes or reads outside its own folders).
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

module.exports = { BLOCKED_PERMISSIONS, USED_PERMISSIONS };
