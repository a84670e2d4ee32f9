import type { Device } from './types';

export const device = {
  platform: 'web',
  async androidApiLevel() {
    return -1;
  },
} satisfies Device;
