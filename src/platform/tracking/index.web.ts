import type { TrackingTransparency } from './types';

/** Browsers have no tracking prompt. */
export const tracking = {
  async requestTrackingAuthorization() {
    return 'notSupported' as const;
  },
} satisfies TrackingTransparency;
