/**
 * Small configurations for runtime tests: each builder gives a record with sensible defaults, and
 * a test overrides only the fields its rule is about.
 */
import type {
  AboutDescriptor,
  AppConfig,
  Card,
  DashboardDescriptor,
  DescriptorCarried,
  DrawerDivider,
  DrawerEntry,
  DrawerSpec,
  LinkCard,
  NativeAdCard,
  ScreenDescriptor,
  ScreenEntry,
  SplashSpec,
  WebCard,
  WebPageDescriptor,
} from '@/core/config/types';
import type { IconSpec, TextStyleSpec } from '@/core/config/values';
import { deepFreeze } from '@/core/deepFreeze';
import { buildAppTheme, buildScreenTheme } from '@/core/theme/buildTheme';
import type { AppBarStyle, AppTheme, ThemeColours } from '@/core/theme/types';
import { fakeAssetFiles } from '@/platform/assetFiles/fake';
import { fakeFonts } from '@/platform/fonts/fake';

/**
 * Shared by testTheme and testTextStyle, so a style made for a test and the theme's own styles
 * resolve their fonts through the same function.
 */
export const testFontStyle = fakeFonts().fontStyle;

/**
 * The palette of coloursFile() as numbers, so the two forms describe the same colours.
 */
export const testColours: ThemeColours = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/**
 * Colours are merged field by field: `{ brightness: 'dark' }` changes that field and keeps the
 * twelve colours. The platform is fixed to Android, whatever platform the test runs as.
 */
export function testTheme(colours: Partial<ThemeColours> = {}): AppTheme {
  return buildAppTheme(
    { ...testColours, ...colours },
    { fontStyle: testFontStyle, platform: 'android' },
  );
}

/**
 * The colours given change the screen's palette only; the app theme underneath keeps the default
 * one, so a test can tell the two apart.
 */
export function testScreenTheme(appBarStyle?: AppBarStyle, colours?: Partial<ThemeColours>) {
  return buildScreenTheme(testTheme(), { ...testColours, ...colours }, appBarStyle);
}

/**
 * The overrides are merged before the call, so a changed weight or style is among the values that
 * fontStyle receives for Lato.
 */
export function testTextStyle(overrides: Partial<TextStyleSpec> = {}): TextStyleSpec {
  return testFontStyle('Lato', {
    inherit: true,
    colour: 0xff000000,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    ...overrides,
  });
}

export const testIcon: IconSpec = {
  codePoint: 0xf0ac,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
};

const carried: DescriptorCarried = {
  switches: [true, true, false],
  text: 'null',
  lists: [[], []],
  unset: [null, null, null],
};

/**
 * One object spread into each descriptor, unlike screenCommon for app files, so descriptors share
 * its nested arrays and objects. A test replaces such a field through `overrides` and does not
 * change it in place.
 */
const common = {
  icon: testIcon,
  searchType: 'none',
  subtitle: '',
  description: '',
  tags: [],
  navigationButton: 'backButton',
  actions: [],
  showAds: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  carried,
  share: false,
} as const;

export function webPage(
  route: string,
  overrides: Partial<Omit<WebPageDescriptor, 'kind' | 'route'>> = {},
): WebPageDescriptor {
  // As in the file form, the route becomes part of the address, so pages with different routes
  // have different addresses by default.
  return {
    ...common,
    kind: 'webPage',
    route,
    title: `Page ${route}`,
    url: `https://video.example.com/embed/video${route}?autoplay=1`,
    isLocalFile: false,
    openLinksExternally: false,
    fixedSwitches: [true, false],
    ...overrides,
  };
}

export function localPage(
  route: string,
  overrides: Partial<Omit<WebPageDescriptor, 'kind' | 'route'>> = {},
): WebPageDescriptor {
  // Goes through webPage with the caller's overrides last. For LOCAL the address is the path under
  // which testPageFiles holds the start file, so the two have to change together.
  return webPage(route, {
    title: `Local ${route}`,
    url: `downloaded_assets${route}/index.html`,
    isLocalFile: true,
    openLinksExternally: true,
    ...overrides,
  });
}

export function dashboard(
  route: string,
  overrides: Partial<Omit<DashboardDescriptor, 'kind' | 'route'>> = {},
): DashboardDescriptor {
  // Values below the spread replace those of `common`, such as 'drawer' for 'backButton'.
  // `cardRefs` starts empty, so a test that wants cards shown gives the references itself, as
  // testConfig does.
  return {
    ...common,
    kind: 'dashboard',
    route,
    title: 'Home',
    searchType: 'activityTags',
    navigationButton: 'drawer',
    nativePlacements: { placements: ['adMobNative'] },
    cardRefs: [],
    columns: 2,
    dashboardCarried: { switches: [true, false, false, false, false], real: 56, unset: null },
    ...overrides,
  };
}

/**
 * Only `kind` is held back, so a test may give About another route here, which aboutFile does not
 * allow.
 */
