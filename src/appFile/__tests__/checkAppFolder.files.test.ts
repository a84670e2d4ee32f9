/**
 * check-app on what the folder's entries are, whatever they claim to be by their names.
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  minimalAppFile,
  removeAppFolders,
  withLocalPage,
  writeAppFolder,
} from '@/testing/appFileFixture';

import { checkAppFolder, listFiles, problemLines } from '../checkAppFolder';

/**
 * Made while the module loads, not in a hook, because the tables below put this path into their
 * expected lines before any hook runs. It lies beside the app folders, so a link to it leaves each
 * of them.
 */
const outside = mkdtempSync(join(tmpdir(), 'outside-'));
/**
 * Parent of the folders that emptyFolder makes, so one removal at the end takes them all.
 */
const scratch = mkdtempSync(join(tmpdir(), 'folders-'));
/** An empty folder, for entries the fixture cannot write. */
const emptyFolder = () => mkdtempSync(join(scratch, 'app-folder-'));
// Serves as the target of a link that leads outside, and again as a plain file given where a
// folder is expected.
writeFileSync(join(outside, 'secret.png'), 'secret');
const servers: Server[] = [];

// Listening servers must be closed as well as the folders removed, since an open server keeps the
// process alive.
afterAll(async () => {
  removeAppFolders();
  for (const folder of [outside, scratch]) rmSync(folder, { recursive: true, force: true });
  // The callback of close also runs when closing fails, with the error as its argument, so the
  // wait ends either way.
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
});

/**
 * The indent of 2 puts each top-level property on its own line, which the line and column expected
 * for the Latin-1 configuration depend on.
 */
const config = JSON.stringify(minimalAppFile(), null, 2);
/** The configuration with its title in Latin-1, as an editor that is not set to UTF-8 saves it. */
function latin1Config(): Buffer {
  // In the line `  "title": "Café"` the two spaces, the quoted name, the colon, a space and the
  // opening quote fill columns 1 to 12, so C is at 13 and é at 16. If the fixture's title changed,
  // replace would find nothing and the text would stay valid UTF-8.
  const text = config.replace('"title": "Fixture"', '"title": "Caf\u00e9"');
  // Latin-1 writes é as the single byte E9. UTF-8 reads that as the start of a three-byte
  // character, and the quote after it cannot continue one.
  return Buffer.from(text, 'latin1');
}

/**
 * Returns a function, so the folder is written when its row runs and not while the table is being
 * built. The fixture's files are in place before `make` adds its entry.
 */
function withEntry(make: (folder: string) => void, files = {}): () => string {
  return () => {
    const folder = writeAppFolder(minimalAppFile(), files);
    make(folder);
    return folder;
  };
}

/**
 * The target is stored as given, and a relative one is read from the link's own directory:
 * "card.png" in downloaded_assets/alias.png means downloaded_assets/card.png. The target need not
 * exist, which is what makes the dangling link and the loop possible.
 */
const linkIn = (folder: string, path: string, target: string) =>
  symlinkSync(target, join(folder, path));

