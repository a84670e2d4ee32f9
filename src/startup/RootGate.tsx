import { useEffect, useSyncExternalStore } from 'react';

import type { AppConfig } from '../core/config/types';
import { usedFonts } from '../core/config/usedFonts';
import { once } from '../core/once';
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

/** Only the fonts the configuration draws with are loaded before the first screen. */
const firstScreenFonts = once(() => {
  const used = usedFonts(appConfig());
  const text = Object.entries(fonts.files).filter(([name]) => used.fontNames.has(name));
  return { ...Object.fromEntries(text), ...iconFontsFor(used.iconFamilies) };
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
 * attached the root and the fonts the first screen needs are ready.
 */
export function RootGate() {
  const root = useSyncExternalStore(attached.subscribe, attached.get);
  const fontsReady = fonts.useFontsReady(firstScreenFonts());
  const ready = root !== null && fontsReady;
  useEffect(() => {
    if (ready) launchScreen.release();
  }, [ready]);
  if (!ready) return null;
  return <AppRouter {...root} crashReporter={crashReporter} />;
}
