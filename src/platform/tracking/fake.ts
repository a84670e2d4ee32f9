import type { TrackingStatus, TrackingTransparency } from './types';

export interface FakeTracking extends TrackingTransparency {
  readonly requests: number;
}

/** Answers every request with `answer`, or fails with it when it is an error. */
export function fakeTracking(
  answer: TrackingStatus | Error = 'authorized',
  log?: string[],
): FakeTracking {
  let requests = 0;
  return {
    get requests() {
      return requests;
    },
    async requestTrackingAuthorization() {
      requests += 1;
      log?.push('tracking.request');
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
