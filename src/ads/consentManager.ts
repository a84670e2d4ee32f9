import type { LinePrinter } from '@/core/linePrinter';
import { StateHolder } from '@/core/stateHolder';
import type { TargetPlatform } from '@/core/theme/types';
import { ConsentServiceMissing, type ConsentService } from '@/platform/consent/types';

import { errorText } from './collaborators';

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
}

/** A way back into the consent form, which About offers while the consent service requires it. */
export interface PrivacyOptions {
  readonly required: Pick<StateHolder<boolean>, 'get' | 'subscribe'>;
  /** Opens the privacy options form; it never fails towards its caller. */
  open(): Promise<void>;
}

/**
 * Asks for consent to ads once per process and says whether ads may then be requested, and again
 * whenever the user changes their choice through the privacy options. It never fails towards its
 * caller.
 */
export class ConsentManager implements PrivacyOptions {
  readonly required = new StateHolder(false);
  /** Whether ads may be requested, as the consent service last said; undefined until asked. */
  readonly adsAllowed = new StateHolder<boolean | undefined>(undefined);

  constructor(private readonly deps: ConsentManagerDeps) {}

  /**
   * Runs the consent flow with the form set up for `testDeviceId` (requests never mark themselves
   * as tests), then answers whether ads may be requested. A consent service that fails keeps ads
   * back unless it still holds an earlier answer that lets them go out: requesting ads without a
   * consent the law asks for costs more than the ads bring.
   */
  async consentFlow(testDeviceId: string): Promise<boolean> {
    await this.askForConsent(testDeviceId);
    await this.readPrivacyOptions();
    const allowed = await this.canRequestAds();
    this.adsAllowed.set(allowed);
    return allowed;
  }

  /** Opens the privacy options form; what the user chose there is read back once it closes. */
  async open(): Promise<void> {
    try {
      await this.deps.consent.showPrivacyOptions();
    } catch (error) {
      this.deps.console.log(errorText(error));
    }
    await this.readPrivacyOptions();
    // Before the start-up's flow has asked, that flow reads the choice itself.
    if (this.adsAllowed.get() !== undefined) this.adsAllowed.set(await this.canRequestAds());
  }

  private async canRequestAds(): Promise<boolean> {
    try {
      return await this.deps.consent.canRequestAds();
    } catch (error) {
      this.deps.console.log(errorText(error));
      return false;
    }
  }

  private async askForConsent(testDeviceId: string): Promise<void> {
    try {
      // Android always asks; whether a form appears is the consent service's decision.
      if (this.deps.platform !== 'android') {
        const status = await this.readStatus();
        if (status === 'notRequired' || status === 'obtained' || status === 'noService') return;
      }
      const result = await this.deps.consent.activate({ isForTest: false, testDeviceId });
      this.deps.console.log(`GDPR dialog value is ${result === true}`);
    } catch (error) {
      this.deps.console.log(errorText(error));
    }
  }

  /**
   * A status that cannot be read is printed and counts as unrecognised, so the form is asked
   * for; where there is no consent service at all there is no form to ask for either.
   */
  private async readStatus(): Promise<ConsentStatus | 'noService'> {
    try {
      return consentStatusOf(await this.deps.consent.getConsentStatus());
    } catch (error) {
      this.deps.console.log(errorText(error));
      return error instanceof ConsentServiceMissing ? 'noService' : 'unrecognised';
    }
  }

  /** Options that cannot be read are not offered: there would be no form to open. */
  private async readPrivacyOptions(): Promise<void> {
    try {
      this.required.set(await this.deps.consent.privacyOptionsRequired());
    } catch {
      this.required.set(false);
    }
  }
}
