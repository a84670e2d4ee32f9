import type { Clock, Random } from '@/core/clock';
import type { AppConfig } from '@/core/config/types';
import type { LinePrinter } from '@/core/linePrinter';
import { pickDelay } from '@/core/pickDelay';
import { detach } from '@/core/zone/guardedZone';
import type { TargetPlatform } from '@/core/theme/types';
import type { NavigationTracker } from '@/navigation/navigationTracker';
import type { AdsSdk } from '@/platform/ads/types';
import type { Device } from '@/platform/device/types';
import type { TrackingTransparency } from '@/platform/tracking/types';

import type { AdServices } from './adServices';
import type { CreateTelemetry, EventSink } from './collaborators';
import type { ConsentManager } from './consentManager';
import { InterstitialController } from './interstitialController';

/** The longest the start-up waits for the ad network to initialise. */
export const AD_NETWORK_INIT_LIMIT_MS = 3000;

/** Below this Android API level the app runs without ads. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdStartupDeps {
  readonly config: AppConfig;
  readonly platform: TargetPlatform;
  readonly device: Pick<Device, 'androidApiLevel'>;
  readonly tracking: TrackingTransparency;
  /**
   * Runs the consent flow and answers whether ads may then be requested; says so again whenever
   * the user changes their choice.
   */
  readonly consentManager: Pick<ConsentManager, 'consentFlow' | 'adsAllowed'>;
  readonly sdk: AdsSdk;
  readonly hub: EventSink & { addTracker(tracker: NavigationTracker): void };
  /** The ad services to set up; `availability` is the gate the start-up opens or closes. */
  readonly services: Pick<AdServices, 'bannerService' | 'nativeAdService' | 'availability'>;
  /** Settles once the app's first screen is up: the prompts wait for it. */
  readonly firstScreenShown: Promise<void>;
  readonly createTelemetry: CreateTelemetry;
  readonly clock: Clock;
  readonly random: Random;
  readonly console: LinePrinter;
}

const TIMED_OUT = Symbol('timed out');

/**
 * Turns the configured ad units into running ad services, once per process. Its first part runs
 * at once, before the interface is attached: the telemetry client, the units and the trackers.
 * The rest runs beside the interface, which never waits for it: on phones the consent form and the
 * tracking prompt wait for the first screen, and no ad is requested before the consent service
 * allows it and the network has started (or has taken three seconds to). A failed device read or
 * tracking request ends it with that error, and the app runs without ads. Once the consent flow
 * has answered, a choice the user changes later starts the ads, or stops every new request.
 */
export class AdStartup {
  readonly controller: InterstitialController;
  private running: Promise<void> | undefined;
  private network: Promise<unknown> | undefined;

  constructor(private readonly deps: AdStartupDeps) {
    this.controller = new InterstitialController({
      sdk: deps.sdk,
      clock: deps.clock,
      events: deps.hub,
      console: deps.console,
    });
    // Set before the telemetry client exists, so an "interstitialDelay" it brings is kept.
    this.controller.intervalMs = deps.config.interstitialIntervalMs;
  }

  /**
   * Runs the start-up; later calls share the first run. When it returns, the first part is done;
   * the promise settles when ads are on, or known to stay off.
   */
  run(): Promise<void> {
    if (this.running === undefined) {
      this.prepare();
      this.running = this.startAds().finally(() => this.deps.services.availability.refuse());
    }
    return this.running;
  }

  /**
   * What the interface needs before it exists. The ad views find their units at once and wait for
   * the gate; the interstitial pacing counts every navigation from the first.
   */
  private prepare(): void {
    const { config, hub, services, random } = this.deps;
    this.controller.connectTelemetry(this.deps.createTelemetry(this.controller, config.telemetry));
    if (config.nativeUnits.length > 0) services.nativeAdService.register(config.nativeUnits);
    if (config.interstitialUnits.length > 0) {
      hub.addTracker(this.controller);
      this.controller.firstShowAfter = pickDelay(2, 5, random);
    }
    if (config.bannerUnits.length > 0) {
      services.bannerService.register(config.bannerUnits);
      hub.addTracker(services.bannerService);
    }
  }

  private async startAds(): Promise<void> {
    const { config, platform } = this.deps;
    if (platform === 'android') {
      const apiLevel = await this.deps.device.androidApiLevel();
      if (apiLevel < MIN_ANDROID_API_LEVEL) return;
    }
    const units = [...config.nativeUnits, ...config.bannerUnits, ...config.interstitialUnits];
    if (units.length === 0) return;

    // A prompt asked over the launch screen has no context, and iOS drops a tracking prompt
    // asked before the app is up.
    await this.deps.firstScreenShown;
    if (platform === 'ios') await this.deps.tracking.requestTrackingAuthorization();
    const consent = this.deps.consentManager;
    const allowed = await consent.consentFlow(config.consentTestDeviceId);
    consent.adsAllowed.subscribe(() => {
      if (consent.adsAllowed.get() === true) detach(this.startRequests());
      else this.stopRequests();
    });
    if (allowed) await this.startRequests();
  }

  /**
   * Lets ads be requested: the network first (every unit kind starts the same one, initialised
   * once), then the gate, then the interstitials' first loads. Nothing opens when the user has
   * withdrawn consent meanwhile.
   */
  private async startRequests(): Promise<void> {
    this.network ??= this.initializeAdNetwork();
    await this.network;
    if (this.deps.consentManager.adsAllowed.get() === false) return;
    if (this.deps.services.availability.get() === 'on') return;
    this.deps.services.availability.allow();
    for (const unit of this.deps.config.interstitialUnits) {
      this.controller.units.push(unit);
      this.controller.adopt(unit);
      this.controller.load(unit);
    }
  }

  /** No new ad request goes out: the views drop their ads, and no interstitial is considered. */
  private stopRequests(): void {
    this.deps.services.availability.withdraw();
    this.controller.units.length = 0;
  }

  /** Starts the ad network, waiting at most three seconds; always answers true. */
  async initializeAdNetwork(): Promise<boolean> {
    const { clock, console } = this.deps;
    let timer: unknown;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = clock.setTimeout(() => resolve(TIMED_OUT), AD_NETWORK_INIT_LIMIT_MS);
    });
    try {
      const answer = await Promise.race([this.deps.sdk.initialize(), limit]);
      if (answer === TIMED_OUT) {
        console.log(':::Admob initialize timeout:::');
      } else {
        for (const [name, status] of answer) {
          console.log(':::Admob adapters:::');
          console.log(`${name}::${status.description}`);
        }
      }
    } catch {
      console.log(':::Admob initialize timeout:::');
    } finally {
      clock.clearTimeout(timer);
    }
    return true;
  }
}
