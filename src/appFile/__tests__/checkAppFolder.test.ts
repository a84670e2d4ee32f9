/**
 * @jest-environment node
 */
import { join } from 'node:path';

import {
  fixtureImage,
  HOME as FILE_HOME,
  LOCAL_FOLDER as FILE_LOCAL_FOLDER,
  PAGE_ONE as FILE_PAGE,
  minimalAppFile,
  removeAppFolders,
  withLocalPage,
  writeAppFolder,
} from '@/testing/appFileFixture';

import { checkAppFolder, problemLines, warningLines } from '../checkAppFolder';
import type { AppFile } from '../schema';

afterAll(removeAppFolders);

/**
 * Three levels up from this folder, past appFile and src, lies the top of the repository, where
 * the app folders of the last two tests are found.
 */
const root = join(__dirname, '..', '..', '..');

/**
 * The change edits the file in place, so this relies on minimalAppFile() giving a new object on
 * each call; a shared one would carry one row's damage into the next.
 */
function broken(change: (file: AppFile) => void): AppFile {
  const file = minimalAppFile();
  change(file);
  return file;
}

/** The file with a route renamed wherever it stands. */
function renamed(from: string, to: string, file = minimalAppFile()): AppFile {
  // The quotes that JSON.stringify adds are part of what is searched for, so only whole strings
  // match: "/about" is replaced and "/about_1000000009_ab" is not. Cards, drawer entries and
  // references change along with the screen, so no link is left dangling to add a second problem.
  // Order matters when two renamings are nested: "/about" has to be moved away before another
  // screen takes that route, or both would be renamed together.
  const text = JSON.stringify(file);
  return JSON.parse(text.split(JSON.stringify(from)).join(JSON.stringify(to))) as AppFile;
}

/**
 * Returns the file's own screen and not a copy, so a row can change the file through it. An
 * unknown route throws at once, instead of leaving the file unbroken.
 */
function screenAt(file: AppFile, route: string) {
  const screen = file.screens.find((item) => item.route === route);
  if (screen === undefined) throw new Error(`no ${route}`);
  return screen;
}

