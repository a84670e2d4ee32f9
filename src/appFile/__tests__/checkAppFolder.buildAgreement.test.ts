/**
 * What check-app refuses because the build would stop on it, or the app would not show it: the
 * configuration's own text, the page files' names and bytes, the images' bytes and every file's
 * size, each told on a line that says where and what to do.
 * @jest-environment node
 */
import { mkdirSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  fixtureImage,
  LOCAL_FOLDER as FILE_LOCAL_FOLDER,
  minimalAppFile,
  removeAppFolders,
  withLocalPage,
  writeAppFolder,
} from '@/testing/appFileFixture';

import { checkAppFolder, problemLines, warningLines } from '../checkAppFolder';
import { appFileSchema, type AppFile } from '../schema';

afterAll(removeAppFolders);

const PAGE = `${FILE_LOCAL_FOLDER}/index.html`;
const configText = JSON.stringify(minimalAppFile(), null, 2);

/** The configuration's text with `insert` put just before the first line holding `anchor`. */
function withLineBefore(anchor: string, insert: string): string {
  const lines = configText.split('\n');
  const at = lines.findIndex((line) => line.includes(anchor));
  return [...lines.slice(0, at), insert, ...lines.slice(at)].join('\n');
}

const lineOf = (text: string, needle: string) =>
  text.split('\n').findIndex((line) => line.includes(needle)) + 1;

