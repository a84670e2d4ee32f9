import { readFileSync } from 'fs';
import { join, relative } from 'path';

import type { ExpoConfig } from 'expo/config';

import { appDir } from './appFolder';
import type { AppFile } from './src/appFile/schema';

const folder = appDir();
const app = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8')) as AppFile;
// Paths relative to the project, as the native build tools expect them.
const file = (path: string) => `./${relative(process.cwd(), join(folder, path))}`;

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
    adaptiveIcon: {
      foregroundImage: file(app.nativeApp.icon),
      backgroundColor: rgb(app.nativeApp.iconBackground),
    },
  },
  ios: {
    bundleIdentifier: app.packageName,
    buildNumber: String(app.versionCode),
    supportsTablet: true,
    infoPlist: {
      // Schemes whose can-open question the app asks before handing an address over.
      LSApplicationQueriesSchemes: ['http', 'https', 'tel', 'mailto', 'sms', 'market'],
    },
  },
  web: { favicon: file(app.nativeApp.favicon), name: app.title, output: 'single', lang: 'en-US' },
  plugins: [
    'expo-font',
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
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: app.ads.android.appId,
        iosAppId: app.ads.ios.appId,
        userTrackingUsageDescription: app.ads.trackingUsageDescription,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: app.ads.trackingUsageDescription }],
    ['onesignal-expo-plugin', { mode: app.push.mode }],
    './plugins/withPushLaunchUrls',
    './plugins/withLinkQueries',
  ],
};

export default config;
