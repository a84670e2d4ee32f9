import type { Clock, Random } from '../core/clock';
import type { AppConfig } from '../core/config/types';
import { pickDelay } from '../core/pickDelay';
import type { TargetPlatform } from '../core/theme/types';
import { detach } from '../core/zone/guardedZone';
import type { NavigationTracker } from '../navigation/navigationTracker';
import type { AdsSdk } from '../platform/ads/types';
import type { Device } from '../platform/device/types';
import type { TrackingTransparency } from '../platform/tracking/types';
import type { BannerService } from './bannerService';
import type { CreateTelemetry, EventSink, LinePrinter, TelemetryLink } from './collaborators';
import { InterstitialController } from './interstitialController';
import type { NativeAdService } from './nativeAdService';

/** The longest the start-up waits for the ad network to initialise. */
export const AD_NETWORK_INIT_LIMIT_MS = 3000;

/** Below this Android API level the app runs without ads. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdStartupDeps {
  readonly config: AppConfig;
  readonly platform: TargetPlatform;
  readonly device: Pick<Device, 'androidApiLevel'>;
  readonly tracking: TrackingTransparency;
  readonly consentManager: { consentFlow(): Promise<void> };
  readonly sdk: AdsSdk;
  readonly hub: EventSink & { addTracker(tracker: NavigationTracker): void };
  readonly services: {
    readonly bannerService: BannerService;
    readonly nativeAdService: NativeAdService;
  };
  readonly createTelemetry: CreateTelemetry;
  readonly clock: Clock;
  readonly random: Random;
  readonly console: LinePrinter;
}

const TIMED_OUT = Symbol('timed out');

/**
 * Turns the configured ad units into running ad services, once per process, before the interface
 * is attached. It fails only when the device read (Android) or the tracking request (iOS) fails.
 */
export class AdStartup {
  readonly controller: InterstitialController;
  private telemetryClient: TelemetryLink | undefined;
  private running: Promise<void> | undefined;

  constructor(private readonly deps: AdStartupDeps) {
    this.controller = new InterstitialController({
      sdk: deps.sdk,
      clock: deps.clock,
      events: deps.hub,
      console: deps.console,
    });
  }

  /** The telemetry client created by the start-up, once it has run. */
  get telemetry(): TelemetryLink | undefined {
    return this.telemetryClient;
  }

  /** Runs the start-up; later calls share the first run. */
  run(): Promise<void> {
    this.running ??= this.start();
    return this.running;
  }

  private async start(): Promise<void> {
    const { config, platform, hub, services } = this.deps;
    const controller = this.controller;
    const telemetry = this.deps.createTelemetry(controller, config.telemetry);
    this.telemetryClient = telemetry;
    controller.connectTelemetry(telemetry);

    if (platform === 'android') {
      const apiLevel = await this.deps.device.androidApiLevel();
      if (apiLevel < MIN_ANDROID_API_LEVEL) return;
    }

    const units = [...config.nativeUnits, ...config.bannerUnits, ...config.interstitialUnits];
    if (platform === 'ios' && units.length > 0) {
      await this.deps.tracking.requestTrackingAuthorization();
    }

    if (units.length > 0) detach(this.deps.consentManager.consentFlow());

    // Every unit kind starts the same network, which always answers true: with any unit
    // configured it is initialised exactly once.
    if (units.length > 0) await this.initializeAdNetwork();

    if (config.nativeUnits.length > 0) services.nativeAdService.register(config.nativeUnits);

    if (config.interstitialUnits.length > 0) {
      controller.units.push(...config.interstitialUnits);
      hub.addTracker(controller);
      // Replaces any "interstitialDelay" a ping answer set while the network was starting.
      controller.intervalMs = config.interstitialIntervalMs;
      for (const unit of controller.units) {
        controller.adopt(unit);
        controller.load(unit);
      }
      controller.firstShowAfter = pickDelay(2, 5, this.deps.random);
    }

    if (config.bannerUnits.length > 0) {
      services.bannerService.register(config.bannerUnits);
      hub.addTracker(services.bannerService);
    }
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