describe('the configuration text', () => {
  test.each<[string, string, string, string]>([
    ['a top-level key', '"startRoute"', '  "startRoute": "/nosuch",', 'startRoute'],
    ['a key of a screen', '"route": "/website', '      "route": "/nosuch",', 'screens[0].route'],
  ])('refuses %s given twice, by its path and both lines', (_name, anchor, line, path) => {
    // The earlier value is the one lost, as with a route left in above the real one.
    const text = withLineBefore(anchor, line);
    const first = lineOf(text, line);
    expect(problemLines(checkAppFolder(writeAppFolder(text)))).toEqual([
      `${path}: given twice, at line ${first} and again at line ${first + 1}: a reader keeps only the last, so the first is lost; remove one`,
    ]);
  });

  test.each<[string, string, string[]]>([
    [
      'every error that stands on its own, by line and column',
      '{\n  "title": "A"\n  "slug": "a",\n  "tags": [1 2]\n}',
      [
        'config.json line 3, column 3: not valid JSON: expected "," or "}", found "\\""',
        'config.json line 4, column 14: not valid JSON: expected "," or "]", found "2"',
      ],
    ],
    [
      'each bad escape and character of the strings on one line',
      '{"a": "x\\qy", "b": "\\u12g4", "c": "\t"}',
      [
        'config.json line 1, column 9: not valid JSON: a backslash starts one of \\" \\\\ \\/ \\b \\f \\n \\r \\t \\uXXXX, found "\\\\q"',
        'config.json line 1, column 21: not valid JSON: "\\u" takes four hexadecimal digits',
        'config.json line 1, column 36: not valid JSON: a string cannot hold a line break or control character, found U+0009',
      ],
    ],
    [
      'no error that only follows from the first (a string cut by its line break)',
      '{\n  "title": "abc,\n  "slug": "x",\n  "tags": []\n}',
      [
        'config.json line 2, column 17: not valid JSON: a string cannot hold a line break: close it with "',
      ],
    ],
    [
      'a word that is no value, whole',
      '{ "title": 1, slug: "x" }',
      [
        'config.json line 1, column 15: not valid JSON: expected a property name in double quotes, found "slug"',
      ],
    ],
    [
      'a comment',
      '{ "title": 1 /* the name */ }',
      ['config.json line 1, column 14: not valid JSON: JSON has no comments: remove it'],
    ],
  ])('names %s', (_name, text, lines) => {
    expect(problemLines(checkAppFolder(writeAppFolder(text)))).toEqual(lines);
  });

  test('says what a missing required part holds, from its description', () => {
    const file = minimalAppFile() as unknown as Record<string, unknown>;
    delete file.slug;
    const description = appFileSchema.shape.slug.description;
    expect(problemLines(checkAppFolder(writeAppFolder(JSON.stringify(file))))).toEqual([
      `slug: is missing${description === undefined ? ' (string)' : `: ${description}`}`,
    ]);
  });

  /** Deletes `key` of a record of the file, whatever its type says of the key. */
  const without = (record: object, key: string) => () => {
    delete (record as Record<string, unknown>)[key];
  };
  test.each<[string, (file: AppFile) => () => void, string]>([
    [
      "a screen's record, inside its kind",
      (file) => without(file.screens[0]!, 'carried'),
      'screens[0].carried',
    ],
    [
      'a colour, whose schema has its own message',
      (file) => without(file.colours, 'primary'),
      'colours.primary',
    ],
    [
      'a card reference field',
      (file) => {
        const home = file.screens[1]!;
        return without(home.kind === 'dashboard' ? home.cardRefs[0]! : {}, 'cardKey');
      },
      'screens[1].cardRefs[0].cardKey',
    ],
  ])('says what %s holds when it is left out', (_name, removal, path) => {
    const file = minimalAppFile();
    removal(file)();
    const lines = problemLines(checkAppFolder(writeAppFolder(JSON.stringify(file))));
    // What it holds is the schema's own wording; the line says so in place of a type error.
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^${path.replace(/[[\].]/g, '\\$&')}: is missing: \\S`)),
    ]);
  });

  test('refuses a configuration too large to read, by its size alone', () => {
    const folder = writeAppFolder();
    truncateSync(join(folder, 'config.json'), 6_000_000);
    expect(problemLines(checkAppFolder(folder))).toEqual([
      'config.json is 6.0 MB, more than the 5.0 MB a configuration may be',
    ]);
  });
});

describe('the page files', () => {
  const NFC = 'caf\u00e9.html';
  const NFD = 'cafe\u0301.html';
  test.each<[string, Record<string, string>, string]>([
    [
      'names that differ only in case',
      { [`${FILE_LOCAL_FOLDER}/Index.html`]: '<p>other</p>' },
      `${FILE_LOCAL_FOLDER}/Index.html, ${PAGE}`,
    ],
    [
      'one name in both Unicode forms',
      { [`${FILE_LOCAL_FOLDER}/${NFC}`]: '<p>1</p>', [`${FILE_LOCAL_FOLDER}/${NFD}`]: '<p>2</p>' },
      // Shown with their accents escaped: printed as they are, the two read the same.
      [`${FILE_LOCAL_FOLDER}/${NFD}`, `${FILE_LOCAL_FOLDER}/${NFC}`]
        .sort()
        .join(', ')
        .replace('\u0301', '\\u{301}')
        .replace('\u00e9', '\\u{E9}'),
    ],
    [
      'folders that differ only in case',
      { [`${FILE_LOCAL_FOLDER}/IMG/a.png`]: 'a', [`${FILE_LOCAL_FOLDER}/img/b.png`]: 'b' },
      `${FILE_LOCAL_FOLDER}/IMG, ${FILE_LOCAL_FOLDER}/img`,
    ],
  ])('refuse %s, as the preparation does', (_name, files, group) => {
    const folder = writeAppFolder(withLocalPage(minimalAppFile()), { [PAGE]: '<p>', ...files });
    expect(problemLines(checkAppFolder(folder))).toEqual([
      `${group}: names that differ only in case or accents, which an iOS build (made on a Mac's case-blind disk) cannot ship apart: rename all but one`,
    ]);
  });

  test.each<[string, string, Uint8Array, string | null]>([
    [
      'a Latin-1 page',
      'index.html',
      Buffer.from('<p>Caf\u00e9</p>', 'latin1'),
      'is not UTF-8 text: the byte at line 1, column 7 is not part of a UTF-8 character; save it as UTF-8',
    ],
    [
      'a UTF-16 stylesheet',
      'style.css',
      Buffer.from('\ufeffp {}', 'utf16le'),
      'is UTF-16 text: save it as UTF-8',
    ],
    ['a UTF-8 page with a byte-order mark', 'more.html', Buffer.from('\ufeff<p>Café</p>'), null],
    ['an image, which is no text', 'photo.png', Buffer.from([0x89, 0xff, 0xfe]), null],
  ])('are text the app reads as UTF-8: %s', (_name, name, bytes, problem) => {
    const folder = writeAppFolder(withLocalPage(minimalAppFile()), {
      [PAGE]: '<p>page</p>',
      [`${FILE_LOCAL_FOLDER}/${name}`]: bytes,
    });
    expect(problemLines(checkAppFolder(folder))).toEqual(
      problem === null ? [] : [`${FILE_LOCAL_FOLDER}/${name}: ${problem}`],
    );
  });

  test('refuses a name that is not UTF-8, shown with its bytes escaped, and reads nothing under it', () => {
    const folder = writeAppFolder(withLocalPage(minimalAppFile()), { [PAGE]: '<p>page</p>' });
    const page = Buffer.from(join(folder, FILE_LOCAL_FOLDER));
    writeFileSync(Buffer.concat([page, Buffer.from('/caf\xe9.html', 'latin1')]), '<p>');
    const stray = Buffer.concat([page, Buffer.from('/d\xffr', 'latin1')]);
    mkdirSync(stray);
    writeFileSync(Buffer.concat([stray, Buffer.from('/x.js')]), 'run()');
    expect(problemLines(checkAppFolder(folder))).toEqual([
      `${FILE_LOCAL_FOLDER}/caf\\xE9.html: has a name that is not UTF-8 text: rename it`,
      `${FILE_LOCAL_FOLDER}/d\\xFFr: has a name that is not UTF-8 text: rename it`,
    ]);
  });

  test.each<[string, string, number, string]>([
    [
      'a page of gigabytes',
      'big.html',
      2_600_000_000,
      "2.6 GB, more than the 10.0 MB a page's markup, styles, scripts or data",
    ],
    ['an image', 'big.png', 20_000_001, '20.0 MB, more than the 20.0 MB an image'],
    [
      'a video',
      'big.mp4',
      100_000_001,
      '100.0 MB, more than the 100.0 MB a sound, a video or a document',
    ],
  ])('refuses %s over its size at once, without reading it', (_name, name, size, said) => {
    const folder = writeAppFolder(withLocalPage(minimalAppFile()), {
      [PAGE]: `<a href="${name}">`,
      [`${FILE_LOCAL_FOLDER}/${name}`]: '',
    });
    // A sparse file: its size is listed, its bytes are never there to read.
    truncateSync(join(folder, FILE_LOCAL_FOLDER, name), size);
    expect(problemLines(checkAppFolder(folder))).toEqual([
      `${FILE_LOCAL_FOLDER}/${name}: is ${said} may be: make it smaller`,
    ]);
  });
});

