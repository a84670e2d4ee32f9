/**
 * The shape of an app folder's configuration file, defined once: the TypeScript types of the file and
 * its published JSON Schema both come from here. Build-time code validates with it; the app itself
 * only imports its types.
 */
import { z } from 'zod';

import { DRAWN_IMAGE_TYPES } from './pageFileTypes';

const describe = <T extends z.ZodType>(schema: T, description: string) =>
  schema.meta({ description });

const NOT_A_COLOUR = 'not a colour: write "#AARRGGBB" or a 32-bit ARGB number';

export const colourSchema = describe(
  z.union(
    [
      z.string().regex(/^#[0-9A-Fa-f]{8}$/, NOT_A_COLOUR),
      z.number().int().min(0).max(0xffffffff, NOT_A_COLOUR),
    ],
    { error: NOT_A_COLOUR },
  ),
  'A colour: "#AARRGGBB" (alpha first) or the 32-bit ARGB number',
);

export const assetPathSchema = describe(
  z
    .string()
    .regex(
      /^(downloaded_assets|assets)(\/(?!\.\.?(\/|$))[^/\\\0]+)+$/,
      'an asset path starts with "downloaded_assets/" or "assets/" and stays inside that folder',
    ),
  'A file of the app folder, by its path: "downloaded_assets/…" or "assets/…"',
);

const IMAGE_KINDS = `${DRAWN_IMAGE_TYPES.slice(0, -1)
  .map((type) => `.${type}`)
  .join(', ')} or .${DRAWN_IMAGE_TYPES.at(-1)}`;

/**
 * An asset path naming a kind of image the app draws: anything else breaks the bundle or draws
 * nothing. The bundler reads a name ending in a scale ("logo@2x.png") as one size of another
 * image ("logo.png") and cannot bundle it by its own name.
 */
const imagePathSchema = describe(
  assetPathSchema
    .regex(
      new RegExp(`\\.(${DRAWN_IMAGE_TYPES.join('|')})$`),
      `not an image the app can draw: name a ${IMAGE_KINDS} file, its extension in lower case`,
    )
    .regex(
      /^(?!.*@\d+(\.\d+)?x\.[^./]+$)/,
      'the bundler takes a name ending in a scale ("@2x") for one size of another image and cannot bundle it: rename the file without "@…x"',
    ),
  `An image of the app folder, by its path: a ${IMAGE_KINDS} file whose name does not end in a scale such as "@2x"`,
);

/** A host name in lower case, as links and the native projects' domain entries name it. */
const hostNameSchema = z
  .string()
  .regex(
    /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z][a-z0-9-]{0,61}[a-z0-9]$/,
    'a domain is a host name in lower case, such as "links.example.com": no scheme, port or path',
  );

/**
 * A name of the crash-report service (an organisation or a project), which the native projects
 * write into their upload settings line by line: nothing but a name may reach them.
 */
const crashReportNameSchema = z
  .string()
  .regex(
    /^(?:[A-Za-z0-9][A-Za-z0-9_.-]*)?$/,
    'a name of letters, digits, "-", "_" and "." (as the crash-report service writes it)',
  );

/** What an address that must be https, and is a web address of another kind, is told. */
export const MUST_BE_HTTPS = 'must be https';

/** An https address: a web address of another kind is told so, not just "Invalid URL". */
const httpsUrlSchema = z.url({
  protocol: /^https$/,
  error: (issue) =>
    issue.code === 'invalid_format' && typeof issue.input === 'string' && URL.canParse(issue.input)
      ? MUST_BE_HTTPS
      : undefined,
});

export const routeSchema = describe(
  z.string().regex(/^\/[^\s/]+$/, 'a route is "/" followed by a screen identifier'),
  'A route name: "/" and a screen identifier, or the fixed "/about"',
);

export const iconFamilySchema = z.enum(['FontAwesome5_Solid', 'FontAwesome5'], {
  error: (issue) => `unknown icon family ${JSON.stringify(issue.input)}`,
});

const iconSchema = z.strictObject({
  family: iconFamilySchema,
  codePoint: z.number().int().min(0).max(0x10ffff),
  fontPackage: z.string(),
  matchTextDirection: z.boolean(),
});

const insetsSchema = z.strictObject({
  left: z.number(),
  top: z.number(),
  right: z.number(),
  bottom: z.number(),
});

