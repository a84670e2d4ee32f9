import type { AppStateStatus } from 'react-native';

import { lifecycleFrom, type AppStateSource } from '../index';
import type { LifecycleState } from '../types';

/** The app-state module as the platform drives it: one change at a time, to every listener. */
function fakeAppState() {
  const listeners = new Set<(status: AppStateStatus) => void>();
  const source: AppStateSource = {
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const change = (status: AppStateStatus) => listeners.forEach((listener) => listener(status));
  return { source, change, listeners };
}

describe('the app lifecycle on AppState', () => {
  test.each<[AppStateStatus, LifecycleState[]]>([
    ['background', ['paused']],
    ['active', ['resumed']],
    ['inactive', []],
    ['unknown', []],
    ['extension', []],
  ])('"%s" is told as %j', (status, told) => {
    const appState = fakeAppState();
    const seen: LifecycleState[] = [];
    lifecycleFrom(appState.source).subscribe((state) => seen.push(state));
    appState.change(status);
    expect(seen).toEqual(told);
  });

  test('a leave through the app switcher and back is one pause and one resume', () => {
    const appState = fakeAppState();
    const seen: LifecycleState[] = [];
    lifecycleFrom(appState.source).subscribe((state) => seen.push(state));
    for (const status of ['inactive', 'background', 'inactive', 'active'] as const) {
      appState.change(status);
    }
    expect(seen).toEqual(['paused', 'resumed']);
  });

  test('unsubscribing removes the listener from AppState', () => {
    const appState = fakeAppState();
    const unsubscribe = lifecycleFrom(appState.source).subscribe(() => {});
    expect(appState.listeners.size).toBe(1);
    unsubscribe();
    expect(appState.listeners.size).toBe(0);
  });
});
