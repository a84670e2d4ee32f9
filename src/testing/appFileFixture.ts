/** A small valid configuration file, and an app folder made of it, for tests of the file format. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { AppFile, ScreenFile } from '@/appFile/schema';

export const FILE_HOME = '/dashboard_1000000000_aaaaaaaaaa';
export const FILE_PAGE = '/website_1000000001_bbbbbbbbbb';
export const FILE_LINK_CARD = 'linkcard_1000000004_eeeeeeeeee';
export const FILE_NATIVE_CARD = 'nativeadcard_1000000005_ffffffffff';
export const FILE_LOCAL = '/custompage_1000000006_cccccccccc';
/** The folder of the local page `withLocalPage` adds. */
export const FILE_LOCAL_FOLDER = `downloaded_assets${FILE_LOCAL}`;

const carried: ScreenFile['carried'] = {
  switches: [true, true, false],
  text: 'null',
  lists: [[], []],
  unset: [null, null, null],
};
const icon = {
  family: 'FontAwesome5_Solid' as const,
  codePoint: 0xf0ac,
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
};
const outline = { side: { colour: '#FF15473A', width: 1, style: 'solid' }, radius: 5 } as const;
const cardLook = {
  margin: { left: 6, top: 6, right: 6, bottom: 6 },
  shape: outline,
  surfaceColour: '#FFB5DAEA',
  panelColour: '#FFF1F7F5',
  iconStyle: { colour: '#FF000000', opacity: 1, size: 24 },
} as const;
const common = {
  icon,
  searchType: 'none' as const,
  subtitle: '',
  description: '',
  tags: [],
  navigationButton: 'backButton',
  actions: [],
  showAds: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  carried,
};

/** The files the fixture names, with a little content each. */
export const FIXTURE_FILES: Readonly<Record<string, string>> = {
  'downloaded_assets/card.png': 'png',
  'downloaded_assets/link.png': 'png',
  'downloaded_assets/header.png': 'png',
  'downloaded_assets/splash.png': 'png',
  'assets/icon.png': 'png',
  'assets/flutter_sys_quillet_error_page.html': '<!DOCTYPE html><title>Error</title>',
};

