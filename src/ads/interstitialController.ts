import type { Clock } from '../core/clock';
import type { InterstitialUnit, ScreenDescriptor } from '../core/config/types';
import { detach } from '../core/zone/guardedZone';
import type { NavigationTracker } from '../navigation/navigationTracker';
import type { AdsSdk, InterstitialAd } from '../platform/ads/types';
import { defaultAdRequest } from '../platform/ads/types';
import type { EventSink, IntervalTarget, LinePrinter, TelemetryLink } from './collaborators';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** Run-time state of one configured unit; the unit record itself is frozen. */
interface UnitState {
  readonly controller: InterstitialController;
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | undefined;
}

export interface InterstitialControllerDeps {
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly events: EventSink;
  readonly console: LinePrinter;
}

/**
 * Decides whether a navigation gets an interstitial first, holds it while the ad is up, and keeps
 * one ad loaded ahead for each unit.
 */
export class InterstitialController implements NavigationTracker, IntervalTarget {
  readonly units: InterstitialUnit[] = [];
  intervalMs = 0;
  navigationsSeen = 0;
  firstShowAfter = 0;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialUnit | undefined;
  pendingProceed: (() => void) | undefined;
  private telemetry: TelemetryLink | undefined;
  private readonly states = new Map<InterstitialUnit, UnitState>();

  constructor(private readonly deps: InterstitialControllerDeps) {}

  /** The telemetry client is created with this controller, so it is handed over afterwards. */
  connectTelemetry(telemetry: TelemetryLink): void {
    this.telemetry = telemetry;
  }

  /** Points a unit's back reference at this controller. */
  adopt(unit: InterstitialUnit): void {
    this.stateOf(unit);
  }

  /** The unit's state: whether an ad is loaded or loading, and the ad held. */
  unitState(unit: InterstitialUnit): Readonly<UnitState> | undefined {
    return this.states.get(unit);
  }

  interceptNavigation(destination: ScreenDescriptor, proceed: () => void): boolean {
    if (this.navigationsSeen < this.firstShowAfter) return false;
    if (this.units.length === 0) return false;
    if (destination.interstitialPlacements.length === 0) return false;
    const candidates = destination.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)
      ? this.units
      : [];
    if (candidates.length === 0) return false;
    const now = this.deps.clock.now();
    // A navigation still held by an ad on screen is dropped: only this newer one may go on.
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of candidates) {
      const state = this.stateOf(unit);
      if (!state.loading && !state.loaded) {
        // Loading only starts now, so it cannot be shown this time.
        this.load(unit);
        continue;
      }
      if (!state.loaded) continue;
      if (!this.remoteAdsEnabled()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback !== undefined) {
      this.pendingProceed = proceed;
      this.lastShownAtMs = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  onNavigated(): void {
    this.navigationsSeen += 1;
  }

  show(unit: InterstitialUnit): void {
    const state = this.stateOf(unit);
    if (!state.loaded || state.ad === undefined) return;
    state.loaded = false;
    // Not awaited: a failing show call reaches the app's uncaught-error handling.
    detach(this.deps.sdk.showInterstitial(state.ad));
  }

  load(unit: InterstitialUnit): void {
    const state = this.stateOf(unit);
    state.loading = true;
    state.loaded = false;
    this.deps.sdk.loadInterstitial(unit.unitId, defaultAdRequest, {
      onLoaded: (ad) => {
        state.loaded = true;
        state.loading = false;
        state.ad = ad;
        this.deps.sdk.setFullScreenCallbacks(ad, {
          onImpression: (shown) => this.onImpression(shown),
          onDismissed: (shown) => this.afterShow(unit, shown),
          onFailedToShow: (shown) => this.afterShow(unit, shown),
        });
      },
      onFailedToLoad: () => {
        // No timed retry: the next navigation that passes the first rules loads again.
        state.loaded = false;
        state.loading = false;
      },
    });
  }

  private remoteAdsEnabled(): boolean {
    return this.telemetry?.remoteAdsEnabled ?? true;
  }

  private onImpression(ad: InterstitialAd): void {
    this.deps.events.emitEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PLACEMENT });
    if (this.telemetry !== undefined) detach(this.telemetry.reportImpression());
    const adapter = this.deps.sdk.mediationAdapterName(ad) ?? 'none';
    this.deps.console.log(`Admob interstitial imp ${ad.label} loaded: ${adapter}`);
  }

  /** Dismissed or failed to show: the held navigation goes on, then a fresh ad is loaded. */
  private afterShow(unit: InterstitialUnit, ad: InterstitialAd): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
    const state = this.stateOf(unit);
    this.deps.sdk.dispose(ad);
    if (state.ad === ad) state.ad = undefined;
    this.load(unit);
  }

  private stateOf(unit: InterstitialUnit): UnitState {
    let state = this.states.get(unit);
    if (state === undefined) {
      state = { controller: this, loaded: false, loading: false, ad: undefined };
      this.states.set(unit, state);
    }
    return state;
  }
}