const shapeSchema = z.strictObject({
  side: z.strictObject({
    colour: colourSchema,
    width: z.number().min(0),
    style: z.enum(['none', 'solid']),
  }),
  radius: z.number().min(0),
});

const fontWeightSchema = z.union([
  z.literal(100),
  z.literal(200),
  z.literal(300),
  z.literal(400),
  z.literal(500),
  z.literal(600),
  z.literal(700),
  z.literal(800),
  z.literal(900),
]);

const textStyleSchema = describe(
  z.strictObject({
    inherit: z.boolean(),
    fontFamily: z.string().min(1),
    fontSize: z.number().positive(),
    fontWeight: fontWeightSchema,
    fontStyle: z.enum(['normal', 'italic']),
    colour: colourSchema.optional(),
    letterSpacing: z.number().optional(),
  }),
  'A text style; the font family is applied by the font provider ("Roboto", "Lato")',
);

const iconStyleSchema = z.strictObject({
  colour: colourSchema,
  opacity: z.number().min(0).max(1),
  size: z.number().positive(),
});

const themeColoursSchema = z.strictObject({
  primary: colourSchema,
  primaryVariant: colourSchema,
  secondary: colourSchema,
  secondaryVariant: colourSchema,
  surface: colourSchema,
  background: colourSchema,
  error: colourSchema,
  onPrimary: colourSchema,
  onSecondary: colourSchema,
  onSurface: colourSchema,
  onBackground: colourSchema,
  onError: colourSchema,
  brightness: z.enum(['light', 'dark']),
});

const appBarStyleSchema = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  barColour: colourSchema,
  leadingIconStyle: iconStyleSchema,
  actionIconStyle: iconStyleSchema,
  titleStyle: textStyleSchema,
});

const screenThemeSchema = describe(
  z.strictObject({
    colours: themeColoursSchema.optional(),
    appBarStyle: z.string().min(1).optional(),
  }),
  "A screen's own theme: the app's colours unless given, and an app-bar style by its name",
);

const actionSchema = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('openScreen'),
    label: z.string().min(1),
    icon: iconSchema,
    route: routeSchema,
  }),
  z.strictObject({
    kind: z.literal('openLink'),
    label: z.string().min(1),
    icon: iconSchema,
    link: z.string().min(1),
  }),
]);

const cardSpecFields = {
  key: describe(
    z.string().min(1),
    "The card's key: a card identifier, or the route of the dashboard that shows a screen's own card",
  ),
  columnSpan: z.number().int().min(1),
  rowSpan: z.number().int().min(1),
  margin: insetsSchema,
  shape: shapeSchema,
  surfaceColour: colourSchema,
  image: imagePathSchema,
  title: z.string(),
  subtitle: z.string(),
  titleStyle: textStyleSchema.optional(),
  subtitleStyle: textStyleSchema.optional(),
  panelColour: colourSchema,
  iconStyle: iconStyleSchema,
};

const cardSchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('web'), ...cardSpecFields, opens: routeSchema }),
  z.strictObject({
    kind: z.literal('link'),
    ...cardSpecFields,
    link: z.string().min(1),
    integers: z.tuple([z.number().int(), z.number().int()]),
  }),
  z.strictObject({
    kind: z.literal('nativeAd'),
    key: cardSpecFields.key,
    dashboard: routeSchema,
    tile: z.strictObject({ columnSpan: z.number().int().min(1), rowSpan: z.number().int().min(1) }),
    background: colourSchema,
    shape: shapeSchema,
    margin: insetsSchema,
  }),
]);

const screenFields = {
  route: routeSchema,
  icon: iconSchema,
  title: z.string(),
  searchType: z.enum(['none', 'activityTags']),
  subtitle: z.string(),
  description: z.string(),
  tags: z.array(z.string()),
  navigationButton: describe(
    z.string(),
    '"drawer", "none", or anything else for the automatic back button',
  ),
  actions: z.array(actionSchema),
  theme: screenThemeSchema.optional(),
  backgroundImage: imagePathSchema.optional(),
  showAds: z.boolean(),
  bannerPlacements: z.array(z.string()),
  interstitialPlacements: z.array(z.string()),
  nativePlacements: z.strictObject({ placements: z.array(z.string()) }).optional(),
  carried: z.strictObject({
    switches: z.tuple([z.boolean(), z.boolean(), z.boolean()]),
    text: z.string(),
    lists: z.tuple([z.array(z.string()), z.array(z.string())]),
    unset: z.tuple([z.null(), z.null(), z.null()]),
  }),
  cards: describe(z.array(cardSchema), 'The cards this screen contributes to dashboards'),
  share: describe(
    z.boolean().optional(),
    "Whether the app bar offers Share (off when absent): a web screen shares its address, any other screen the app's shareLink",
  ),
};

