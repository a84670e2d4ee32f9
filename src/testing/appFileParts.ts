/**
 * The parts of the tests' app files, in the form the app builder writes them: each builder gives
 * a part with sensible defaults, and a test overrides only the fields it is about.
 */
import type {
  AppBarStyleFile,
  AppFile,
  CardFile,
  ScreenFile,
  TextStyleFile,
} from '@/appFile/schema';

/**
 * HOME has two uses: it is the dashboard's route and also the key of a web card shown there. The
 * reference `{ screenRoute: PAGE_ONE, cardKey: HOME }` therefore means page one's card for this
 * dashboard.
 */
export const HOME = '/dashboard_1000000000_aaaaaaaaaa';
export const PAGE_ONE = '/website_1000000001_bbbbbbbbbb';
export const PAGE_TWO = '/website_1000000002_cccccccccc';
/**
 * The leading slash is needed, because LOCAL_FOLDER joins this straight onto `downloaded_assets`,
 * which gives `downloaded_assets/custompage_1000000003_dddddddddd`.
 */
export const LOCAL = '/custompage_1000000003_dddddddddd';
export const LINK_CARD = 'linkcard_1000000004_eeeeeeeeee';
export const NATIVE_CARD = 'nativeadcard_1000000005_ffffffffff';
/** The folder of the local page on LOCAL. */
export const LOCAL_FOLDER = `downloaded_assets${LOCAL}`;

/**
 * Extract picks the union's member by its `kind`, so these types follow the schema. If a kind were
 * renamed there, its type here would become never and its builder would stop compiling.
 */
export type WebPageFile = Extract<ScreenFile, { kind: 'webPage' }>;
export type DashboardFile = Extract<ScreenFile, { kind: 'dashboard' }>;
export type AboutFile = Extract<ScreenFile, { kind: 'about' }>;
export type WebCardFile = Extract<CardFile, { kind: 'web' }>;
export type LinkCardFile = Extract<CardFile, { kind: 'link' }>;
export type NativeAdCardFile = Extract<CardFile, { kind: 'nativeAd' }>;
/**
 * An app file may go without a splash; NonNullable takes that case away, since the builder gives a
 * whole one.
 */
export type SplashFile = NonNullable<AppFile['splash']>;
type AdsFile = AppFile['ads'];
/**
 * Leaves out `appId`, which adsFile sets itself for each platform.
 */
type UnitLists = Pick<AdsFile['android'], 'interstitialUnits' | 'bannerUnits' | 'nativeUnits'>;

/**
 * The overrides are spread last, so a field given here replaces the default whole. The texts hold
 * the same digits as the numbers in testColours of fixtures.ts: `#FF206150` is 0xff206150 there.
 */
export function coloursFile(overrides: Partial<AppFile['colours']> = {}): AppFile['colours'] {
  return {
    primary: '#FF206150',
    primaryVariant: '#FF15473A',
    secondary: '#FF265795',
    secondaryVariant: '#FF1E4478',
    surface: '#FFB5DAEA',
    background: '#FFF1F7F5',
    error: '#FFB00020',
    onPrimary: '#FFFFFFFF',
    onSecondary: '#FF000000',
    // A colour may also be written as its number.
    onSurface: 0xff000000,
    onBackground: '#FF000000',
    onError: '#FFFFFFFF',
    brightness: 'light',
    ...overrides,
  };
}

export function textStyleFile(overrides: Partial<TextStyleFile> = {}): TextStyleFile {
  return {
    inherit: true,
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    colour: '#FF000000',
    ...overrides,
  };
}

/**
 * A nested style is replaced, not merged. Overriding `titleStyle` with `textStyleFile({ fontSize:
 * 12 })` gives size 12 but also the black `#FF000000` of textStyleFile, not the white set here.
 */
export function appBarStyleFile(overrides: Partial<AppBarStyleFile> = {}): AppBarStyleFile {
  return {
    brightness: 'light',
    barColour: '#FF206150',
    leadingIconStyle: { colour: '#FFFFFFFF', size: 34, opacity: 1 },
    actionIconStyle: { colour: '#FFFFFFFF', size: 34, opacity: 1 },
    titleStyle: textStyleFile({ fontSize: 10, colour: '#FFFFFFFF' }),
    ...overrides,
  };
}

/**
 * Readonly guards only the top level at compile time; screenCommon spreads it into a new object,
 * so a test that changes one screen's icon leaves the others alone.
 */
export const testIconFile: Readonly<WebPageFile['icon']> = {
  family: 'FontAwesome5_Solid',
  codePoint: 0xf0ac,
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
};

/**
 * The fields that the three screen builders take from screenCommon. They are picked from the web
 * page's type, so the dashboard and About must accept the same shapes for their builders to
 * compile.
 */
type ScreenCommon = Pick<
  WebPageFile,
  | 'icon'
  | 'searchType'
  | 'subtitle'
  | 'description'
  | 'tags'
  | 'navigationButton'
  | 'actions'
  | 'showAds'
  | 'bannerPlacements'
  | 'interstitialPlacements'
  | 'carried'
