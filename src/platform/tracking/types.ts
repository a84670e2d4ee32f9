/** The tracking-authorisation states, in the order of the system's integer codes (0 to 4). */
export const TRACKING_STATUSES = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;

export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

export interface TrackingTransparency {
  /** Asks the user once (iOS); elsewhere answers "notSupported" without asking. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}
