const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * A tapped notification's launch address is opened by the app itself (after asking whether any
 * app can take it); the push client is told to leave it alone, so it never opens twice.
 */
function withPushLaunchUrls(config) {
  const withAndroid = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.onesignal.suppressLaunchURLs',
      'true',
    );
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    mod.modResults.OneSignal_suppress_launch_urls = true;
    return mod;
  });
}

module.exports = withPushLaunchUrls;
