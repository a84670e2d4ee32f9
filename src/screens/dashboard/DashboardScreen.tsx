import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardCards } from '../../core/config/lookup';
import type { DashboardDescriptor } from '../../core/config/types';
import { pageActions } from '../appBarActions';
import { useAppConfig } from '../AppContext';
import { DrawerHost } from '../drawer/DrawerHost';
import { AppBar, TOOLBAR_HEIGHT } from '../page/AppBar';
import { BannerSlot } from '../page/BannerSlot';
import { CrossFade } from '../page/CrossFade';
import { PageBackground } from '../page/PageBackground';
import { usePageContext } from '../page/usePageContext';
import { usePromptConsult } from '../page/usePromptConsult';
import { ThemeProvider } from '../theme/ThemeContext';
import { DashboardGrid } from './DashboardGrid';

/** Scroll distance between two updates of the mounted band: a fraction of the viewport. */
const WINDOW_STEP = 0.5;

function DashboardBody({ descriptor }: { descriptor: DashboardDescriptor }) {
  const config = useAppConfig();
  const insets = useSafeAreaInsets();
  const context = usePageContext();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const [step, setStep] = useState(0);
  usePromptConsult();
  const cards = dashboardCards(config, descriptor);
  const header = insets.top + TOOLBAR_HEIGHT;
  const stepSize = Math.max(1, windowHeight * WINDOW_STEP);
  const gridWindow = useMemo(
    () => ({
      top: step * stepSize - header - 2 * windowHeight,
      bottom: step * stepSize - header + 3 * windowHeight,
    }),
    [step, stepSize, header, windowHeight],
  );

  return (
    <View style={styles.fill}>
      <ScrollView
        key="dashboard"
        testID="dashboard"
        style={styles.fill}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onScroll={(event) => setStep(Math.floor(event.nativeEvent.contentOffset.y / stepSize))}
      >
        <AppBar
          title={descriptor.title}
          navigationButton={descriptor.navigationButton}
          actions={pageActions(descriptor)}
          context={context}
          topInset={insets.top}
        />
        <CrossFade
          showSecond={false}
          clip={false}
          second={null}
          first={
            width > 0 && (
              <DashboardGrid
                cards={cards}
                columns={descriptor.columns}
                width={width}
                window={gridWindow}
              />
            )
          }
        />
      </ScrollView>
      <BannerSlot descriptor={descriptor} />
    </View>
  );
}

/** The home screen: an app bar that scrolls away with the staggered grid of cards. */
export function DashboardScreen({ descriptor }: { descriptor: DashboardDescriptor }) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={descriptor.theme ?? config.theme}>
      <PageBackground image={descriptor.backgroundImage}>
        <DrawerHost enabled={descriptor.navigationButton === 'drawer'}>
          <DashboardBody descriptor={descriptor} />
        </DrawerHost>
      </PageBackground>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
