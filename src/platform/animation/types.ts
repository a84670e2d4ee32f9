/** Whether the system asks for reduced motion; `get` answers at once, `subscribe` tells changes. */
export interface ReducedMotion {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

/** How the platform runs the app's animations. */
export interface AnimationPlatform {
  /** Whether animations may run on the UI thread (React Native's native driver). */
  readonly animateOnUiThread: boolean;
  /** Whether views animate at all; component tests switch it off, so no frame runs outside them. */
  readonly enabled: boolean;
  /**
   * The user's wish for less motion: views that move or fade from one state to another change at
   * once, while indicators of work keep turning.
   */
  readonly reducedMotion: ReducedMotion;
}
