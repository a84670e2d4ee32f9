/*
 * Assembles the app's configuration from the descriptors, cards, themes and settings. The parts
 * are memoised factories that run when appConfig is first called, and they share descriptor
 * objects instead of copying them. A screen entry joins a descriptor with a map of cards, and the
 * dashboard's card references point into those maps by route and key.
 */
import type {
  AppConfig,
  BannerUnit,
  Card,
  DrawerSpec,
  InterstitialUnit,
  NativeUnit,
  ScreenEntry,
  SplashSpec,
} from '../core/config/types';
import { once } from '../core/once';
import { customPageCard, linkCard, nativeAdCard, videoCards } from './cards';
import {
  aboutDescriptor,
  customPageDescriptor,
  DASHBOARD_ROUTE,
  dashboardDescriptor,
  LINK_CARD_KEY,
  NATIVE_AD_CARD_KEY,
  videoDescriptors,
} from './descriptors';
import identity from './identity.json';
import { settings } from './settings';
import { appTheme } from './theme';
import { device } from '../platform/device';

/**
 * Joins each video descriptor to the card at the same index. The dashboard route is the key
 * because the dashboard's card references look the card up under it.
 */
const videoEntries = videoDescriptors.map(({ descriptor }, index) =>
  once((): ScreenEntry => {
    // Indexing may yield undefined for the type checker; without a card the screen still gets an
    // entry, with an empty map.
    const card = videoCards[index];
    return {
      screen: descriptor(),
      cards: new Map(card ? [[DASHBOARD_ROUTE, card()]] : []),
    };
  }),
);

const customPageEntry = once((): ScreenEntry => ({
  screen: customPageDescriptor(),
  cards: new Map([[DASHBOARD_ROUTE, customPageCard()]]),
}));

/**
 * The link and ad cards do not open another configured screen, so they are filed under the
 * dashboard's own entry, each by its own card key.
 */
const dashboardEntry = once((): ScreenEntry => ({
  screen: dashboardDescriptor(),
  cards: new Map<string, Card>([
    [LINK_CARD_KEY, linkCard()],
    [NATIVE_AD_CARD_KEY, nativeAdCard()],
  ]),
}));

const aboutEntry = once((): ScreenEntry => ({ screen: aboutDescriptor(), cards: new Map() }));

/**
 * The order is relied on: the configuration test takes the first four entries to be the video
 * screens and compares the titles in sequence.
 */
const screens = once((): readonly ScreenEntry[] => [
  ...videoEntries.map((entry) => entry()),
  customPageEntry(),
  dashboardEntry(),
  aboutEntry(),
]);

/**
 * The screens here are the same objects as in the screen list, so a drawer entry can be matched by
 * identity as well as by route. The const assertions in the mapped entries keep 'entry' a literal
 * and the switches a pair; otherwise they would widen to string and an array.
 */
const drawer = once((): DrawerSpec => ({
  entries: [
    { kind: 'entry', screen: dashboardDescriptor(), switches: [true, false] },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    ...videoDescriptors.map(({ descriptor }) => ({
      kind: 'entry' as const,
      screen: descriptor(),
      switches: [true, false] as const,
    })),
    { kind: 'entry', screen: customPageDescriptor(), switches: [true, false] },
  ],
  headerTitle: 'Header Title',
  headerSubtitle: '',
  headerImage: 'downloaded_assets/file_1654005812403.png',
  scrollPosition: { offset: 0 },
  unset: [null, null, null, null],
}));

/**
 * The focus point is given in pixels of the image: 756 is half of the width of 1512, and 1820 of
 * 2688 lies about two thirds of the way down. A new image of another size needs all four numbers
 * changed together.
 */
const splash = once((): SplashSpec => ({
  minDurationMs: 3000,
  maxDurationMs: 5000,
  image: 'downloaded_assets/splash_1654006025765.png',
  logo: 'downloaded_assets/file_1654005929091.png',
  indicatorColour: 0xff3976f6,
  indicatorSize: 40.0,
  focusX: 756,
  focusY: 1820,
  imageWidth: 1512,
  imageHeight: 2688,
}));

/**
 * Chosen once, when the module loads. Any platform other than 'ios' takes the android units.
 */
const adUnits = device.platform === 'ios' ? settings.adUnits.ios : settings.adUnits.android;

/**
 * The state object is part of the memoised unit, so everyone who reads the configuration sees the
 * same one. It starts with no ad loaded or showing.
 */
const interstitialUnits = once((): readonly InterstitialUnit[] => [
  {
    kind: 'interstitial',
    unitId: adUnits.interstitial,
    state: { loadedAd: null, isLoaded: false, isShowing: false },
  },
]);

const bannerUnits = once((): readonly BannerUnit[] => [
  { kind: 'banner', unitId: adUnits.banner, owner: { service: null } },
]);

const nativeUnits = once((): readonly NativeUnit[] => [{ kind: 'native', unitId: adUnits.native }]);

/** This app's configuration; every record in it is built once and shared. */
export const appConfig = once((): AppConfig => ({
  title: identity.title,
  appVersion: identity.appVersion,
  versionCode: identity.versionCode,
  packageName: settings.packageName,
  builderVersion: '2.21.5\u02da',
  screens: screens(),
  theme: appTheme(),
  drawer: drawer(),
  interstitialUnits: interstitialUnits(),
  bannerUnits: bannerUnits(),
  nativeUnits: nativeUnits(),
  interstitialIntervalMs: 600000,
  splash: splash(),
  startRoute: DASHBOARD_ROUTE,
  telemetry: { ...settings.telemetry, enabled: true },
  analyticsKeyAndroid: settings.analyticsKeyAndroid,
  analyticsKeyIos: settings.analyticsKeyIos,
  promptSettings: {
    enabled: false,
    counters: [0, 0],
    applicationId: settings.packageName,
    text: '',
  },
  pushAppId: settings.pushAppId,
  crashReport: settings.crashReport,
  projectId: settings.projectId,
  publisher: settings.publisher,
  carried: {
    switches: [true, true],
    record: { first: 0, second: 0, enabled: false },
    unset: [null, null],
  },
}));
