/**
 * The runtime tests' configuration: a small app file, read as the app reads its own, through the
 * runtime's part of the file that the preparation writes for a platform and the loader.
 */
import { runtimeAppFile } from '@/appFile/runtimeAppFile';
import { appFileSchema, type AppFile, type ScreenFile } from '@/appFile/schema';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import type { AppConfig, ScreenDescriptor, SplashSpec } from '@/core/config/types';
import type { TargetPlatform } from '@/core/theme/types';
import { fakeAssetFiles } from '@/platform/assetFiles/fake';
import { fakeFonts } from '@/platform/fonts/fake';

import {
  aboutFile,
  appFile,
  dashboardFile,
  HOME,
  LINK_CARD,
  linkCardFile,
  LOCAL,
  LOCAL_FOLDER,
  localPageFile,
  NATIVE_CARD,
  nativeAdCardFile,
  PAGE_ONE,
  PAGE_TWO,
  splashFile,
  type SplashFile,
  webCardFile,
  webPageFile,
} from './appFileParts';

export {
  HOME,
  LINK_CARD,
  LOCAL,
  LOCAL_FOLDER,
  NATIVE_CARD,
  PAGE_ONE,
  PAGE_TWO,
} from './appFileParts';

/**
 * The runtime tests' app file: with no screens given, a dashboard (HOME) holding one card for
 * each of two web pages (PAGE_ONE, PAGE_TWO), a native-ad card, a link card and a local page's
 * card (LOCAL), an About screen, and a drawer over every screen but About. `overrides` replaces
 * any field of the file; the drawer follows the screens given unless it is given too.
 */
export function testAppFile(overrides: Partial<AppFile> = {}): AppFile {
  const one = webPageFile(PAGE_ONE, { title: 'Page one', subtitle: 'First' });
  const two = webPageFile(PAGE_TWO, { title: 'Page two', subtitle: 'Second' });
  const local = localPageFile(LOCAL, { title: 'Our other apps' });
  const screens = overrides.screens ?? [
    { ...one, cards: [webCardFile(one)] },
    { ...two, cards: [webCardFile(two)] },
    { ...local, cards: [webCardFile(local, { columnSpan: 1, rowSpan: 1 })] },
    dashboardFile(HOME, {
      cardRefs: [
        { screenRoute: PAGE_ONE, cardKey: HOME },
        { screenRoute: PAGE_TWO, cardKey: HOME },
        { screenRoute: HOME, cardKey: NATIVE_CARD },
        { screenRoute: HOME, cardKey: LINK_CARD },
        { screenRoute: LOCAL, cardKey: HOME },
      ],
      cards: [linkCardFile(), nativeAdCardFile(HOME)],
    }),
    aboutFile(),
  ];
  return appFile(screens, overrides);
}

/**
 * The configuration the app builds from `file` on `platform`: the file must be one the schema
 * accepts, as the preparation refuses any other; what it writes for the platform is then loaded
 * with the fonts' fake. References between records are not checked, as the app does not check
 * them: a fault there meets the runtime at its point of use.
 */
export function loadTestConfig(file: AppFile, platform: TargetPlatform = 'android'): AppConfig {
  const parsed = appFileSchema.safeParse(file);
  if (!parsed.success) {
    const problems = parsed.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`The test's app file is not one the app could ship:\n${problems.join('\n')}`);
  }
  return loadAppConfig(runtimeAppFile(file, platform), {
    platform,
    fontStyle: fakeFonts().fontStyle,
  });
}

/** The configuration of the runtime tests' app file with `overrides` (see `testAppFile`). */
export function testConfig(overrides: Partial<AppFile> = {}): AppConfig {
  return loadTestConfig(testAppFile(overrides));
}

type Descriptor<K extends ScreenDescriptor['kind']> = Extract<ScreenDescriptor, { kind: K }>;

/** The descriptor of the configuration's screen with `route`. */
export function screenOf<K extends ScreenDescriptor['kind']>(
  config: AppConfig,
  route: string,
  kind: K,
): Descriptor<K> {
  const screen = config.screens.find((item) => item.screen.route === route)?.screen;
  if (screen?.kind !== kind) throw new Error(`No ${kind} screen has the route ${route}`);
  return screen as Descriptor<K>;
}

/** The descriptor the app builds of `screen`, read from an app file of that one screen. */
export function testScreen<S extends ScreenFile>(
  screen: S,
  overrides: Partial<AppFile> = {},
): Descriptor<S['kind']> {
  return screenOf<S['kind']>(
    testConfig({ ...overrides, screens: [screen] }),
    screen.route,
    screen.kind,
  );
}

/** The splash the app builds of `splashFile(overrides)`. */
export function testSplash(overrides: Partial<SplashFile> = {}): SplashSpec {
  const { splash } = testConfig({ splash: splashFile(overrides) });
  if (splash === undefined) throw new Error('The app file has a splash');
  return splash;
}

/** The images the test app file names, as a test asset manifest. */
export const testAssets: Readonly<Record<string, number>> = {
  'downloaded_assets/card.png': 1,
  'downloaded_assets/header.png': 2,
  'downloaded_assets/background.png': 3,
  'downloaded_assets/splash.png': 4,
  'downloaded_assets/logo.png': 5,
};

/** The page files of the test app file: its local page's start file and the error page. */
export function testPageFiles() {
  return fakeAssetFiles({
    [`${LOCAL_FOLDER}/index.html`]: '<p>Our other apps</p>',
    'assets/flutter_sys_quillet_error_page.html': '<p>error</p>',
  });
}
