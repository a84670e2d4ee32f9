/*
 * Holds the current route name with an optional status, and works out the next value when a route
 * change is reported.
 */
import { StateHolder } from '@/core/stateHolder';

export interface RouteStateValue {
  readonly routeName: string;
  readonly status?: string;
}

export function createRouteState(): StateHolder<RouteStateValue> {
  // Fields are compared because nextRouteState returns a new object each time, even when nothing
  // changed.
  return new StateHolder<RouteStateValue>(
    { routeName: '/' },
    (a, b) => a.routeName === b.routeName && a.status === b.status,
  );
}

/** What the route-state observer makes of a reported route change. */
export function nextRouteState(
  current: RouteStateValue,
  routeName: string | undefined,
): RouteStateValue {
  return {
    routeName: routeName ?? current.routeName,
    status: current.status === 'stopped' ? '' : current.status,
  };
}
