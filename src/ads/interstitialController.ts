import type { Clock } from '@/core/clock';
import type { InterstitialUnit, ScreenDescriptor } from '@/core/config/types';
import type { LinePrinter } from '@/core/linePrinter';
import { detach } from '@/core/zone/guardedZone';
import type { NavigationTracker } from '@/navigation/navigationTracker';
import type { AdsSdk, InterstitialAd } from '@/platform/ads/types';
import { defaultAdRequest, INTERSTITIAL_VALIDITY_MS } from '@/platform/ads/types';

import type { EventSink, IntervalTarget, TelemetryLink } from './collaborators';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/**
 * How long a shown ad may take to come up before the navigation it holds goes on without it. Both
 * SDKs report a failed presentation, but one that is slow to come up says nothing, so this is the
 * only sign that such a show went wrong; the ad may still come up later, and is kept, with its
 * listeners, until it is known to have gone.
 */
export const INTERSTITIAL_OPEN_LIMIT_MS = 3000;

/** One show of one ad, from the show call until the ad has gone. */
interface ShowAttempt {
  readonly ad: InterstitialAd;
  readonly proceed: () => void;
  readonly shownAtMs: number;
  /** The pacing before this show, put back when the ad never came up. */
  readonly before: { readonly atMs: number; readonly unit: InterstitialUnit | undefined };
  opened: boolean;
  counted: boolean;
  /** It had not come up within the limit: its navigation went on, and it did not count. */
  overdue: boolean;
  openTimer: unknown;
}

/** Run-time state of one configured unit; the unit record itself is frozen. */
interface UnitState {
  readonly controller: InterstitialController;
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | undefined;
  loadedAtMs: number;
  /** Its ad is on screen or on its way there: the unit loads nothing until it has gone. */
  showing: ShowAttempt | undefined;
}

export interface InterstitialControllerDeps {
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly events: EventSink;
  readonly console: LinePrinter;
}

