import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { DrawerLayoutPort } from './types';

/**
 * The drawer's swipe is a pan of the gesture library's older builder, which its new detector still
 * runs. The library wants a root view above every gesture (its detector throws in development
 * without one): the drawer brings its own, which yields to the app's outer one on Android.
 * The library's spring follows the system's reduced motion by itself, through the animation
 * library, which reads the setting `reducedMotion` comes from: the library ships it set never to,
 * and takes no prop for it, so patches/react-native-drawer-layout+4.2.14.patch sets it so.
 */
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
