import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { ConsentService } from './types';

/** The ad network's consent SDK (its statuses are the service's texts). */
export const consentService = {
  async getConsentStatus() {
    const info = await AdsConsent.requestInfoUpdate();
    return info.status;
  },
  async activate({ isForTest, testDeviceId }) {
    await AdsConsent.requestInfoUpdate(
      isForTest
        ? { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] }
        : {},
    );
    const afterForm = await AdsConsent.loadAndShowConsentFormIfRequired();
    if (afterForm.status === AdsConsentStatus.OBTAINED) return true;
    const now = await AdsConsent.getConsentInfo();
    return now.status === AdsConsentStatus.NOT_REQUIRED;
  },
} satisfies ConsentService;
