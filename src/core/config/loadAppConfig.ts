/*
 * Builds the app's linked records from the plain configuration file: colours become numbers, font
 * names become text styles, and routes become references to the screens themselves. The work has
 * two passes. The builder's constructor makes the theme and then a descriptor for each screen,
 * indexed by route; `build` then makes the cards and the drawer, which look their screens up in
 * that index. The result is frozen as the last step. Unknown routes and style names throw an error
 * that names them.
 */
import type {
  ActionFile,
  AppBarStyleFile,
  AppFile,
  CardFile,
  ColourFile,
  IconFile,
  ScreenFile,
  TextStyleFile,
  ThemeColoursFile,
} from '@/appFile/schema';

import { deepFreeze } from '../deepFreeze';
import type { AppBarAction } from './actions';
import type {
  AppConfig,
  Card,
  DashboardDescriptor,
  DrawerSpec,
  ScreenDescriptor,
  ScreenEntry,
  WebPageDescriptor,
} from './types';
import type { Colour, IconSpec, TextStyleSpec } from './values';
import { buildAppTheme, buildScreenTheme, type ThemeEnvironment } from '../theme/buildTheme';
import type { AppBarStyle, AppTheme, ThemeColours } from '../theme/types';

/**
 * A number passes through unchanged. A text loses its first character and the rest is read as
 * hexadecimal, so "#ff206150" gives 0xff206150. No alpha is added and the digits are not checked.
 */
export function parseColour(colour: ColourFile): Colour {
  return typeof colour === 'number' ? colour : Number.parseInt(colour.slice(1), 16);
}

/**
 * Brightness is set aside first because it is not a colour and must not reach `parseColour`. The
 * cast restores the role names that `Object.fromEntries` loses from the type.
 */
function themeColours(file: ThemeColoursFile): ThemeColours {
  const { brightness, ...roles } = file;
  const parsed = Object.fromEntries(
    Object.entries(roles).map(([role, colour]) => [role, parseColour(colour)]),
  ) as Omit<ThemeColours, 'brightness'>;
  return { ...parsed, brightness };
}

function icon(file: IconFile): IconSpec {
  return {
    codePoint: file.codePoint,
    fontFamily: file.family,
    fontPackage: file.fontPackage,
    matchTextDirection: file.matchTextDirection,
  };
}

/**
 * The runtime's part of an app folder's configuration, for one platform: what the app bundle
 * carries. Build-time settings (the native app ids, icons and texts, the push mode, the
 * crash-report project) stay with the native build, and the other platform's units and key stay out.
 */
export type RuntimeAppFile = Pick<
  AppFile,
  | 'title'
  | 'appVersion'
  | 'versionCode'
  | 'packageName'
  | 'builderVersion'
  | 'projectId'
  | 'startRoute'
  | 'colours'
  | 'appBarStyles'
  | 'screens'
  | 'drawer'
  | 'splash'
  | 'interstitialIntervalMs'
  | 'telemetry'
  | 'promptSettings'
  | 'publisher'
  | 'linkDomain'
  | 'shareLink'
  | 'carried'
> & {
  /** This platform's ad units, and the consent form's test device. */
  readonly ads: Pick<
    AppFile['ads']['android'],
    'interstitialUnits' | 'bannerUnits' | 'nativeUnits'
  > &
    Pick<AppFile['ads'], 'testDeviceId'>;
  /** This platform's analytics key; "" where the platform has no analytics client. */
  readonly analyticsKey: string;
  /** Whether both platforms' analytics keys are set: launch reporting runs only then. */
  readonly launchReporting: boolean;
  readonly push: Pick<AppFile['push'], 'appId'>;
  readonly crashReport: Pick<AppFile['crashReport'], 'userId' | 'dsn'>;
};

/** Everything the records are built with, made once per configuration. */
class Builder {
  private readonly appTheme: AppTheme;
  /**
   * Kept in parsed form as the colours of any screen theme that sets none of its own.
   */
  private readonly colours: ThemeColours;
  /**
   * Styles already built, by name, so screens naming the same style share one record.
   */
  private readonly appBarStyles = new Map<string, AppBarStyle>();
  /**
   * In the order of `file.screens`; `entry` relies on the matching positions.
   */
  private readonly descriptors: ScreenDescriptor[];
  /**
   * Empty until all descriptors exist, so nothing may look a route up while they are being built.
   */
  private readonly byRoute = new Map<string, ScreenDescriptor>();

  constructor(
    private readonly file: RuntimeAppFile,
    private readonly env: ThemeEnvironment,
  ) {
    // The order matters: the app theme needs the parsed colours, and `descriptor` reads both for a
    // screen with its own theme.
    this.colours = themeColours(file.colours);
    this.appTheme = buildAppTheme(this.colours, env);
    this.descriptors = file.screens.map((screen) => this.descriptor(screen));
    // A reference by route means the first screen with that route, as every lookup does.
    for (const descriptor of [...this.descriptors].reverse()) {
      // Later writes replace earlier ones, so going backwards leaves the first screen in place:
      // with /a, /b, /a, the last /a is stored first and then overwritten by the first.
      this.byRoute.set(descriptor.route, descriptor);
    }
  }

