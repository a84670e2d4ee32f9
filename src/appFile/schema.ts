/**
 * The shape of an app folder's configuration file, defined once: the TypeScript types of the file and
 * its published JSON Schema both come from here. Build-time code validates with it; the app itself
 * only imports its types. Every field says what it is for, as a builder reads it in an editor or in
 * check-app's line for a missing field; a carried field (kept from the builder's format, read by
 * nothing in the app) says so.
 */
import { z } from 'zod';

import { ERROR_PAGE } from './folderLayout';
import { DRAWN_IMAGE_TYPES } from './pageFileTypes';

function describe<T extends z.ZodType>(
  schema: T,
  description: string,
  ...examples: z.output<T>[]
): T {
  return schema.meta(examples.length === 0 ? { description } : { description, examples });
}

const CARRIED =
  "Carried from the builder's format and read by nothing in the app: keep the builder's values";

/** A field kept only because the builder writes it, described with the values the builder writes. */
function carried<T extends z.ZodType>(schema: T, what: string, ...examples: z.output<T>[]): T {
  return describe(schema, `${what}. ${CARRIED}.`, ...examples);
}

/** The field that names which kind of record this is; the published schema branches on it. */
function kind<K extends string>(value: K, what: string) {
  return describe(z.literal(value), `"${value}": ${what}`);
}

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

