import type { TargetPlatform } from '@/core/theme/types';

import type { Device } from './types';

export interface FakeDevice extends Device {
  /** How many times the API level was read. */
  readonly apiLevelReads: number;
}

/** A device of `platform`; `apiLevel` is what the API-level read answers, or an error it fails with. */
export function fakeDevice(platform: TargetPlatform, apiLevel: number | Error = -1): FakeDevice {
  let reads = 0;
  return {
    platform,
    get apiLevelReads() {
      return reads;
    },
    async androidApiLevel() {
      reads += 1;
      if (apiLevel instanceof Error) throw apiLevel;
      return apiLevel;
    },
  };
}
