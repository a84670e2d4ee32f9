/**
 * What check-app refuses or warns of that only a build on a phone would show, most of it only a
 * release build: the preview loads plain http (an Android debug build too), debug builds name
 * every image by its own path, and both serve local pages from a web server.
 * @jest-environment node
 */
import {
  fixtureImage,
  LOCAL_FOLDER as FILE_LOCAL_FOLDER,
  minimalAppFile,
  removeAppFolders,
  withLocalPage,
  writeAppFolder,
} from '@/testing/appFileFixture';

import { checkAppFolder, problemLines, warningLines } from '../checkAppFolder';
import type { AppFile } from '../schema';

afterAll(removeAppFolders);

/**
 * A change edits the file it is given in place. Its result is ignored, which lets a row return
 * whatever Object.assign or push gives back.
 */
type Change = (file: AppFile) => void;

/**
 * Throwing on a wrong index stops the test while it is being set up, with the index in the
 * message, instead of later on a property of undefined. The screen returned is the file's own
 * object, so changing it changes the file.
 */
function screen(file: AppFile, index: number) {
  const found = file.screens[index];
  if (found === undefined) throw new Error(`no screen ${index}`);
  return found;
}

describe('web addresses a web view loads', () => {
  const MUST_BE_HTTPS = 'must be https: phones refuse plain http in release builds';
  // Takes the address first and returns the change, so a row states only the address.
  // Object.assign sets `url` without first narrowing the screen to a kind that has one.
  const setUrl =
    (url: string): Change =>
    (file) =>
      Object.assign(screen(file, 0), { url });

  test.each<[string, Change, string[]]>([
    [
      "refuses a web screen's http address",
      setUrl('http://video.example.com/embed/video/x1'),
      [`screens[0].url: ${MUST_BE_HTTPS}`],
    ],
    [
      "refuses a web screen's http address in any letter case",
      setUrl('HTTP://Video.Example.com/embed'),
      [`screens[0].url: ${MUST_BE_HTTPS}`],
    ],
    [
      "refuses a web screen's http address written without slashes",
      setUrl('http:video.example.com/embed'),
      [`screens[0].url: ${MUST_BE_HTTPS}`],
    ],
    ['accepts an https address', setUrl('https://video.example.com/embed/video/x1'), []],
    ['accepts an app link', setUrl('quilletv3://about'), []],
    // These open outside the app, in the system's browser sheet or another app, not in its web view.
    [
      "accepts a link card's http address",
      (file) => Object.assign(screen(file, 1).cards[0]!, { link: 'http://example.com/rate' }),
      [],
    ],
    [
      "accepts the developer page's http address",
      (file) => Object.assign(screen(file, 2), { developerPageUrl: 'http://example.com/dev' }),
      [],
    ],
    [
      "accepts an app-bar link's http address",
      (file) =>
        screen(file, 0).actions.push({
          kind: 'openLink',
          label: 'Site',
          icon: { ...screen(file, 0).icon },
          link: 'http://example.com',
        }),
      [],
    ],
  ])('%s', (_name, change, problems) => {
    // With a local page too, whose address is a file of the folder.
    const file = withLocalPage(minimalAppFile());
    // The local page is added before the change and stands after the fixture's own screens, so the
    // indexes 0 to 2 used by the rows still hold.
    change(file);
    // The page has to exist, or its missing file would be reported beside the address under test.
    const folder = writeAppFolder(file, { [`${FILE_LOCAL_FOLDER}/index.html`]: '<p>page</p>' });
    expect(problemLines(checkAppFolder(folder))).toEqual(problems);
  });
});

