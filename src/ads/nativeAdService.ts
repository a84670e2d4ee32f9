import type { Random } from '@/core/clock';
import type { DashboardDescriptor, NativeUnit } from '@/core/config/types';

import type { EventSink } from './collaborators';

export const NATIVE_PLACEMENT = 'adMobNative';

/** Holds the native units the ad start-up registers and picks one for a dashboard's card. */
export class NativeAdService {
  readonly units: NativeUnit[] = [];

  constructor(
    private readonly events: EventSink,
    private readonly random: Random = Math.random,
  ) {}

  register(units: readonly NativeUnit[]): void {
    this.units.push(...units);
  }

  unitFor(dashboard: DashboardDescriptor): NativeUnit | undefined {
    const placements = dashboard.nativePlacements?.placements;
    if (placements === undefined || this.units.length === 0) return undefined;
    if (!placements.includes(NATIVE_PLACEMENT)) return undefined;
    return this.units[Math.floor(this.random() * this.units.length)];
  }

  /** A native ad counts as seen once it has loaded. */
  onLoaded(): void {
    this.events.emitEvent('v3-imp-native-ad', { name: NATIVE_PLACEMENT });
  }
}
