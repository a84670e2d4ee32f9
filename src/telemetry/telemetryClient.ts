import type { Clock, Random } from '@/core/clock';
import type { TelemetrySettings } from '@/core/config/types';
import type { LinePrinter } from '@/core/linePrinter';
import { pickDelay } from '@/core/pickDelay';
import { parseWebAddress } from '@/core/webAddress';
import { detach } from '@/core/zone/guardedZone';
import type { HttpClient } from '@/platform/http/types';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle/types';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const REPING_DELAY_MS = 1_800_000;
/**
 * The longest splash a ping may ask for. The service chooses the splash's time, but an answer
 * must not keep the app from opening.
 */
export const MAX_SPLASH_DELAY_MS = 10_000;

/** What receives the service's least time between two interstitials. */
export interface IntervalTarget {
  intervalMs: number;
}

export interface Subscription {
  cancel(): void;
}

/**
 * A stream with one listener for its whole life. The last value published before the listener
 * arrives is kept and handed to it when it subscribes (each value replaces the one before, so
 * only the latest counts, and a stream nobody listens to holds no more than one); values
 * published after the listener cancelled are dropped.
 */
export class SingleListenerStream<T> {
  private buffered: readonly T[] = [];
  private listener: ((value: T) => void) | undefined;
  private subscribed = false;

  constructor(private readonly name: string) {}

  publish(value: T): void {
    if (this.listener !== undefined) this.listener(value);
    else if (!this.subscribed) this.buffered = [value];
  }

  /** The value kept for a listener that has not come yet, if any. */
  pending(): readonly T[] {
    return this.buffered;
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.subscribed) {
      throw new Error(`${this.name} takes a single listener, and it already has had one`);
    }
    this.subscribed = true;
    this.listener = listener;
    const kept = this.buffered;
    this.buffered = [];
    for (const value of kept) listener(value);
    return {
      cancel: () => {
        this.listener = undefined;
      },
    };
  }
}

export interface TelemetryClientDependencies {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly random: Random;
  readonly lifecycle: AppLifecycle;
  readonly settings: TelemetrySettings;
  /** The interstitial pacing, whose least time between shows the service may change. */
  readonly interstitial: IntervalTarget;
  /** Where the request addresses, answers and failures are printed. */
  readonly console: LinePrinter;
  /** Tests only, to reach a loopback server: the service is always "https" on its default port. */
  readonly scheme?: 'http' | 'https';
  readonly port?: number;
}

type Query = readonly (readonly [string, string])[];

function encodeQuery(query: Query): string {
  const component = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return query.map(([key, value]) => `${component(key)}=${component(value)}`).join('&');
}

/**
 * The host of the service's address as the standard's parser reads it (which the release guard
 * reads too), so the pings go where the checked host says; user, port, path and query are not used.
 */
function hostOf(address: string): string {
  const host = parseWebAddress(address)?.hostname;
  if (!host) throw new Error(`The telemetry address is no web address with a host: ${address}`);
  return host;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A value of a ping answer as the error names it; JSON's numbers past a double's range are infinite. */
function describeAnswerValue(value: unknown): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number out of range';
  return JSON.stringify(value);
}