describe('images of one Android resource name', () => {
  // The path is fixed because the test below puts the first image on screens[0] and the second on
  // screens[1]; a clash is reported at the later place.
  const shared = (first: string, second: string, name: string) =>
    `screens[1].cards[0].image: "${first}" and "${second}" get one Android resource name, "${name}" (a resource name drops the extension, the case and every character outside [a-z0-9_], and "/" becomes "_"): a release build stops on them or draws one for the other; rename one`;

  // The third item is the shared name, or null when there is no clash. For
  // "downloaded_assets/a-b.png" the extension goes, "/" becomes "_" and "-" is dropped, which
  // leaves "downloaded_assets_ab", the same as for ab.png. "a_b.png" keeps its underscore and
  // stays apart. The folder is part of the name, so x/a.png and y/a.png do not clash. The last row
  // uses one file twice, which is one image and not two.
  test.each<[string, string, string | null]>([
    ['downloaded_assets/a-b.png', 'downloaded_assets/ab.png', 'downloaded_assets_ab'],
    ['downloaded_assets/file_1.png', 'downloaded_assets/file_1.jpg', 'downloaded_assets_file_1'],
    ['downloaded_assets/Cover.png', 'downloaded_assets/cover.png', 'downloaded_assets_cover'],
    ['downloaded_assets/café.png', 'downloaded_assets/caf.png', 'downloaded_assets_caf'],
    // A folder's "/" becomes "_" too.
    ['downloaded_assets/x/a.png', 'downloaded_assets/x_a.png', 'downloaded_assets_x_a'],
    // The bundler reads ".android" as the platform's part, not the name's.
    ['downloaded_assets/icon.android.png', 'downloaded_assets/icon.jpg', 'downloaded_assets_icon'],
    ['downloaded_assets/a_b.png', 'downloaded_assets/ab.png', null],
    ['downloaded_assets/x/a.png', 'downloaded_assets/y/a.png', null],
    ['assets/a.png', 'downloaded_assets/a.png', null],
    ['downloaded_assets/icon.ios.png', 'downloaded_assets/icon.png', null],
    ['downloaded_assets/a.png', 'downloaded_assets/a.png', null],
  ])('%s beside %s: shared name %s', (first, second, name) => {
    const file = minimalAppFile();
    Object.assign(screen(file, 0).cards[0]!, { image: first });
    Object.assign(screen(file, 1).cards[0]!, { image: second });
    // Both files are written so that neither is reported as missing. When a row names one path
    // twice, the two keys fall together and one file is written.
    const folder = writeAppFolder(file, {
      [first]: fixtureImage(first),
      [second]: fixtureImage(second),
    });
    expect(problemLines(checkAppFolder(folder))).toEqual(
      name === null ? [] : [shared(first, second, name)],
    );
  });

  // Three images that all reduce to "downloaded_assets_ab" make three pairs. a-b.png is named
  // first, then ab.png, then A.b.png in the drawer, so the first pair is reported at screens[1]
  // and the other two at the drawer.
  test('reports each pair once, where the later of the two is first named', () => {
    const file = minimalAppFile();
    Object.assign(screen(file, 0).cards[0]!, { image: 'downloaded_assets/a-b.png' });
    Object.assign(screen(file, 1).cards[0]!, { image: 'downloaded_assets/ab.png' });
    Object.assign(file.drawer, { headerImage: 'downloaded_assets/A.b.png' });
    // The splash names two of the images again. Neither is new, so no further line may come from
    // here; reporting by use instead of by file would add some.
    Object.assign(file.splash!, {
      image: 'downloaded_assets/ab.png',
      logo: 'downloaded_assets/A.b.png',
    });
    const folder = writeAppFolder(file, {
      'downloaded_assets/a-b.png': fixtureImage('a-b.png'),
      'downloaded_assets/ab.png': fixtureImage('ab.png'),
      'downloaded_assets/A.b.png': fixtureImage('A.b.png'),
    });
    const rest =
      'get one Android resource name, "downloaded_assets_ab" (a resource name drops the extension, the case and every character outside [a-z0-9_], and "/" becomes "_"): a release build stops on them or draws one for the other; rename one';
    // The order is part of the expectation: by the place where the later image first appears, then
    // by the earlier image of the pair.
    expect(problemLines(checkAppFolder(folder))).toEqual([
      `screens[1].cards[0].image: "downloaded_assets/a-b.png" and "downloaded_assets/ab.png" ${rest}`,
      `drawer.headerImage: "downloaded_assets/a-b.png" and "downloaded_assets/A.b.png" ${rest}`,
      `drawer.headerImage: "downloaded_assets/ab.png" and "downloaded_assets/A.b.png" ${rest}`,
    ]);
  });

  // Both rows hold names that would reduce alike if they were counted. In the second, a-b.png and
  // ab.png both come down to one name, but a-b.png is named only by the page's markup and never by
  // an image field, so it takes no resource name and ab.png has nothing to clash with.
  test.each<[string, Change, Record<string, string | Uint8Array>]>([
    [
      "the native app's icon, which the native projects carry",
      (file) => Object.assign(file.drawer, { headerImage: 'assets/Icon.png' }),
      { 'assets/Icon.png': fixtureImage('Icon.png') },
    ],
    [
      "a local page's own image, which ships under its own name",
      (file) => Object.assign(file.drawer, { headerImage: `${FILE_LOCAL_FOLDER}/ab.png` }),
      {
        [`${FILE_LOCAL_FOLDER}/index.html`]: '<img src="a-b.png"><img src="ab.png">',
        [`${FILE_LOCAL_FOLDER}/a-b.png`]: fixtureImage('a-b.png'),
        [`${FILE_LOCAL_FOLDER}/ab.png`]: fixtureImage('ab.png'),
      },
    ],
  ])('takes no name from %s', (_name, change, files) => {
    const file = withLocalPage(minimalAppFile());
    change(file);
    // The row's files are spread last, so the second row's own index.html replaces the plain page
    // given here.
    const result = checkAppFolder(
      writeAppFolder(file, { [`${FILE_LOCAL_FOLDER}/index.html`]: '<p>page</p>', ...files }),
    );
    // Warnings are compared too: the images the second row's page names exist, so reading that
    // page must add nothing either.
    expect([problemLines(result), warningLines(result)]).toEqual([[], []]);
  });
});

