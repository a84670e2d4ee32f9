import { readFileSync } from 'fs';
import { join, relative } from 'path';

import type { ExpoConfig } from 'expo/config';

import { NATIVE_FONT_LIST, PAGE_FILE_LIST, PREPARED_DIR } from './appFolder';
import { BLOCKED_PERMISSIONS, USED_PERMISSIONS } from './plugins/androidPermissions';
import { privacyManifest } from './plugins/privacyManifest';
import { SK_AD_NETWORK_ITEMS } from './plugins/skAdNetworkItems';
import { uploadUrl } from './plugins/withCrashReportUpload';
import { signingTeam } from './plugins/withSigningTeam';
import { readConfigText } from './src/appFile/configText';
import { guardRelease } from './src/appFile/releaseChecks';
import type { AppFile } from './src/appFile/schema';
import { assertPrepared } from './tools/preparedFolder';

// The build reads the preparation's copy of the app folder, which sits inside the project: it
// stops unless that copy is of the folder APP_DIR names, as the folder is now.
assertPrepared(process.env);
// Read as check-app reads it: strict UTF-8, a byte-order mark ignored.
const app = JSON.parse(readConfigText(PREPARED_DIR)) as AppFile;
// A release build (APP_RELEASE=1) stops on sample ad ids, empty keys and placeholder addresses.
guardRelease(app, process.env);
const pageFiles = JSON.parse(readFileSync(PAGE_FILE_LIST, 'utf8')) as string[];
// The fonts the configuration draws with, built in: the phone bundles load none at run time.
const fonts = JSON.parse(readFileSync(NATIVE_FONT_LIST, 'utf8')) as string[];
// Paths relative to the project, as the native build tools expect them.
const file = (path: string) => `./${relative(process.cwd(), join(PREPARED_DIR, path))}`;

/** "#RRGGBB" of a configured colour, the form native resources take. */
function rgb(colour: string | number): string {
  const value = typeof colour === 'number' ? colour : Number.parseInt(colour.slice(1), 16);
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
}

const config: ExpoConfig = {
  name: app.title,
  slug: app.slug,
  version: app.appVersion,
  orientation: 'portrait',
  icon: file(app.nativeApp.icon),
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: app.packageName,
    versionCode: app.versionCode,
    permissions: USED_PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: file(app.nativeApp.icon),
      backgroundColor: rgb(app.nativeApp.iconBackground),
    },
  },
  ios: {
    bundleIdentifier: app.packageName,
    buildNumber: String(app.versionCode),
    supportsTablet: true,
    appleTeamId: signingTeam(app.nativeApp.appleTeamId, process.env.APPLE_TEAM_ID),
    privacyManifests: privacyManifest(app.ads.ios),
    infoPlist: {
      // Schemes whose can-open question the app asks before handing an address over.
      LSApplicationQueriesSchemes: ['http', 'https', 'tel', 'mailto', 'sms', 'market'],
    },
  },
  web: { favicon: file(app.nativeApp.favicon), name: app.title, output: 'single', lang: 'en-US' },
  plugins: [
    ['expo-font', { fonts }],
    'expo-web-browser',
    'expo-asset',
    [
      'expo-splash-screen',
      {
        image: file(app.nativeApp.launchImage),
        imageWidth: 160,
        backgroundColor: rgb(app.nativeApp.launchBackground),
      },
    ],
    [
      '@sentry/react-native/expo',
      {
        organization: process.env.SENTRY_ORG ?? app.crashReport.organisation,
        project: process.env.SENTRY_PROJECT ?? app.crashReport.project,
        url: uploadUrl(app.crashReport.dsn),
      },
    ],
    './plugins/withCrashReportUpload',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: app.ads.android.appId,
        iosAppId: app.ads.ios.appId,
        userTrackingUsageDescription: app.ads.trackingUsageDescription,
        skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        // The network starts only once consent lets ads be requested; measurement waits with it.
        delayAppMeasurementInit: true,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: app.ads.trackingUsageDescription }],
    './plugins/withSigningTeam',
    // The push extension is built for the systems the app itself supports (Expo's template's
    // target); the plugin's own default is far older than any the app runs on.
    ['onesignal-expo-plugin', { mode: app.push.mode, iPhoneDeploymentTarget: '16.4' }],
    './plugins/withPushLaunchUrls',
    './plugins/withLinkQueries',
    './plugins/androidPermissions',
    ['./plugins/withAppLinks', { domain: app.linkDomain }],
    ['./plugins/withPageFolders', { folder: PREPARED_DIR, files: pageFiles }],
  ],
};

export default config;
