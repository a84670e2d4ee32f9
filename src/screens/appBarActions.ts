import type { AppBarAction } from '@/core/config/actions';
import type { ScreenDescriptor } from '@/core/config/types';
import { ABOUT_ROUTE } from '@/core/routes';

export const searchAction: AppBarAction = {
  id: 'search',
  label: 'Search',
  icon: { kind: 'material', name: 'search' },
  iconSize: 24,
  tooltip: 'Search',
  run: (context) => context.openSearch(),
};

/** Opens About by a direct push: no interstitial, no navigation event. */
export const aboutAction: AppBarAction = {
  id: 'about',
  label: 'About',
  icon: { kind: 'material', name: 'info' },
  iconSize: 24,
  run: (context) => context.navigator.push(ABOUT_ROUTE),
};

/** Opens the system's share sheet with what the page shares. */
export function shareAction(share: () => void): AppBarAction {
  return {
    id: 'share',
    label: 'Share',
    icon: { kind: 'material', name: 'share' },
    iconSize: 24,
    tooltip: 'Share',
    run: share,
  };
}

/**
 * Search when the screen offers it, the screen's own actions, Share where the screen asks for it
 * and has something to share, then About except on About itself.
 */
export function pageActions(
  descriptor: ScreenDescriptor,
  share?: AppBarAction,
): readonly AppBarAction[] {
  return [
    ...(descriptor.searchType !== 'none' ? [searchAction] : []),
    ...descriptor.actions,
    ...(descriptor.share && share !== undefined ? [share] : []),
    ...(descriptor.route !== ABOUT_ROUTE ? [aboutAction] : []),
  ];
}

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions show as icons; from four on, two icons and the rest in the overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