const screenSchema = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('webPage'),
    ...screenFields,
    url: describe(z.string().min(1), 'A web address, or the asset path of a local page'),
    isLocalFile: z.boolean(),
    openLinksExternally: z.boolean(),
    fixedSwitches: z.tuple([z.boolean(), z.boolean()]),
  }),
  z.strictObject({
    kind: z.literal('dashboard'),
    ...screenFields,
    cardRefs: z.array(z.strictObject({ screenRoute: routeSchema, cardKey: z.string().min(1) })),
    columns: z.number().int().min(1),
    dashboardCarried: z.strictObject({
      switches: z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
      real: z.number(),
      unset: z.null(),
    }),
  }),
  z.strictObject({
    kind: z.literal('about'),
    ...screenFields,
    developerName: z.string(),
    developerPageUrl: z.string(),
    aboutCarried: z.strictObject({
      lists: z.tuple([z.array(z.string()), z.array(z.string())]),
      unset: z.tuple([z.null(), z.null(), z.null(), z.null(), z.null()]),
    }),
  }),
]);

const drawerSchema = z.strictObject({
  entries: z.array(
    z.discriminatedUnion('kind', [
      z.strictObject({
        kind: z.literal('entry'),
        route: routeSchema,
        switches: z.tuple([z.boolean(), z.boolean()]),
      }),
      z.strictObject({
        kind: z.literal('divider'),
        height: z.number().min(0),
        thickness: z.number().min(0),
        indent: z.number().min(0),
      }),
    ]),
  ),
  headerTitle: z.string(),
  headerSubtitle: z.string(),
  headerImage: imagePathSchema,
  unset: z.tuple([z.null(), z.null(), z.null(), z.null()]),
});

const splashSchema = z.strictObject({
  minDurationMs: z.number().int().min(0),
  maxDurationMs: z.number().int().min(0),
  image: imagePathSchema,
  logo: imagePathSchema,
  indicatorColour: colourSchema,
  indicatorSize: z.number().positive(),
  focusX: z.number().int().min(0),
  focusY: z.number().int().min(0),
  imageWidth: z.number().int().positive(),
  imageHeight: z.number().int().positive(),
});

// The ad network's ids: "ca-app-pub-", the 16-digit publisher number, then "~" and the app's
// 10-digit number, or "/" and the unit's. A malformed one builds and fails only on a phone.
const adAppIdSchema = describe(
  z
    .string()
    .regex(
      /^ca-app-pub-\d{16}~\d{10}$/,
      'an ad app id is "ca-app-pub-", the 16-digit publisher number, "~" and the 10-digit app number',
    ),
  'The ad network\'s app id for this platform: "ca-app-pub-", the publisher number, "~" and the app number',
);

const unitIdSchema = describe(
  z
    .string()
    .regex(
      /^ca-app-pub-\d{16}\/\d{10}$/,
      'an ad-unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
    ),
  'An ad-unit id: "ca-app-pub-", the publisher number, "/" and the unit number',
);

const platformAdsSchema = z.strictObject({
  appId: adAppIdSchema,
  interstitialUnits: z.array(unitIdSchema),
  bannerUnits: z.array(unitIdSchema),
  nativeUnits: z.array(unitIdSchema),
});

/** Whether a screen shares the app's shareLink: it has no web address of its own. */
function sharesShareLink(screen: { kind: string; isLocalFile?: boolean }): boolean {
  return screen.kind !== 'webPage' || screen.isLocalFile === true;
}

