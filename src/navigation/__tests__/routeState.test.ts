/*
 * Checks how a reported route change is folded into the current state, and when the holder tells
 * its subscribers.
 */
import { createRouteState, nextRouteState } from '../routeState';

describe('the route state', () => {
  test.each([
    [{ routeName: '/' }, '/about', { routeName: '/about', status: undefined }],
    [{ routeName: '/a', status: 'stopped' }, '/b', { routeName: '/b', status: '' }],
    [{ routeName: '/a', status: 'running' }, undefined, { routeName: '/a', status: 'running' }],
  ])('%o after a change to %s is %o', (current, route, expected) => {
    expect(nextRouteState(current, route)).toEqual(expected);
  });

  test('publishes only a state that differs', () => {
    const holder = createRouteState();
    const seen: string[] = [];
    // Setting '/' equals the initial state and the second '/about' equals the first, so of three
    // calls one reaches this listener.
    holder.subscribe(() => seen.push(holder.get().routeName));
    holder.set({ routeName: '/' });
    holder.set({ routeName: '/about' });
    holder.set({ routeName: '/about' });
    expect(seen).toEqual(['/about']);
  });
});
