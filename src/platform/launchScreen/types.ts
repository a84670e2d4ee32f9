export interface LaunchScreen {
  /** Keeps the platform's launch screen up past the first frame. */
  keep(): void;
  /** Lets the app's own first route replace it. */
  release(): void;
}
