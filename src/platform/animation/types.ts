/** How the platform runs the app's animations. */
export interface AnimationPlatform {
  /** Whether animations may run on the UI thread (React Native's native driver). */
  readonly animateOnUiThread: boolean;
  /** Whether views animate at all; component tests switch it off, so no frame runs outside them. */
  readonly enabled: boolean;
}
