import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { ConsentService } from './types';

/**
 * The ad network's consent SDK (its statuses are the service's texts). On Android the info update
 * and the forms reject while the app has no activity; on iOS the forms are presented from the
 * view controller on top. Either shows the consent form only while consent is required. Reading
 * what the SDK holds never fails, and it keeps the user's last answer, so what it says ads may do
 * holds even when a fresh look at the consent information fails.
 */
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
  async canRequestAds() {
    return (await AdsConsent.getConsentInfo()).canRequestAds;
  },
  async privacyOptionsRequired() {
    const info = await AdsConsent.getConsentInfo();
    return (
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
    );
  },
  async showPrivacyOptions() {
    await AdsConsent.showPrivacyOptionsForm();
  },
} satisfies ConsentService;
