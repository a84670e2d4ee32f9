/*
 * Describes the app's screens: the video pages, a bundled custom page, the dashboard and the about
 * page. Each descriptor comes from a memoised factory, so its callers share one object. The
 * dashboard refers to its cards by route and key instead of holding them; the cards call the
 * descriptor factories, and direct references both ways would make construction circular.
 */
import type {
  AboutDescriptor,
  DashboardDescriptor,
  DescriptorCarried,
  WebPageDescriptor,
} from '../core/config/types';
import type { IconSpec } from '../core/config/values';
import { once } from '../core/once';
import { settings } from './settings';
import { customPageTheme, dashboardTheme, webScreenTheme } from './theme';

/**
 * Serves both as the dashboard's route and as the key under which other screens file their
 * dashboard card. Routes begin with a slash, while the two card keys below do not.
 */
export const DASHBOARD_ROUTE = '/dashboard_1623533632_4bc09ff622';
export const NATIVE_AD_CARD_KEY = 'nativeadcard_1654005721_a0fe2c2054';
export const LINK_CARD_KEY = 'linkcard_1623534361_1bfce63cd0';

/**
 * One object shared by all the descriptors here. The text is the four-letter string 'null', not
 * the null value.
 */
const carried: DescriptorCarried = {
  switches: [true, true, false],
  text: 'null',
  lists: [[], []],
  unset: [null, null, null],
};

/**
 * Solid glyphs have a font family of their own, so the style selects the family name.
 */
function fontAwesome(codePoint: number, style: 'solid' | 'regular'): IconSpec {
  return {
    codePoint,
    fontFamily: style === 'solid' ? 'FontAwesome5_Solid' : 'FontAwesome5',
    fontPackage: 'font_awesome_flutter',
    matchTextDirection: false,
  };
}

/**
 * Spread into the video, custom page and dashboard descriptors. The spread is shallow, so they
 * share the two arrays. The about page sets its own values and shows no ads.
 */
const adPlacements = {
  showAds: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

interface VideoScreen {
  /**
   * Doubles as the asset folder of the card image and, with a slash in front, as the route:
   * 'website_1' would give '/website_1'.
   */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly url: string;
}

/**
 * This order carries over to the screen list, the drawer and the cards, whose images are matched
 * by index. Reordering the screens means reordering the card images too.
 */
const videoScreens: readonly VideoScreen[] = [
  {
    id: 'website_1623533774_44d671ced2',
    title: 'Tarvelo  (الجزء الاول)',
    subtitle: 'سلمى الراشد',
    url: settings.videoUrls[0],
  },
  {
    id: 'website_1623533891_366cf18a58',
    title: 'Tarvelo   (الجزء الثاني)',
    subtitle: 'كريم الحداد',
    url: settings.videoUrls[1],
  },
  {
    id: 'website_1623533962_f27b1562aa',
    title: 'Tarvelo   (الجزء الثالث)',
    subtitle: 'ليلى منصور',
    url: settings.videoUrls[2],
  },
  {
    id: 'website_1623977795_efdc024e2a',
    title: 'Tarvelo   (الجزء الرابع)',
    subtitle: 'يوسف خليل',
    url: settings.videoUrls[3],
  },
];

export const CUSTOM_PAGE_ID = 'custompage_1623970645_16670074d1';

function videoDescriptor(screen: VideoScreen): () => WebPageDescriptor {
  // Each call returns a new theme factory, so every video screen has its own theme object. The
  // theme itself is built later, together with the descriptor.
  const theme = webScreenTheme();
  return once(() => ({
    kind: 'webPage',
    route: `/${screen.id}`,
    icon: fontAwesome(0xf0ac, 'solid'),
    title: screen.title,
    searchType: 'none',
    subtitle: screen.subtitle,
    description: '',
    tags: [],
    navigationButton: 'backButton',
    actions: [],
    theme: theme(),
    ...adPlacements,
    carried,
    url: screen.url,
    isLocalFile: false,
    openLinksExternally: false,
    fixedSwitches: [true, false],
  }));
}

export const videoDescriptors = videoScreens.map((screen) => ({
  id: screen.id,
  descriptor: videoDescriptor(screen),
}));

/**
 * Here the address is the path of a bundled file, which isLocalFile marks. It has to equal a key
 * of the asset manifest, and the route and folder share one id to keep them in step.
 */
export const customPageDescriptor = once((): WebPageDescriptor => ({
  kind: 'webPage',
  route: `/${CUSTOM_PAGE_ID}`,
  icon: fontAwesome(0xf1c9, 'regular'),
  title: 'تطبيقاتنا الأخري',
  searchType: 'none',
  subtitle: '',
  description: '',
  tags: [],
  navigationButton: 'backButton',
  actions: [],
  theme: customPageTheme(),
  ...adPlacements,
  carried,
  url: `downloaded_assets/${CUSTOM_PAGE_ID}/index.html`,
  isLocalFile: true,
  openLinksExternally: true,
  fixedSwitches: [true, false],
}));

/**
 * Each card reference names the screen entry to look in and the key inside that entry's card map.
 * A video card is found under the video's route with the dashboard route as key; the ad and link
 * cards are found under the dashboard's route with their own keys. The cache of resolved cards
 * starts empty and is left out when descriptors are compared.
 */
export const dashboardDescriptor = once((): DashboardDescriptor => ({
  kind: 'dashboard',
  route: DASHBOARD_ROUTE,
  icon: fontAwesome(0xf00a, 'solid'),
  title: 'Tarvelo',
  searchType: 'activityTags',
  subtitle: '',
  description: '',
  tags: [],
  navigationButton: 'drawer',
  actions: [],
  theme: dashboardTheme(),
  backgroundImage: 'downloaded_assets/file_1654005764758.png',
  ...adPlacements,
  nativePlacements: { placements: ['adMobNative'] },
  carried,
  cardRefs: [
    ...videoScreens.map((screen) => ({ screenRoute: `/${screen.id}`, cardKey: DASHBOARD_ROUTE })),
    { screenRoute: DASHBOARD_ROUTE, cardKey: NATIVE_AD_CARD_KEY },
    { screenRoute: DASHBOARD_ROUTE, cardKey: LINK_CARD_KEY },
    { screenRoute: `/${CUSTOM_PAGE_ID}`, cardKey: DASHBOARD_ROUTE },
  ],
  columns: 2,
  resolvedCards: {},
  dashboardCarried: { switches: [true, false, false, false, false], real: 56.0, unset: null },
}));

/**
 * The description and navigation button hold the string 'null', which passes a truthiness test and
 * is not caught by a comparison with null.
 */
export const aboutDescriptor = once((): AboutDescriptor => ({
  kind: 'about',
  route: '/about',
  icon: fontAwesome(0xf129, 'solid'),
  title: 'About',
  searchType: 'none',
  subtitle: '',
  description: 'null',
  tags: [],
  navigationButton: 'null',
  actions: [],
  showAds: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  carried,
  developerName: settings.developer.name,
  developerPageUrl: settings.developer.pageUrl,
  aboutCarried: { lists: [[], []], unset: [null, null, null, null, null] },
}));
