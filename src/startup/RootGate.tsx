import { useLayoutEffect, useSyncExternalStore } from 'react';

import { requireEntry } from '@/core/config/lookup';
import type { AppConfig } from '@/core/config/types';
import { StateHolder } from '@/core/stateHolder';
import { detach } from '@/core/zone/guardedZone';
import type { NavigatorKey } from '@/navigation/navigatorKey';
import { createRootNavigation, type RootNavigation } from '@/navigation/rootNavigation';
import { opensOnSplash } from '@/navigation/routeTable';
import { crashReporter } from '@/platform/crashReport';
import type { LaunchScreen } from '@/platform/launchScreen/types';
import { LaunchCover } from '@/screens/splash/launchCover';
import { LaunchCoverProvider } from '@/screens/splash/LaunchCoverContext';
import type { AppServices, AssetManifest } from '@/ui/AppContext';
import { preloadOnDemand } from '@/ui/onDemand';

import { AppRouter } from './AppRouter';
import { loadScreen } from './ScreenForEntry';
import { startScreenFonts } from './startScreenFonts';

export interface RootParts {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly assets: AssetManifest;
  /** Push handling, set up with the navigator key once the root exists. */
  readonly setUpPush: (key: NavigatorKey) => void;
  /** Splash delays the telemetry service sent before the root existed. */
  readonly pendingSplashDelays: readonly number[];
  /** The platform's launch screen, kept up since the app loaded. */
  readonly launchScreen: LaunchScreen;
  /** Told once, when the launch screen gives way to the first screen, drawn. */
  readonly onFirstScreenShown: () => void;
}

interface Attached extends Omit<RootParts, 'setUpPush' | 'launchScreen' | 'onFirstScreenShown'> {
  readonly navigation: RootNavigation;
  readonly cover: LaunchCover;
}

const attached = new StateHolder<Attached | null>(null);

/**
 * Creates and attaches the app's root, once per process; until then the platform's launch screen
 * stays up. The root's own initialisation runs here, before its first build: the prompt settings
 * go to their service and push handling is set up with the navigator key.
 */
export function attachRoot({
  setUpPush,
  launchScreen,
  onFirstScreenShown,
  ...root
}: RootParts): void {
  root.services.promptService.assign(root.config.promptSettings);
  const navigation = createRootNavigation();
  setUpPush(navigation.key);
  const cover = new LaunchCover({
    keep: () => launchScreen.keep(),
    release: () => {
      launchScreen.release();
      onFirstScreenShown();
    },
  });
  const attach = () => attached.set({ ...root, navigation, cover });
  // A start screen drawn by a module of its own keeps the launch screen up until that is in. A
  // module that fails to load here is tried again, and reported, when the screen is drawn.
  const loading = loadScreen(requireEntry(root.config, root.config.startRoute).screen.kind);
  if (loading === undefined) attach();
  else void loading.then(attach, attach);
}

/**
 * The component registered with the platform at load. It draws nothing until the start-up has
 * attached the root; the screens then wait for the fonts while the rest is built. The platform's
 * launch screen stays until the first screen is drawn: the splash once its pictures are (it draws
 * no text, the screens wait for the fonts behind it), any other screen once the fonts are ready.
 */
export function RootGate() {
  const root = useSyncExternalStore(attached.subscribe, attached.get);
  const fonts = startScreenFonts();
  const fontsReady = useSyncExternalStore(fonts.subscribe, fonts.isReady);
  const cover = root?.cover;
  const firstScreenReady =
    root !== null && (fontsReady || opensOnSplash(root.config, root.pendingSplashDelays));
  // In the commit that draws the first screen, so that the frame it shows in has no launch
  // screen over it; after the splash's own layout effect, which holds the cover when it is up.
  useLayoutEffect(() => {
    if (fontsReady) cover?.screensDrawable();
  }, [cover, fontsReady]);
  useLayoutEffect(() => {
    if (firstScreenReady) detach(preloadOnDemand());
  }, [firstScreenReady]);
  if (root === null) return null;
  const { cover: launchCover, ...parts } = root;
  return (
    <LaunchCoverProvider value={launchCover}>
      <AppRouter {...parts} fonts={fonts} crashReporter={crashReporter} />
    </LaunchCoverProvider>
  );
}