describe('the images the configuration names', () => {
  test.each<[string, Uint8Array | string, string | null]>([
    ['a PNG', fixtureImage('a.png'), null],
    [
      'markup',
      '<!DOCTYPE html><title>Not found</title>',
      'its bytes are markup (HTML, XML or SVG text)',
    ],
    ['a JPEG', fixtureImage('a.jpg'), 'it is a JPEG image: name it ".jpg"'],
    [
      'a BMP',
      Buffer.from('BM\x00\x00', 'latin1'),
      'it is a BMP image, which the app does not draw: save it as a PNG, JPEG, GIF or WebP image',
    ],
    ['nothing', '', 'its bytes are empty'],
  ])('are of the kind their names say: a .png holding %s', (_name, bytes, problem) => {
    const folder = writeAppFolder(minimalAppFile(), { 'downloaded_assets/header.png': bytes });
    expect(problemLines(checkAppFolder(folder))).toEqual(
      problem === null
        ? []
        : [
            `drawer.headerImage: "downloaded_assets/header.png" is not the .png image its name says: ${problem}`,
          ],
    );
  });
});

describe('lines that say what to do', () => {
  test('a wrong local-page address is the one problem, not also its page script', () => {
    const file = withLocalPage(minimalAppFile(), `${FILE_LOCAL_FOLDER}/index.php`);
    const folder = writeAppFolder(file, {
      [PAGE]: '<script src="app.js"></script>',
      [`${FILE_LOCAL_FOLDER}/app.js`]: 'run()',
    });
    expect(problemLines(checkAppFolder(folder))).toEqual([
      'screens[3].url: a local page is an .html file of the app folder',
      `screens[3].url: the file "${FILE_LOCAL_FOLDER}/index.php" is missing`,
    ]);
  });

  test('the missing error page is told at the first web screen', () => {
    const folder = writeAppFolder(minimalAppFile(), {
      'assets/flutter_sys_quillet_error_page.html': null,
    });
    expect(problemLines(checkAppFolder(folder))).toEqual([
      'screens[0]: web screens need the error page "assets/flutter_sys_quillet_error_page.html", which they show when a page fails to load: add that file',
    ]);
  });

  test('a card naming the About screen calls it an About screen', () => {
    const file = minimalAppFile();
    const about = file.screens.find((screen) => screen.kind === 'about')!;
    const card = file.screens[0]!.cards[0]!;
    Object.assign(card, { opens: about.route });
    expect(problemLines(checkAppFolder(writeAppFolder(file)))).toEqual([
      `screens[0].cards[0].opens: "${about.route}" is an About screen, not a webPage screen`,
    ]);
  });

  test.each<[string, (file: ReturnType<typeof minimalAppFile>) => void, string]>([
    [
      'an About entry in the drawer',
      (file) => {
        const about = file.screens.find((screen) => screen.kind === 'about')!;
        Object.assign(file.drawer.entries[0]!, { route: about.route });
      },
      'drawer.entries[0].route: the drawer adds About at its foot already, so this entry shows it twice: remove the entry',
    ],
    [
      'telemetry switched off, which the app does not follow',
      (file) => Object.assign(file.telemetry, { enabled: false }),
      'telemetry.enabled: false is kept as written, but the app does not read it: it pings the telemetry service on every launch all the same',
    ],
  ])('warns of %s', (_name, change, warning) => {
    const file = minimalAppFile();
    change(file);
    const result = checkAppFolder(writeAppFolder(file));
    expect([problemLines(result), warningLines(result)]).toEqual([[], [warning]]);
  });
});
