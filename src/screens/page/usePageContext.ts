/*
 * Gathers the navigator, search opener and screen and address openers into the one object that
 * app-bar actions receive when run.
 */
import { useMemo } from 'react';

import type { ActionContext } from '@/core/config/actions';
import { detach } from '@/core/zone/guardedZone';
import { useHub } from '@/navigation/NavigationServices';
import { useAppNavigator } from '@/navigation/useAppNavigator';
import { usePageServices } from '@/pages/PageServices';

/** What an app-bar action chosen on this page may reach. */
export function usePageContext(openSearch: () => void): ActionContext {
  const navigator = useAppNavigator();
  const hub = useHub();
  const { openExternally } = usePageServices();
  // The same object is kept between renders until one of its four sources changes, so openSearch
  // should be a stable function.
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