/** A colour field, saying where the app draws it. */
const colour = (what: string, ...examples: string[]) =>
  describe(
    colourSchema,
    `${what} ("#AARRGGBB", alpha first, or the 32-bit ARGB number)`,
    ...examples,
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
const imagePathSchema = assetPathSchema
  .regex(
    new RegExp(`\\.(${DRAWN_IMAGE_TYPES.join('|')})$`),
    `not an image the app can draw: name a ${IMAGE_KINDS} file, its extension in lower case`,
  )
  .regex(
    /^(?!.*@\d+(\.\d+)?x\.[^./]+$)/,
    'the bundler takes a name ending in a scale ("@2x") for one size of another image and cannot bundle it: rename the file without "@…x"',
  );

/** An image field, saying where the app draws it. */
const image = (what: string, ...examples: string[]) =>
  describe(
    imagePathSchema,
    `${what} (a ${IMAGE_KINDS} file of the app folder by its path, "downloaded_assets/…" or "assets/…", its name not ending in a scale such as "@2x")`,
    ...examples,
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

/** Address readers disagree on a "\\" (a browser reads it as "/", others as part of a name). */
export const NO_BACKSLASH =
  'write "/" in place of "\\": address readers disagree on where a "\\" ends the host';

function httpsProblem(input: unknown): string | undefined {
  if (typeof input !== 'string') return undefined;
  if (input.includes('\\')) return NO_BACKSLASH;
  return URL.canParse(input) && new URL(input).protocol !== 'https:' ? MUST_BE_HTTPS : undefined;
}

/**
 * An https address: a web address of another kind is told so, not just "Invalid URL". The
 * published schema gets the scheme as a pattern too (the check reads the scheme in any case, as
 * the URL parser does), since a validator takes "format": "uri" for any scheme.
 */
const httpsUrl = (what: string, ...examples: string[]) =>
  describe(
    z.url({
      protocol: /^https$/,
      error: (issue) => (issue.code === 'invalid_format' ? httpsProblem(issue.input) : undefined),
    }),
    `${what} (an https address)`,
    ...examples,
  ).meta({ pattern: '^[Hh][Tt][Tt][Pp][Ss]://[^\\\\]*$' });

/** A route: what the router and the preview's addresses can name, which "/." and "/.." are not. */
export const routeSchema = describe(
  z
    .string()
    .regex(/^\/[A-Za-z0-9_-]+$/, 'a route is "/" and a name of letters, digits, "_" and "-"'),
  'A route: "/" and a name of letters, digits, "_" and "-" (the builder writes "/" and the screen\'s identifier); About\'s is "/about"',
);

/** A route field, saying which screen it names. */
const route = (what: string, ...examples: string[]) =>
  describe(routeSchema, `${what} ("/" and a name of letters, digits, "_" and "-")`, ...examples);

/** Any text with a meaning of its own. */
const text = (what: string, ...examples: string[]) => describe(z.string(), what, ...examples);

export const iconFamilySchema = describe(
  z.enum(['FontAwesome5_Solid', 'FontAwesome5'], {
    error: (issue) => `unknown icon family ${JSON.stringify(issue.input)}`,
  }),
  'The icon font: "FontAwesome5_Solid" (solid style) or "FontAwesome5" (regular style)',
);

const iconSchema = z.strictObject({
  family: iconFamilySchema,
  codePoint: describe(
    z.number().int().min(0).max(0x10ffff),
    'The glyph of the icon font, by its code point (JSON has no hexadecimal numbers: 0xF0AC is 61612); check-app says when the family draws nothing there',
    0xf0ac,
  ),
  fontPackage: carried(
    z.string(),
    "The builder's name of the icon font's package; the family alone picks the font",
  ),
  matchTextDirection: carried(
    z.boolean(),
    'Whether the icon would mirror in right-to-left text; the app draws icons unmirrored (the builder writes false)',
    false,
  ),
});

/** An icon field, saying where it shows. */
const icon = (what: string) =>
  describe(iconSchema, `${what} (a glyph of a Font Awesome 5 icon font, by family and code point)`);

const insets = (what: string) =>
  describe(
    z.strictObject({
      left: describe(z.number(), 'Space on the left, in logical pixels'),
      top: describe(z.number(), 'Space above, in logical pixels'),
      right: describe(z.number(), 'Space on the right, in logical pixels'),
      bottom: describe(z.number(), 'Space below, in logical pixels'),
    }),
    `${what} (left, top, right and bottom, in logical pixels)`,
  );

const shape = (what: string) =>
  describe(
    z.strictObject({
      side: describe(
        z.strictObject({
          colour: colour('The outline colour'),
          width: describe(z.number().min(0), 'The outline width, in logical pixels', 1),
          style: describe(z.enum(['none', 'solid']), '"solid" draws the outline, "none" does not'),
        }),
        'The outline: its colour, width and style',
      ),
      radius: describe(z.number().min(0), 'The corner radius, in logical pixels', 5),
    }),
    `${what} (a rounded rectangle: its outline and corner radius)`,
  );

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

const textStyleSchema = z.strictObject({
  inherit: carried(z.boolean(), 'Whether the style fills its gaps from the text around it', true),
  fontFamily: describe(
    z.string().min(1),
    'The text font, by family name: the font provider picks its file by weight and style',
    'Lato',
  ),
  fontSize: describe(z.number().positive(), 'The text size, in logical pixels', 20),
  fontWeight: describe(fontWeightSchema, 'The weight, 100 to 900 in hundreds (700 is bold)', 700),
  fontStyle: describe(z.enum(['normal', 'italic']), 'Upright ("normal") or "italic"'),
  colour: colour('The text colour; black when absent').optional(),
  letterSpacing: describe(
    z.number(),
    'Extra space between letters, in logical pixels; none when absent',
  ).optional(),
});

/** A text style field, saying which text it styles. */
const textStyle = (what: string) =>
  describe(textStyleSchema, `${what} (font family, size, weight, style and colour)`);

const iconStyle = (what: string) =>
  describe(
    z.strictObject({
      colour: colour('The icon colour'),
      opacity: describe(
        z.number().min(0).max(1),
        "The icon's opacity, 0 to 1; kept with the style, the app draws icons opaque",
        1,
      ),
      size: describe(z.number().positive(), 'The icon size, in logical pixels', 24),
    }),
    `${what} (colour, opacity and size)`,
  );

const themeColoursSchema = z.strictObject({
  primary: colour(
    'The main colour of a light scheme: the app bar without a style of its own, the drawer header, search and loading indicators',
    '#FF206150',
  ),
  primaryVariant: colour("The icon of the drawer's About row"),
  secondary: colour("The background of a native ad's action button"),
  secondaryVariant: colour('Kept with the scheme; the app draws nothing in it'),
  surface: colour(
    'The main colour of a dark scheme (the app bar without a style of its own); otherwise kept with the scheme',
  ),
  background: colour(
    'The page colour: behind every screen, the drawer, the search field and menus',
    '#FFF1F7F5',
  ),
  error: colour('Kept with the scheme; the app draws nothing in it'),
  onPrimary: colour(
    'Text and icons on the primary colour: the app bar of a light scheme, the drawer header',
    '#FFFFFFFF',
  ),
  onSecondary: colour("The text of a native ad's action button"),
  onSurface: colour(
    "Text on cards without a style of their own, About's texts and its button outline, a native ad's texts; in a dark scheme, the app bar's title and icons",
  ),
  onBackground: colour('Text and icons on the page colour: the drawer rows, search results'),
  onError: colour('Kept with the scheme; the app draws nothing in it'),
  brightness: describe(
    z.enum(['light', 'dark']),
    '"light": the app bar takes the primary colour and on-primary texts; "dark": the surface colour and on-surface texts',
  ),
});

const themeColours = (what: string) =>
  describe(themeColoursSchema, `${what}; each role says where the app draws it`);

const appBarStyleSchema = z.strictObject({
  brightness: carried(z.enum(['light', 'dark']), "The bar's brightness in the builder's format"),
  barColour: colour('The bar colour', '#FFB16018'),
  leadingIconStyle: iconStyle('The leading button (back, or the drawer menu)'),
  actionIconStyle: iconStyle("The actions' icons and the overflow menu's"),
  titleStyle: textStyle("The screen's title on the bar"),
});

const screenThemeSchema = describe(
  z.strictObject({
    colours: themeColours("This screen's colours, in place of the app's").optional(),
    appBarStyle: describe(
      z.string().min(1),
      "The name of one of appBarStyles for this screen's app bar; without it the bar takes the scheme's main colour",
      'customPage',
    ).optional(),
  }),
  "A screen's own theme: its colours (the app's when absent) and its app-bar style by name; {} keeps the app's",
);

const actionSchema = describe(
  z.discriminatedUnion('kind', [
    z.strictObject({
      kind: kind('openScreen', 'a tap opens a screen of the app'),
      label: describe(z.string().min(1), "The action's name, read out and shown in the menu"),
      icon: icon("The action's icon on the app bar"),
      route: route('The route of the screen the action opens'),
    }),
    z.strictObject({
      kind: kind('openLink', 'a tap opens an address outside the app'),
      label: describe(z.string().min(1), "The action's name, read out and shown in the menu"),
      icon: icon("The action's icon on the app bar"),
      link: describe(
        z.string().min(1),
        'The address opened outside the app: a web address (http or https) or an app link',
        'https://www.example.com/',
      ),
    }),
  ]),
  'An app-bar action: an icon that opens a screen or a link; past the room on the bar, a menu entry',
);

const cardKey = describe(
  z.string().min(1),
  "The card's name among its screen's cards, by which a dashboard's cardRefs name it: a web screen's own card is keyed by the route of the dashboard that shows it, a dashboard's own cards (link and native-ad cards) by a card identifier",
  '/dashboard_1623533632_4bc09ff622',
  'linkcard_1623534361_1bfce63cd0',
);

const span = (what: string) => describe(z.number().int().min(1), what, 2);

const cardSpecFields = {
  key: cardKey,
  columnSpan: span(
    "Grid columns the card covers; one wider than its dashboard's columns covers all (check-app warns)",
  ),
  rowSpan: span('Grid rows the card covers; a row is one column wide and as tall'),
  margin: insets('Space around the card'),
  shape: shape("The card's outline"),
  surfaceColour: colour("The card's colour beneath its image", '#FFB5DAEA'),
  image: image('The picture that fills the card, scaled to cover'),
  title: text("The first line of the card's text panel", 'Trail maps'),
  subtitle: text(
    'The second line of the text panel; "" keeps its line empty',
    'Routes and heights',
  ),
  titleStyle: textStyle(
    "The title's style; when absent, the theme's 20-pixel title in the on-surface colour",
  ).optional(),
  subtitleStyle: textStyle(
    "The subtitle's style; when absent, the theme's 14-pixel subtitle in the on-surface colour",
  ).optional(),
  panelColour: colour(
    'The text panel along the bottom of the card, over the image (its alpha lets the image through)',
    '#FFF1F7F5',
  ),
  iconStyle: carried(
    iconStyle('An icon style'),
    'An icon style of the card (colour, opacity, size); no icon is drawn on cards',
  ),
};

const cardSchema = describe(
  z.discriminatedUnion('kind', [
    z.strictObject({
      kind: kind('web', "a web screen's own card, which opens it"),
      ...cardSpecFields,
      opens: route(
        'The route of the web screen a tap opens: the screen that holds the card',
        '/website_1623533774_44d671ced2',
      ),
    }),
    z.strictObject({
      kind: kind('link', "a dashboard's card that opens an address outside the app"),
      ...cardSpecFields,
      link: describe(
        z.string().min(1),
        "The address a tap opens outside the app: a web address (http or https) or an app link, such as the app's store page",
        'https://play.google.com/store/apps/details?id=com.example.tarvelo',
      ),
      integers: carried(
        z.tuple([z.number().int(), z.number().int()]),
        'Two integers of the link card (the builder writes [1, 1])',
        [1, 1],
      ),
    }),
    z.strictObject({
      kind: kind('nativeAd', "a dashboard's card that holds a native ad"),
      key: cardKey,
      dashboard: route('The route of the dashboard that holds the card'),
      tile: describe(
        z.strictObject({
          columnSpan: span(
            "Grid columns the card covers; one wider than its dashboard's covers all",
          ),
          rowSpan: span('Grid rows the card covers'),
        }),
        'The grid cells the card covers',
      ),
      background: colour("The card's colour, behind the ad and while none has loaded", '#FFFFFFFF'),
      shape: shape("The card's outline"),
      margin: insets('Space around the card'),
    }),
  ]),
  'A card, held in the cards of one screen and shown on each dashboard whose cardRefs name it by {screenRoute, cardKey}',
);

const placements = (what: string, value: string) =>
  describe(z.array(z.string()), `${what}; empty: none. The builder writes ["${value}"]`, [value]);

const screenFields = {
  route: route(
    "The screen's route, its own among the screens; the drawer, cards, actions and startRoute name the screen by it",
    '/website_1623533774_44d671ced2',
  ),
  icon: icon("The icon of the screen's drawer entry"),
  title: text('The title on the app bar, in the drawer and in search results', 'Trail maps'),
  searchType: describe(
    z.enum(['none', 'activityTags']),
    '"activityTags": the app bar offers Search over the screens\' tags; "none": no search',
  ),
  subtitle: text(
    "A second line about the screen, kept with it; the app shows it nowhere (a card's subtitle is its own)",
  ),
  description: text(
    'The second line of this screen\'s search result; the builder writes "null" for none',
  ),
  tags: describe(z.array(z.string()), 'The words Search finds this screen by', ['hiking']),
  navigationButton: describe(
    z.string(),
    '"drawer": the screen shows the app\'s drawer and the app bar\'s leading button opens it; "none": no leading button; anything else ("backButton", "null"): the back button, when there is somewhere to go back to',
    'drawer',
    'backButton',
  ),
  actions: describe(z.array(actionSchema), 'Actions of the app bar, after Search; usually []'),
  theme: screenThemeSchema.optional(),
  backgroundImage: image('An image behind the whole screen, scaled to cover').optional(),
  showAds: describe(z.boolean(), 'Whether the screen may show a banner ad at its foot'),
  bannerPlacements: placements('Ad networks that may place a banner on this screen', 'adMobBanner'),
  interstitialPlacements: placements(
    'Ad networks that may show an interstitial when this screen opens',
    'adMobInterstitial',
  ),
  nativePlacements: describe(
    z.strictObject({
      placements: placements('Ad networks that may fill a native-ad card', 'adMobNative'),
    }),
    "Ad networks that may fill this dashboard's native-ad cards; without it they stay empty",
  ).optional(),
  carried: carried(
    z.strictObject({
      switches: describe(z.tuple([z.boolean(), z.boolean(), z.boolean()]), 'Three switches'),
      text: describe(z.string(), 'A text'),
      lists: describe(z.tuple([z.array(z.string()), z.array(z.string())]), 'Two lists of texts'),
      unset: describe(z.tuple([z.null(), z.null(), z.null()]), 'Three unset slots'),
    }),
    'Three switches, a text, two lists and three unset slots of every screen (the builder writes {"switches": [true, true, false], "text": "null", "lists": [[], []], "unset": [null, null, null]})',
  ),
  cards: describe(
    z.array(cardSchema),
    "The cards this screen holds, each shown on the dashboards whose cardRefs name it by this screen's route and the card's key: a web screen holds its own card (keyed by the dashboard's route), a dashboard its link and native-ad cards, About none",
  ),
  share: describe(
    z.boolean(),
    "Whether the app bar offers Share (off when absent): a web screen shares its address, any other screen the app's shareLink",
  ).optional(),
};

const screenSchema = describe(
  z.discriminatedUnion('kind', [
    z.strictObject({
      kind: kind(
        'webPage',
        `a web page or a local page; when it cannot load, the screen shows the error page "${ERROR_PAGE}", which the folder must hold (it gets the failed address as its query's "url", and "back=1" when Back returns to it)`,
      ),
      ...screenFields,
      url: describe(
        z.string().min(1),
        'The https address of the page, or with isLocalFile the asset path of a local page ("downloaded_assets/<its folder>/index.html")',
        'https://www.example.com/trails/',
      ),
      isLocalFile: describe(
        z.boolean(),
        'Whether url is a local page of the app folder (then the screen offers no Refresh)',
      ),
      openLinksExternally: describe(
        z.boolean(),
        'Whether web links followed from the page open in the default browser instead of the app',
      ),
      fixedSwitches: carried(
        z.tuple([z.boolean(), z.boolean()]),
        'Two switches of every web screen (the builder writes [true, false])',
        [true, false],
      ),
    }),
    z.strictObject({
      kind: kind('dashboard', 'a grid of cards'),
      ...screenFields,
      cardRefs: describe(
        z.array(
          describe(
            z.strictObject({
              screenRoute: route(
                'The route of the screen whose cards hold the card',
                '/website_1623533774_44d671ced2',
              ),
              cardKey: describe(
                z.string().min(1),
                "The card's key among that screen's cards",
                '/dashboard_1623533632_4bc09ff622',
              ),
            }),
            "One card of the grid: the screen that holds it and the card's key there",
          ),
        ),
        'The cards of the grid, in order, each named by {screenRoute, cardKey}',
      ),
      columns: describe(z.number().int().min(1), 'The number of grid columns', 2),
      dashboardCarried: carried(
        z.strictObject({
          switches: describe(
            z.tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean(), z.boolean()]),
            'Five switches',
          ),
          real: describe(z.number(), 'A number'),
          unset: describe(z.null(), 'An unset slot'),
        }),
        'Five switches, a number and an unset slot of every dashboard (the builder writes {"switches": [true, false, false, false, false], "real": 56, "unset": null})',
      ),
    }),
    z.strictObject({
      kind: kind(
        'about',
        'the About screen, on the route "/about": "VERSION " + builderVersion + " / " + appVersion, the title, developerName and a button to developerPageUrl; the drawer offers it at its foot',
      ),
      ...screenFields,
      developerName: text('Who made the app, shown under its title on About', 'Kestrel Studio'),
      developerPageUrl: text(
        "The address About's developer button opens outside the app (http or https)",
        'https://www.example.com/developers/kestrel',
      ),
      aboutCarried: carried(
        z.strictObject({
          lists: describe(
            z.tuple([z.array(z.string()), z.array(z.string())]),
            'Two lists of texts',
          ),
          unset: describe(
            z.tuple([z.null(), z.null(), z.null(), z.null(), z.null()]),
            'Five unset slots',
          ),
        }),
        'Two lists and five unset slots of the About screen (the builder writes {"lists": [[], []], "unset": [null, null, null, null, null]})',
      ),
    }),
  ]),
  'A screen: a web page (or local page), a dashboard of cards, or About',
);

