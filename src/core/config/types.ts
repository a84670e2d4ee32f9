/*
 * Describes the configuration as read-only data under one root, `AppConfig`, with no code that
 * runs. Each entry in `screens` pairs a screen's descriptor with a map of cards. A dashboard names
 * its cards by route and key instead of holding them, and `resolveCard` follows such a pair to the
 * card itself. Screens, cards and drawer items are unions told apart by a literal `kind`, so a
 * reader narrows on it before touching the fields of one variant. `readonly` binds at compile time
 * only; these types stop no write at run time.
 */
import type { AppBarAction } from './actions';
import type {
  AssetPath,
  Colour,
  IconSpec,
  Insets,
  RoundedRectangle,
  TextStyleSpec,
} from './values';
import type { AppTheme, ScreenTheme } from '../theme/types';

export type { RoundedRectangle } from './values';

export type SearchType = 'none' | 'activityTags';

/** Builder fields that no behaviour of the runtime reads; carried with their values. */
export interface DescriptorCarried {
  readonly switches: readonly [boolean, boolean, boolean];
  readonly text: string;
  readonly lists: readonly [readonly string[], readonly string[]];
  /**
   * The type admits exactly three nulls, so putting a real value in one of these places fails to
   * compile until the type is changed too.
   */
  readonly unset: readonly [null, null, null];
}

export interface NativePlacements {
  readonly placements: readonly string[];
}

interface DescriptorBase {
  /**
   * `findEntry` compares this with `===` and takes the first match, so of two screens sharing a
   * route the later one can't be reached by lookup.
   */
  readonly route: string;
  /**
   * `usedFonts` recognises an icon by its `codePoint` and `fontFamily` together and records the
   * glyph under that family.
   */
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly description: string;
  readonly tags: readonly string[];
  readonly navigationButton: string;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ScreenTheme;
  readonly backgroundImage?: AssetPath;
  readonly showAds: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativePlacements?: NativePlacements;
  readonly carried: DescriptorCarried;
  /** Whether the app bar offers Share. */
  readonly share: boolean;
}

export interface WebPageDescriptor extends DescriptorBase {
  readonly kind: 'webPage';
  readonly url: string;
  readonly isLocalFile: boolean;
  readonly openLinksExternally: boolean;
  readonly fixedSwitches: readonly [boolean, boolean];
}

/**
 * `dashboardCards` keeps the resolved cards in a WeakMap keyed by this object's identity. A copy
 * of the descriptor is resolved afresh, and a change to `cardRefs` after the first use would go
 * unnoticed.
 */
export interface DashboardDescriptor extends DescriptorBase {
  readonly kind: 'dashboard';
  /**
   * The order here is the display order. A reference that leads to no card makes `dashboardCards`
   * throw for the entire dashboard, and a repeated one yields the same card object twice.
   */
  readonly cardRefs: readonly CardRef[];
  readonly columns: number;
  readonly dashboardCarried: {
    readonly switches: readonly [boolean, boolean, boolean, boolean, boolean];
    readonly real: number;
    readonly unset: null;
  };
}

export interface AboutDescriptor extends DescriptorBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutCarried: {
    readonly lists: readonly [readonly string[], readonly string[]];
    readonly unset: readonly [null, null, null, null, null];
  };
}

export type ScreenDescriptor = WebPageDescriptor | DashboardDescriptor | AboutDescriptor;
/**
 * Taken from the union, so a new descriptor added there extends this type by itself.
 */
export type DescriptorKind = ScreenDescriptor['kind'];

/**
 * For `{ screenRoute: '/home', cardKey: 'a' }`, the lookup finds the entry whose route is '/home'
 * and then calls `cards.get('a')` on it. A miss at either step is an error, not an empty result.
 */
export interface CardRef {
  readonly screenRoute: string;
  readonly cardKey: string;
}

export interface IconStyleSpec {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}

export interface CardSpec {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: Insets;
  readonly shape: RoundedRectangle;
  readonly surfaceColour: Colour;
  readonly image: AssetPath;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly panelColour: Colour;
  readonly iconStyle: IconStyleSpec;
}

