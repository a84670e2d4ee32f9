import type { Device } from './types';

export const device: Device = { platform: 'web' };
