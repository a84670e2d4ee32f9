export interface ConsentFormRequest {
  readonly isForTest: boolean;
  /** 32 upper-case hexadecimal characters. */
  readonly testDeviceId: string;
}

/** The consent-form service: the flow's two operations, and what the app asks of it besides. */
export interface ConsentService {
  /** "gdpr.getConsentStatus": "REQUIRED", "NOT_REQUIRED", "OBTAINED", or another text. */
  getConsentStatus(): Promise<string | null>;
  /**
   * "gdpr.activate": shows the form when the service decides one is needed. The answer is the
   * form's result; when that is not true the status is read once more, and the answer is true
   * exactly when consent is not required.
   */
  activate(request: ConsentFormRequest): Promise<boolean | null>;
  /** Whether, with what the service knows now, ads may be requested. */
  canRequestAds(): Promise<boolean>;
  /** Whether the user must be offered a way back into the form to change their choices. */
  privacyOptionsRequired(): Promise<boolean>;
  /** Shows the privacy options form; resolves when the user has closed it. */
  showPrivacyOptions(): Promise<void>;
}

/** What a platform without a consent service raises for the calls that need one. */
export class ConsentServiceMissing extends Error {
  constructor() {
    super('The consent service is not available on this platform');
    this.name = 'ConsentServiceMissing';
  }
}
