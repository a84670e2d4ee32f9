import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { TrackingStatus, TrackingTransparency } from './types';

/** The part of React Native's `AppState` the prompt waits on. */
export interface AppStateSource {
  readonly currentState: AppStateStatus | string | null | undefined;
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): { remove(): void };
}

/** Resolves once the app is in the foreground and active. */
function whenActive(appState: AppStateSource): Promise<void> {
  if (appState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = appState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * The system's tracking prompt on iOS. iOS drops a prompt asked while the app is not active
 * (still launching, or behind a system dialog) and answers "not determined" without showing it,
 * so the request waits until the app is active. The module reports a restricted device as denied,
 * so "restricted" never comes back from here. Android has the module too (for the advertising id)
 * and answers "granted" without a prompt; a build without the module has no prompt to ask.
 */
export function trackingFrom(appState: AppStateSource): TrackingTransparency {
  return {
    async requestTrackingAuthorization(): Promise<TrackingStatus> {
      if (Platform.OS !== 'ios' || !isAvailable()) return 'notSupported';
      await whenActive(appState);
      const { status } = await requestTrackingPermissionsAsync();
      switch (status) {
        case PermissionStatus.GRANTED:
          return 'authorized';
        case PermissionStatus.DENIED:
          return 'denied';
        default:
          return 'notDetermined';
      }
    },
  };
}

export const tracking = trackingFrom(AppState) satisfies TrackingTransparency;
