export interface ConsentFormRequest {
  readonly isForTest: boolean;
  /** 32 upper-case hexadecimal characters. */
  readonly testDeviceId: string;
}

/** The consent-form service, by its two operations. */
export interface ConsentService {
  /** "gdpr.getConsentStatus": "REQUIRED", "NOT_REQUIRED", "OBTAINED", or another text. */
  getConsentStatus(): Promise<string | null>;
  /**
   * "gdpr.activate": shows the form when the service decides one is needed. The answer is the
   * form's result; when that is not true the status is read once more, and the answer is true
   * exactly when consent is not required.
   */
  activate(request: ConsentFormRequest): Promise<boolean | null>;
}

/** What a platform without a consent service raises for every call. */
export class ConsentServiceMissing extends Error {
  constructor() {
    super('The consent service is not available on this platform');
    this.name = 'ConsentServiceMissing';
  }
}