  /**
   * Relies on the route index the constructor filled, since cards and drawer entries resolve their
   * screens here. Values such as `telemetry` and `carried` are passed on by reference, not copied.
   * An unset `linkDomain` or `shareLink` leaves its key out altogether, whereas an unset `splash`
   * stays as a key holding undefined.
   */
  build(): AppConfig {
    const file = this.file;
    const ads = file.ads;
    return {
      title: file.title,
      appVersion: file.appVersion,
      versionCode: file.versionCode,
      packageName: file.packageName,
      builderVersion: file.builderVersion,
      screens: file.screens.map((screen, index) => this.entry(screen, index)),
      theme: this.appTheme,
      drawer: this.drawer(),
      interstitialUnits: ads.interstitialUnits.map((unitId) => ({ kind: 'interstitial', unitId })),
      bannerUnits: ads.bannerUnits.map((unitId) => ({ kind: 'banner', unitId })),
      nativeUnits: ads.nativeUnits.map((unitId) => ({ kind: 'native', unitId })),
      interstitialIntervalMs: file.interstitialIntervalMs,
      consentTestDeviceId: file.ads.testDeviceId,
      splash:
        file.splash === undefined
          ? undefined
          : { ...file.splash, indicatorColour: parseColour(file.splash.indicatorColour) },
      startRoute: file.startRoute,
      telemetry: file.telemetry,
      analyticsKey: file.analyticsKey,
      launchReporting: file.launchReporting,
      promptSettings: file.promptSettings,
      pushAppId: file.push.appId,
      crashReport: { userId: file.crashReport.userId, dsn: file.crashReport.dsn },
      projectId: file.projectId,
      publisher: file.publisher,
      ...(file.linkDomain === undefined ? {} : { linkDomain: file.linkDomain }),
      ...(file.shareLink === undefined ? {} : { shareLink: file.shareLink }),
      carried: file.carried,
    };
  }

  /**
   * The colour is taken out of the base fields so that its file form never reaches `fontStyle`. A
   * style without a colour passes no colour key at all.
   */
  private textStyle(file: TextStyleFile): TextStyleSpec {
    const { fontFamily, colour, ...base } = file;
    return this.env.fontStyle(fontFamily, {
      ...base,
      ...(colour === undefined ? {} : { colour: parseColour(colour) }),
    });
  }

  /**
   * Builds a style at its first use and returns the same record afterwards. It runs while
   * descriptors are made, so a screen theme naming an unknown style stops the load.
   */
  private appBarStyle(name: string): AppBarStyle {
    let style = this.appBarStyles.get(name);
    if (style === undefined) {
      const file: AppBarStyleFile | undefined = this.file.appBarStyles[name];
      if (file === undefined) throw new Error(`No app-bar style is named "${name}"`);
      const iconStyle = (style: AppBarStyleFile['leadingIconStyle']) => ({
        ...style,
        colour: parseColour(style.colour),
      });
      style = {
        brightness: file.brightness,
        barColour: parseColour(file.barColour),
        leadingIconStyle: iconStyle(file.leadingIconStyle),
        actionIconStyle: iconStyle(file.actionIconStyle),
        titleStyle: this.textStyle(file.titleStyle),
      };
      this.appBarStyles.set(name, style);
    }
    return style;
  }

  /**
   * The id comes from the action's position, such as "configured-0", so it is unique within one
   * screen but repeats across screens.
   */
  private action(file: ActionFile, index: number): AppBarAction {
    const common = {
      id: `configured-${index}`,
      label: file.label,
      icon: { kind: 'fontAwesome', icon: icon(file.icon) },
      iconSize: 24,
    } as const;
    if (file.kind === 'openLink') {
      return { ...common, run: (context) => context.openExternally(file.link) };
    }
    return {
      ...common,
      // The route is looked up when the action runs, not here: actions are made before the route
      // index is filled, and the screen they open may come later in the file or be the one being
      // built.
      run: (context) => context.openScreen(this.screenFor(file.route, 'an app-bar action')),
    };
  }

