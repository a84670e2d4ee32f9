import { useEffect, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toCssColour, withOpacity } from '@/core/theme/colour';
import type { Theme } from '@/core/theme/types';
import { accessibility } from '@/platform/accessibility';
import { LinearProgressBar } from '@/ui/LinearProgressBar';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { textStyle } from '@/ui/theme/styles';
import { useTheme } from '@/ui/theme/ThemeContext';

import { useSearchState } from './SearchHost';
import type { SearchState } from './searchModel';
import { SearchResultTile } from './SearchResultTile';

/**
 * 'page' leaves the row height to the tile and reserves a strip for the bar; 'dashboard' fixes
 * rows at 80 and starts the list below headerSpace.
 */
export type SearchPanelLayout = 'page' | 'dashboard';

/** Row height of the dashboard layout. */
export const DASHBOARD_ROW_HEIGHT = 80;
const PAGE_LIST_SPACE = 8;
const PAGE_BAR_HEIGHT = 4;
const DASHBOARD_BAR_HEIGHT = 1;

interface Props {
  readonly layout: SearchPanelLayout;
  /** Dashboard layout: the space the app bar takes over the body, left free above the first row. */
  readonly headerSpace?: number;
}

const dismissKeyboard = () => Keyboard.dismiss();

function LinearBar({ thickness, theme }: { thickness: number; theme: Theme }) {
  return (
    <LinearProgressBar
      testID="search-progress-bar"
      thickness={thickness}
      colour={toCssColour(theme.colours.primary)}
      trackColour={toCssColour(withOpacity(theme.colours.primary, 0.24))}
    />
  );
}

/**
 * With box-none the empty area passes taps on to the backdrop beneath. The padding moves the
 * centre by half its size: a top of 120 puts the content 60 lower, in the middle of the space
 * below the app bar.
 */
function Centred({ children, top }: { children: ReactNode; top: number }) {
  return (
    <View pointerEvents="box-none" style={[styles.centred, { paddingTop: top }]}>
      {children}
    </View>
  );
}

function ResultList({
  state,
  layout,
  headerSpace,
  theme,
}: {
  state: SearchState;
  layout: SearchPanelLayout;
  headerSpace: number;
  theme: Theme;
}) {
  const dashboard = layout === 'dashboard';
  let head: ReactNode = null;
  if (dashboard && state.loading) {
    head = (
      <View style={styles.dashboardHead}>
        <LinearBar thickness={DASHBOARD_BAR_HEIGHT} theme={theme} />
      </View>
    );
  } else if (!dashboard) {
    // The gap keeps the rows still when the bar comes and goes.
    head = state.loading ? (
      <LinearBar thickness={PAGE_BAR_HEIGHT} theme={theme} />
    ) : (
      <View testID="search-progress-gap" style={{ height: PAGE_BAR_HEIGHT }} />
    );
  }
  return (
    <ScrollView
      testID="search-results-list"
      // The dashboard's list sits inside its own scroll view; Android scrolls it only when told.
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      overScrollMode="never"
      contentContainerStyle={[
        styles.listContent,
        dashboard ? { paddingTop: headerSpace } : styles.pageListContent,
      ]}
    >
      <Pressable
        testID="search-list-area"
        accessible={false}
        focusable={false}
        onPress={dismissKeyboard}
        style={styles.listArea}
      >
        {head}
        {state.results.map((result, index) => (
          <SearchResultTile
            key={`${index}:${result.screen.route}`}
            result={result}
            height={dashboard ? DASHBOARD_ROW_HEIGHT : undefined}
          />
        ))}
      </Pressable>
    </ScrollView>
  );
}

const SEARCH_ERROR = 'Error retrieving search data';
const NO_MATCHES = 'No matches found';

/** The message the panel shows in place of results, if any. */
function messageOf(state: SearchState): string | null {
  if (state.kind === 'SearchError') return SEARCH_ERROR;
  if (state.results.length === 0 && !state.loading) return NO_MATCHES;
  return null;
}

/** Each message the panel comes to show is said aloud where the platform has no live region. */
function useAnnounced(message: string | null): void {
  useEffect(() => {
    if (message !== null) accessibility.announce(message);
  }, [message]);
}

/**
 * What the search found, in place of the host's body; a tap outside rows and texts hides the
 * keyboard. Its messages are read out as they come, in a polite region or by announcement.
 */
export function SearchResultsPanel({ layout, headerSpace = 0 }: Props) {
  const state = useSearchState();
  const theme = useTheme();
  const top = layout === 'dashboard' ? headerSpace : 0;
  const message = messageOf(state);
  useAnnounced(message);

  // A message shows in place of both the results and the spinner.
  let content: ReactNode = null;
  if (message === null && state.results.length > 0) {
    content = <ResultList state={state} layout={layout} headerSpace={headerSpace} theme={theme} />;
  } else if (message === null) {
    content = (
      <Centred top={top}>
        <ProgressSpinner
          testID="search-spinner"
          size={36}
          strokeWidth={4}
          colour={toCssColour(theme.colours.primary)}
        />
      </Centred>
    );
  }

  return (
    <View testID="search-results-panel" style={styles.panel}>
      <Pressable
        testID="search-panel-backdrop"
        accessible={false}
        focusable={false}
        onPress={dismissKeyboard}
        style={StyleSheet.absoluteFill}
      />
      {content}
      {/* There from the panel's start, so that a browser reads each message put in it. */}
      <View
        pointerEvents="box-none"
        {...accessibility.politeRegion}
        style={StyleSheet.absoluteFill}
      >
        {message !== null && (
          <Centred top={top}>
            <Text style={textStyle(theme.textSet.subtitle2)}>{message}</Text>
          </Centred>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'transparent' },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listContent: { flexGrow: 1 },
  pageListContent: { paddingVertical: PAGE_LIST_SPACE },
  listArea: { flexGrow: 1 },
  dashboardHead: { height: DASHBOARD_ROW_HEIGHT, justifyContent: 'center' },
});
