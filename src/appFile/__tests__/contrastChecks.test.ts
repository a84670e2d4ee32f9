/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minimalAppFile } from '@/testing/appFileFixture';
import { appBarStyleFile, coloursFile, textStyleFile } from '@/testing/appFileParts';

import { contrastWarnings } from '../contrastChecks';
import { appFileSchema, type AppFile } from '../schema';

// The fixture: screens[0] a web page under the app-bar style "bar", screens[1] the dashboard HOME
// (with the drawer, holding a link card, showing screens[0]'s card), screens[2] About.
const PAGE = 0;
const HOME = 1;
const ABOUT = 2;

/**
 * Applies `change` to the fixture in place and ignores what it returns, so a case may be a bare
 * assignment or delete. The result goes through appFileSchema, which throws on an invalid edit; a
 * malformed colour therefore fails the case instead of passing as an empty list.
 */
function lines(change: (file: AppFile) => void): string[] {
  const file = minimalAppFile();
  change(file);
  return contrastWarnings(appFileSchema.parse(file)).map(
    (warning) => `${warning.path}: ${warning.message}`,
  );
}

/**
 * Replaces the whole "bar" style, so whatever a case leaves out comes from appBarStyleFile. Cases
 * that assign one field of file.appBarStyles.bar keep the rest of the fixture's style instead.
 */
const bar = (overrides: Parameters<typeof appBarStyleFile>[0]) => (file: AppFile) => {
  file.appBarStyles.bar = appBarStyleFile(overrides);
};

/**
 * The orange-bar cases turn on these two limits. White on #FFE07A1F gives 3.01:1, which fails as
 * normal text at 16 pixels and at 18 bold, but passes as large text at 20 bold: WCAG's bold limit
 * of 14 points is about 18.7 pixels.
 */
const TEXT = 'under the 4.5:1 WCAG AA asks of text of its size';
const LARGE = 'under the 3:1 WCAG AA asks of large text and icons';

