/*
 * Wraps the building of an AnalyticsHub over the platform analytics client in once.
 */
import { once } from '@/core/once';
import { analytics } from '@/platform/analytics';

import { AnalyticsHub } from './analyticsHub';

export const analyticsHub = once(() => new AnalyticsHub(analytics));
