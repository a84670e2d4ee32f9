import type { ScreenDescriptor } from '@/core/config/types';

export interface NavigationTracker {
  /** True when the tracker takes the navigation over and promises to run `proceed` later. */
  interceptNavigation(destination: ScreenDescriptor, proceed: () => void): boolean;
  /** Told once for every navigation that goes ahead, just before the route is pushed. */
  onNavigated(destination: ScreenDescriptor): void;
}
