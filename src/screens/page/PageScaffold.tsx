import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenDescriptor } from '../../core/config/types';
import { pageActions } from '../appBarActions';
import { useAppConfig } from '../AppContext';
import { DrawerHost } from '../drawer/DrawerHost';
import { ThemeProvider } from '../theme/ThemeContext';
import { AppBar } from './AppBar';
import { BannerSlot } from './BannerSlot';
import { CrossFade } from './CrossFade';
import { PageBackground } from './PageBackground';
import { usePageContext } from './usePageContext';
import { usePromptConsult } from './usePromptConsult';

interface Props {
  readonly descriptor: ScreenDescriptor;
  readonly children: ReactNode;
}

function PageFrame({ descriptor, children }: Props) {
  const insets = useSafeAreaInsets();
  const context = usePageContext();
  usePromptConsult();
  return (
    <PageBackground image={descriptor.backgroundImage}>
      <DrawerHost enabled={descriptor.navigationButton === 'drawer'}>
        <View style={styles.surface}>
          <AppBar
            title={descriptor.title}
            navigationButton={descriptor.navigationButton}
            actions={pageActions(descriptor)}
            context={context}
            topInset={insets.top}
          />
          <CrossFade showSecond={false} first={children} second={null} clip />
          <BannerSlot descriptor={descriptor} />
        </View>
      </DrawerHost>
    </PageBackground>
  );
}

/** The common page of every screen but the dashboard, built under the screen's theme. */
export function PageScaffold({ descriptor, children }: Props) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={descriptor.theme ?? config.theme}>
      <PageFrame descriptor={descriptor}>{children}</PageFrame>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
});
