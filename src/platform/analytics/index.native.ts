/*
 * Passes the app's analytics calls to the Flurry SDK: `setUp` builds the client with the key
 * before applying the fixed settings and the identity, and `logEvent` forwards one event.
 */
import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsClient } from './types';

export const analytics = {
  setUp(key, identity) {
    new Flurry.Builder().build(key);
    if (Platform.OS === 'android') Flurry.setReportLocation(false);
    Flurry.setIncludeBackgroundSessionsInMetrics(false);
    Flurry.setDataSaleOptOut(true);
    Flurry.setUserId(identity.userId);
    Flurry.setVersionName(identity.versionName);
  },
  logEvent(name, parameters) {
    Flurry.logEvent(name, { ...parameters });
  },
} satisfies AnalyticsClient;
