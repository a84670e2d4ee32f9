/*
 * Hands the navigation services down the React tree through a single context, which small hooks
 * read to give out one service each. The provider has to sit above any component that uses these
 * hooks; without it they throw.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { StateHolder } from '@/core/stateHolder';
import type { BrowserHistory } from '@/platform/browserHistory/types';

import type { AnalyticsHub } from './analyticsHub';
import type { RouteStateValue } from './routeState';

/** The navigation gateway, the route state and the browser's history, for every screen. */
export interface NavigationServices {
  readonly hub: AnalyticsHub;
  readonly routeState: StateHolder<RouteStateValue>;
  readonly browserHistory: BrowserHistory;
}

/**
 * The null default marks a missing provider, so the mistake surfaces as a clear error.
 */
const NavigationServicesContext = createContext<NavigationServices | null>(null);

export function NavigationServicesProvider({
  value,
  children,
}: {
  value: NavigationServices;
  children: ReactNode;
}) {
  // A new value object re-renders every consumer, so the caller should keep it stable between
  // renders.
  return (
    <NavigationServicesContext.Provider value={value}>
      {children}
    </NavigationServicesContext.Provider>
  );
}

function useNavigationServices(): NavigationServices {
  const value = useContext(NavigationServicesContext);
  if (value === null) throw new Error('Screens need the NavigationServicesProvider above them');
  return value;
}

/** The one gateway that opens configured screens. */
export function useHub(): AnalyticsHub {
  return useNavigationServices().hub;
}

/**
 * Returns the holder, not the current route state.
 */
export function useRouteState(): StateHolder<RouteStateValue> {
  return useNavigationServices().routeState;
}

export function useBrowserHistory(): BrowserHistory {
  return useNavigationServices().browserHistory;
}