/**
 * Decides whether a navigation gets an interstitial first, holds it while the ad is up, and keeps
 * one ad loaded ahead for each unit. An ad that cannot be shown lets its navigation go on at once.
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

  /** The unit's state: whether an ad is loaded, loading or showing, and the ad held. */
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
      // An overdue ad never heard of since may still be shown: it is given up only now.
      if (state.showing?.overdue === true && !state.showing.opened) this.giveUp(state);
      // The network no longer pays for an ad loaded this long ago: a fresh one replaces it.
      if (state.loaded && now - state.loadedAtMs >= INTERSTITIAL_VALIDITY_MS) this.discard(state);
      if (!state.loading && !state.loaded) {
        // Loading only starts now (unless its ad is up), so it cannot be shown this time.
        this.load(unit);
        continue;
      }
      if (!state.loaded) continue;
      if (!this.remoteAdsEnabled()) continue;
      if (unit !== this.lastShownUnit) return this.show(unit, proceed, now);
      fallback = unit;
    }
    return fallback !== undefined && this.show(fallback, proceed, now);
  }

  onNavigated(): void {
    this.navigationsSeen += 1;
  }

  /** Starts loading one ad for the unit, unless one is loading or on screen. */
  load(unit: InterstitialUnit): void {
    const state = this.stateOf(unit);
    if (state.loading || state.showing !== undefined) return;
    this.discard(state);
    state.loading = true;
    this.deps.sdk.loadInterstitial(unit.unitId, defaultAdRequest, {
      onLoaded: (ad) => {
        state.loaded = true;
        state.loading = false;
        state.ad = ad;
        state.loadedAtMs = this.deps.clock.now();
        this.deps.sdk.setFullScreenCallbacks(ad, {
          onOpened: (shown) => this.opened(unit, shown),
          onImpression: (shown) => this.impression(unit, shown),
          onDismissed: (shown) => this.ended(unit, shown, 'dismissed'),
          onFailedToShow: (shown) => this.ended(unit, shown, 'failed'),
        });
      },
      onFailedToLoad: () => {
        // No timed retry: the next navigation that passes the first rules loads again.
        state.loaded = false;
        state.loading = false;
      },
    });
  }

  /** Shows the unit's ad and holds `proceed` until it has gone; true when the show started. */
  private show(unit: InterstitialUnit, proceed: () => void, now: number): boolean {
    const state = this.stateOf(unit);
    const ad = state.ad;
    if (!state.loaded || ad === undefined) return false;
    const attempt: ShowAttempt = {
      ad,
      proceed,
      shownAtMs: now,
      before: { atMs: this.lastShownAtMs, unit: this.lastShownUnit },
      opened: false,
      counted: false,
      overdue: false,
      openTimer: undefined,
    };
    this.pendingProceed = proceed;
    this.lastShownAtMs = now;
    this.lastShownUnit = unit;
    state.loaded = false;
    state.showing = attempt;
    attempt.openTimer = this.deps.clock.setTimeout(
      () => this.overdue(unit, attempt),
      INTERSTITIAL_OPEN_LIMIT_MS,
    );
    // Not awaited: a failing show call still reaches the app's uncaught-error handling.
    detach(
      this.deps.sdk.showInterstitial(ad).catch((error: unknown) => {
        this.ended(unit, ad, 'failed');
        throw error;
      }),
    );
    return true;
  }

  private remoteAdsEnabled(): boolean {
    return this.telemetry?.remoteAdsEnabled ?? true;
  }

  /**
   * The ad has not come up in time: its navigation goes on and the show does not count, but the
   * ad is held until it is heard of again or the next navigation gives it up, so that its unit
   * never loads while it may be on screen.
   */
  private overdue(unit: InterstitialUnit, attempt: ShowAttempt): void {
    if (this.stateOf(unit).showing !== attempt) return;
    attempt.overdue = true;
    this.uncount(unit, attempt);
    this.release(attempt);
  }

  /** An overdue ad never heard of again: released, and a fresh one loaded. */
  private giveUp(state: UnitState): void {
    state.showing = undefined;
    this.discard(state);
  }

  /** The ad came up: it holds its navigation until it goes, and its quiet time runs. */
  private opened(unit: InterstitialUnit, ad: InterstitialAd): void {
    const attempt = this.stateOf(unit).showing;
    if (attempt?.ad !== ad || attempt.opened) return;
    attempt.opened = true;
    this.deps.clock.clearTimeout(attempt.openTimer);
    if (attempt.overdue && this.lastShownAtMs === attempt.before.atMs) {
      // Late, over the screen its navigation opened: it was shown after all, from now.
      this.lastShownAtMs = this.deps.clock.now();
      this.lastShownUnit = unit;
    }
  }

  /** The network counted the ad, which is then on screen, whether or not its opening was heard. */
  private impression(unit: InterstitialUnit, ad: InterstitialAd): void {
    const attempt = this.stateOf(unit).showing;
    if (attempt?.ad !== ad || attempt.counted) return;
    this.opened(unit, ad);
    attempt.counted = true;
    this.deps.events.emitEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PLACEMENT });
    if (this.telemetry !== undefined) detach(this.telemetry.reportImpression());
    const adapter = this.deps.sdk.mediationAdapterName(ad) ?? 'none';
    this.deps.console.log(`Admob interstitial imp ${ad.label} loaded: ${adapter}`);
  }

  /**
   * Dismissed, or failed to show in any of its ways: the held navigation goes on, the ad is
   * released and a fresh one loaded. Whatever the SDK reports about the ad afterwards is ignored.
   */
  private ended(unit: InterstitialUnit, ad: InterstitialAd, how: 'dismissed' | 'failed'): void {
    const state = this.stateOf(unit);
    const attempt = state.showing;
    if (attempt?.ad !== ad) return;
    state.showing = undefined;
    this.deps.clock.clearTimeout(attempt.openTimer);
    if (how === 'failed' && !attempt.opened) this.uncount(unit, attempt);
    this.release(attempt);
    this.load(unit);
  }

  /** An ad that never came up was not shown: no quiet time follows it. */
  private uncount(unit: InterstitialUnit, attempt: ShowAttempt): void {
    if (this.lastShownAtMs === attempt.shownAtMs && this.lastShownUnit === unit) {
      this.lastShownAtMs = attempt.before.atMs;
      this.lastShownUnit = attempt.before.unit;
    }
  }

  /** Lets the navigation the ad held go on, once, unless a newer one has dropped it. */
  private release(attempt: ShowAttempt): void {
    if (this.pendingProceed === attempt.proceed) {
      this.pendingProceed = undefined;
      attempt.proceed();
    }
  }

  /** Releases the unit's ad with its listeners, so that nothing of it stays in memory. */
  private discard(state: UnitState): void {
    const ad = state.ad;
    state.ad = undefined;
    state.loaded = false;
    if (ad !== undefined) this.deps.sdk.dispose(ad);
  }

  private stateOf(unit: InterstitialUnit): UnitState {
    let state = this.states.get(unit);
    if (state === undefined) {
      state = {
        controller: this,
        loaded: false,
        loading: false,
        ad: undefined,
        loadedAtMs: 0,
        showing: undefined,
      };
      this.states.set(unit, state);
    }
    return state;
  }
}