const drawerSchema = z.strictObject({
  entries: describe(
    z.array(
      describe(
        z.discriminatedUnion('kind', [
          z.strictObject({
            kind: kind('entry', "a row that opens a screen, with the screen's icon and title"),
            route: route('The route of the screen the row opens', '/website_1623533774_44d671ced2'),
            switches: carried(
              z.tuple([z.boolean(), z.boolean()]),
              'Two switches of every drawer entry (the builder writes [true, false])',
              [true, false],
            ),
          }),
          z.strictObject({
            kind: kind('divider', 'a line between rows'),
            height: describe(
              z.number().min(0),
              'The room the divider takes, in logical pixels',
              10,
            ),
            thickness: describe(z.number().min(0), 'The line thickness, in logical pixels', 1),
            indent: describe(z.number().min(0), 'Space before the line, in logical pixels', 15),
          }),
        ]),
        'A drawer row: a screen entry or a divider',
      ),
    ),
    'The rows of the drawer, in order; the drawer adds About at its foot itself',
  ),
  headerTitle: text('The title on the drawer header', 'Kestrel Trails'),
  headerSubtitle: text('The line under the header title; "" keeps the line empty', ''),
  headerImage: image('The drawer header background, scaled to cover, over the primary colour'),
  unset: carried(
    z.tuple([z.null(), z.null(), z.null(), z.null()]),
    'Four unset slots of the drawer',
    [null, null, null, null],
  ),
});

