import { useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardCards } from '@/core/config/lookup';
import type { DashboardDescriptor } from '@/core/config/types';
import { SearchResultsPanel } from '@/search/onDemandSearch';
import { useSearchResultsShown } from '@/search/SearchHost';
import { useAppConfig } from '@/ui/AppContext';
import { laidOutSize } from '@/ui/laidOutSize';

import { DashboardGrid } from './DashboardGrid';
import { TOOLBAR_HEIGHT } from '../page/AppBar';
import { CrossFade } from '../page/CrossFade';
import { PageAppBar } from '../page/PageAppBar';
import { PageFrame } from '../page/PageFrame';

/** Scroll distance between two updates of the mounted band: a fraction of the viewport. */
const WINDOW_STEP = 0.5;

function DashboardBody({ descriptor }: { descriptor: DashboardDescriptor }) {
  const config = useAppConfig();
  const insets = useSafeAreaInsets();
  const resultsShown = useSearchResultsShown();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [layout, setLayout] = useState({ width: windowWidth, height: windowHeight });
  const { width } = layout;
  const [step, setStep] = useState(0);
  const cards = dashboardCards(config, descriptor);
  const header = insets.top + TOOLBAR_HEIGHT;
  const panelHeight = Math.max(0, layout.height - header);
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const offsetUnderResults = useRef<number>(undefined);
  // While the results show, the hidden grid is held to their height, so that nothing scrolls
  // them away into an empty page; the grid comes back where it was.
  useLayoutEffect(() => {
    if (resultsShown) {
      offsetUnderResults.current = offset.current;
    } else if (offsetUnderResults.current !== undefined) {
      scroll.current?.scrollTo({ y: offsetUnderResults.current, animated: false });
      offsetUnderResults.current = undefined;
    }
  }, [resultsShown]);
  const stepSize = Math.max(1, windowHeight * WINDOW_STEP);
  // The first frame mounts the tiles in view; the margins kept mounted follow just after it.
  const withMargins = useDeferredValue(true, false);
  const gridWindow = useMemo(
    () => ({
      top: step * stepSize - header - (withMargins ? 2 : 0) * windowHeight,
      bottom: step * stepSize - header + (withMargins ? 3 : 1) * windowHeight,
    }),
    [step, stepSize, header, windowHeight, withMargins],
  );

  return (
    <ScrollView
      ref={scroll}
      key="dashboard"
      testID="dashboard"
      style={styles.fill}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      scrollEventThrottle={16}
      onLayout={(event) => setLayout((current) => laidOutSize(current, event.nativeEvent.layout))}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
        setStep(Math.floor(offset.current / stepSize));
      }}
    >
      <PageAppBar descriptor={descriptor} />
      <CrossFade
        showSecond={resultsShown}
        clip={false}
        second={
          // The results fill what the grid shows of the screen, so their texts stand in view.
          <View style={{ height: panelHeight }}>
            <SearchResultsPanel layout="dashboard" />
          </View>
        }
        first={
          width > 0 && (
            <View style={resultsShown && { height: panelHeight, overflow: 'hidden' }}>
              <DashboardGrid
                cards={cards}
                columns={descriptor.columns}
                width={width}
                window={gridWindow}
              />
            </View>
          )
        }
      />
    </ScrollView>
  );
}

/** The home screen: an app bar that scrolls away with the staggered grid of cards. */
export function DashboardScreen({ descriptor }: { descriptor: DashboardDescriptor }) {
  return (
    <PageFrame descriptor={descriptor}>
      <DashboardBody descriptor={descriptor} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