export interface WebCard extends CardSpec {
  readonly kind: 'web';
  /**
   * Holds the descriptor itself, not a route, so opening the page needs no lookup that could fail.
   */
  readonly screen: WebPageDescriptor;
}

export interface LinkCard extends CardSpec {
  readonly kind: 'link';
  readonly link: string;
  readonly integers: readonly [number, number];
}

export interface Tile {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/**
 * Does not extend `CardSpec`, so code handling a `Card` must check `kind` before it reads a title,
 * an image or the spans, which sit under `tile` here. It points at its dashboard, which holds only
 * references to cards; direct card objects there would turn the graph into a loop.
 */
export interface NativeAdCard {
  readonly kind: 'nativeAd';
  readonly dashboard: DashboardDescriptor;
  readonly tile: Tile;
  readonly background: Colour;
  readonly shape: RoundedRectangle;
  readonly margin: Insets;
}

export type Card = WebCard | LinkCard | NativeAdCard;

export interface ScreenEntry {
  readonly screen: ScreenDescriptor;
  /**
   * Keyed by the `cardKey` of a `CardRef`. `Object.values` finds nothing in a Map, which is why
   * `usedFonts` and `deepFreeze` step through its values separately. A screen without cards still
   * needs an empty map.
   */
  readonly cards: ReadonlyMap<string, Card>;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly screen: ScreenDescriptor;
  readonly switches: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerSpec {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: AssetPath;
  readonly unset: readonly [null, null, null, null];
}

export interface SplashSpec {
  readonly minDurationMs: number;
  readonly maxDurationMs: number;
  readonly image: AssetPath;
  readonly logo: AssetPath;
  readonly indicatorColour: Colour;
  readonly indicatorSize: number;
  readonly focusX: number;
  readonly focusY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface AdUnit {
  /** Publisher part, a slash, a 10-digit unit number. */
  readonly unitId: string;
}

/**
 * The literal `kind` keeps the three unit types apart: without it they would have the same shape,
 * and a banner unit would pass where an interstitial one is expected.
 */
export interface InterstitialUnit extends AdUnit {
  readonly kind: 'interstitial';
}

export interface BannerUnit extends AdUnit {
  readonly kind: 'banner';
}

export interface NativeUnit extends AdUnit {
  readonly kind: 'native';
}

export interface TelemetrySettings {
  readonly baseUrl: string;
  readonly key: string;
  readonly appUuid: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface PublisherInfo {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface PromptSettings {
  readonly enabled: boolean;
  readonly counters: readonly [number, number];
  readonly applicationId: string;
  readonly text: string;
}

export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  /**
   * `usedFonts` walks this along with the rest of the configuration, so fonts named in the theme's
   * text sets count as used.
   */
  readonly theme: AppTheme;
  readonly drawer: DrawerSpec;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
  readonly interstitialIntervalMs: number;
  /** The consent form's test device: 32 upper-case hexadecimal characters. */
  readonly consentTestDeviceId: string;
  readonly splash?: SplashSpec;
  /**
   * A plain string to the compiler: nothing in the type ties it to a route in `screens`.
   */
  readonly startRoute: string;
  readonly telemetry: TelemetrySettings;
  /** The analytics service's key on the running platform; "" where it has no analytics client. */
  readonly analyticsKey: string;
  /** Both platforms' analytics keys are set: only then are analytics set up and the launch reported. */
  readonly launchReporting: boolean;
  readonly promptSettings: PromptSettings;
  readonly pushAppId: string;
  readonly crashReport: CrashReportSettings;
  readonly projectId: string;
  readonly publisher: PublisherInfo;
  /** The maker's web domain whose https links open the app, in lower case; absent when none. */
  readonly linkDomain?: string;
  /** What screens without a web address of their own share; absent when none is set. */
  readonly shareLink?: string;
  readonly carried: {
    readonly switches: readonly [boolean, boolean];
    readonly record: { readonly first: number; readonly second: number; readonly enabled: boolean };
    readonly unset: readonly [null, null];
  };
}