export const appFileSchema = z
  .strictObject({
    $schema: z.string().optional(),
    title: z.string().min(1),
    slug: describe(z.string().regex(/^[a-z0-9-]+$/), 'The project slug of the native build'),
    appVersion: z.string().min(1),
    versionCode: z.number().int().min(1),
    packageName: describe(
      z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/),
      'The application id, in reverse-domain form',
    ),
    builderVersion: z.string(),
    projectId: z.string(),
    startRoute: routeSchema,
    colours: themeColoursSchema,
    appBarStyles: describe(
      z.record(z.string(), appBarStyleSchema),
      'App-bar styles that screen themes name',
    ),
    screens: z.array(screenSchema).min(1),
    drawer: drawerSchema,
    splash: splashSchema.optional(),
    interstitialIntervalMs: z.number().int().min(0),
    ads: z.strictObject({
      android: platformAdsSchema,
      ios: platformAdsSchema,
      testDeviceId: describe(
        z.string().regex(/^[0-9A-F]{32}$/),
        "The consent form's test device id: 32 upper-case hexadecimal characters",
      ),
      trackingUsageDescription: describe(
        z.string().min(1),
        'Why the app asks iOS for permission to track, shown in the system prompt',
      ),
    }),
    telemetry: z.strictObject({
      baseUrl: httpsUrlSchema,
      key: z.string().regex(/^[0-9a-f]{8}$/),
      appUuid: z.uuid(),
      enabled: z.boolean(),
    }),
    analyticsKeyAndroid: z.string(),
    analyticsKeyIos: z.string(),
    promptSettings: z.strictObject({
      enabled: z.boolean(),
      counters: z.tuple([z.number().int(), z.number().int()]),
      applicationId: z.string(),
      text: z.string(),
    }),
    push: z.strictObject({
      appId: z.uuid(),
      mode: describe(
        z.enum(['development', 'production']),
        'The push service environment of iOS builds',
      ),
    }),
    crashReport: z.strictObject({
      userId: z.string(),
      dsn: httpsUrlSchema,
      organisation: describe(
        crashReportNameSchema,
        "The crash-report service's organisation, for source-map upload",
      ),
      project: describe(
        crashReportNameSchema,
        "The crash-report service's project, for source-map upload",
      ),
    }),
    publisher: z.strictObject({ publisherId: z.string(), privacyPolicyUrl: z.string() }),
    linkDomain: describe(
      hostNameSchema.optional(),
      "The maker's web domain whose https links open the app on their screen (Android App Links, iOS Universal Links)",
    ),
    shareLink: describe(
      httpsUrlSchema.optional(),
      "What screens without a web address of their own share: the app's store page or the maker's website",
    ),
    nativeApp: z.strictObject({
      icon: imagePathSchema,
      favicon: imagePathSchema,
      iconBackground: colourSchema,
      launchImage: imagePathSchema,
      launchBackground: colourSchema,
      appleTeamId: describe(
        z.string().regex(/^[A-Z0-9]{10}$/, 'an Apple team id is 10 upper-case letters or digits'),
        'The Apple developer team that signs the iOS app and its push extension',
      ).optional(),
    }),
    carried: z.strictObject({
      switches: z.tuple([z.boolean(), z.boolean()]),
      record: z.strictObject({
        first: z.number().int(),
        second: z.number().int(),
        enabled: z.boolean(),
      }),
      unset: z.tuple([z.null(), z.null()]),
    }),
  })
  .superRefine((file, context) => {
    if (file.shareLink !== undefined) return;
    file.screens.forEach((screen, index) => {
      if (screen.share === true && sharesShareLink(screen)) {
        context.addIssue({
          code: 'custom',
          path: ['screens', index, 'share'],
          message: 'this screen has no web address of its own to share: set shareLink',
        });
      }
    });
  })
  .meta({
    title: 'Generated app configuration',
    description:
      'One generated app: its screens, cards, drawer, theme, texts, ad units and service ids',
  });

export type AppFile = z.infer<typeof appFileSchema>;
export type ScreenFile = AppFile['screens'][number];
export type CardFile = ScreenFile['cards'][number];
export type ColourFile = z.infer<typeof colourSchema>;
export type TextStyleFile = z.infer<typeof textStyleSchema>;
export type IconFile = z.infer<typeof iconSchema>;
export type ActionFile = z.infer<typeof actionSchema>;
export type ThemeColoursFile = z.infer<typeof themeColoursSchema>;
export type AppBarStyleFile = z.infer<typeof appBarStyleSchema>;
