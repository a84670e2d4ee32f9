import type { TargetPlatform } from '../../core/theme/types';

export interface Device {
  readonly platform: TargetPlatform;
}
