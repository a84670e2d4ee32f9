/*
 * Renders a small screen that hosts search, inside a real navigation container and the test
 * providers. A button opens the bar, and the body gives way to the results panel while results are
 * shown. Each configured screen is registered as a route that prints its own address, so a test
 * can tell which result was opened. The caller gets the rendered screen together with the
 * analytics port of the same services.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/core/config/types';
import { fakeAnimation } from '@/platform/animation/fake';
import { TestProviders, testServices } from '@/testing/testServices';
import { ThemeProvider } from '@/ui/theme/ThemeContext';

import { SearchBar } from '../SearchBar';
import { SearchHost, useOpenSearch, useSearchResultsShown } from '../SearchHost';
import type { SearchRunner } from '../searchModel';
import { SearchResultsPanel, type SearchPanelLayout } from '../SearchResultsPanel';

/**
 * Must differ from the route of every configured screen, since names within one navigator have to
 * be unique.
 */
export const HOST_ROUTE = '/search-host';
export const HOST_BODY = 'The host body';

interface Options {
  readonly config: AppConfig;
  /**
   * Pass the service of `recordingService` here to read which queries the host really sent.
   */
  readonly service?: SearchRunner;
  readonly layout?: SearchPanelLayout;
  readonly headerSpace?: number;
  readonly animated?: boolean;
}

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount the screens below it.
 */
const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * A component of its own, because `renderSearchHost` is a plain async function and cannot call
 * hooks; here the hook runs below `SearchHost`.
 */
function OpenButton() {
  const open = useOpenSearch();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open search" onPress={open}>
      <Text>Open search</Text>
    </Pressable>
  );
}

/** The least a host does: the bar over its top, and the results panel in place of its body. */
function Body({ layout, headerSpace }: { layout: SearchPanelLayout; headerSpace?: number }) {
  // Read on each render, so the panel and the body text are never on screen together.
  const shown = useSearchResultsShown();
  return shown ? (
    <SearchResultsPanel layout={layout} headerSpace={headerSpace} />
  ) : (
    <Text>{HOST_BODY}</Text>
  );
}

/** A screen hosting search inside the app's providers, with a plain screen for every route. */
export async function renderSearchHost(options: Options) {
  const { config, service, layout = 'page', headerSpace, animated = false } = options;
  // Animation is off unless the test asks for it with `animated`.
  const { ports, root } = testServices({ animation: fakeAnimation(animated) });
  const screen = await render(
    <SafeAreaProvider>
      <TestProviders config={config} services={root}>
        <ThemeProvider theme={config.theme}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={HOST_ROUTE} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={HOST_ROUTE}>
                {() => (
                  <SearchHost service={service}>
                    <View style={{ flex: 1 }}>
                      <OpenButton />
                      <SearchBar />
                      <Body layout={layout} headerSpace={headerSpace} />
                    </View>
                  </SearchHost>
                )}
              </Stack.Screen>
              {config.screens.map(({ screen: descriptor }) => (
                <Stack.Screen key={descriptor.route} name={descriptor.route}>
                  {() => <Text>Opened {descriptor.route}</Text>}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </TestProviders>
    </SafeAreaProvider>,
  );
  return { screen, analytics: ports.analytics };
}
