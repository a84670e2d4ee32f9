import type { Clock, Random } from '@/core/clock';
import type { SystemBars } from '@/platform/systemBars/types';
import type { Subscription } from '@/telemetry/telemetryClient';

/** What the splash needs of the telemetry client: the delays the service picks. */
export interface SplashDelaySource {
  readonly splashDelays: { listen(listener: (delayMs: number) => void): Subscription };
}

/** The splash's collaborators: the service's delays, the bars it hides, time and chance. */
export interface SplashServices {
  readonly telemetry: SplashDelaySource;
  readonly systemBars: SystemBars;
  readonly clock: Clock;
  readonly random: Random;
}
