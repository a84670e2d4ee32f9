/*
 * Hands the configuration, the services and the route state to the screens through one React
 * context. AppProvider puts the value in place, and the three exported hooks each pick one part of
 * it by way of useAppContext. All three parts are made elsewhere and passed in, so nothing here
 * creates or changes them.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig, DashboardDescriptor, NativeUnit } from '../core/config/types';
import type { StateHolder } from '../core/stateHolder';
import type { AnalyticsHub } from '../telemetry/analyticsHub';
import type { PromptService } from './promptService';
import type { RouteStateValue } from './routeState';

export interface NativeAdSlotProps {
  readonly unit: NativeUnit;
  readonly onFailed: () => void;
}

/** The process-wide services the screens reach; tests hand in fakes. */
export interface AppServices {
  readonly hub: AnalyticsHub;
  readonly promptService: PromptService;
  readonly openExternally: (address: string) => Promise<void>;
  readonly nativeAdUnitFor: (dashboard: DashboardDescriptor) => NativeUnit | undefined;
  /**
   * Optional, so a caller has to cope with there being no slot component to draw.
   */
  readonly NativeAdSlot?: (props: NativeAdSlotProps) => ReactNode;
}

interface AppContextValue {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly routeState: StateHolder<RouteStateValue>;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppProvider({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  // The context defaults to null, so a screen drawn outside the provider stops here with a clear
  // message instead of failing later on a missing field.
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