// Each row is a name, an edit and the complete list of expected lines. Colours are written alpha
// first, and a translucent one is blended before it is measured: white at 0x66, or 0.4, over
// #206150 gives 32 + 0.4 × 223 = 121 for red, hence #FF79A096 in the message. The path that opens
// a line says where the text's colour is set, the one in brackets where its background is.
test.each<[string, (file: AppFile) => void, string[]]>([
  ['the fixture', () => undefined, []],
  [
    'white text of normal size on an orange bar',
    bar({
      barColour: '#FFE07A1F',
      titleStyle: textStyleFile({ fontSize: 16, fontWeight: 400, colour: '#FFFFFFFF' }),
    }),
    [
      `appBarStyles.bar.titleStyle.colour: the app bar's title: #FFFFFFFF on #FFE07A1F (appBarStyles.bar.barColour) has a contrast of 3.01:1, ${TEXT}`,
    ],
  ],
  [
    'bold text of 18 pixels, not yet large',
    bar({
      barColour: '#FFE07A1F',
      titleStyle: textStyleFile({ fontSize: 18, fontWeight: 700, colour: '#FFFFFFFF' }),
    }),
    [
      `appBarStyles.bar.titleStyle.colour: the app bar's title: #FFFFFFFF on #FFE07A1F (appBarStyles.bar.barColour) has a contrast of 3.01:1, ${TEXT}`,
    ],
  ],
  [
    'bold text of 20 pixels, large, and icons at 3:1',
    bar({
      barColour: '#FFE07A1F',
      titleStyle: textStyleFile({ fontSize: 20, fontWeight: 700, colour: '#FFFFFFFF' }),
    }),
    [],
  ],
  [
    'pale icons on a white bar',
    bar({
      barColour: '#FFFFFFFF',
      leadingIconStyle: { colour: '#FFAAAAAA', size: 24, opacity: 1 },
      actionIconStyle: { colour: '#FFAAAAAA', size: 24, opacity: 1 },
      titleStyle: textStyleFile({ colour: '#FF000000' }),
    }),
    [
      `appBarStyles.bar.leadingIconStyle.colour: the app bar's leading button: #FFAAAAAA on #FFFFFFFF (appBarStyles.bar.barColour) has a contrast of 2.32:1, ${LARGE}`,
      `appBarStyles.bar.actionIconStyle.colour: the app bar's actions: #FFAAAAAA on #FFFFFFFF (appBarStyles.bar.barColour) has a contrast of 2.32:1, ${LARGE}`,
    ],
  ],
  [
    'a title without a colour, drawn black',
    (file) => delete file.appBarStyles.bar!.titleStyle.colour,
    [
      `appBarStyles.bar.titleStyle.colour: the app bar's title: #FF000000 on #FF206150 (appBarStyles.bar.barColour) has a contrast of 2.88:1, ${TEXT}`,
    ],
  ],
  [
    'a translucent title, drawn over its bar',
    (file) => (file.appBarStyles.bar!.titleStyle.colour = '#66FFFFFF'),
    [
      `appBarStyles.bar.titleStyle.colour: the app bar's title: #FF79A096 on #FF206150 (appBarStyles.bar.barColour) has a contrast of 2.52:1, ${TEXT}`,
    ],
  ],
  [
    'a translucent bar over the page colour',
    (file) => (file.appBarStyles.bar!.barColour = '#40206150'),
    [
      `appBarStyles.bar.titleStyle.colour: the app bar's title: #FFFFFFFF on #FFBDD1CC (appBarStyles.bar.barColour) has a contrast of 1.59:1, ${TEXT}`,
      `appBarStyles.bar.leadingIconStyle.colour: the app bar's leading button: #FFFFFFFF on #FFBDD1CC (appBarStyles.bar.barColour) has a contrast of 1.59:1, ${LARGE}`,
      `appBarStyles.bar.actionIconStyle.colour: the app bar's actions: #FFFFFFFF on #FFBDD1CC (appBarStyles.bar.barColour) has a contrast of 1.59:1, ${LARGE}`,
    ],
  ],
  [
    'a translucent bar over the screen image, which the configuration cannot judge',
    (file) => {
      // The same translucent bar gave three warnings in the case before, blended with the page
      // colour #FFF1F7F5. With an image behind it the final colour is unknown, so nothing may be
      // reported.
      file.appBarStyles.bar!.barColour = '#40206150';
      file.screens[PAGE]!.backgroundImage = 'downloaded_assets/card.png';
    },
    [],
  ],
  [
    'one style on two screens, said once',
    (file) => {
      // White on this green gives 4.20:1, too little for the title but enough for icons at 3:1, so
      // the title's line stands alone.
      file.appBarStyles.bar!.barColour = '#FF2E8A72';
      file.screens[ABOUT]!.theme = { appBarStyle: 'bar' };
    },
    [
      `appBarStyles.bar.titleStyle.colour: the app bar's title: #FFFFFFFF on #FF2E8A72 (appBarStyles.bar.barColour) has a contrast of 4.20:1, ${TEXT}`,
    ],
  ],
  [
    "a dark scheme's bar, in its surface colour",
    (file) => {
      const colours = coloursFile({
        brightness: 'dark',
        surface: '#FF303030',
        onSurface: '#FF5A5A5A',
      });
      // This theme names no app bar style, so the bar takes the scheme's surface colour and its
      // title onSurface. The same grey gives over 6:1 on the cards' pale panels, so no card line
      // joins the warning.
      file.screens[HOME]!.theme = { colours };
    },
    [
      `screens[1].theme.colours.onSurface: the app bar's title: #FF5A5A5A on #FF303030 (screens[1].theme.colours.surface) has a contrast of 1.91:1, ${TEXT}`,
    ],
  ],
  [
    "a card's title in a pale style of its own",
    (file) => {
      const card = file.screens[HOME]!.cards[0]!;
      // The kind check narrows the type so that titleStyle can be set. The card shown from
      // screens[0] is left as it was, hence a single line.
      if (card.kind === 'link')
        card.titleStyle = textStyleFile({ fontSize: 14, colour: '#FF999999' });
    },
    [
      `screens[1].cards[0].titleStyle.colour: the card's title: #FF999999 on #FFF1F7F5 (screens[1].cards[0].panelColour) has a contrast of 2.62:1, ${TEXT}`,
    ],
  ],
  [
    "a pale on-surface colour on the dashboard's cards without styles",
    (file) => (file.screens[HOME]!.theme = { colours: coloursFile({ onSurface: '#FFA0A0A0' }) }),
    [
      `screens[1].theme.colours.onSurface: the card's title: #FFA0A0A0 on #FFF1F7F5 (screens[0].cards[0].panelColour) has a contrast of 2.41:1, ${TEXT}`,
      `screens[1].theme.colours.onSurface: the card's title: #FFA0A0A0 on #FFF1F7F5 (screens[1].cards[0].panelColour) has a contrast of 2.41:1, ${TEXT}`,
    ],
  ],
  [
    'a pale text on a translucent panel, over the card image',
    (file) => {
      const card = file.screens[HOME]!.cards[0]!;
      if (card.kind !== 'link') return;
      // On an opaque panel of this colour the pale grey would reach only about 1.5:1. At alpha
      // 0x8C the card image shows through, so the ratio cannot be known.
      card.panelColour = '#8CF1F7F5';
      card.titleStyle = textStyleFile({ colour: '#FFCCCCCC' });
    },
    [],
  ],
  [
    "pale drawer rows on the drawer's screen",
    (file) => (file.colours.onBackground = '#FF9A9A9A'),
    [
      `colours.onBackground: the drawer's rows: #FF9A9A9A on #FFF1F7F5 (colours.background) has a contrast of 2.59:1, ${TEXT}`,
    ],
  ],
  [
    'pale drawer rows where no screen shows the drawer',
    (file) => {
      file.colours.onBackground = '#FF9A9A9A';
      // The back button takes the drawer's place, so the pale colour that warned in the case
      // before is no longer drawn on any row.
      file.screens[HOME]!.navigationButton = 'backButton';
    },
    [],
  ],
  [
    "About's texts, on the page and on its button",
    (file) => (file.screens[ABOUT]!.theme = { colours: coloursFile({ onSurface: '#FF8A8A8A' }) }),
    [
      `screens[2].theme.colours.onSurface: About's texts: #FF8A8A8A on #FFF1F7F5 (screens[2].theme.colours.background) has a contrast of 3.18:1, ${TEXT}`,
      `screens[2].theme.colours.onSurface: About's developer button: #FF8A8A8A on #FF848887 (screens[2].theme.colours.background under the button's 45 % black) has a contrast of 1.03:1, ${TEXT}`,
    ],
  ],
])('warns of %s', (_name, change, expected) => {
  // The whole list is compared in order, so each row also asserts that no other text or icon is
  // reported.
  expect(lines(change)).toEqual(expected);
});

test.each(['app', 'examples/kestrel-trails', 'e2e/app-folders/third-party'])(
  'the folder %s meets WCAG AA',
  (folder) => {
    const text = readFileSync(join(__dirname, '..', '..', '..', folder, 'config.json'), 'utf8');
    expect(contrastWarnings(appFileSchema.parse(JSON.parse(text)))).toEqual([]);
  },
);