describe('check-app', () => {
  // The baseline for the tests below: the unchanged folder gives no line at all, so whatever line
  // a later row sees comes from its own change.
  test('accepts the fixture folder', () => {
    const result = checkAppFolder(writeAppFolder());
    expect([problemLines(result), warningLines(result)]).toEqual([[], []]);
    // A file that passes is handed back parsed; the test of many problems below checks that a
    // refused one is not.
    expect(result.file?.title).toBe('Fixture');
  });

  test.each<[string, () => string, string]>([
    [
      'a bad colour',
      () => writeAppFolder(broken((file) => Object.assign(file.colours, { primary: '#F00' }))),
      'colours.primary: not a colour: write "#AARRGGBB" or a 32-bit ARGB number',
    ],
    [
      'an unknown icon family',
      () =>
        writeAppFolder(
          broken((file) => {
            Object.assign(screenAt(file, FILE_PAGE).icon, { family: 'MaterialIcons' });
          }),
        ),
      'screens[0].icon.family: unknown icon family "MaterialIcons"',
    ],
    [
      // "star-half-alt" is drawn in the solid style only.
      'a code point its family does not draw',
      () =>
        writeAppFolder(
          broken((file) => {
            // The message gives the number in both bases, since JSON has no hexadecimal: 0xf5c0 is
            // 62912.
            Object.assign(screenAt(file, FILE_PAGE).icon, {
              family: 'FontAwesome5',
              codePoint: 0xf5c0,
            });
          }),
        ),
      'screens[0].icon.codePoint: FontAwesome5 has no icon at code point 0xf5c0 (62912 as the file writes it)',
    ],
    [
      'a card opening a route that does not exist',
      () =>
        writeAppFolder(
          broken((file) => {
            // The route is well formed, so only its absence is reported. A malformed one gives two
            // lines, as the table after this one shows.
            Object.assign(screenAt(file, FILE_PAGE).cards[0]!, {
              opens: '/website_0000000000_0000000000',
            });
          }),
        ),
      'screens[0].cards[0].opens: no screen has the route "/website_0000000000_0000000000"',
    ],
    [
      'a drawer entry naming a route that does not exist',
      () =>
        writeAppFolder(
          broken((file) => Object.assign(file.drawer.entries[0]!, { route: '/nowhere' })),
        ),
      'drawer.entries[0].route: no screen has the route "/nowhere"',
    ],
    [
      'a start route that does not resolve',
      () => writeAppFolder(broken((file) => Object.assign(file, { startRoute: '/nowhere' }))),
      'startRoute: no screen has the route "/nowhere"',
    ],
    [
      'a card reference to a missing card',
      () =>
        writeAppFolder(
          broken((file) => {
            const home = screenAt(file, FILE_HOME);
            // The check narrows the type, as cardRefs is not on every kind of screen. If this
            // screen were of another kind nothing would be changed, and the row would fail for
            // want of its expected line.
            if (home.kind === 'dashboard') Object.assign(home.cardRefs[2]!, { cardKey: 'gone' });
          }),
        ),
      `screens[1].cardRefs[2].cardKey: the screen "${FILE_HOME}" holds no card "gone"`,
    ],
    [
      'an asset path whose file is missing',
      () => writeAppFolder(minimalAppFile(), { 'downloaded_assets/card.png': null }),
      'screens[0].cards[0].image: the file "downloaded_assets/card.png" is missing',
    ],
    [
      'a duplicate card key',
      () =>
        writeAppFolder(
          broken((file) => {
            const home = screenAt(file, FILE_HOME);
            // The copy lands at index 2 behind the two cards already there, and the duplicate is
            // reported on it, the later of the two, not on the original.
            home.cards.push({ ...home.cards[0]! });
          }),
        ),
      'screens[1].cards[2].key: duplicate card key "linkcard_1000000004_eeeeeeeeee"',
    ],
    [
      'an asset path leaving its folder',
      () =>
        writeAppFolder(
          broken((file) =>
            Object.assign(file.drawer, { headerImage: 'downloaded_assets/../x.png' }),
          ),
        ),
      'drawer.headerImage: an asset path starts with "downloaded_assets/" or "assets/" and stays inside that folder',
    ],
    [
      'a file that ends early, by line and column',
      () => writeAppFolder('{\n  "title": '),
      'config.json line 2, column 12: not valid JSON: the file ends early: expected a value',
    ],
    [
      'a stray comma, by line and column in characters',
      () => writeAppFolder('{\n  "title": "Café",\n  "slug": "x",\n}'),
      'config.json line 4, column 1: not valid JSON: a comma before "}"',
    ],
    [
      'an http telemetry address',
      () =>
        writeAppFolder(
          broken((file) => Object.assign(file.telemetry, { baseUrl: 'http://t.example.com' })),
        ),
      'telemetry.baseUrl: must be https',
    ],
    [
      'an Apple team id that is no team id',
      () =>
        writeAppFolder(
          broken((file) => Object.assign(file.nativeApp, { appleTeamId: 'ab12cd34ef' })),
        ),
      'nativeApp.appleTeamId: an Apple team id is 10 upper-case letters or digits',
    ],
    [
      'a crash-report project name that would add a line to the upload settings',
      () =>
        writeAppFolder(
          broken((file) =>
            Object.assign(file.crashReport, { project: 'app\ndefaults.url=https://elsewhere.net' }),
          ),
        ),
      'crashReport.project: a name of letters, digits, "-", "_" and "." (as the crash-report service writes it)',
    ],
    [
      'a local page address that climbs out of its folder',
      () => writeAppFolder(withLocalPage(minimalAppFile(), `${FILE_LOCAL_FOLDER}/../x/index.html`)),
      `screens[3].url: the local page "${FILE_LOCAL_FOLDER}/../x/index.html" leaves its folder`,
    ],
    [
      'an app file shown by a screen that is no local page',
      () =>
        writeAppFolder(
          broken((file) =>
            Object.assign(screenAt(file, FILE_PAGE), { url: `${FILE_LOCAL_FOLDER}/index.html` }),
          ),
          { [`${FILE_LOCAL_FOLDER}/index.html`]: '<p>page</p>' },
        ),
      `screens[0].url: "${FILE_LOCAL_FOLDER}/index.html" is a file of the app folder: a screen showing one needs "isLocalFile": true`,
    ],
    [
      'a screen on the splash route',
      () => writeAppFolder(renamed(FILE_PAGE, '/splash')),
      'screens[0].route: "/splash" is a route of the app itself, for the splash screen',
    ],
    [
      'a screen on the route of local page files',
      () => writeAppFolder(renamed(FILE_PAGE, '/local-page')),
      'screens[0].route: "/local-page" is a route of the app itself, for the files of local pages',
    ],
    [
      "a web page on the About screen's route",
      () => writeAppFolder(renamed(FILE_PAGE, '/about', renamed('/about', '/about_1000000009_ab'))),
      `screens[0].route: "/about" is the About screen's route, and this is a webPage screen`,
    ],
    [
      'two screens on one route',
      () =>
        writeAppFolder(
          broken((file) => {
            const home = screenAt(file, FILE_HOME);
            // The copy is given no cards, so that the route is what it repeats and the cards are
            // not. It goes to the end, index 3, and the message points back to the earlier holder,
            // screens[1].
            file.screens.push({ ...home, cards: [] });
          }),
        ),
      `screens[3].route: screens[1] has the route "${FILE_HOME}" already`,
    ],
    [
      'code in the app folder',
      () => writeAppFolder(minimalAppFile(), { 'downloaded_assets/page/script.js': 'alert(1)' }),
      'downloaded_assets/page/script.js: an app folder holds data only, not code',
    ],
  ])('names %s', (_name, folder, line) => {
    // The list must hold exactly this line. One mistake must not be reported again by another
    // check that stumbles on the same value.
    expect(problemLines(checkAppFolder(folder()))).toEqual([line]);
  });

  // Here two checks rightly speak about one value. In the second row the check of the folder
  // decodes "%2e%2e" to ".." and sees the address climb out, while the check of the file takes the
  // name as written and finds no such file.
  test.each<[string, () => string, string[]]>([
    [
      'a start route that is no route: its shape, and that no screen has it',
      () => writeAppFolder(broken((file) => Object.assign(file, { startRoute: 'nowhere' }))),
      [
        'startRoute: a route is "/" and a name of letters, digits, "_" and "-"',
        'startRoute: no screen has the route "nowhere"',
      ],
    ],
    [
      'a local page address that climbs out in percent-encoding, and names no file as written',
      () =>
        writeAppFolder(
          withLocalPage(minimalAppFile(), `${FILE_LOCAL_FOLDER}/%2e%2e/%2E%2E/index.html`),
          { 'downloaded_assets/index.html': '<p>outside</p>' },
        ),
      [
        `screens[3].url: the local page "${FILE_LOCAL_FOLDER}/%2e%2e/%2E%2E/index.html" leaves its folder`,
        `screens[3].url: the file "${FILE_LOCAL_FOLDER}/%2e%2e/%2E%2E/index.html" is missing`,
      ],
    ],
  ])('names every distinct problem at one place: %s', (_name, folder, lines) => {
    // Both lines have the same path, so dropping repeats by path alone would lose the second; they
    // differ in what they say.
    expect(problemLines(checkAppFolder(folder()))).toEqual(lines);
  });

  // Written out here as part of the expected message, so accepting another extension means
  // changing this list as well.
  const IMAGE_KINDS = '.png, .jpg, .jpeg, .gif or .webp';
  // Such files may well lie in a page's folder, where the page uses them; they are wrong only once
  // an image field of the app names one. "cover.PNG" shows that the extension is compared with its
  // case.
  test.each([
    // Not the bundler's assets: the export stops on them.
    'favicon.ico',
    'LICENSE.txt',
    'fonts/display.woff',
    'css/style.css',
    'js/app.js.map',
    'site.webmanifest',
    // Bundled, but no image view draws them.
    'logo.svg',
    'menu.pdf',
    'intro.mp4',
    // An Android release makes it a raw resource, where the image view never looks.
    'photo.bmp',
    // A page's own script and data: bundled as code, the script would run inside the app.
    'js/app.js',
    'data/tides.json',
    // The bundler matches extensions as written.
    'cover.PNG',
  ])('refuses a page file that is no image the app draws, %s, in an image field', (name) => {
    const image = `${FILE_LOCAL_FOLDER}/${name}`;
    const file = withLocalPage(minimalAppFile());
    Object.assign(file.drawer, { headerImage: image });
    // The file is written so that it is not reported as missing too: what is refused is its kind,
    // by its name, and not its absence.
    const folder = writeAppFolder(file, {
      [`${FILE_LOCAL_FOLDER}/index.html`]: '<p>page</p>',
      [image]: 'content',
    });
    expect(problemLines(checkAppFolder(folder))).toEqual([
      `drawer.headerImage: not an image the app can draw: name a ${IMAGE_KINDS} file, its extension in lower case`,
    ]);
  });

  test.each([
    ['logo@2x.png', true],
    ['logo@1.5x.jpg', true],
    ['logo@2x-dark.png', false],
    ['logo2x.png', false],
    ['@2x/logo.png', false],
  ])('an image named %s is refused when the name ends in a scale: %s', (name, refused) => {
    const image = `downloaded_assets/${name}`;
    const file = minimalAppFile();
    Object.assign(file.drawer, { headerImage: image });
    const folder = writeAppFolder(file, { [image]: fixtureImage(image) });
    expect(problemLines(checkAppFolder(folder))).toEqual(
      refused
        ? [
            'drawer.headerImage: the bundler takes a name ending in a scale ("@2x") for one size of another image and cannot bundle it: rename the file without "@…x"',
          ]
        : [],
    );
  });

  // Each row gives a way to the object that holds the field, the field's name and the path
  // expected. The way is a function because each test builds its own file. A new image field in
  // the configuration needs a row here to be held to the same rule.
  test.each([
    [
      'a card',
      (file: AppFile) => screenAt(file, FILE_PAGE).cards[0]!,
      'image',
      'screens[0].cards[0].image',
    ],
    [
      'a background',
      (file: AppFile) => screenAt(file, FILE_HOME),
      'backgroundImage',
      'screens[1].backgroundImage',
    ],
    ['the splash', (file: AppFile) => file.splash!, 'image', 'splash.image'],
    ['the splash logo', (file: AppFile) => file.splash!, 'logo', 'splash.logo'],
    [
      'the launch screen',
      (file: AppFile) => file.nativeApp,
      'launchImage',
      'nativeApp.launchImage',
    ],
  ])('the image of %s must be one the app draws', (_name, owner, field, path) => {
    const file = minimalAppFile();
    // This .ico lies in assets/, outside any page folder, and is refused all the same, so the rule
    // does not depend on where the image is kept.
    Object.assign(owner(file), { [field]: 'assets/picture.ico' });
    const folder = writeAppFolder(file, { 'assets/picture.ico': 'ico' });
    expect(problemLines(checkAppFolder(folder))).toEqual([
      `${path}: not an image the app can draw: name a ${IMAGE_KINDS} file, its extension in lower case`,
    ]);
  });

  // The span is set on the card in its own screen, but the warning names the reference on the
  // dashboard, since only there is the number of columns known: 3 columns asked of 2 are drawn as
  // 2. The same card on a wider dashboard would be fine.
  test('warns of a card wider than its dashboard, which is drawn across it', () => {
    const file = broken((item) =>
      Object.assign(screenAt(item, FILE_PAGE).cards[0]!, { columnSpan: 3 }),
    );
    const result = checkAppFolder(writeAppFolder(file));
    expect(problemLines(result)).toEqual([]);
    expect(warningLines(result)).toEqual([
      'screens[1].cardRefs[0]: the card spans 3 columns of a dashboard of 2: it is drawn 2 wide',
    ]);
  });

  // The bad colour alone makes the schema refuse the file. The checks of routes, files and spans
  // must still run, so that one run lists everything to mend.
  test('reports every kind of problem in one run, errors first, then warnings', () => {
    const file = withLocalPage(
      broken((item) => {
        Object.assign(item.colours, { primary: '#F00' });
        Object.assign(item, { startRoute: '/nowhere' });
        Object.assign(screenAt(item, FILE_PAGE).cards[0]!, { columnSpan: 5 });
      }),
    );
    // Null leaves out a file the fixture would otherwise have. tool.js lies directly in
    // downloaded_assets/, outside the page's folder, so it counts as code.
    const folder = writeAppFolder(file, {
      'downloaded_assets/card.png': null,
      'downloaded_assets/tool.js': 'run()',
      [`${FILE_LOCAL_FOLDER}/index.html`]: '<link rel="icon" href="favicon.ico">',
    });
    const result = checkAppFolder(folder);
    // The order is fixed: first what the schema refuses, then references between parts, then
    // missing files, and last what lies in the folder without being named.
    expect(problemLines(result)).toEqual([
      'colours.primary: not a colour: write "#AARRGGBB" or a 32-bit ARGB number',
      'startRoute: no screen has the route "/nowhere"',
      'screens[0].cards[0].image: the file "downloaded_assets/card.png" is missing',
      'downloaded_assets/tool.js: an app folder holds data only, not code',
    ]);
    // The warnings survive beside the problems: a page is still read and a card still measured in
    // a file that is refused.
    expect(warningLines(result)).toEqual([
      'screens[1].cardRefs[0]: the card spans 5 columns of a dashboard of 2: it is drawn 2 wide',
      `screens[3].url: ${FILE_LOCAL_FOLDER}/index.html line 1: "favicon.ico" is missing`,
    ]);
    // With any problem there is no parsed file, so a caller cannot go on with a configuration that
    // was refused.
    expect(result.file).toBeUndefined();
  });

  // Without a readable configuration no screen can say which folders hold local pages, so the
  // script is passed by its place in a folder under downloaded_assets/. Otherwise a single typing
  // error would bring a complaint about every script of every page. A script under assets/ is
  // still reported.
  test("takes a page folder's scripts for its own while the configuration does not parse", () => {
    const folder = writeAppFolder('{', {
      'downloaded_assets/custompage_1000000006_cccccccccc/js/app.js': 'run()',
      'assets/tool.js': 'run()',
    });
    // The text is one character long and breaks off behind it, hence column 2. The code check adds
    // its line even though nothing could be read from the configuration.
    expect(problemLines(checkAppFolder(folder))).toEqual([
      'config.json line 1, column 2: not valid JSON: the file ends early: expected a property name in double quotes',
      'assets/tool.js: an app folder holds data only, not code',
    ]);
  });

  // These are the real folders of the repository, checked in place and not written for the test.
  // Editing one so that a warning comes or goes means changing the list here.
  test.each<[string, string[]]>([
    // Its first card spans 3 of the dashboard's 2 columns, as its builder made it.
    [
      'app',
      ['screens[5].cardRefs[0]: the card spans 3 columns of a dashboard of 2: it is drawn 2 wide'],
    ],
    ['examples/kestrel-trails', []],
  ])('passes the shipped folder %s', (folder, warnings) => {
    const result = checkAppFolder(join(root, folder));
    expect(problemLines(result)).toEqual([]);
    expect(warningLines(result)).toEqual(warnings);
  });

  // The page's own scripts must give no problem, because its screen makes that folder a local
  // page's. Both bad links are only warnings, so a page taken from elsewhere can be used as it is.
  test('passes a third-party page with its own scripts, warning of its dead link and the link that climbs out', () => {
    const result = checkAppFolder(join(root, 'e2e/app-folders/third-party'));
    const page = 'downloaded_assets/custompage_1700000010_aa11bb22cc/index.html';
    expect(problemLines(result)).toEqual([]);
    // The line numbers are those of the stored page, so adding or removing lines above the two
    // links changes what is expected here. "../../index.html" climbs two levels from the page,
    // past its own folder.
    expect(warningLines(result)).toEqual([
      `screens[1].url: ${page} line 11: "icon.png" is missing`,
      `screens[1].url: ${page} line 30: "../../index.html" leaves the page's folder`,
    ]);
  });
});
