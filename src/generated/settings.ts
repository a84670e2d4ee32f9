/**
 * Service ids, keys and addresses of this app. A generated app replaces these with its own values;
 * the ones here are placeholders of the right form (example hosts, the ad network's test units).
 */
import identity from './identity.json';

/**
 * The const assertion makes the video addresses a tuple of four, so indexes 0 to 3 are known to
 * exist and index 4 does not compile. Their order is the order of the video screens. Both ad unit
 * groups have the same keys, which lets the configuration choose one by platform and read it
 * without further checks. The package name is taken from the identity file here and in the store
 * link, so the two cannot differ. The assertion acts at compile time only and does not freeze the
 * object.
 */
export const settings = {
  packageName: identity.packageName,
  analyticsKeyAndroid: 'TARVELOANDROIDKEY001',
  analyticsKeyIos: 'TARVELOIOSKEY0000001',
  pushAppId: '3f2a6c1e-8b4d-4e7a-9c21-5d7e0f9a1b34',
  telemetry: {
    baseUrl: 'https://telemetry.example.com',
    key: '5e1f0c9a',
    appUuid: 'b7c41d2e-6f3a-4b8c-a915-2e4d7f6c8a01',
  },
  crashReport: {
    dsn: 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@crash.example.com/4508123',
    userId: '482913',
  },
  projectId: '2718281',
  adUnits: {
    android: {
      appId: 'ca-app-pub-3940256099942544~3347511713',
      interstitial: 'ca-app-pub-3940256099942544/1033173712',
      banner: 'ca-app-pub-3940256099942544/6300978111',
      native: 'ca-app-pub-3940256099942544/2247696110',
    },
    ios: {
      appId: 'ca-app-pub-3940256099942544~1458002511',
      interstitial: 'ca-app-pub-3940256099942544/4411468910',
      banner: 'ca-app-pub-3940256099942544/2934735716',
      native: 'ca-app-pub-3940256099942544/3986624511',
    },
  },
  publisher: {
    publisherId: 'pub-3940256099942544',
    privacyPolicyUrl: 'https://www.example.com/tarvelo/privacy',
  },
  developer: {
    name: 'Tarvelo Studio',
    pageUrl: 'https://hub.example.com/developer/tarvelo-studio',
  },
  videoUrls: [
    'https://video.example.com/embed/video/x8k2m41?autoplay=1',
    'https://video.example.com/embed/video/x8k2m57?autoplay=1',
    'https://video.example.com/embed/video/x8k2m6c?autoplay=1',
    'https://video.example.com/embed/video/x8k2m90?autoplay=1',
  ],
  storeLink: `https://play.google.com/store/apps/details?id=${identity.packageName}`,
} as const;
