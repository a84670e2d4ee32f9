import type { Random } from '@/core/clock';
import type { BannerUnit, ScreenDescriptor } from '@/core/config/types';
import type { LinePrinter } from '@/core/linePrinter';
import type { NavigationTracker } from '@/navigation/navigationTracker';
import type { AdsSdk, BannerAd } from '@/platform/ads/types';

import type { EventSink } from './collaborators';

export const BANNER_PLACEMENT = 'adMobBanner';

export interface BannerServiceDeps {
  readonly sdk: Pick<AdsSdk, 'mediationAdapterName'>;
  readonly events: EventSink;
  readonly console: LinePrinter;
  readonly random?: Random;
}

/**
 * Holds the banner units and picks one for a screen. It is also a navigation tracker that never
 * holds a navigation and does nothing when one goes ahead.
 */
export class BannerService implements NavigationTracker {
  readonly units: BannerUnit[] = [];
  private readonly owners = new Map<BannerUnit, BannerService>();
  private readonly random: Random;

  constructor(private readonly deps: BannerServiceDeps) {
    this.random = deps.random ?? Math.random;
  }

  /** Appends units and points their back references at this service. */
  register(units: readonly BannerUnit[]): void {
    for (const unit of units) {
      this.units.push(unit);
      this.owners.set(unit, this);
    }
  }

  /** The service a unit belongs to (its back reference). */
  ownerOf(unit: BannerUnit): BannerService | undefined {
    return this.owners.get(unit);
  }

  /** The unit to show at the foot of `descriptor`, chosen at random, or none. */
  bannerFor(descriptor: ScreenDescriptor): BannerUnit | undefined {
    if (!descriptor.showAds || this.units.length === 0) return undefined;
    if (!descriptor.bannerPlacements.includes(BANNER_PLACEMENT)) return undefined;
    return this.units[Math.floor(this.random() * this.units.length)];
  }

  /** The network counted an impression of a banner. */
  onImpression(ad: BannerAd): void {
    this.deps.events.emitEvent('v3-imp-banner-ad', { name: BANNER_PLACEMENT });
    const adapter = this.deps.sdk.mediationAdapterName(ad) ?? 'none';
    this.deps.console.log(`Admob banner imp ${ad.label} loaded: ${adapter}`);
  }

  interceptNavigation(): boolean {
    return false;
  }

  onNavigated(): void {}
}
