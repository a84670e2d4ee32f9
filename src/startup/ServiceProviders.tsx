/*
 * Unpacks the root services and hands them to the views through five nested contexts: app,
 * navigation, ads, pages and screens. Two of the context values are put together here and
 * memoised; the other three are passed on just as they stand in the services object.
 */
import { useMemo, type ReactNode } from 'react';

import { AdServicesProvider } from '@/ads/AdServicesContext';
import type { AppConfig } from '@/core/config/types';
import type { StateHolder } from '@/core/stateHolder';
import { NavigationServicesProvider } from '@/navigation/NavigationServices';
import type { RouteStateValue } from '@/navigation/routeState';
import { PageServicesProvider } from '@/pages/PageServices';
import { ScreenServicesProvider } from '@/screens/ScreenServices';
import { AppProvider } from '@/ui/AppContext';

import type { RootServices } from './rootServices';

interface Props {
  readonly config: AppConfig;
  readonly services: RootServices;
  readonly routeState: StateHolder<RouteStateValue>;
  readonly children: ReactNode;
}

/** Places the configuration and every service where the views below can reach them. */
export function ServiceProviders({ config, services, routeState, children }: Props) {
  const { assets, platform, animation, navigation, ads, pages, screens } = services;
  // A new object as context value redraws its consumers, so this one keeps its identity until one
  // of its four parts changes.
  const app = useMemo(
    () => ({ config, assets, platform, animation }),
    [config, assets, platform, animation],
  );
  // The route state comes as a prop of its own, not within the services, and joins the navigation
  // services here.
  const routes = useMemo(() => ({ ...navigation, routeState }), [navigation, routeState]);
  return (
    <AppProvider value={app}>
      <NavigationServicesProvider value={routes}>
        <AdServicesProvider value={ads}>
          <PageServicesProvider value={pages}>
            <ScreenServicesProvider value={screens}>{children}</ScreenServicesProvider>
          </PageServicesProvider>
        </AdServicesProvider>
      </NavigationServicesProvider>
    </AppProvider>
  );
}
