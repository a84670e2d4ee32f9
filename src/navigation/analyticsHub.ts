import type { AppNavigator } from '@/core/appNavigator';
import type { DescriptorKind, ScreenDescriptor } from '@/core/config/types';
import type { AnalyticsClient } from '@/platform/analytics/types';

import type { NavigationTracker } from './navigationTracker';

/** The "to" value of "v3-navigation": one stable name per descriptor kind. */
export const DESTINATION_KIND_NAMES: Readonly<Record<DescriptorKind, string>> = {
  webPage: 'WebPageDescriptor',
  dashboard: 'DashboardDescriptor',
  about: 'AboutDescriptor',
};

/** The one gateway that opens configured screens, and the one exit for analytics events. */
export class AnalyticsHub {
  private readonly trackerList: NavigationTracker[] = [];

  constructor(private readonly analytics: AnalyticsClient) {}

  get trackers(): readonly NavigationTracker[] {
    return this.trackerList;
  }

  addTracker(tracker: NavigationTracker): void {
    this.trackerList.push(tracker);
  }

  openScreen(navigator: AppNavigator, destination: ScreenDescriptor): Promise<void> {
    return this.runTrackerStep(destination, () => navigator.push(destination.route));
  }

  /** Closes the drawer the navigator belongs to, then opens like `openScreen`. */
  closeDrawerAndOpen(navigator: AppNavigator, destination: ScreenDescriptor): Promise<void> {
    navigator.pop();
    return this.openScreen(navigator, destination);
  }

  async runTrackerStep(destination: ScreenDescriptor, action: () => void): Promise<void> {
    // Let the caller's synchronous work (its tap handler) finish first.
    await Promise.resolve();
    const proceed = () => {
      this.emitEvent('v3-navigation', { to: DESTINATION_KIND_NAMES[destination.kind] });
      for (const tracker of this.trackerList) tracker.onNavigated(destination);
      action();
    };
    let held = false;
    for (const tracker of this.trackerList) {
      // Every tracker is asked, even after one has taken the navigation over.
      if (tracker.interceptNavigation(destination, proceed)) held = true;
    }
    if (!held) proceed();
  }

  emitEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.analytics.logEvent(name, parameters);
  }
}
