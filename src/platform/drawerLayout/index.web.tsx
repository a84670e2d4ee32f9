import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { DrawerLayoutPort } from './types';

/** Browsers get the library's own web drawer: CSS transitions, no native gesture machinery. */
export const drawerLayout = {
  DrawerLayout: ({ open, onOpen, onClose, renderDrawerContent, children }) => (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition="left"
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  ),
  GestureRoot: ({ children }) => <View style={styles.fill}>{children}</View>,
} satisfies DrawerLayoutPort;

const styles = StyleSheet.create({ fill: { flex: 1 } });
