import { useMemo } from 'react';

import type { ActionContext } from '../../core/config/actions';
import { useAppNavigator } from '../useAppNavigator';

/** What an app-bar action chosen on this page may reach. Search opens once the page hosts it. */
export function usePageContext(): ActionContext {
  const navigator = useAppNavigator();
  return useMemo(() => ({ navigator, openSearch: () => {} }), [navigator]);
}
