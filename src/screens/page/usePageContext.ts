import { useMemo } from 'react';

import type { ActionContext } from '@/core/config/actions';
import { detach } from '@/core/zone/guardedZone';
import { useAppNavigator } from '@/navigation/useAppNavigator';
import { useServices } from '@/ui/AppContext';

/** What an app-bar action chosen on this page may reach. */
export function usePageContext(openSearch: () => void): ActionContext {
  const navigator = useAppNavigator();
  const { hub, openExternally } = useServices();
  return useMemo(
    () => ({
      navigator,
      openSearch,
      openScreen: (destination) => detach(hub.openScreen(navigator, destination)),
      openExternally: (address) => detach(openExternally(address)),
    }),
    [navigator, openSearch, hub, openExternally],
  );
}
