import { useLayoutEffect, useSyncExternalStore, type ComponentType } from 'react';

import { requireEntry } from '@/core/config/lookup';
import type { ScreenDescriptor, AppConfig } from '@/core/config/types';
import type { Readiness } from '@/core/readiness';
import { StateHolder } from '@/core/stateHolder';
import { detach } from '@/core/zone/guardedZone';
import type { RootNavigation } from '@/navigation/rootNavigation';
import { opensOnSplash } from '@/navigation/routeTable';
import type { LaunchScreen } from '@/platform/launchScreen/types';
import { LaunchCover } from '@/screens/splash/launchCover';
import { LaunchCoverProvider } from '@/screens/splash/LaunchCoverContext';
import { preloadOnDemand } from '@/ui/onDemand';

import { AppRouter } from './AppRouter';
import type { RootServices } from './rootServices';

export interface RootParts {
  readonly config: AppConfig;
  readonly services: RootServices;
  /** The navigator of the root, through which code outside the interface reaches it. */
  readonly navigation: RootNavigation;
  /** Push handling and links from outside, set up with the navigator once the root exists. */
  readonly connectOutside: (navigation: RootNavigation) => void;
  /** Splash delays the telemetry service sent before the root existed. */
  readonly pendingSplashDelays: readonly number[];
  /** The platform's launch screen, kept up since the app loaded. */
  readonly launchScreen: LaunchScreen;
  /** Told once, when the launch screen gives way to the first screen, drawn. */
  readonly onFirstScreenShown: () => void;
  /** Loads the module that draws a kind of screen, where it is not part of the app's bundle. */
  readonly loadScreen: (kind: ScreenDescriptor['kind']) => Promise<void> | undefined;
}

interface Attached {
  readonly config: AppConfig;
  readonly services: RootServices;
  readonly navigation: RootNavigation;
  readonly pendingSplashDelays: readonly number[];
  readonly cover: LaunchCover;
}

/** The app's root: attached once by the start-up, drawn by the component the platform mounts. */
export interface RootGate {
  /**
   * Creates and attaches the root, once per process; until then the platform's launch screen
   * stays up. The root's own initialisation runs here, before its first build: the prompt
   * settings go to their service and push handling and links from outside are set up with the navigator.
   */
  attach(parts: RootParts): void;
  /** The component registered with the platform at load, which draws the attached root. */
  readonly Root: ComponentType;
}

export function createRootGate(fonts: Readiness): RootGate {
  const attached = new StateHolder<Attached | null>(null);
  return {
    attach: (parts) => attachRoot(attached, parts),
    Root: function Root() {
      return <GatedRoot attached={attached} fonts={fonts} />;
    },
  };
}

function attachRoot(
  attached: StateHolder<Attached | null>,
  { connectOutside, launchScreen, onFirstScreenShown, loadScreen, ...root }: RootParts,
): void {
  root.services.screens.promptService.assign(root.config.promptSettings);
  connectOutside(root.navigation);
  const cover = new LaunchCover({
    keep: () => launchScreen.keep(),
    release: () => {
      launchScreen.release();
      onFirstScreenShown();
    },
  });
  const attach = () => attached.set({ ...root, cover });
  // A start screen drawn by a module of its own keeps the launch screen up until that is in. A
  // module that fails to load here is tried again, and reported, when the screen is drawn.
  const loading = loadScreen(requireEntry(root.config, root.config.startRoute).screen.kind);
  if (loading === undefined) attach();
  else void loading.then(attach, attach);
}

/**
 * Draws nothing until the start-up has attached the root; the screens then wait for the fonts
 * while the rest is built. The platform's launch screen stays until the first screen is drawn:
 * the splash once its pictures are (it draws no text, the screens wait for the fonts behind it),
 * any other screen once the fonts are ready.
 */
function GatedRoot({
  attached,
  fonts,
}: {
  attached: StateHolder<Attached | null>;
  fonts: Readiness;
}) {
  const root = useSyncExternalStore(attached.subscribe, attached.get);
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
      <AppRouter {...parts} fonts={fonts} />
    </LaunchCoverProvider>
  );
}