>;

/**
 * A function and not a constant, because tests change app files in place: each call makes new
 * arrays and nested objects, so a tag pushed onto one screen doesn't show up in another.
 */
const screenCommon = (): ScreenCommon => ({
  icon: { ...testIconFile },
  searchType: 'none',
  subtitle: '',
  description: '',
  tags: [],
  navigationButton: 'backButton',
  actions: [],
  showAds: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  carried: {
    switches: [true, true, false],
    text: 'null',
    lists: [[], []],
    unset: [null, null, null],
  },
});

/**
 * `kind` decides which member of the union a record is, and the route is set by the builder, so
 * neither can be overridden.
 */
type Overrides<T> = Partial<Omit<T, 'kind' | 'route'>>;

/** A web screen on a video page of its own, with no cards. */
export function webPageFile(route: string, overrides: Overrides<WebPageFile> = {}): WebPageFile {
  // The route begins with a slash and goes into the address as it is, so two routes give two
  // addresses: PAGE_ONE ends in `/embed/video/website_1000000001_bbbbbbbbbb?autoplay=1`.
  return {
    ...screenCommon(),
    kind: 'webPage',
    route,
    title: `Page ${route}`,
    url: `https://video.example.com/embed/video${route}?autoplay=1`,
    isLocalFile: false,
    openLinksExternally: false,
    fixedSwitches: [true, false],
    cards: [],
    ...overrides,
  };
}

/** A local page whose start file is `index.html` of its route's folder, with no cards. */
export function localPageFile(route: string, overrides: Overrides<WebPageFile> = {}): WebPageFile {
  // These values reach webPageFile as overrides, with the caller's after them, so the caller wins
  // over both sets of defaults. For LOCAL the address is LOCAL_FOLDER plus `/index.html`.
  return webPageFile(route, {
    title: `Local ${route}`,
    url: `downloaded_assets${route}/index.html`,
    isLocalFile: true,
    openLinksExternally: true,
    ...overrides,
  });
}

/** A dashboard of two columns that shows the drawer, offers search and places native ads. */
export function dashboardFile(
  route: string,
  overrides: Overrides<DashboardFile> = {},
): DashboardFile {
  // The spread has to come first: `searchType` and `navigationButton` below replace the shared
  // 'none' and 'backButton', and would be undone if it came after them.
  return {
    ...screenCommon(),
    kind: 'dashboard',
    route,
    title: 'Home',
    searchType: 'activityTags',
    navigationButton: 'drawer',
    nativePlacements: { placements: ['adMobNative'] },
    cardRefs: [],
    columns: 2,
    dashboardCarried: { switches: [true, false, false, false, false], real: 56, unset: null },
    cards: [],
    ...overrides,
  };
}

export function aboutFile(overrides: Overrides<AboutFile> = {}): AboutFile {
  // `description` and `navigationButton` hold the text 'null', four letters, and not the value
  // null; a check for null does not match them.
  return {
    ...screenCommon(),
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
    cards: [],
    ...overrides,
  };
}

/**
 * Makes new nested objects for each card, for the same reason as screenCommon. Without `as const`
 * the side's style would widen to string and no longer fit the card types.
 */
const cardLook = () =>
  ({
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: { side: { colour: '#FF15473A', width: 1, style: 'solid' }, radius: 5 },
    surfaceColour: '#FFB5DAEA',
    panelColour: '#FFF1F7F5',
    iconStyle: { colour: '#FF000000', opacity: 1, size: 24 },
  }) as const;

/** The card of `page`, with its title and subtitle, shown by the dashboard HOME (its key). */
export function webCardFile(page: WebPageFile, overrides: Partial<WebCardFile> = {}): WebCardFile {
  // The route, title and subtitle are read from `page` now, so a later change to the page does not
  // reach the card. A card for a dashboard other than HOME needs its own `key`.
  return {
    ...cardLook(),
    key: HOME,
    kind: 'web',
    opens: page.route,
    columnSpan: 2,
    rowSpan: 2,
    image: 'downloaded_assets/card.png',
    title: page.title,
    subtitle: page.subtitle,
    ...overrides,
  };
}

export function linkCardFile(overrides: Partial<LinkCardFile> = {}): LinkCardFile {
  // The key is fixed unless overridden, so two link cards on one screen need different keys to be
  // told apart.
  return {
    ...cardLook(),
    key: LINK_CARD,
    kind: 'link',
    link: 'https://play.example.com/store/apps/details?id=com.example.test',
    integers: [1, 1],
    columnSpan: 1,
    rowSpan: 1,
    image: 'downloaded_assets/card.png',
    title: 'Rate us',
    subtitle: '',
    ...overrides,
  };
}

