import type { TargetPlatform } from '../core/theme/types';
import type { ConsentService } from '../platform/consent/types';
import { errorText, type LinePrinter } from './collaborators';

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unrecognised';

export function consentStatusOf(text: string | null | undefined): ConsentStatus {
  switch (text) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'unrecognised';
  }
}

export interface ConsentManagerDeps {
  readonly platform: TargetPlatform;
  readonly consent: ConsentService;
  readonly console: LinePrinter;
  /** The test device the consent form is set up for; requests never mark themselves as tests. */
  readonly testDeviceId: string;
}

/** Asks for consent to ads once per process. It never fails towards its caller. */
export class ConsentManager {
  constructor(private readonly deps: ConsentManagerDeps) {}

  async consentFlow(): Promise<void> {
    try {
      // Android always asks; whether a form appears is the consent service's decision.
      if (this.deps.platform !== 'android') {
        const status = await this.readStatus();
        if (status === 'notRequired' || status === 'obtained') return;
      }
      const result = await this.deps.consent.activate({
        isForTest: false,
        testDeviceId: this.deps.testDeviceId,
      });
      this.deps.console.log(`GDPR dialog value is ${result === true}`);
    } catch (error) {
      this.deps.console.log(errorText(error));
    }
  }

  /** A status that cannot be read counts as unrecognised, so the form is asked for. */
  private async readStatus(): Promise<ConsentStatus> {
    try {
      return consentStatusOf(await this.deps.consent.getConsentStatus());
    } catch {
      return 'unrecognised';
    }
  }
}
