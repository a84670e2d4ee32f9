import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenDescriptor } from '@/core/config/types';
import { SearchHost } from '@/search/SearchHost';
import { useSearchBack } from '@/search/useSearchBack';
import { useAppConfig } from '@/ui/AppContext';
import { ThemeProvider } from '@/ui/theme/ThemeContext';

import { BannerSlot } from './BannerSlot';
import { PageBackground } from './PageBackground';
import { usePromptConsult } from './usePromptConsult';
import { DrawerHost } from '../drawer/DrawerHost';

interface Props {
  readonly descriptor: ScreenDescriptor;
  readonly children: ReactNode;
}

function FrameBody({ descriptor, children }: Props) {
  usePromptConsult();
  useSearchBack();
  return (
    <PageBackground image={descriptor.backgroundImage} testID={`page ${descriptor.route}`}>
      <DrawerHost enabled={descriptor.navigationButton === 'drawer'}>
        <View style={styles.surface}>
          <View style={styles.content}>{children}</View>
          <BannerSlot descriptor={descriptor} />
        </View>
      </DrawerHost>
    </PageBackground>
  );
}

/**
 * What every page shares, the dashboard included: the screen's theme, its search models, its
 * background, the drawer when the screen has one, the banner slot at the foot and the after-frame
 * prompt consult.
 */
export function PageFrame({ descriptor, children }: Props) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={descriptor.theme ?? config.theme}>
      <SearchHost>
        <FrameBody descriptor={descriptor}>{children}</FrameBody>
      </SearchHost>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1 },
});
