import { createContext, useContext, type ReactNode } from 'react';

import { requireAsset, type AssetManifest } from '@/core/config/assets';
import type { AppConfig } from '@/core/config/types';
import type { TargetPlatform } from '@/core/theme/types';
import type { AnimationPlatform } from '@/platform/animation/types';

/** What every view draws from: the configuration, its images and the platform it runs on. */
export interface AppContextValue {
  readonly config: AppConfig;
  readonly assets: AssetManifest;
  readonly platform: TargetPlatform;
  /** Whether and how views animate; component tests switch it off. */
  readonly animation: AnimationPlatform;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (value === null) throw new Error('App views need the AppProvider above them');
  return value;
}

export function useAppConfig(): AppConfig {
  return useAppContext().config;
}

export function useTargetPlatform(): TargetPlatform {
  return useAppContext().platform;
}

export function useAnimation(): AnimationPlatform {
  return useAppContext().animation;
}

/** The bundled module of an asset path; a path the app does not ship is a configuration fault. */
export function useAsset(path: string): number {
  return requireAsset(useAppContext().assets, path);
}