export function nativeAdCardFile(
  dashboard: string,
  overrides: Partial<NativeAdCardFile> = {},
): NativeAdCardFile {
  // Takes nothing from cardLook: this kind has its own shape and margin, and its size sits inside
  // `tile`. `dashboard` is the owner's route as text, whereas nativeAdCard in fixtures.ts holds
  // the descriptor.
  return {
    key: NATIVE_CARD,
    kind: 'nativeAd',
    dashboard,
    tile: { columnSpan: 3, rowSpan: 1 },
    background: '#FFFFFFFF',
    shape: { side: { colour: '#FFFF0101', width: 1, style: 'solid' }, radius: 5 },
    margin: { left: 10, top: 10, right: 10, bottom: 20 },
    ...overrides,
  };
}

/**
 * `satisfies` checks the divider against the schema while `as const` keeps its literal types.
 * drawerFile copies it for each null.
 */
export const drawerDividerFile = {
  kind: 'divider',
  height: 10,
  thickness: 1,
  indent: 15,
} as const satisfies AppFile['drawer']['entries'][number];

/** A drawer entry for each route, or the divider in place of a null. */
export function drawerFile(routes: readonly (string | null)[]): AppFile['drawer'] {
  // Order and repeats are kept: `[HOME, null, PAGE_ONE]` gives an entry, a divider and an entry.
  // The routes are not compared with any screens here.
  return {
    entries: routes.map((route) =>
      route === null
        ? { ...drawerDividerFile }
        : { kind: 'entry', route, switches: [true, false] as [boolean, boolean] },
    ),
    headerTitle: 'Header Title',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/header.png',
    unset: [null, null, null, null],
  };
}

export function splashFile(overrides: Partial<SplashFile> = {}): SplashFile {
  // The focus is a point in the image's own size: 756 is half of 1512, and 1820 of 2688 lies below
  // the middle, 1344. A test that overrides the size keeps this focus unless it gives another.
  return {
    minDurationMs: 3000,
    maxDurationMs: 5000,
    image: 'downloaded_assets/splash.png',
    logo: 'downloaded_assets/logo.png',
    indicatorColour: '#FF3976F6',
    indicatorSize: 40,
    focusX: 756,
    focusY: 1820,
    imageWidth: 1512,
    imageHeight: 2688,
    ...overrides,
  };
}

/** The ad network's settings with `units` on both platforms (none unless given). */
export function adsFile(units: Partial<UnitLists> = {}, ios: Partial<UnitLists> = units): AdsFile {
  // Lists not given become empty. With one argument `ios` is `units` itself, so both platforms
  // hold the very same arrays, and a change in place shows in both; `adsFile(units, {})` leaves
  // iOS with none.
  const lists = (given: Partial<UnitLists>): UnitLists => ({
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    ...given,
  });
  return {
    android: { appId: 'ca-app-pub-3940256099942544~3347511713', ...lists(units) },
    ios: { appId: 'ca-app-pub-3940256099942544~1458002511', ...lists(ios) },
    testDeviceId: '0123456789ABCDEF0123456789ABCDEF',
    trackingUsageDescription: 'Ads that suit you.',
  };
}

export function telemetryFile(overrides: Partial<AppFile['telemetry']> = {}): AppFile['telemetry'] {
  return {
    baseUrl: 'https://telemetry.example.com',
    key: '0123abcd',
    appUuid: '00000000-0000-4000-8000-000000000000',
    enabled: true,
    ...overrides,
  };
}

/**
 * A whole app file around `screens`: its identity, colours, the app-bar style "bar", a drawer
 * over every screen but About, no splash, no ad units and every service's settings.
 */
export function appFile(screens: AppFile['screens'], overrides: Partial<AppFile> = {}): AppFile {
  // `startRoute` is HOME whatever screens are given. The drawer follows the `screens` argument, so
  // a page, a dashboard and About give two entries. `applicationId` follows an overridden
  // `packageName`, which keeps the two equal unless `promptSettings` is overridden as well.
  return {
    title: 'Test App',
    slug: 'test-app',
    appVersion: '1.0.0',
    versionCode: 7,
    packageName: 'com.example.test',
    builderVersion: '2.21.5\u02da',
    projectId: '1234567',
    startRoute: HOME,
    colours: coloursFile(),
    appBarStyles: { bar: appBarStyleFile() },
    screens,
    drawer: drawerFile(
      screens.filter((screen) => screen.kind !== 'about').map((screen) => screen.route),
    ),
    interstitialIntervalMs: 600000,
    ads: adsFile(),
    telemetry: telemetryFile(),
    analyticsKeyAndroid: 'ANDROIDKEY0000000001',
    analyticsKeyIos: 'IOSKEY00000000000001',
    promptSettings: {
      enabled: false,
      counters: [0, 0],
      applicationId: overrides.packageName ?? 'com.example.test',
      text: '',
    },
    push: { appId: '00000000-0000-4000-8000-000000000001', mode: 'production' },
    crashReport: {
      userId: '123456',
      dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.com/1',
      organisation: 'test',
      project: 'test',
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
    ...overrides,
  };
}
