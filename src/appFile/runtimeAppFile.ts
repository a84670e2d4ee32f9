import type { RuntimeAppFile } from '@/core/config/loadAppConfig';
import type { TargetPlatform } from '@/core/theme/types';

import type { AppFile } from './schema';

/**
 * What the bundle of `platform` carries of a checked configuration: the fields the runtime reads,
 * with that platform's ad units and analytics key. The browser preview stands its preview ads in
 * for the Android units and has no analytics client, so it gets no key.
 */
export function runtimeAppFile(file: AppFile, platform: TargetPlatform): RuntimeAppFile {
  const ads = platform === 'ios' ? file.ads.ios : file.ads.android;
  const keys = { android: file.analyticsKeyAndroid, ios: file.analyticsKeyIos, web: '' };
  return {
    title: file.title,
    appVersion: file.appVersion,
    versionCode: file.versionCode,
    packageName: file.packageName,
    builderVersion: file.builderVersion,
    projectId: file.projectId,
    startRoute: file.startRoute,
    colours: file.colours,
    appBarStyles: file.appBarStyles,
    screens: file.screens,
    drawer: file.drawer,
    ...(file.splash === undefined ? {} : { splash: file.splash }),
    interstitialIntervalMs: file.interstitialIntervalMs,
    ads: {
      interstitialUnits: ads.interstitialUnits,
      bannerUnits: ads.bannerUnits,
      nativeUnits: ads.nativeUnits,
      testDeviceId: file.ads.testDeviceId,
    },
    telemetry: file.telemetry,
    analyticsKey: keys[platform],
    launchReporting: file.analyticsKeyAndroid !== '' && file.analyticsKeyIos !== '',
    promptSettings: file.promptSettings,
    push: { appId: file.push.appId },
    crashReport: { userId: file.crashReport.userId, dsn: file.crashReport.dsn },
    publisher: file.publisher,
    ...(file.linkDomain === undefined ? {} : { linkDomain: file.linkDomain }),
    ...(file.shareLink === undefined ? {} : { shareLink: file.shareLink }),
    carried: file.carried,
  };
}