export function minimalAppFile(): AppFile {
  // A fresh copy each time, nothing shared inside it: tests break it in place.
  const file: AppFile = {
    title: 'Fixture',
    slug: 'fixture',
    appVersion: '1.0.0',
    versionCode: 3,
    packageName: 'com.example.fixture',
    builderVersion: '2.21.5\u02da',
    projectId: '7654321',
    startRoute: FILE_HOME,
    colours: {
      primary: '#FF206150',
      primaryVariant: '#FF15473A',
      secondary: '#FF265795',
      secondaryVariant: '#FF1E4478',
      surface: '#FFB5DAEA',
      background: '#FFF1F7F5',
      error: '#FFB00020',
      onPrimary: '#FFFFFFFF',
      onSecondary: '#FF000000',
      onSurface: 0xff000000,
      onBackground: '#FF000000',
      onError: '#FFFFFFFF',
      brightness: 'light',
    },
    appBarStyles: {
      bar: {
        brightness: 'light',
        barColour: '#FF206150',
        leadingIconStyle: { colour: '#FFFFFFFF', size: 34, opacity: 1 },
        actionIconStyle: { colour: '#FFFFFFFF', size: 34, opacity: 1 },
        titleStyle: {
          inherit: true,
          fontFamily: 'Lato',
          fontSize: 10,
          fontWeight: 700,
          fontStyle: 'normal',
          colour: '#FFFFFFFF',
        },
      },
    },
    screens: [
      {
        ...common,
        kind: 'webPage',
        route: FILE_PAGE,
        title: 'Page',
        theme: { appBarStyle: 'bar' },
        url: 'https://video.example.com/embed/video/x1?autoplay=1',
        isLocalFile: false,
        openLinksExternally: false,
        fixedSwitches: [true, false],
        cards: [
          {
            ...cardLook,
            key: FILE_HOME,
            kind: 'web',
            opens: FILE_PAGE,
            columnSpan: 2,
            rowSpan: 2,
            image: 'downloaded_assets/card.png',
            title: 'Page',
            subtitle: '',
          },
        ],
      },
      {
        ...common,
        kind: 'dashboard',
        route: FILE_HOME,
        title: 'Home',
        searchType: 'activityTags',
        navigationButton: 'drawer',
        theme: {},
        nativePlacements: { placements: ['adMobNative'] },
        cardRefs: [
          { screenRoute: FILE_PAGE, cardKey: FILE_HOME },
          { screenRoute: FILE_HOME, cardKey: FILE_NATIVE_CARD },
          { screenRoute: FILE_HOME, cardKey: FILE_LINK_CARD },
        ],
        columns: 2,
        dashboardCarried: { switches: [true, false, false, false, false], real: 56, unset: null },
        cards: [
          {
            ...cardLook,
            key: FILE_LINK_CARD,
            kind: 'link',
            link: 'https://play.example.com/store/apps/details?id=com.example.fixture',
            integers: [1, 1],
            columnSpan: 1,
            rowSpan: 1,
            image: 'downloaded_assets/link.png',
            title: 'Rate',
            subtitle: '',
          },
          {
            key: FILE_NATIVE_CARD,
            kind: 'nativeAd',
            dashboard: FILE_HOME,
            tile: { columnSpan: 3, rowSpan: 1 },
            background: '#FFFFFFFF',
            shape: { side: { colour: '#FFFF0101', width: 1, style: 'solid' }, radius: 5 },
            margin: { left: 10, top: 10, right: 10, bottom: 20 },
          },
        ],
      },
      {
        ...common,
        kind: 'about',
        route: '/about',
        title: 'About',
        description: 'null',
        navigationButton: 'null',
        showAds: false,
        bannerPlacements: [],
        interstitialPlacements: [],
        developerName: 'Fixture Studio',
        developerPageUrl: 'https://hub.example.com/developer/fixture',
        aboutCarried: { lists: [[], []], unset: [null, null, null, null, null] },
        cards: [],
      },
    ],
    drawer: {
      entries: [
        { kind: 'entry', route: FILE_HOME, switches: [true, false] },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'entry', route: FILE_PAGE, switches: [true, false] },
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      headerImage: 'downloaded_assets/header.png',
      unset: [null, null, null, null],
    },
    splash: {
      minDurationMs: 3000,
      maxDurationMs: 5000,
      image: 'downloaded_assets/splash.png',
      logo: 'downloaded_assets/header.png',
      indicatorColour: '#FF3976F6',
      indicatorSize: 40,
      focusX: 756,
      focusY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    },
    interstitialIntervalMs: 600000,
    ads: {
      android: {
        appId: 'ca-app-pub-3940256099942544~3347511713',
        interstitialUnits: ['ca-app-pub-3940256099942544/1033173712'],
        bannerUnits: ['ca-app-pub-3940256099942544/6300978111'],
        nativeUnits: ['ca-app-pub-3940256099942544/2247696110'],
      },
      ios: {
        appId: 'ca-app-pub-3940256099942544~1458002511',
        interstitialUnits: ['ca-app-pub-3940256099942544/4411468910'],
        bannerUnits: [],
        nativeUnits: [],
      },
      testDeviceId: '0123456789ABCDEF0123456789ABCDEF',
      trackingUsageDescription: 'Ads that suit you.',
    },
    telemetry: {
      baseUrl: 'https://telemetry.example.com',
      key: '0123abcd',
      appUuid: '00000000-0000-4000-8000-000000000000',
      enabled: true,
    },
    analyticsKeyAndroid: 'ANDROIDKEY0000000001',
    analyticsKeyIos: 'IOSKEY00000000000001',
    promptSettings: {
      enabled: false,
      counters: [0, 0],
      applicationId: 'com.example.fixture',
      text: '',
    },
    push: { appId: '00000000-0000-4000-8000-000000000001', mode: 'production' },
    crashReport: {
      userId: '123456',
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/1',
      organisation: 'fixture',
      project: 'fixture',
    },
    publisher: {
      publisherId: 'pub-0000000000000000',
      privacyPolicyUrl: 'https://www.example.com/privacy',
    },
    nativeApp: {
      icon: 'assets/icon.png',
      favicon: 'assets/icon.png',
      iconBackground: '#FF206150',
      launchImage: 'assets/icon.png',
      launchBackground: '#FF206150',
    },
    carried: {
      switches: [true, true],
      record: { first: 0, second: 0, enabled: false },
      unset: [null, null],
    },
  };
  return JSON.parse(JSON.stringify(file)) as AppFile;
}

/**
 * The file with a local page screen added (route FILE_LOCAL, last in the list, opening
 * `index.html` of FILE_LOCAL_FOLDER); its files are the test's to write.
 */
export function withLocalPage(file: AppFile, url = `${FILE_LOCAL_FOLDER}/index.html`): AppFile {
  const page = file.screens.find((screen) => screen.kind === 'webPage');
  if (page?.kind !== 'webPage') throw new Error('The fixture has a web page to copy');
  file.screens.push({
    ...page,
    route: FILE_LOCAL,
    title: 'Local page',
    url,
    isLocalFile: true,
    openLinksExternally: true,
    cards: [],
  });
  return file;
}

const writtenFolders: string[] = [];

/** Deletes every folder `writeAppFolder` wrote; a test file calls it after its tests. */
export function removeAppFolders(): void {
  for (const folder of writtenFolders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/**
 * Writes an app folder into a new temporary directory (`removeAppFolders` deletes it): the
 * configuration (as JSON, or as the text or bytes given) and the fixture's files, plus `files` (a
 * null content leaves a fixture file out).
 */
export function writeAppFolder(
  config: AppFile | string | Uint8Array = minimalAppFile(),
  files: Readonly<Record<string, string | Uint8Array | null>> = {},
): string {
  const folder = mkdtempSync(join(tmpdir(), 'app-folder-'));
  writtenFolders.push(folder);
  writeFileSync(
    join(folder, 'config.json'),
    typeof config === 'string' || config instanceof Uint8Array
      ? config
      : JSON.stringify(config, null, 2),
  );
  for (const [path, content] of Object.entries({ ...FIXTURE_FILES, ...files })) {
    if (content === null) continue;
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  return folder;
}
