import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { useBackLayer } from '@/navigation/useBackLayer';
import { accessibility } from '@/platform/accessibility';
import { drawerLayout } from '@/platform/drawerLayout';
import { onDemand } from '@/ui/onDemand';
import { useMotion } from '@/ui/useMotion';

import { DrawerControlContext, type DrawerControl } from './DrawerControl';

const { DrawerLayout } = drawerLayout;
const DrawerContent = onDemand(() =>
  import('./DrawerContent').then((module) => module.DrawerContent),
);

/** Gives the focus back to the drawer's button when the drawer closes, not when it first shows. */
function useFocusBackOnClose(isOpen: boolean, opener: RefObject<HostInstance | null>): void {
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current && !isOpen && opener.current !== null) {
      accessibility.moveFocus(opener.current);
    }
    wasOpen.current = isOpen;
  }, [isOpen, opener]);
}

function PageDrawer({ children }: { children: ReactNode }) {
  const layer = useBackLayer();
  const { isOpen, open, close } = layer;
  const opener = useRef<HostInstance>(null);
  const setOpener = useCallback((button: HostInstance | null) => {
    opener.current = button;
  }, []);
  const control = useMemo<DrawerControl>(
    () => ({ open, close, isOpen, setOpener }),
    [open, close, isOpen, setOpener],
  );
  const moves = useMotion();
  useFocusBackOnClose(isOpen, opener);
  // The closed drawer's entries are built just after the page's first frame, not before it.
  const contentBuilt = useDeferredValue(true, false) || isOpen;
  return (
    <DrawerControlContext.Provider value={control}>
      <DrawerLayout
        open={isOpen}
        onOpen={open}
        onClose={() => void close()}
        reducedMotion={!moves}
        renderDrawerContent={() => (
          // A closed drawer is off screen: out of reach of screen readers and the keyboard too.
          <View {...accessibility.hidden(!isOpen)} style={styles.fill}>
            {contentBuilt && <DrawerContent control={control} />}
          </View>
        )}
      >
        {/* The page behind the open drawer is out of reach in the same way. */}
        <View {...accessibility.hidden(isOpen)} style={styles.fill}>
          {children}
        </View>
      </DrawerLayout>
    </DrawerControlContext.Provider>
  );
}

/** Gives a page the app drawer from the leading edge, or leaves it without one. */
export function DrawerHost({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  return enabled ? <PageDrawer>{children}</PageDrawer> : children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
