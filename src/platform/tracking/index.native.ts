import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingStatus, TrackingTransparency } from './types';

/**
 * The system's tracking prompt on iOS. The module reports a restricted device as denied, so
 * "restricted" never comes back from here.
 */
export const tracking = {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios' || !isAvailable()) return 'notSupported';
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
} satisfies TrackingTransparency;
