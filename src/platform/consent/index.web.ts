import { ConsentServiceMissing, type ConsentService } from './types';

/**
 * Browsers have no consent service: the flow's calls fail, and the caller prints why. The preview's
 * stand-in ads come from no network and carry nothing about the user, so there is no consent they
 * wait for and no privacy options to offer.
 */
export const consentService = {
  async getConsentStatus(): Promise<string | null> {
    throw new ConsentServiceMissing();
  },
  async activate(): Promise<boolean | null> {
    throw new ConsentServiceMissing();
  },
  async canRequestAds() {
    return true;
  },
  async privacyOptionsRequired() {
    return false;
  },
  async showPrivacyOptions() {
    throw new ConsentServiceMissing();
  },
} satisfies ConsentService;
