/** A small valid configuration file, and an app folder made of it, for tests of the file format. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { AppFile } from '@/appFile/schema';

import {
  aboutFile,
  adsFile,
  appFile,
  dashboardFile,
  drawerFile,
  HOME,
  LINK_CARD,
  linkCardFile,
  LOCAL,
  LOCAL_FOLDER,
  NATIVE_CARD,
  nativeAdCardFile,
  PAGE_ONE,
  splashFile,
  webCardFile,
  webPageFile,
} from './appFileParts';

export { HOME, LINK_CARD, LOCAL, LOCAL_FOLDER, NATIVE_CARD, PAGE_ONE } from './appFileParts';

// The first bytes of each kind of image the app draws (check-app reads them): a whole
// one-pixel PNG, and the headers of the others, which no test decodes.
const IMAGES: Readonly<Record<string, Uint8Array>> = {
  png: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
  jpg: Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex'),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
  webp: Buffer.from(
    'RIFF\x1a\x00\x00\x00WEBPVP8L\x0d\x00\x00\x00/\x00\x00\x00\x10\x07\x10\x11\x11\x88\x88\xfe\x07\x00',
    'latin1',
  ),
};

/** The bytes of an image of the kind `path` names by its extension (PNG for any other). */
export function fixtureImage(path: string): Uint8Array {
  const extension = path.slice(path.lastIndexOf('.') + 1);
  return IMAGES[extension === 'jpeg' ? 'jpg' : extension] ?? IMAGES.png!;
}

/** The files the fixture names, with a little content each. */
export const FIXTURE_FILES: Readonly<Record<string, string | Uint8Array>> = {
  'downloaded_assets/card.png': fixtureImage('card.png'),
  'downloaded_assets/link.png': fixtureImage('link.png'),
  'downloaded_assets/header.png': fixtureImage('header.png'),
  'downloaded_assets/splash.png': fixtureImage('splash.png'),
  'assets/icon.png': fixtureImage('icon.png'),
  'assets/flutter_sys_quillet_error_page.html': '<!DOCTYPE html><title>Error</title>',
};

/**
 * The smallest app file that shows every kind of record: a web screen with its card (on PAGE_ONE),
 * a dashboard (HOME) with a link card and a native-ad card, About, a drawer and a splash. A fresh
 * copy each time, nothing shared inside it: tests break it in place.
 */
export function minimalAppFile(): AppFile {
  const page = webPageFile(PAGE_ONE, {
    title: 'Page',
    url: 'https://video.example.com/embed/video/x1?autoplay=1',
    theme: { appBarStyle: 'bar' },
  });
  page.cards = [webCardFile(page)];
  const file = appFile(
    [
      page,
      dashboardFile(HOME, {
        theme: {},
        cardRefs: [
          { screenRoute: PAGE_ONE, cardKey: HOME },
          { screenRoute: HOME, cardKey: NATIVE_CARD },
          { screenRoute: HOME, cardKey: LINK_CARD },
        ],
        cards: [
          linkCardFile({
            link: 'https://play.example.com/store/apps/details?id=com.example.fixture',
            image: 'downloaded_assets/link.png',
            title: 'Rate',
          }),
          nativeAdCardFile(HOME),
        ],
      }),
      aboutFile({
        developerName: 'Fixture Studio',
        developerPageUrl: 'https://hub.example.com/developer/fixture',
      }),
    ],
    {
      title: 'Fixture',
      slug: 'fixture',
      versionCode: 3,
      packageName: 'com.example.fixture',
      projectId: '7654321',
      drawer: drawerFile([HOME, null, PAGE_ONE]),
      splash: splashFile({ logo: 'downloaded_assets/header.png' }),
      ads: adsFile(
        {
          interstitialUnits: ['ca-app-pub-3940256099942544/1033173712'],
          bannerUnits: ['ca-app-pub-3940256099942544/6300978111'],
          nativeUnits: ['ca-app-pub-3940256099942544/2247696110'],
        },
        { interstitialUnits: ['ca-app-pub-3940256099942544/4411468910'] },
      ),
    },
  );
  file.crashReport = { ...file.crashReport, organisation: 'fixture', project: 'fixture' };
  return file;
}

/**
 * The file with a local page screen added (route LOCAL, last in the list, opening `index.html` of
 * LOCAL_FOLDER); its files are the test's to write.
 */
export function withLocalPage(file: AppFile, url = `${LOCAL_FOLDER}/index.html`): AppFile {
  const page = file.screens.find((screen) => screen.kind === 'webPage');
  if (page?.kind !== 'webPage') throw new Error('The fixture has a web page to copy');
  file.screens.push({
    ...page,
    route: LOCAL,
    title: 'Local page',
    url,
    isLocalFile: true,
    openLinksExternally: true,
    cards: [],
  });
  return file;
}

const writtenFolders: string[] = [];

/** Deletes every folder `writeAppFolder` wrote; a test file calls it after its tests. */
export function removeAppFolders(): void {
  for (const folder of writtenFolders.splice(0)) rmSync(folder, { recursive: true, force: true });
}

/**
 * Writes an app folder into a new temporary directory (`removeAppFolders` deletes it): the
 * configuration (as JSON, or as the text or bytes given) and the fixture's files, plus `files` (a
 * null content leaves a fixture file out).
 */
export function writeAppFolder(
  config: AppFile | string | Uint8Array = minimalAppFile(),
  files: Readonly<Record<string, string | Uint8Array | null>> = {},
): string {
  const folder = mkdtempSync(join(tmpdir(), 'app-folder-'));
  writtenFolders.push(folder);
  writeFileSync(
    join(folder, 'config.json'),
    typeof config === 'string' || config instanceof Uint8Array
      ? config
      : JSON.stringify(config, null, 2),
  );
  for (const [path, content] of Object.entries({ ...FIXTURE_FILES, ...files })) {
    if (content === null) continue;
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content);
  }
  return folder;
}
