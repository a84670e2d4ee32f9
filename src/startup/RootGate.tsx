import { useEffect, useSyncExternalStore } from 'react';

import type { AppConfig } from '../core/config/types';
import { usedFonts } from '../core/config/usedFonts';
import { once } from '../core/once';
import { Readiness } from '../core/readiness';
import { StateHolder } from '../core/stateHolder';
import { AppRouter } from '../navigation/AppRouter';
import { createRootNavigation, type RootNavigation } from '../navigation/rootNavigation';
import { crashReporter } from '../platform/crashReport';
import { fonts } from '../platform/fonts';
import { launchScreen } from '../platform/launchScreen';
import type { NavigatorKey } from '../push/navigatorKey';
import type { AppServices, AssetManifest } from '../screens/AppContext';
import { iconFontsFor } from '../screens/icons/Icon';
import { appConfig } from './appConfig';

export interface RootParts {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly assets: AssetManifest;
  /** Push handling, set up with the navigator key once the root exists. */
  readonly setUpPush: (key: NavigatorKey) => void;
}

interface Attached extends Omit<RootParts, 'setUpPush'> {
  readonly navigation: RootNavigation;
}

const attached = new StateHolder<Attached | null>(null);

/**
 * The fonts the configuration draws with (and only those), loading from the first call on: the
 * entry point makes it while the rest of the app starts. A font that fails to load leaves its
 * texts in the system font rather than keeping the app closed.
 */
export const startScreenFonts = once(() => {
  const used = usedFonts(appConfig());
  const text = Object.entries(fonts.files).filter(([name]) => used.fontNames.has(name));
  return Readiness.of(
    fonts.load({ ...Object.fromEntries(text), ...iconFontsFor(used.iconFamilies) }),
  );
});

/**
 * Creates and attaches the app's root, once per process; until then the platform's launch screen
 * stays up. The root's own initialisation runs here, before its first build: the prompt settings
 * go to their service and push handling is set up with the navigator key.
 */
export function attachRoot({ setUpPush, ...root }: RootParts): void {
  root.services.promptService.assign(root.config.promptSettings);
  const navigation = createRootNavigation();
  setUpPush(navigation.key);
  attached.set({ ...root, navigation });
}

/**
 * The component registered with the platform at load. It draws nothing until the start-up has
 * attached the root and, unless the app opens on its splash, the fonts are ready. The splash
 * draws no text: it comes up at once, and the screens wait for the fonts behind it.
 */
export function RootGate() {
  const root = useSyncExternalStore(attached.subscribe, attached.get);
  const fonts = startScreenFonts();
  const fontsReady = useSyncExternalStore(fonts.subscribe, fonts.isReady);
  const ready = root !== null && (fontsReady || root.config.splash !== undefined);
  useEffect(() => {
    if (ready) launchScreen.release();
  }, [ready]);
  if (!ready) return null;
  return <AppRouter {...root} fonts={fonts} crashReporter={crashReporter} />;
}