function requireInteger(answer: Readonly<Record<string, unknown>>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, not ${describeAnswerValue(value)}`);
  }
  return value;
}

/**
 * The maker's telemetry service: pings that bring remote settings (the interstitial switch and
 * pacing, the splash delay), and signed impression reports.
 */
export class TelemetryClient {
  /** Splash delays in milliseconds picked from ping answers, for the splash screen. */
  readonly splashDelays = new SingleListenerStream<number>('splashDelays');

  private launchPending = true;
  private resumedPending = false;
  private adsEnabled = true;
  /** In the background: no re-ping is armed until the app is back. */
  private paused = false;
  private repingTimer: { readonly handle: unknown } | undefined;
  private readonly deps: TelemetryClientDependencies;

  /** Starts listening to the app's lifecycle and sends the first ping without waiting for it. */
  constructor(deps: TelemetryClientDependencies) {
    this.deps = deps;
    deps.lifecycle.subscribe((state) => this.onLifecycle(state));
    detach(this.ping());
  }

  /** Off once the service said so; interstitials are shown only while it is on. */
  get remoteAdsEnabled(): boolean {
    return this.adsEnabled;
  }

  /**
   * Never rejects: every failure is printed, and the next ping is armed either way, unless the
   * app went to the background while this one was waiting (the resume pings again).
   */
  async ping(): Promise<void> {
    try {
      // Taken now, so a ping that fails later has still used them up.
      const query: Query = [
        ['_v', '3'],
        ['a', this.deps.settings.appUuid],
        ['l', this.launchPending ? '1' : '0'],
        ['f', this.resumedPending ? '1' : '0'],
        ['_cb', this.nowText()],
      ];
      this.launchPending = false;
      this.resumedPending = false;
      const address = this.address(PING_PATH, query);
      this.deps.console.log('Ping url -> ' + address);
      // Any status counts: the service's error pages carry settings too.
      const { body } = await this.deps.http.get(address);
      const answer: unknown = JSON.parse(body);
      this.deps.console.log(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      this.deps.console.log(errorText(error));
    }
    if (!this.paused) this.armReping();
  }

  /** Reports one interstitial impression, signed; a failed report is printed and dropped. */
  async reportImpression(): Promise<void> {
    try {
      const { appUuid, key } = this.deps.settings;
      const time = this.nowText();
      // Loaded on the first report: the start-up does not need the signing code.
      const { impressionSignature } = await import('./impressionSignature');
      const address = this.address(EVENT_PATH, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', impressionSignature(key, appUuid, time)],
      ]);
      this.deps.console.log('Report url -> ' + address);
      await this.deps.http.get(address);
    } catch (error) {
      this.deps.console.log(errorText(error));
    }
  }

  private onLifecycle(state: LifecycleState): void {
    this.paused = state === 'paused';
    if (state === 'paused') {
      this.resumedPending = true;
      this.cancelReping();
    } else {
      detach(this.ping());
    }
  }

  /** Keys in a fixed order; the first bad one stops the rest, and those before it stay applied. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const fields = answer as Readonly<Record<string, unknown>>;
    const present = (key: string) => fields[key] !== undefined && fields[key] !== null;
    if (present('isEnabled')) {
      const value = fields.isEnabled;
      if (typeof value !== 'boolean') {
        throw new TypeError(`"isEnabled" must be a boolean, not ${describeAnswerValue(value)}`);
      }
      this.adsEnabled = value;
    }
    if (present('interstitialDelay')) {
      this.deps.interstitial.intervalMs = requireInteger(fields, 'interstitialDelay');
    }
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = requireInteger(fields, 'splashDelayMin');
      const max = requireInteger(fields, 'splashDelayMax');
      const delay = pickDelay(min, max, this.deps.random);
      this.splashDelays.publish(Math.min(Math.max(delay, 0), MAX_SPLASH_DELAY_MS));
    }
  }

  private armReping(): void {
    this.cancelReping();
    const timer = {
      handle: this.deps.clock.setTimeout(() => {
        if (this.repingTimer === timer) this.repingTimer = undefined;
        detach(this.ping());
      }, REPING_DELAY_MS),
    };
    this.repingTimer = timer;
  }

  private cancelReping(): void {
    if (this.repingTimer === undefined) return;
    this.deps.clock.clearTimeout(this.repingTimer.handle);
    this.repingTimer = undefined;
  }

  private nowText(): string {
    return String(Math.floor(this.deps.clock.now()));
  }

  private address(path: string, query: Query): string {
    const { scheme = 'https', port } = this.deps;
    const authority = hostOf(this.deps.settings.baseUrl) + (port === undefined ? '' : `:${port}`);
    return `${scheme}://${authority}${path}?${encodeQuery(query)}`;
  }
}
