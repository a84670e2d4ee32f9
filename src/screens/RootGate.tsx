import { useEffect, useSyncExternalStore } from 'react';

import type { AppConfig } from '../core/config/types';
import { StateHolder } from '../core/stateHolder';
import { crashReporter } from '../platform/crashReport';
import { fontFiles } from '../platform/fonts/catalogue';
import { useAppFonts } from '../platform/fonts/useAppFonts';
import { launchScreen } from '../platform/launchScreen';
import type { AppServices } from './AppContext';
import { AppRouter } from './AppRouter';
import { iconFonts } from './icons/Icon';

interface Attached {
  readonly config: AppConfig;
  readonly services: AppServices;
}

const attached = new StateHolder<Attached | null>(null);

const allFonts = { ...fontFiles, ...iconFonts };

/**
 * Creates and attaches the app's root, once per process; until then the platform's launch screen
 * stays up. The root's own initialisation runs here, before its first build.
 */
export function attachRoot(config: AppConfig, services: AppServices): void {
  services.promptService.assign(config.promptSettings);
  attached.set({ config, services });
}

/**
 * The component registered with the platform at load. It draws nothing until the start-up has
 * attached the root and the fonts the first screen needs are ready.
 */
export function RootGate() {
  const root = useSyncExternalStore(attached.subscribe, attached.get);
  const fontsReady = useAppFonts(allFonts);
  const ready = root !== null && fontsReady;
  useEffect(() => {
    if (ready) launchScreen.release();
  }, [ready]);
  if (!ready) return null;
  return <AppRouter config={root.config} services={root.services} crashReporter={crashReporter} />;
}
