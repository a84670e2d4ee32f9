import { parseColour } from '@/core/config/loadAppConfig';
import type { Colour } from '@/core/config/values';
import { alphaOf, relativeLuminance } from '@/core/theme/colour';
import { THEME_FONT_WEIGHT, TYPE_SCALE } from '@/core/theme/buildTheme';

import { formatPath, type Path, type Problem } from './problems';
import type { AppFile, ColourFile, ScreenFile, TextStyleFile, ThemeColoursFile } from './schema';

/** WCAG AA: text, and large text or icons (whose shapes are read as graphics). */
const TEXT_RATIO = 4.5;
const LARGE_RATIO = 3;

/** Large text: 18 points, or 14 points when bold; a CSS pixel is three quarters of a point. */
function largeText(fontSize: number, fontWeight: number): boolean {
  return fontSize >= 24 || (fontWeight >= 700 && fontSize >= (14 * 4) / 3);
}

/** Size and weight of a slot of the theme's own type scale. */
const themeText = (slot: keyof typeof TYPE_SCALE) => ({
  fontSize: TYPE_SCALE[slot][0],
  fontWeight: THEME_FONT_WEIGHT,
});

/** The theme's own text styles where a configured one is absent, in the slots the texts use. */
const THEME_TEXT = {
  title: themeText('headline6'),
  drawerRow: themeText('subtitle1'),
  cardSubtitle: themeText('subtitle2'),
  overline: themeText('overline'),
  button: themeText('button'),
} as const;

/** A text with no colour of its own is drawn black. */
const BLACK = 0xff000000;

/** What the About screen's button lays under its label: black at 45 %. */
const ABOUT_BUTTON_SHADE = 0x73000000;

/** A colour of the configuration and where it is written. */
interface Placed {
  readonly colour: Colour;
  readonly path: Path;
}

interface Pair {
  /** What the app draws in the front colour, as a warning names it. */
  readonly what: string;
  readonly front: Placed;
  readonly back: Placed;
  /** The opaque colour beneath a translucent back; absent where an image lies beneath. */
  readonly beneath?: Colour;
  /** How the back colour is named, when it is not drawn as written. */
  readonly backNamed?: string;
  readonly needs: number;
}

function placed(colour: ColourFile | undefined, path: Path, otherwise = BLACK): Placed {
  return { colour: colour === undefined ? otherwise : parseColour(colour), path };
}

/** The front colour laid over the back, both as drawn: the result is opaque when the back is. */
function over(front: Colour, back: Colour): Colour {
  const alpha = alphaOf(front) / 255;
  let result = 0;
  for (const shift of [16, 8, 0]) {
    const mixed = alpha * ((front >>> shift) & 0xff) + (1 - alpha) * ((back >>> shift) & 0xff);
    result |= Math.round(mixed) << shift;
  }
  return ((alphaOf(back) << 24) | result) >>> 0;
}

function contrastRatio(a: Colour, b: Colour): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const hex = (colour: Colour) => `#${colour.toString(16).toUpperCase().padStart(8, '0')}`;

function textNeeds(style: { fontSize: number; fontWeight: number }): number {
  return largeText(style.fontSize, style.fontWeight) ? LARGE_RATIO : TEXT_RATIO;
}

/** A text of a configured style, or of the theme's style in the scheme's colour without one. */
function textPair(
  what: string,
  style: TextStyleFile | undefined,
  stylePath: Path,
  themed: { colour: Placed; size: { fontSize: number; fontWeight: number } },
  back: Placed,
): Pair {
  if (style === undefined) {
    return { what, front: themed.colour, back, needs: textNeeds(themed.size) };
  }
  return {
    what,
    front: placed(style.colour, [...stylePath, 'colour']),
    back,
    needs: textNeeds(style),
  };
}

interface Scheme {
  readonly role: (name: Exclude<keyof ThemeColoursFile, 'brightness'>) => Placed;
  readonly dark: boolean;
}

function schemeOf(file: AppFile, screen: ScreenFile, index: number): Scheme {
  const own = screen.theme?.colours;
  const colours = own ?? file.colours;
  const at: Path = own === undefined ? ['colours'] : ['screens', index, 'theme', 'colours'];
  return {
    role: (name) => placed(colours[name], [...at, name]),
    dark: colours.brightness === 'dark',
  };
}

function appBarPairs(file: AppFile, screen: ScreenFile, scheme: Scheme): Pair[] {
  // A translucent bar shows the page colour through it, or the screen's image.
  const beneath =
    screen.backgroundImage === undefined ? scheme.role('background').colour : undefined;
  const leading = screen.navigationButton !== 'none';
  const actions =
    screen.kind !== 'about' || screen.actions.length > 0 || screen.searchType !== 'none';
  const name = screen.theme?.appBarStyle;
  if (name === undefined) {
    const back = scheme.role(scheme.dark ? 'surface' : 'primary');
    const front = scheme.role(scheme.dark ? 'onSurface' : 'onPrimary');
    const title = textNeeds(THEME_TEXT.title);
    return [
      { what: "the app bar's title", front, back, beneath, needs: title },
      ...(leading || actions
        ? [{ what: "the app bar's icons", front, back, beneath, needs: LARGE_RATIO }]
        : []),
    ];
  }
  const style = file.appBarStyles[name];
  // A style no record has is a problem of its own, said elsewhere.
  if (style === undefined) return [];
  const at: Path = ['appBarStyles', name];
  const back = placed(style.barColour, [...at, 'barColour']);
  const icon = (what: string, key: 'leadingIconStyle' | 'actionIconStyle'): Pair => ({
    what,
    front: placed(style[key].colour, [...at, key, 'colour']),
    back,
    beneath,
    needs: LARGE_RATIO,
  });
  return [
    {
      what: "the app bar's title",
      front: placed(style.titleStyle.colour, [...at, 'titleStyle', 'colour']),
      back,
      beneath,
      needs: textNeeds(style.titleStyle),
    },
    ...(leading ? [icon("the app bar's leading button", 'leadingIconStyle')] : []),
    ...(actions ? [icon("the app bar's actions", 'actionIconStyle')] : []),
  ];
}

