import { ConsentServiceMissing, type ConsentService } from './types';

/** Browsers have no consent service: every call fails, and the caller prints why. */
export const consentService = {
  async getConsentStatus(): Promise<string | null> {
    throw new ConsentServiceMissing();
  },
  async activate(): Promise<boolean | null> {
    throw new ConsentServiceMissing();
  },
} satisfies ConsentService;
