import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { DrawerLayoutPort } from './types';

/**
 * Browsers get the library's own web drawer: CSS transitions, no native gesture machinery. Its
 * panel slides and its overlay fades by inline transitions, which the styles given after them
 * turn off.
 */
export const drawerLayout = {
  DrawerLayout: ({ open, onOpen, onClose, renderDrawerContent, reducedMotion, children }) => (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition="left"
      drawerStyle={reducedMotion && still}
      overlayStyle={reducedMotion && still}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  ),
  GestureRoot: ({ children }) => <View style={styles.fill}>{children}</View>,
} satisfies DrawerLayoutPort;

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** A CSS property React Native's style types do not know, passed through to the page. */
const still = { transition: 'none' } as unknown as ViewStyle;