describe('check-app on the entries of a folder', () => {
  test.each<[string, () => string, string[]]>([
    [
      'a symbolic link to a file of the folder',
      withEntry((folder) => linkIn(folder, 'downloaded_assets/alias.png', 'card.png')),
      ['downloaded_assets/alias.png: is a symbolic link to "card.png": put the file itself here'],
    ],
    [
      'a symbolic link to a file outside the folder',
      withEntry((folder) =>
        linkIn(folder, 'downloaded_assets/outside.png', join(outside, 'secret.png')),
      ),
      [
        `downloaded_assets/outside.png: is a symbolic link to "${join(outside, 'secret.png')}", outside the app folder`,
      ],
    ],
    [
      'a symbolic link to a folder outside, which is not walked',
      withEntry((folder) => linkIn(folder, 'downloaded_assets/more', outside)),
      [`downloaded_assets/more: is a symbolic link to "${outside}", outside the app folder`],
    ],
    [
      'a dangling symbolic link',
      withEntry((folder) => linkIn(folder, 'downloaded_assets/gone.png', 'nothing.png')),
      ['downloaded_assets/gone.png: is a symbolic link to "nothing.png", which is missing'],
    ],
    [
      'a symbolic link loop',
      withEntry((folder) => {
        // This link dangles until the next call makes its target. Both ends of the loop are
        // entries of the folder, so each gets a line.
        linkIn(folder, 'assets/a.png', 'b.png');
        linkIn(folder, 'assets/b.png', 'a.png');
      }),
      [
        'assets/a.png: is a symbolic link that leads round in a loop',
        'assets/b.png: is a symbolic link that leads round in a loop',
      ],
    ],
    [
      'a named pipe that calls itself an image',
      withEntry((folder) => execFileSync('mkfifo', [join(folder, 'downloaded_assets/pipe.png')])),
      ['downloaded_assets/pipe.png: is a named pipe, not a file'],
    ],
    [
      // Reading it would wait for a writer for ever.
      'a named pipe in the place of the configuration',
      () => {
        const folder = emptyFolder();
        // mkfifo is a command of Unix-like systems, as Node has no call of its own for making a
        // named pipe.
        execFileSync('mkfifo', [join(folder, 'config.json')]);
        return folder;
      },
      ['config.json: is a named pipe, not a file'],
    ],
    [
      'a configuration that links to one outside',
      () => {
        const folder = emptyFolder();
        // The target is a valid configuration, so the link is the only ground for refusal. The app
        // folder holds no assets, so following the link would bring lines about missing files too.
        writeFileSync(join(outside, 'config.json'), config);
        linkIn(folder, 'config.json', join(outside, 'config.json'));
        return folder;
      },
      [
        `config.json: is a symbolic link to "${join(outside, 'config.json')}", outside the app folder`,
      ],
    ],
    [
      'a configuration that is not UTF-8',
      () => writeAppFolder(latin1Config()),
      [
        'config.json is not UTF-8 text: the byte at line 2, column 16 is not part of a UTF-8 character; save it as UTF-8',
      ],
    ],
    [
      'a configuration in UTF-16',
      () => writeAppFolder(Buffer.from(`\ufeff${config}`, 'utf16le')),
      ['config.json is UTF-16 text: save it as UTF-8'],
    ],
    [
      'a configuration that is a folder',
      () => {
        const folder = emptyFolder();
        mkdirSync(join(folder, 'config.json'));
        return folder;
      },
      ['config.json is a folder, not a file'],
    ],
    [
      'a local page outside the page folders, by its absolute path',
      () => writeAppFolder(withLocalPage(minimalAppFile(), '/etc/secret.html')),
      [
        'screens[3].url: a local page is a file in a folder of "downloaded_assets/", not "/etc/secret.html"',
      ],
    ],
    [
      'a local page outside the page folders, in the other asset folder',
      () =>
        writeAppFolder(withLocalPage(minimalAppFile(), 'assets/page.html'), {
          'assets/page.html': '<p>page</p>',
        }),
      [
        'screens[3].url: a local page is a file in a folder of "downloaded_assets/", not "assets/page.html"',
      ],
    ],
    [
      'a local page above the folder',
      () => writeAppFolder(withLocalPage(minimalAppFile(), '../../etc/page.html')),
      ['screens[3].url: the local page "../../etc/page.html" leaves its folder'],
    ],
  ])('refuses %s in one line', (_name, folder, lines) => {
    // The whole list is compared, so a second line about the same entry fails the row as surely as
    // a missing one.
    expect(problemLines(checkAppFolder(folder()))).toEqual(lines);
  });

  test('refuses a socket', async () => {
    const folder = writeAppFolder();
    const server = createServer();
    // Registered before it listens, so that afterAll closes it even when the expectation below
    // fails.
    servers.push(server);
    // The socket's entry appears in the folder once the server listens, so the check has to wait
    // for the callback. Systems limit a socket path to about a hundred bytes, so a long temporary
    // directory could make this fail.
    await new Promise<void>((done) => server.listen(join(folder, 'assets/socket.png'), done));
    expect(problemLines(checkAppFolder(folder))).toEqual([
      'assets/socket.png: is a socket, not a file',
    ]);
  });

  test('reads a configuration that starts with a byte-order mark', () => {
    // JSON.parse does not accept U+FEFF as white space, so the mark has to be dropped before the
    // text is parsed.
    const result = checkAppFolder(writeAppFolder(`\ufeff${config}`));
    expect(problemLines(result)).toEqual([]);
    expect(result.file?.title).toBe('Fixture');
  });

  test.each<[string, () => string, string]>([
    ['a missing folder', () => join(outside, 'nowhere'), 'no such folder'],
    ['a file given as the folder', () => join(outside, 'secret.png'), 'not a folder'],
  ])('says why it cannot check %s', (_name, folder, reason) => {
    const result = checkAppFolder(folder());
    // The reason stands apart in `unreadable`, and problemLines gives it as the only line, with no
    // path before it.
    expect(result.unreadable).toBe(reason);
    expect(problemLines(result)).toEqual([reason]);
  });

  test('lists only the regular files, never through a link', () => {
    const folder = writeAppFolder(minimalAppFile(), { 'downloaded_assets/page/index.html': '<p>' });
    // Walking through this link would add downloaded_assets/more/secret.png to the list.
    linkIn(folder, 'downloaded_assets/more', outside);
    linkIn(folder, 'downloaded_assets/alias.png', 'card.png');
    execFileSync('mkfifo', [join(folder, 'assets/pipe.png')]);
    // Paths are relative to the folder, in sorted order, and the folder "page" appears only
    // through the file in it. card.png is listed once, under its own name and not as alias.png.
    expect(listFiles(folder)).toEqual([
      'assets/flutter_sys_quillet_error_page.html',
      'assets/icon.png',
      'config.json',
      'downloaded_assets/card.png',
      'downloaded_assets/header.png',
      'downloaded_assets/link.png',
      'downloaded_assets/page/index.html',
      'downloaded_assets/splash.png',
    ]);
  });
});
