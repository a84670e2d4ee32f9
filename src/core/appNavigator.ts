/** What the app needs of its navigator, by route name only. */
export interface AppNavigator {
  push(route: string): void;
  /** Removes the top route, or closes the open drawer when called from inside it. */
  pop(): void;
  /** Shows `route` with every route beneath it removed. */
  resetTo(route: string): void;
}