/** The cards a dashboard shows, as it draws them: on their panels, under its scheme. */
function cardPairs(file: AppFile, dashboard: ScreenFile, scheme: Scheme): Pair[] {
  if (dashboard.kind !== 'dashboard') return [];
  return dashboard.cardRefs.flatMap((ref) => {
    const owner = file.screens.findIndex((screen) => screen.route === ref.screenRoute);
    const cardIndex =
      file.screens[owner]?.cards.findIndex((card) => card.key === ref.cardKey) ?? -1;
    const card = file.screens[owner]?.cards[cardIndex];
    if (card === undefined || card.kind === 'nativeAd') return [];
    const at: Path = ['screens', owner, 'cards', cardIndex];
    // The card's image lies beneath its panel: through a translucent panel, the image decides.
    const back = placed(card.panelColour, [...at, 'panelColour']);
    const onSurface = scheme.role('onSurface');
    return [
      ...(card.title === ''
        ? []
        : [
            textPair(
              "the card's title",
              card.titleStyle,
              [...at, 'titleStyle'],
              {
                colour: onSurface,
                size: THEME_TEXT.title,
              },
              back,
            ),
          ]),
      ...(card.subtitle === ''
        ? []
        : [
            textPair(
              "the card's subtitle",
              card.subtitleStyle,
              [...at, 'subtitleStyle'],
              {
                colour: onSurface,
                size: THEME_TEXT.cardSubtitle,
              },
              back,
            ),
          ]),
    ];
  });
}

/** The drawer's rows, on the scheme of the screen that shows it. */
function drawerPairs(screen: ScreenFile, scheme: Scheme): Pair[] {
  if (screen.navigationButton !== 'drawer') return [];
  const back = scheme.role('background');
  return [
    {
      what: "the drawer's rows",
      front: scheme.role('onBackground'),
      back,
      needs: textNeeds(THEME_TEXT.drawerRow),
    },
    {
      what: "the drawer's row icons",
      front: scheme.role('onBackground'),
      back,
      needs: LARGE_RATIO,
    },
    {
      what: "the drawer's About icon",
      front: scheme.role('primaryVariant'),
      back,
      needs: LARGE_RATIO,
    },
  ];
}

/** About's texts on the page colour; over a background image, the image decides. */
function aboutPairs(screen: ScreenFile, scheme: Scheme): Pair[] {
  if (screen.kind !== 'about' || screen.backgroundImage !== undefined) return [];
  const back = scheme.role('background');
  const front = scheme.role('onSurface');
  const shaded = { colour: over(ABOUT_BUTTON_SHADE, back.colour), path: back.path };
  return [
    { what: "About's texts", front, back, needs: textNeeds(THEME_TEXT.overline) },
    {
      what: "About's developer button",
      front,
      back: shaded,
      backNamed: `${formatPath(back.path)} under the button's 45 % black`,
      needs: textNeeds(THEME_TEXT.button),
    },
  ];
}

/** The pair as drawn, or undefined when an image shows through its back. */
function judged(pair: Pair): { front: Colour; back: Colour; ratio: number } | undefined {
  let back = pair.back.colour;
  if (alphaOf(back) < 0xff) {
    if (pair.beneath === undefined) return undefined;
    back = over(back, pair.beneath);
  }
  const front = over(pair.front.colour, back);
  return { front, back, ratio: contrastRatio(front, back) };
}

function allPairs(file: AppFile): Pair[] {
  return file.screens.flatMap((screen, index) => {
    const scheme = schemeOf(file, screen, index);
    return [
      ...appBarPairs(file, screen, scheme),
      ...cardPairs(file, screen, scheme),
      ...drawerPairs(screen, scheme),
      ...aboutPairs(screen, scheme),
    ];
  });
}

/**
 * Warnings for the text and icons the app draws in configured colours on configured colours (the
 * app bar, the cards' panels, the drawer's rows, About) that fall under WCAG AA: 4.5:1 for text,
 * 3:1 for large text and icons. Each is said once, at the colour to change, naming both colours
 * and the ratio. A translucent colour counts as drawn over what lies beneath it; where that is an
 * image, the configuration cannot say, and the pair is left alone.
 */
export function contrastWarnings(file: AppFile): Problem[] {
  const said = new Set<string>();
  const warnings: Problem[] = [];
  for (const pair of allPairs(file)) {
    const drawn = judged(pair);
    if (drawn === undefined || drawn.ratio >= pair.needs) continue;
    const path = formatPath(pair.front.path);
    const key = JSON.stringify([path, formatPath(pair.back.path), drawn.back]);
    if (said.has(key)) continue;
    said.add(key);
    const ratio = (Math.floor(drawn.ratio * 100) / 100).toFixed(2);
    const backNamed = pair.backNamed ?? formatPath(pair.back.path);
    const asks = pair.needs === TEXT_RATIO ? 'text of its size' : 'large text and icons';
    warnings.push({
      path,
      message: `${pair.what}: ${hex(drawn.front)} on ${hex(drawn.back)} (${backNamed}) has a contrast of ${ratio}:1, under the ${pair.needs}:1 WCAG AA asks of ${asks}`,
    });
  }
  return warnings;
}