export function about(overrides: Partial<Omit<AboutDescriptor, 'kind'>> = {}): AboutDescriptor {
  return {
    ...common,
    kind: 'about',
    route: '/about',
    title: 'About',
    description: 'null',
    navigationButton: 'null',
    showAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: 'Test Studio',
    developerPageUrl: 'https://hub.example.com/developer/test-studio',
    aboutCarried: { lists: [[], []], unset: [null, null, null, null, null] },
    ...overrides,
  };
}

/**
 * Shared by web and link cards. A native-ad card has other fields and takes nothing from it.
 */
const cardBase = {
  columnSpan: 2,
  rowSpan: 2,
  margin: { left: 6, top: 6, right: 6, bottom: 6 },
  shape: { side: { colour: 0xff15473a, width: 1, style: 'solid' }, radius: 5 },
  surfaceColour: 0xffb5daea,
  image: 'downloaded_assets/card.png',
  subtitle: '',
  panelColour: 0xfff1f7f5,
  iconStyle: { colour: 0xff000000, opacity: 1, size: 24 },
} as const;

/**
 * The card holds the descriptor itself, where webCardFile holds its route. Pass the same object
 * that goes into the screen's entry, or the card and the configuration will refer to different
 * screens.
 */
export function webCard(screen: WebPageDescriptor, overrides: Partial<WebCard> = {}): WebCard {
  return {
    ...cardBase,
    kind: 'web',
    screen,
    title: screen.title,
    subtitle: screen.subtitle,
    ...overrides,
  };
}

export function linkCard(overrides: Partial<LinkCard> = {}): LinkCard {
  // The span of 1 by 1 stands after the spread because it replaces the 2 by 2 of cardBase.
  return {
    ...cardBase,
    kind: 'link',
    link: 'https://play.example.com/store/apps/details?id=com.example.test',
    integers: [1, 1],
    title: 'Rate us',
    columnSpan: 1,
    rowSpan: 1,
    ...overrides,
  };
}

/**
 * `owner` is held by reference, so the dashboard has to exist before its card; that is why
 * testConfig makes `home` first and adds its cards in the entry.
 */
export function nativeAdCard(
  owner: DashboardDescriptor,
  overrides: Partial<NativeAdCard> = {},
): NativeAdCard {
  return {
    kind: 'nativeAd',
    dashboard: owner,
    tile: { columnSpan: 3, rowSpan: 1 },
    background: 0xffffffff,
    shape: { side: { colour: 0xffff0101, width: 1, style: 'solid' }, radius: 5 },
    margin: { left: 10, top: 10, right: 10, bottom: 20 },
    ...overrides,
  };
}

export function entry(screen: ScreenDescriptor, cards: Record<string, Card> = {}): ScreenEntry {
  // The object's keys become the map's keys, and a card here does not carry its own key:
  // `entry(one, { [HOME]: webCard(one) })` is found with `cards.get(HOME)`.
  return { screen, cards: new Map(Object.entries(cards)) };
}

/**
 * Points at the descriptor, where an app file's drawer entry names the route.
 */
export function drawerEntry(screen: ScreenDescriptor): DrawerEntry {
  return { kind: 'entry', screen, switches: [true, false] };
}

export const drawerDivider: DrawerDivider = {
  kind: 'divider',
  height: 10,
  thickness: 1,
  indent: 15,
};

/**
 * The entries are used as given and not copied; without any, the drawer has its header alone.
 */
export function drawer(entries: DrawerSpec['entries'] = []): DrawerSpec {
  return {
    entries,
    headerTitle: 'Header Title',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/header.png',
    unset: [null, null, null, null],
  };
}

/** The asset files the fixture configurations name, as a test asset manifest. */
export const testAssets: Readonly<Record<string, number>> = {
  'downloaded_assets/card.png': 1,
  'downloaded_assets/header.png': 2,
  'downloaded_assets/background.png': 3,
  'downloaded_assets/splash.png': 4,
  'downloaded_assets/logo.png': 5,
};

/**
 * The same strings as the constants of these names in appFileParts.ts, so that records of both
 * forms can be compared; a change to one set belongs in the other.
 */
export const HOME = '/dashboard_1000000000_aaaaaaaaaa';
export const PAGE_ONE = '/website_1000000001_bbbbbbbbbb';
export const PAGE_TWO = '/website_1000000002_cccccccccc';
export const LOCAL = '/custompage_1000000003_dddddddddd';
export const LINK_CARD = 'linkcard_1000000004_eeeeeeeeee';
export const NATIVE_CARD = 'nativeadcard_1000000005_ffffffffff';

/**
 * A complete, frozen configuration: with no screens given, a dashboard holding one card for each
 * of two web pages, a native-ad card, a link card and a local page's card, an About screen and a
 * drawer over them.
 */
