import type { TelemetrySettings } from '@/core/config/types';

/** The analytics exit of the navigation gateway. */
export interface EventSink {
  emitEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/** What the telemetry client changes on the interstitial pacing. */
export interface IntervalTarget {
  intervalMs: number;
}

/** The part of the telemetry client the interstitial pacing reads and reports to. */
export interface TelemetryLink {
  readonly remoteAdsEnabled: boolean;
  reportImpression(): Promise<void>;
}

/** Creates the telemetry client; its first ping goes out at creation. */
export type CreateTelemetry = (
  intervalTarget: IntervalTarget,
  settings: TelemetrySettings,
) => TelemetryLink;

/** Error text as printed by the services that never fail towards their callers. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
