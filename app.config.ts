import type { ExpoConfig } from 'expo/config';

import identity from './src/generated/identity.json';

const config: ExpoConfig = {
  name: identity.title,
  slug: identity.slug,
  version: identity.appVersion,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: identity.packageName,
    versionCode: identity.versionCode,
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#206150' },
  },
  ios: {
    bundleIdentifier: identity.packageName,
    buildNumber: String(identity.versionCode),
    supportsTablet: true,
    infoPlist: {
      // Schemes whose can-open question the app asks before handing an address over.
      LSApplicationQueriesSchemes: ['http', 'https', 'tel', 'mailto', 'sms', 'market'],
    },
  },
  web: { favicon: './assets/favicon.png', name: identity.title, output: 'single' },
  plugins: [
    'expo-font',
    'expo-web-browser',
    'expo-asset',
    [
      'expo-splash-screen',
      {
        image: './downloaded_assets/file_1654005929091.png',
        imageWidth: 160,
        backgroundColor: '#206150',
      },
    ],
    '@sentry/react-native/expo',
    './plugins/withLinkQueries',
  ],
};

export default config;
