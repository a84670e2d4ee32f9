import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '@/core/config/types';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import { PromptService } from '@/navigation/promptService';
import { createRouteState } from '@/navigation/routeState';
import { fakeAnalytics, type FakeAnalytics } from '@/platform/analytics/fake';
import { testAdServices } from '@/testing/adServices';
import { testPageFiles } from '@/testing/fixtures';
import { AppProvider, type AppServices } from '@/ui/AppContext';
import { ThemeProvider } from '@/ui/theme/ThemeContext';

import { SearchBar } from '../SearchBar';
import { SearchHost, useOpenSearch, useSearchResultsShown } from '../SearchHost';
import type { SearchRunner } from '../searchModel';
import { SearchResultsPanel, type SearchPanelLayout } from '../SearchResultsPanel';

export const HOST_ROUTE = '/search-host';
export const HOST_BODY = 'The host body';

interface Options {
  readonly config: AppConfig;
  readonly service?: SearchRunner;
  readonly layout?: SearchPanelLayout;
  readonly headerSpace?: number;
  readonly animated?: boolean;
}

const Stack = createNativeStackNavigator<ParamListBase>();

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
  const shown = useSearchResultsShown();
  return shown ? (
    <SearchResultsPanel layout={layout} headerSpace={headerSpace} />
  ) : (
    <Text>{HOST_BODY}</Text>
  );
}

/** The app's services over fakes; search reaches only the hub. */
export function testServices(analytics: FakeAnalytics = fakeAnalytics()): AppServices {
  const hub = new AnalyticsHub(analytics);
  return {
    hub,
    promptService: new PromptService(),
    openExternally: async () => {},
    ads: testAdServices(hub),
    pageFiles: testPageFiles(),
  };
}

/** A screen hosting search inside the app's providers, with a plain screen for every route. */
export async function renderSearchHost(options: Options) {
  const { config, service, layout = 'page', headerSpace, animated = false } = options;
  const analytics = fakeAnalytics();
  const services = testServices(analytics);
  const screen = await render(
    <SafeAreaProvider>
      <AppProvider value={{ config, assets: {}, services, routeState: createRouteState() }}>
        <ThemeProvider theme={config.theme}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={HOST_ROUTE} screenOptions={{ headerShown: false }}>
              <Stack.Screen name={HOST_ROUTE}>
                {() => (
                  <SearchHost animated={animated} service={service}>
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
      </AppProvider>
    </SafeAreaProvider>,
  );
  return { screen, analytics };
}
