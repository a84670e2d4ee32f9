/*
 * Builds the interface tree around a native stack whose screens come from the route table derived
 * from the configuration. The providers sit outside the navigation container, so each routed
 * screen can reach the configuration, services, route state and theme. On every navigation change
 * the container's current route name is folded into the shared route state, and once the container
 * is ready its ref goes to the crash reporter.
 */
import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requireEntry } from '../core/config/lookup';
import type { AppConfig } from '../core/config/types';
import { toCssColour } from '../core/theme/colour';
import type { CrashReporter } from '../platform/crashReport/types';
import { AppProvider, type AppServices } from './AppContext';
import { createRouteState, nextRouteState } from './routeState';
import { buildRouteTable, type RouteTarget } from './routeTable';
import { ScreenForEntry } from './ScreenForEntry';
import { SplashScreen } from './splash/SplashScreen';
import { ThemeProvider } from './theme/ThemeContext';

const Stack = createNativeStackNavigator<ParamListBase>();

interface Props {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly crashReporter: CrashReporter;
}

/**
 * A target that is not an entry is the splash, which is given the start route's screen as the one
 * to follow it.
 */
function RouteScreen({ target, config }: { target: RouteTarget; config: AppConfig }) {
  if (target.kind === 'entry') return <ScreenForEntry entry={target.entry} />;
  const next = requireEntry(config, config.startRoute).screen;
  // The splash route exists only when the configuration has a splash.
  return config.splash ? <SplashScreen splash={config.splash} next={next} /> : null;
}

/** The root of the interface: the configuration, the services and one route per screen. */
export function AppRouter({ config, services, crashReporter }: Props) {
  // The lazy initialiser keeps one ref for the life of the component. A new ref on each render
  // would no longer be the object registered with the crash reporter.
  const [navigatorKey] = useState(() => createNavigationContainerRef<ParamListBase>());
  // This is a holder with its own subscribers, so setting it on a navigation change does not by
  // itself redraw the router and the whole stack.
  const [routeState] = useState(createRouteState);
  const table = buildRouteTable(config);
  const navigationTheme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: toCssColour(config.theme.backgroundColour) },
  };

  // Each screen is given as a render function because an inline component would have a new
  // identity on every render and so remount its screen, losing its state. The current route can be
  // undefined, in which case nextRouteState gets undefined as the name.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppProvider value={{ config, services, routeState: routeState }}>
          <ThemeProvider theme={config.theme}>
            <NavigationContainer
              ref={navigatorKey}
              theme={navigationTheme}
              documentTitle={{ formatter: () => config.title }}
              onReady={() => crashReporter.registerNavigationContainer(navigatorKey)}
              onStateChange={() =>
                routeState.set(
                  nextRouteState(routeState.get(), navigatorKey.getCurrentRoute()?.name),
                )
              }
            >
              <Stack.Navigator
                initialRouteName={table.initialRoute}
                screenOptions={{ headerShown: false }}
              >
                {[...table.routes].map(([route, target]) => (
                  <Stack.Screen key={route} name={route}>
                    {() => <RouteScreen target={target} config={config} />}
                  </Stack.Screen>
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ThemeProvider>
        </AppProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
