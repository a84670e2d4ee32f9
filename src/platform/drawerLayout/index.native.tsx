import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { DrawerLayoutPort } from './types';

export const drawerLayout = {
  DrawerLayout: ({ open, onOpen, onClose, renderDrawerContent, children }) => (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition="left"
      swipeEnabled
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  ),
  GestureRoot: ({ children }) => (
    <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
  ),
} satisfies DrawerLayoutPort;

const styles = StyleSheet.create({ fill: { flex: 1 } });
