import { Platform } from 'react-native';

import type { Device } from './types';

export const device: Device = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
};
