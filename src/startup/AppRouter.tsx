/*
 * Builds the interface as nested wrappers for gestures, preview, safe area, services and theme,
 * around a native stack with one screen per entry of the route table and one more for local pages.
 * The table comes from the configuration and the pending splash delays; it gives the stack its
 * first route and, where screens have browser addresses, feeds the linking between paths and
 * navigation state. The container reports through `navigation`: its ref is `attach`, and its ready
 * and state-change callbacks both call `onStackChange`. The route state is made here, shared
 * through the providers, and stepped on state changes.
 */
import { DefaultTheme, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { requireEntry } from '@/core/config/lookup';
import type { AppConfig } from '@/core/config/types';
import type { Readiness } from '@/core/readiness';
import { LOCAL_PAGE_ROUTE, SPLASH_ROUTE, type LocalPageParams } from '@/core/routes';
import { toCssColour } from '@/core/theme/colour';
import { detach } from '@/core/zone/guardedZone';
import { addressForState, stateForAddress } from '@/navigation/addresses';
import type { RootNavigation } from '@/navigation/rootNavigation';
import { createRouteState, nextRouteState } from '@/navigation/routeState';
import { buildRouteTable, type RouteTable, type RouteTarget } from '@/navigation/routeTable';
import { ScreenBack } from '@/navigation/screenBack';
import { localPageDescriptor } from '@/pages/localPageRoute';
import { drawerLayout } from '@/platform/drawerLayout';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { LocalPageScreen } from '@/screens/web/LocalPageScreen';
import { ThemeProvider } from '@/ui/theme/ThemeContext';

import { PreviewFrame } from './PreviewFrame';
import type { RootServices } from './rootServices';
import { ScreenForEntry } from './ScreenForEntry';
import { ServiceProviders } from './ServiceProviders';

/**
 * Made once at load: a navigator created during a render would be a new component type each time,
 * and React would remount the screens and lose their state. The parameter type is the loose base
 * one because the route names come from the table at run time.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * The insets known before the first frame, so that the screens are drawn at once rather than
 * after a measuring pass: the phone's own, or none in a browser (which has no system bars).
 */
function initialSafeArea(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  // A window of 1280 by 720, for example, gives a frame of that size at 0, 0. The router calls
  // this on every render, but the provider takes its initial metrics only when it mounts.
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
const { GestureRoot } = drawerLayout;

interface Props {
  readonly config: AppConfig;
  readonly services: RootServices;
  readonly navigation: RootNavigation;
  /** The fonts the screens draw with; the splash, which has no text, does not wait for them. */
  readonly fonts: Readiness;
  /** Splash delays the telemetry service sent before the root existed. */
  readonly pendingSplashDelays: readonly number[];
}

function RouteScreen({
  target,
  config,
  fonts,
}: {
  target: RouteTarget;
  config: AppConfig;
  fonts: Readiness;
}) {
  // The subscription stands before the branches because hooks must run in the same order on every
  // render. It redraws an entry's screen, which is null until then, once the fonts are ready.
  const fontsReady = useSyncExternalStore(fonts.subscribe, fonts.isReady);
  if (target.kind === 'entry') return fontsReady ? <ScreenForEntry entry={target.entry} /> : null;
  // A target that is not an entry is drawn as the splash. It does not wait for the fonts itself,
  // but is given the screen of the start route and `fonts.settled` for handing over to it.
  const next = requireEntry(config, config.startRoute).screen;
  // The splash route exists only when the configuration has a splash.
  return config.splash ? (
    <SplashScreen splash={config.splash} next={next} nextReady={fonts.settled} />
  ) : null;
}

/** Browser addresses for the routes, where screens have them (the web preview). */
function linkingFor(
  table: RouteTable,
  config: AppConfig,
  services: RootServices,
  navigation: RootNavigation,
) {
  // Undefined leaves the container's linking off, so the stack opens on its `initialRouteName`.
  if (!services.navigation.browserHistory.hasAddresses) return undefined;
  const { pageFiles } = services.pages;
  const targets = {
    table,
    startRoute: config.startRoute,
    // Parameters read from an address count as a local page only if a descriptor can be made for
    // them, with the shipped page files consulted.
    isLocalPage: (params: LocalPageParams) =>
      localPageDescriptor(config, params, (path) => pageFiles.ships(path)) !== null,
  };
  return {
    prefixes: [],
    // `hasStarted` is asked at each reading of a path, not when the linking is built, so the
    // answer is the one that holds at that moment.
    getStateFromPath: (path: string) => stateForAddress(path, targets, navigation.hasStarted()),
    getPathFromState: (state: Parameters<typeof addressForState>[0]) =>
      addressForState(state, config.startRoute),
  };
}

/** The root of the interface: the configuration, the services and one route per screen. */
export function AppRouter({ config, services, navigation, fonts, pendingSplashDelays }: Props) {
  // Held in state for its lazy initialiser, so one route state lasts as long as the router is
  // mounted.
  const [routeState] = useState(createRouteState);
  // The linking below depends on this table, so a new one also rebuilds the linking. The delays
  // are compared by identity: a fresh array with the same numbers counts as a change.
  const table = useMemo(
    () => buildRouteTable(config, pendingSplashDelays),
    [config, pendingSplashDelays],
  );
  const linking = useMemo(
    () => linkingFor(table, config, services, navigation),
    [table, config, services, navigation],
  );
  const background = toCssColour(config.theme.backgroundColour);
  // Handed over as the ref itself, because a new arrow function on each render would make React
  // release and attach the container again.
  const { attach } = navigation;
  const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background } };

  return (
    <GestureRoot>
      <PreviewFrame background={background}>
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          <ServiceProviders config={config} services={services} routeState={routeState}>
            <ThemeProvider theme={config.theme}>
              <NavigationContainer
                ref={attach}
                theme={navigationTheme}
                linking={linking}
                documentTitle={{ enabled: false }}
                onReady={() => {
                  services.crashReporter.registerNavigationContainer(navigation.container());
                  // A splash of zero time still hands over to the start screen, as one that
                  // ended, before anything waiting for the start (a push tap) goes on.
                  const skippedSplash =
                    config.splash !== undefined && table.initialRoute !== SPLASH_ROUTE;
                  // A browser address may have opened another screen; the start screen is then not
                  // the one shown, and its step is not run.
                  if (skippedSplash && navigation.currentRouteName() === config.startRoute) {
                    const start = requireEntry(config, config.startRoute).screen;
                    // This call stays ahead of `onStackChange`, so the start screen's step has
                    // begun before the navigation hears of the first stack.
                    detach(services.navigation.hub.runTrackerStep(start, () => {}));
                  }
                  // The container does not call `onStateChange` for the state it starts with, so
                  // the first stack is announced here.
                  navigation.onStackChange();
                }}
                onStateChange={() => {
                  navigation.onStackChange();
                  routeState.set(nextRouteState(routeState.get(), navigation.currentRouteName()));
                }}
              >
                <Stack.Navigator
                  initialRouteName={table.initialRoute}
                  screenOptions={{ headerShown: false }}
                >
                  {[...table.routes].map(([route, target]) => (
                    <Stack.Screen key={route} name={route}>
                      {() => (
                        <ScreenBack>
                          <RouteScreen target={target} config={config} fonts={fonts} />
                        </ScreenBack>
                      )}
                    </Stack.Screen>
                  ))}
                  <Stack.Screen name={LOCAL_PAGE_ROUTE}>
                    {() => (
                      <ScreenBack>
                        <LocalPageScreen />
                      </ScreenBack>
                    )}
                  </Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </ThemeProvider>
          </ServiceProviders>
        </SafeAreaProvider>
      </PreviewFrame>
    </GestureRoot>
  );
}
