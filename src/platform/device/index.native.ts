import { Platform } from 'react-native';

import type { Device } from './types';

export const device = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async androidApiLevel() {
    return Platform.OS === 'android' && typeof Platform.Version === 'number'
      ? Platform.Version
      : -1;
  },
} satisfies Device;
