import type { TargetPlatform } from '@/core/theme/types';

export interface Device {
  readonly platform: TargetPlatform;
  /** The Android API level (`sdkInt`); -1 where the platform gives none. */
  androidApiLevel(): Promise<number>;
}
