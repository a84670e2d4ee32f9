/*
 * Adapts a React Navigation object to the app's own AppNavigator, so screens can move by route
 * name alone.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppNavigator } from '@/core/appNavigator';

export function appNavigatorFor(navigation: NavigationProp<ParamListBase>): AppNavigator {
  return {
    push: (route) => navigation.dispatch(StackActions.push(route)),
    pop: () => navigation.goBack(),
    // Replaces the whole stack with one route, leaving nothing below it to go back to.
    resetTo: (route) => navigation.reset({ index: 0, routes: [{ name: route }] }),
  };
}

/** The navigator of the screen this is called from. */
export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The navigator keeps its identity between renders while navigation stays the same, so it can
  // serve as a hook dependency.
  return useMemo(() => appNavigatorFor(navigation), [navigation]);
}
