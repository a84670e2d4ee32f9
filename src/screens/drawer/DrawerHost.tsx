import { useDeferredValue, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBackLayer } from '@/navigation/useBackLayer';
import { drawerLayout } from '@/platform/drawerLayout';
import { onDemand } from '@/ui/onDemand';

import { DrawerControlContext, type DrawerControl } from './DrawerControl';

const { DrawerLayout } = drawerLayout;
const DrawerContent = onDemand(() =>
  import('./DrawerContent').then((module) => module.DrawerContent),
);

function PageDrawer({ children }: { children: ReactNode }) {
  const layer = useBackLayer();
  const { isOpen, open, close } = layer;
  const control = useMemo<DrawerControl>(() => ({ open, close }), [open, close]);
  // The closed drawer's entries are built just after the page's first frame, not before it.
  const contentBuilt = useDeferredValue(true, false) || isOpen;
  return (
    <DrawerControlContext.Provider value={control}>
      <DrawerLayout
        open={isOpen}
        onOpen={open}
        onClose={() => void close()}
        renderDrawerContent={() => (
          // A closed drawer is off screen: keep it out of reach of screen readers too.
          <View aria-hidden={!isOpen} style={styles.fill}>
            {contentBuilt && <DrawerContent control={control} />}
          </View>
        )}
      >
        {children}
      </DrawerLayout>
    </DrawerControlContext.Provider>
  );
}

/** Gives a page the app drawer from the leading edge, or leaves it without one. */
export function DrawerHost({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return enabled ? <PageDrawer>{children}</PageDrawer> : children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