  /**
   * Makes one screen's record without its cards, which belong to the entry. A screen without a
   * theme keeps undefined; a theme without colours is built from the app's, and one that names no
   * app-bar style gets undefined for it.
   */
  private descriptor(file: ScreenFile): ScreenDescriptor {
    const common = {
      route: file.route,
      icon: icon(file.icon),
      title: file.title,
      searchType: file.searchType,
      subtitle: file.subtitle,
      description: file.description,
      tags: file.tags,
      navigationButton: file.navigationButton,
      actions: file.actions.map((action, index) => this.action(action, index)),
      theme:
        file.theme === undefined
          ? undefined
          : buildScreenTheme(
              this.appTheme,
              file.theme.colours === undefined ? this.colours : themeColours(file.theme.colours),
              file.theme.appBarStyle === undefined
                ? undefined
                : this.appBarStyle(file.theme.appBarStyle),
            ),
      backgroundImage: file.backgroundImage,
      showAds: file.showAds,
      bannerPlacements: file.bannerPlacements,
      interstitialPlacements: file.interstitialPlacements,
      nativePlacements: file.nativePlacements,
      carried: file.carried,
      share: file.share === true,
    };
    // Each kind adds its own fields to the common ones. A new kind needs a case here, as nothing
    // after the switch returns a descriptor.
    switch (file.kind) {
      case 'webPage':
        return {
          ...common,
          kind: 'webPage',
          url: file.url,
          isLocalFile: file.isLocalFile,
          openLinksExternally: file.openLinksExternally,
          fixedSwitches: file.fixedSwitches,
        };
      case 'dashboard':
        return {
          ...common,
          kind: 'dashboard',
          cardRefs: file.cardRefs,
          columns: file.columns,
          dashboardCarried: file.dashboardCarried,
        };
      case 'about':
        return {
          ...common,
          kind: 'about',
          developerName: file.developerName,
          developerPageUrl: file.developerPageUrl,
          aboutCarried: file.aboutCarried,
        };
    }
  }

  /**
   * `user` says who refers to the route and opens the error message, as in: A drawer entry names
   * the route "/x", which no screen has.
   */
  private screenFor(route: string, user: string): ScreenDescriptor {
    const screen = this.byRoute.get(route);
    if (screen === undefined)
      throw new Error(`${user} names the route "${route}", which no screen has`);
    return screen;
  }

  /**
   * Resolves a card's reference to the shared descriptor, so it may run only once the route index
   * is filled. The kind checks also narrow the type: a native ad must name a dashboard, a web card
   * a web page.
   */
  private card(file: CardFile): Card {
    if (file.kind === 'nativeAd') {
      const owner = this.screenFor(file.dashboard, `The card "${file.key}"`);
      if (owner.kind !== 'dashboard') throw new Error(`"${file.dashboard}" is not a dashboard`);
      return {
        kind: 'nativeAd',
        dashboard: owner satisfies DashboardDescriptor,
        tile: file.tile,
        background: parseColour(file.background),
        shape: this.shape(file.shape),
        margin: file.margin,
      };
    }
    // The fields that link and web cards have in common. A missing title or subtitle style stays
    // undefined.
    const look = {
      columnSpan: file.columnSpan,
      rowSpan: file.rowSpan,
      margin: file.margin,
      shape: this.shape(file.shape),
      surfaceColour: parseColour(file.surfaceColour),
      image: file.image,
      title: file.title,
      subtitle: file.subtitle,
      titleStyle: file.titleStyle && this.textStyle(file.titleStyle),
      subtitleStyle: file.subtitleStyle && this.textStyle(file.subtitleStyle),
      panelColour: parseColour(file.panelColour),
      iconStyle: { ...file.iconStyle, colour: parseColour(file.iconStyle.colour) },
    };
    if (file.kind === 'link')
      return { ...look, kind: 'link', link: file.link, integers: file.integers };
    // Link cards have already returned, as they carry an address and name no screen.
    const screen = this.screenFor(file.opens, `The card "${file.key}"`);
    if (screen.kind !== 'webPage') throw new Error(`"${file.opens}" is not a web page`);
    return { ...look, kind: 'web', screen: screen satisfies WebPageDescriptor };
  }

  private shape(file: CardFile['shape']) {
    return { radius: file.radius, side: { ...file.side, colour: parseColour(file.side.colour) } };
  }

  private entry(file: ScreenFile, index: number): ScreenEntry {
    // Taken by position, not by route: when two screens have the same route, the second entry
    // still gets its own descriptor.
    const screen = this.descriptors[index];
    if (screen === undefined) throw new Error(`No screen at ${index}`);
    // The map keeps the file's card order. A repeated key would keep its first position but hold
    // the last card.
    return { screen, cards: new Map(file.cards.map((card) => [card.key, this.card(card)])) };
  }

  /**
   * Dividers pass through as they are; other items swap their route for the shared screen record,
   * and a route without a screen throws.
   */
  private drawer(): DrawerSpec {
    const file = this.file.drawer;
    return {
      entries: file.entries.map((item) =>
        item.kind === 'divider'
          ? item
          : {
              kind: 'entry',
              screen: this.screenFor(item.route, 'A drawer entry'),
              switches: item.switches,
            },
      ),
      headerTitle: file.headerTitle,
      headerSubtitle: file.headerSubtitle,
      headerImage: file.headerImage,
      unset: file.unset,
    };
  }
}

/**
 * Turns the runtime's part of an app folder's configuration into the app's records: each built
 * once and shared wherever it is referred to, the whole graph frozen. The file is not validated
 * here: the build checks it before it is bundled.
 */
export function loadAppConfig(file: RuntimeAppFile, env: ThemeEnvironment): AppConfig {
  // Freezing waits until the graph is complete. Actions that open a screen keep the builder alive
  // afterwards, because their `run` still reads its route index.
  return deepFreeze(new Builder(file, env).build());
}
