import { createContext, useContext, type ReactNode } from 'react';

import type { AdServices } from '@/ads/adServices';
import { requireAsset } from '@/core/config/assets';
import type { AppConfig } from '@/core/config/types';
import type { StateHolder } from '@/core/stateHolder';
import type { AnalyticsHub } from '@/navigation/analyticsHub';
import type { PromptService } from '@/navigation/promptService';
import type { RouteStateValue } from '@/navigation/routeState';
import type { AssetFiles } from '@/platform/assetFiles/types';

/** The process-wide services the screens reach; tests hand in fakes. */
export interface AppServices {
  readonly hub: AnalyticsHub;
  readonly promptService: PromptService;
  readonly openExternally: (address: string) => Promise<void>;
  /** Banner and native-ad services and the ads SDK that draws them. */
  readonly ads: AdServices;
  /** The page files the web views show: local pages and the error page. */
  readonly pageFiles: AssetFiles;
}

/** The images the configuration names, by their configured paths, as the bundler's module ids. */
export type AssetManifest = Readonly<Record<string, number>>;

interface AppContextValue {
  readonly config: AppConfig;
  readonly assets: AssetManifest;
  readonly services: AppServices;
  readonly routeState: StateHolder<RouteStateValue>;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('App screens need the AppProvider above them');
  return value;
}

export function useAppConfig(): AppConfig {
  return useAppContext().config;
}

export function useServices(): AppServices {
  return useAppContext().services;
}

export function useRouteState(): StateHolder<RouteStateValue> {
  return useAppContext().routeState;
}

/** The bundled module of an asset path; a path the app does not ship is a configuration fault. */
export function useAsset(path: string): number {
  return requireAsset(useAppContext().assets, path);
}