export function testConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // The descriptors come first because cards, entries and the drawer hold the objects themselves.
  // They are built even when `overrides.screens` is given, and then go unused.
  const one = webPage(PAGE_ONE, { title: 'Page one', subtitle: 'First' });
  const two = webPage(PAGE_TWO, { title: 'Page two', subtitle: 'Second' });
  const local = localPage(LOCAL, { title: 'Our other apps' });
  // Each reference matches a card in the entries below: three pages keep theirs under HOME, while
  // the native-ad and link cards sit on the dashboard itself. Renaming a key in one place alone
  // would leave a reference with no card.
  const home = dashboard(HOME, {
    cardRefs: [
      { screenRoute: PAGE_ONE, cardKey: HOME },
      { screenRoute: PAGE_TWO, cardKey: HOME },
      { screenRoute: HOME, cardKey: NATIVE_CARD },
      { screenRoute: HOME, cardKey: LINK_CARD },
      { screenRoute: LOCAL, cardKey: HOME },
    ],
  });
  // Screens given by a test replace all five; nothing is merged with them.
  const screens = overrides.screens ?? [
    entry(one, { [HOME]: webCard(one) }),
    entry(two, { [HOME]: webCard(two) }),
    entry(local, { [HOME]: webCard(local, { columnSpan: 1, rowSpan: 1 }) }),
    entry(home, { [LINK_CARD]: linkCard(), [NATIVE_CARD]: nativeAdCard(home) }),
    entry(about()),
  ];
  // Taken from the screens in use, so the drawer follows a test's own screens. By default it gets
  // four entries, in the order page one, page two, local page, dashboard.
  const descriptors = screens.map((item) => item.screen);
  // The overrides are inside the object handed to deepFreeze, so a test finishes changing its
  // records before it passes them in. Unlike appFile, `applicationId` does not follow an
  // overridden `packageName`, and `startRoute` stays HOME even when the test's screens have no
  // such route.
  return deepFreeze<AppConfig>({
    title: 'Test App',
    appVersion: '1.0.0',
    versionCode: 7,
    packageName: 'com.example.test',
    builderVersion: '2.21.5\u02da',
    screens,
    theme: testTheme(),
    drawer: drawer([...descriptors.filter((screen) => screen.kind !== 'about').map(drawerEntry)]),
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    interstitialIntervalMs: 600000,
    consentTestDeviceId: '0123456789ABCDEF0123456789ABCDEF',
    startRoute: HOME,
    telemetry: {
      baseUrl: 'https://telemetry.example.com',
      key: '0123abcd',
      appUuid: '00000000-0000-4000-8000-000000000000',
      enabled: true,
    },
    analyticsKey: 'ANDROIDKEY0000000001',
    launchReporting: true,
    promptSettings: {
      enabled: false,
      counters: [0, 0],
      applicationId: 'com.example.test',
      text: '',
    },
    pushAppId: '00000000-0000-4000-8000-000000000001',
    crashReport: {
      userId: '123456',
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/1',
    },
    projectId: '1234567',
    publisher: {
      publisherId: 'pub-0000000000000000',
      privacyPolicyUrl: 'https://www.example.com/privacy',
    },
    carried: {
      switches: [true, true],
      record: { first: 0, second: 0, enabled: false },
      unset: [null, null],
    },
    ...overrides,
  });
}

/** The descriptor of the configuration's screen with `route`. */
export function screenOf<K extends ScreenDescriptor['kind']>(
  config: AppConfig,
  route: string,
  kind: K,
): Extract<ScreenDescriptor, { kind: K }> {
  // The first screen with the route is taken. An unknown route gives undefined, which fails the
  // check below just as a screen of the wrong kind does, so both end in the same error.
  const screen = config.screens.find((item) => item.screen.route === route)?.screen;
  if (screen?.kind !== kind) throw new Error(`No ${kind} screen has the route ${route}`);
  // Comparing with a `kind` of generic type does not narrow the union for the compiler, so the
  // cast states what the check has just proved.
  return screen as Extract<ScreenDescriptor, { kind: K }>;
}

/**
 * The values of splashFile() with the colour as a number: `#FF3976F6` there is 0xff3976f6 here.
 */
export function testSplash(overrides: Partial<SplashSpec> = {}): SplashSpec {
  return {
    minDurationMs: 3000,
    maxDurationMs: 5000,
    image: 'downloaded_assets/splash.png',
    logo: 'downloaded_assets/logo.png',
    indicatorColour: 0xff3976f6,
    indicatorSize: 40,
    focusX: 756,
    focusY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
    ...overrides,
  };
}

/** The page files of `testConfig()`: its local page's start file and the error page. */
export function testPageFiles() {
  // Holds the page of LOCAL alone, so a test with a local page on another route has to supply that
  // page's files itself.
  return fakeAssetFiles({
    [`downloaded_assets${LOCAL}/index.html`]: '<p>Our other apps</p>',
    'assets/flutter_sys_quillet_error_page.html': '<p>error</p>',
  });
}
