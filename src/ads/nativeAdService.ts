import type { DashboardDescriptor, NativeUnit } from '../core/config/types';
import { once } from '../core/once';

/** Holds the native units the ad start-up registers and picks one for a dashboard's card. */
export class NativeAdService {
  readonly units: NativeUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  unitFor(dashboard: DashboardDescriptor): NativeUnit | undefined {
    const placements = dashboard.nativePlacements?.placements;
    if (placements === undefined || this.units.length === 0) return undefined;
    if (!placements.includes('adMobNative')) return undefined;
    return this.units[Math.floor(this.random() * this.units.length)];
  }
}

export const nativeAdService = once(() => new NativeAdService());