const splashSchema = z.strictObject({
  minDurationMs: describe(
    z.number().int().min(0),
    'The shortest the splash stays, in milliseconds (the time is picked between the two; both 0: no splash)',
    3000,
  ),
  maxDurationMs: describe(
    z.number().int().min(0),
    'The longest the splash stays, in milliseconds',
    5000,
  ),
  image: image('The full-screen splash picture'),
  logo: image('The logo in the middle of the splash, fitted into 80 × 80'),
  indicatorColour: colour("The splash's progress indicator", '#FF3976F6'),
  indicatorSize: describe(
    z.number().positive(),
    "The progress indicator's side, in logical pixels",
    40,
  ),
  focusX: describe(
    z.number().int().min(0),
    'Where the progress indicator goes: the point of the image, in image pixels from the left',
    756,
  ),
  focusY: describe(z.number().int().min(0), 'The same point, in image pixels from the top', 1820),
  imageWidth: describe(z.number().int().positive(), "The splash image's width in pixels", 1512),
  imageHeight: describe(z.number().int().positive(), "The splash image's height in pixels", 2688),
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
  'ca-app-pub-3940256099942544~3347511713',
);

const unitIdSchema = describe(
  z
    .string()
    .regex(
      /^ca-app-pub-\d{16}\/\d{10}$/,
      'an ad-unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
    ),
  'An ad-unit id: "ca-app-pub-", the publisher number, "/" and the unit number',
  'ca-app-pub-3940256099942544/1033173712',
);

const units = (what: string) => describe(z.array(unitIdSchema), what);

const platformAds = (platform: string) =>
  describe(
    z.strictObject({
      appId: adAppIdSchema,
      interstitialUnits: units('Interstitial ad units; one is picked at random for each'),
      bannerUnits: units('Banner ad units; one is picked at random for each banner'),
      nativeUnits: units('Native ad units, for native-ad cards'),
    }),
    `The ad network's app id and ad units on ${platform}`,
  );

/** Whether a screen shares the app's shareLink: it has no web address of its own. */
function sharesShareLink(screen: { kind: string; isLocalFile?: boolean }): boolean {
  return screen.kind !== 'webPage' || screen.isLocalFile === true;
}

export const appFileSchema = z
  .strictObject({
    $schema: text(
      "This file's JSON Schema, for editors; the app does not read it",
      '../docs/app-config.schema.json',
    ).optional(),
    title: describe(
      z.string().min(1),
      "The app's name: under its icon, on About, as the browser tab's title",
      'Kestrel Trails',
    ),
    slug: describe(
      z.string().regex(/^[a-z0-9-]+$/),
      'The project slug of the native build: lower-case letters, digits and "-"',
      'kestrel-trails',
    ),
    appVersion: describe(
      z.string().min(1),
      "The version shown to users: the stores' version name and the second half of About's version line",
      '1.0.0',
    ),
    versionCode: describe(
      z.number().int().min(1),
      "The build number: Android's version code and the iOS build number; each upload needs a higher one",
      1001,
    ),
    packageName: describe(
      z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/),
      'The application id (Android) and bundle id (iOS), in reverse-domain form',
      'com.example.kestreltrails',
    ),
    builderVersion: text(
      'The version of the builder that made the app, shown to users: About\'s version line reads "VERSION " + builderVersion + " / " + appVersion; it also names the release in crash reports and analytics',
      '2.21.5',
    ),
    projectId: text(
      "The builder's project number of this app: the analytics user id, sent with the launch event",
      '2718281',
    ),
    startRoute: route(
      'The route of the first screen, shown after the splash or at once without one',
      '/dashboard_1623533632_4bc09ff622',
    ),
    colours: themeColours("The app's colours, for every screen without colours of its own"),
    appBarStyles: describe(
      z.record(z.string(), appBarStyleSchema),
      "App-bar styles by name, which screens' themes name in their appBarStyle: bar colour, title style and icon styles",
    ),
    screens: describe(
      z.array(screenSchema).min(1),
      'Every screen of the app, each with the cards it holds; a route names the first screen that has it',
    ),
    drawer: describe(
      drawerSchema,
      'The navigation drawer, opened from the screens whose navigationButton is "drawer": its header and rows',
    ),
    splash: describe(
      splashSchema,
      'The splash screen shown at start; without it the app opens on its start screen at once',
    ).optional(),
    interstitialIntervalMs: describe(
      z.number().int().min(0),
      'The least time between two interstitial ads, in milliseconds',
      600000,
    ),
    ads: describe(
      z.strictObject({
        android: platformAds('Android (the browser preview shows preview ads in their place)'),
        ios: platformAds('iOS'),
        testDeviceId: describe(
          z.string().regex(/^[0-9A-F]{32}$/),
          "The consent form's test device id: 32 upper-case hexadecimal characters",
          '33BE2250B43518CCDA7DE426D04EE231',
        ),
        trackingUsageDescription: describe(
          z.string().min(1),
          'Why the app asks iOS for permission to track, shown in the system prompt',
          'Your data is used to show you ads that fit you.',
        ),
      }),
      "The ad network's ids per platform, the consent test device and iOS's tracking text",
    ),
    telemetry: describe(
      z.strictObject({
        baseUrl: httpsUrl(
          "The maker's telemetry service; only its host is used",
          'https://telemetry.example.com',
        ),
        key: describe(
          z.string().regex(/^[0-9a-f]{8}$/),
          'The key that signs event reports: 8 lower-case hexadecimal characters',
          '5e1f0c9a',
        ),
        appUuid: describe(z.uuid(), "The app's id at the telemetry service, a UUID"),
        enabled: carried(
          z.boolean(),
          'A switch of the telemetry settings: the app pings at every launch whatever its value',
          true,
        ),
      }),
      "The maker's telemetry service: its launch ping and the reports of interstitial impressions",
    ),
    analyticsKeyAndroid: text(
      "The analytics service's API key on Android; launches are reported only when both keys are set",
    ),
    analyticsKeyIos: text("The analytics service's API key on iOS"),
    promptSettings: describe(
      z.strictObject({
        enabled: describe(
          z.boolean(),
          'The switch every page asks after its first frame; the app prompts nothing either way (the builder writes false)',
          false,
        ),
        counters: carried(
          z.tuple([z.number().int(), z.number().int()]),
          'Two counters of the prompt settings (the builder writes [0, 0])',
          [0, 0],
        ),
        applicationId: carried(
          z.string(),
          "The application id the prompt settings name (the builder writes the app's packageName)",
        ),
        text: carried(z.string(), 'A text of the prompt settings (the builder writes "")', ''),
      }),
      "The builder's prompt settings, which a service of the app keeps and every page consults",
    ),
    push: describe(
      z.strictObject({
        appId: describe(z.uuid(), "The push service's app id, a UUID"),
        mode: describe(
          z.enum(['development', 'production']),
          'The push service environment of iOS builds',
        ),
      }),
      'The push notification service',
    ),
    crashReport: describe(
      z.strictObject({
        userId: text('The user id sent with every crash report', '482913'),
        dsn: httpsUrl(
          "The crash-report service's project address, its public key before the host",
          'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@crash.example.com/4508123',
        ),
        organisation: describe(
          crashReportNameSchema,
          "The crash-report service's organisation, for source-map upload",
        ),
        project: describe(
          crashReportNameSchema,
          "The crash-report service's project, for source-map upload",
        ),
      }),
      'The crash-report service: where reports go and where release builds upload their source maps',
    ),
    publisher: describe(
      z.strictObject({
        publisherId: text(
          'The ad network\'s publisher id: "pub-" and 16 digits (a release refuses the sample one)',
          'pub-3940256099942544',
        ),
        privacyPolicyUrl: text("The address of the app's privacy policy page"),
      }),
      "The ad publisher's identity and the privacy policy; the app shows neither, a release build checks both",
    ),
    linkDomain: describe(
      hostNameSchema,
      "The maker's web domain whose https links open the app on their screen (Android App Links, iOS Universal Links)",
      'links.example.com',
    ).optional(),
    shareLink: httpsUrl(
      "What screens without a web address of their own share: the app's store page or the maker's website",
      'https://www.example.com/kestrel-trails',
    ).optional(),
    nativeApp: describe(
      z.strictObject({
        icon: image("The app's icon, and the foreground of Android's adaptive icon"),
        favicon: image("The browser preview's favicon"),
        iconBackground: colour("The background of Android's adaptive icon", '#FFFFFFFF'),
        launchImage: image('The image of the launch screen the system shows before the app draws'),
        launchBackground: colour('The colour of the launch screen', '#FFFFFFFF'),
        appleTeamId: describe(
          z.string().regex(/^[A-Z0-9]{10}$/, 'an Apple team id is 10 upper-case letters or digits'),
          'The Apple developer team that signs the iOS app and its push extension; nothing changes when absent',
          'ABCDE12345',
        ).optional(),
      }),
      "What the native projects take: the icons, the launch screen and iOS's signing team",
    ),
    carried: carried(
      z.strictObject({
        switches: describe(z.tuple([z.boolean(), z.boolean()]), 'Two switches'),
        record: describe(
          z.strictObject({
            first: describe(z.number().int(), 'An integer'),
            second: describe(z.number().int(), 'An integer'),
            enabled: describe(z.boolean(), 'A switch'),
          }),
          'A record of two integers and a switch',
        ),
        unset: describe(z.tuple([z.null(), z.null()]), 'Two unset slots'),
      }),
      'Two switches, a record of two integers and a switch, and two unset slots of the app (the builder writes {"switches": [true, true], "record": {"first": 0, "second": 0, "enabled": false}, "unset": [null, null]})',
    ),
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
      'One generated app: its screens (each with the cards it holds), drawer, theme, texts, ad units and service ids',
    // The refinement above, as JSON Schema says it: a validator can only ask for shareLink at the
    // root, where check-app names the screen's share.
    if: {
      required: ['screens'],
      properties: {
        screens: {
          type: 'array',
          contains: {
            type: 'object',
            required: ['share'],
            properties: { share: { const: true } },
            anyOf: [
              { required: ['kind'], properties: { kind: { not: { const: 'webPage' } } } },
              { required: ['isLocalFile'], properties: { isLocalFile: { const: true } } },
            ],
          },
        },
      },
    },
    then: { required: ['shareLink'] },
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