describe('what a page loaded from a file does not load', () => {
  const PAGE = `${FILE_LOCAL_FOLDER}/index.html`;
  const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';
  // The reason shared by the module and crossorigin warnings. Browsers fetch both kinds in CORS
  // mode, which a page without an origin cannot pass for a file.
  const FROM_A_FILE =
    'on phones, where a local page loads from a file (a page there has no origin)';
  const NO_PDF =
    'shows nothing on Android phones, whose web view shows no PDF; make it a page or images';

  // A warning shows the tag in a normal form and the address as written: TYPE=" Module " comes out
  // as type="module", and "docs/MENU.PDF#page=2" keeps its case and fragment though it is
  // recognised as a PDF without regard to either. `rel` is a list of words, so "Preload
  // modulepreload" counts for its second word, while a plain preload of a script passes. From a
  // srcset only the address is quoted, "pic.png" without its "2x". Loads from the web pass in each
  // group, since the limits concern files of the page.
  test.each<[string, string, string[]]>([
    [
      'warns of a module script of the page',
      '<script type="module" src="app.js"></script>',
      [
        `${PAGE} line 1: <script type="module"> src="app.js" does not run ${FROM_A_FILE}; use a classic script`,
      ],
    ],
    [
      'warns of a module script, its type in any case and spacing',
      '<SCRIPT TYPE=" Module " SRC=app.js></SCRIPT>',
      [
        `${PAGE} line 1: <script type="module"> src="app.js" does not run ${FROM_A_FILE}; use a classic script`,
      ],
    ],
    [
      'warns of a module preloaded, whatever else the link is',
      '<link rel="Preload modulepreload" href="app.js"><link rel="preload" as="script" href="app.js">',
      [
        `${PAGE} line 1: <link rel="modulepreload"> href="app.js" does not load ${FROM_A_FILE}; use a classic script`,
      ],
    ],
    [
      'passes a classic script',
      '<script src="app.js"></script><script type="text/javascript" src="app.js"></script>',
      [],
    ],
    [
      'passes an inline module script, which loads no file',
      '<script type="module">run()</script>',
      [],
    ],
    [
      'passes a module script from the web',
      '<script type="module" src="https://cdn.example.org/m.js"></script>',
      [],
    ],
    [
      'warns of each load marked crossorigin, by its line',
      '<img crossorigin src="pic.png">\n<link rel="stylesheet" crossorigin="anonymous" href="style.css">\n<img srcset="pic.png 2x" crossorigin>',
      [
        `${PAGE} line 1: <img crossorigin> src="pic.png" does not load ${FROM_A_FILE}; drop crossorigin`,
        `${PAGE} line 2: <link crossorigin> href="style.css" does not load ${FROM_A_FILE}; drop crossorigin`,
        `${PAGE} line 3: <img crossorigin> srcset="pic.png" does not load ${FROM_A_FILE}; drop crossorigin`,
      ],
    ],
    [
      'passes a crossorigin load from the web',
      '<img crossorigin src="https://cdn.example.org/pic.png">',
      [],
    ],
    [
      'passes crossorigin on a link, which loads nothing across origins',
      '<a crossorigin href="more.html">',
      [],
    ],
    [
      'warns of every way of showing a PDF of the page',
      '<a href="menu.pdf">\n<iframe src="menu.pdf"></iframe>\n<embed src="docs/MENU.PDF#page=2">\n<object data="menu.pdf"></object>',
      [
        `${PAGE} line 1: <a> href="menu.pdf" ${NO_PDF}`,
        `${PAGE} line 2: <iframe> src="menu.pdf" ${NO_PDF}`,
        `${PAGE} line 3: <embed> src="docs/MENU.PDF#page=2" ${NO_PDF}`,
        `${PAGE} line 4: <object> data="menu.pdf" ${NO_PDF}`,
      ],
    ],
    ['passes a PDF by its web address', '<a href="https://example.org/menu.pdf">', []],
    [
      'warns of a module script that is missing, as missing too',
      '<script type="module" src="gone.js"></script>',
      [
        `${PAGE} line 1: "gone.js" is missing`,
        `${PAGE} line 1: <script type="module"> src="gone.js" does not run ${FROM_A_FILE}; use a classic script`,
      ],
    ],
  ])('%s', (_name, html, warnings) => {
    // Every file the rows name is written except gone.js, so only that row may speak of a missing
    // file. Only their presence matters here, and a few letters of content do. MENU.PDF keeps its
    // capitals because the row names it that way.
    const folder = writeAppFolder(withLocalPage(minimalAppFile()), {
      [PAGE]: html,
      [`${FILE_LOCAL_FOLDER}/app.js`]: 'run()',
      [`${FILE_LOCAL_FOLDER}/more.html`]: '<p>more</p>',
      [`${FILE_LOCAL_FOLDER}/pic.png`]: 'png',
      [`${FILE_LOCAL_FOLDER}/style.css`]: 'p {}',
      [`${FILE_LOCAL_FOLDER}/menu.pdf`]: 'pdf',
      [`${FILE_LOCAL_FOLDER}/docs/MENU.PDF`]: 'pdf',
    });
    const result = checkAppFolder(folder);
    expect(problemLines(result)).toEqual([]);
    // The page is shown by the screen that withLocalPage adds, so each of its warnings is listed
    // under that screen's address.
    expect(warningLines(result)).toEqual(warnings.map((line) => `screens[3].url: ${line}`));
  });

  // The error page is read although no screen names it, and the page it links to is read in turn.
  // In help.html "help.pdf" resolves against assets/error/, where the file lies, so the only
  // complaint is that a PDF is shown.
  test('warns of the error page and its own files alike', () => {
    const folder = writeAppFolder(minimalAppFile(), {
      [ERROR_PAGE]:
        '<script type="module" src="error/retry.js"></script>\n<a href="error/help.html">',
      'assets/error/retry.js': 'retry()',
      'assets/error/help.html': '<iframe src="help.pdf"></iframe>',
      'assets/error/help.pdf': 'pdf',
    });
    const result = checkAppFolder(folder);
    expect(problemLines(result)).toEqual([]);
    // No line has a screen in front, unlike the warnings above, because the error page belongs to
    // the app and not to one of its screens.
    expect(warningLines(result)).toEqual([
      `${ERROR_PAGE} line 1: <script type="module"> src="error/retry.js" does not run ${FROM_A_FILE}; use a classic script`,
      `assets/error/help.html line 1: <iframe> src="help.pdf" ${NO_PDF}`,
    ]);
  });
});
