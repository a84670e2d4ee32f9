import type { ProblemList } from './problems';
import { recordOf } from './rawConfig';

/**
 * Warnings for values the configuration carries from the builder's format that the app keeps as
 * written but does not follow, where the builder would expect it to: the value would change
 * nothing the user sees.
 */
export function carriedValueWarnings(config: unknown, warnings: ProblemList): void {
  if (recordOf(recordOf(config).telemetry).enabled === false) {
    warnings.add(
      ['telemetry', 'enabled'],
      'false is kept as written, but the app does not read it: it pings the telemetry service on every launch all the same',
    );
  }
}
