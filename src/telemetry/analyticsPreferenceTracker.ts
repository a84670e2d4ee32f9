import type { ScreenDescriptor } from '@/core/config/types';
import type { NavigationTracker } from '@/navigation/navigationTracker';
import type { Preferences } from '@/platform/preferences/types';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Keeps the stored analytics switch; it never holds a navigation back. */
export class AnalyticsPreferenceTracker implements NavigationTracker {
  enabled = true;

  /** Replaces the switch with the stored preference; an absent one counts as on. */
  async load(preferences: Preferences): Promise<void> {
    this.enabled = (await preferences.getBoolean(ANALYTICS_ENABLED_KEY)) ?? true;
  }

  interceptNavigation(_destination: ScreenDescriptor, _proceed: () => void): boolean {
    return false;
  }

  onNavigated(_destination: ScreenDescriptor): void {}
}
