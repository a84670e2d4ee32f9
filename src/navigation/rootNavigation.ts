import {
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

import type { AppNavigator } from '@/core/appNavigator';
import { LOCAL_PAGE_ROUTE, SPLASH_ROUTE, type LocalPageParams } from '@/core/routes';

import { createNavigatorKey, type SettableNavigatorKey } from './navigatorKey';

/** The navigator of the app's root, and the key through which code outside the interface reaches it. */
export interface RootNavigation {
  /** The navigator container's ref callback. */
  readonly attach: (container: NavigationContainerRef<ParamListBase> | null) => void;
  readonly key: SettableNavigatorKey;
  /** The container, for services that watch it (crash-report breadcrumbs). */
  container(): unknown;
  currentRouteName(): string | undefined;
  /** Pushes a file of a local page in a new web screen, as a page's own link does. */
  pushPage(page: LocalPageParams): void;
  /**
   * Pops every screen above the topmost `route` in the stack; with none there, the top screen
   * gives way to it.
   */
  popTo(route: string): void;
  /** Whether the first screen has handed over to the start screen. */
  hasStarted(): boolean;
  /** Called on every change of the stack: the key is ready once the splash has handed over. */
  onStackChange(): void;
}

export function createRootNavigation(): RootNavigation {
  const container = createNavigationContainerRef<ParamListBase>();
  const navigator: AppNavigator = {
    push: (route) => container.dispatch(StackActions.push(route)),
    pop: () => container.goBack(),
    resetTo: (route) => container.reset({ index: 0, routes: [{ name: route }] }),
  };
  const key = createNavigatorKey();
  let ready = false;
  return {
    attach(instance) {
      container.current = instance;
    },
    key,
    container: () => container,
    currentRouteName: () => container.getCurrentRoute()?.name,
    pushPage: (page) => container.dispatch(StackActions.push(LOCAL_PAGE_ROUTE, page)),
    popTo: (route) => container.dispatch(StackActions.popTo(route)),
    hasStarted: () => ready,
    onStackChange() {
      // A screen opened over the splash would be swept away by its hand-over: wait for it.
      if (ready || !container.isReady()) return;
      if (container.getCurrentRoute()?.name === SPLASH_ROUTE) return;
      ready = true;
      key.ready(navigator);
    },
  };
}
