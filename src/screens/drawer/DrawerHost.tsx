import { useMemo, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { DrawerContent } from './DrawerContent';
import { DrawerControlContext, type DrawerControl } from './DrawerControl';

/** Gives a page the app drawer from the leading edge, or leaves it without one. */
export function DrawerHost({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  if (!enabled) return children;
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.open}
        onClose={control.close}
        drawerPosition="left"
        swipeEnabled
        renderDrawerContent={() => <DrawerContent control={control} />}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}
