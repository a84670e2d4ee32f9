import type { ConsentFormRequest, ConsentService } from './types';

export interface FakeConsentService extends ConsentService {
  /** The form requests received, in order. */
  readonly forms: ConsentFormRequest[];
  readonly statusReads: number;
  /** How often the privacy options form was shown. */
  readonly privacyFormsShown: number;
  /** Answers a form that was told to wait. */
  answerForm(result: boolean | null): void;
  /** What the user chooses in the next privacy options form: whether ads may then be requested. */
  userWillChoose(canRequestAds: boolean): void;
}

export interface FakeConsentAnswers {
  /** The status text, none, or an error the read fails with. */
  readonly status?: string | null | Error;
  /** The form's answer, an error the request fails with, or "wait" for `answerForm`. */
  readonly form?: boolean | null | Error | 'wait';
  /**
   * Whether ads may be requested, or an error the question fails with. Unless given, as the
   * service has it: once the form said yes, or when the status needs no form.
   */
  readonly canRequestAds?: boolean | Error;
  /** Whether privacy options are required (not unless given), or an error the question fails with. */
  readonly privacyOptions?: boolean | Error;
  /** An error the privacy options form fails with. */
  readonly privacyForm?: Error;
}

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

/** A consent service that remembers what its form was answered, as the real one does. */
export function fakeConsentService(answers: FakeConsentAnswers = {}): FakeConsentService {
  const forms: ConsentFormRequest[] = [];
  const waiting: ((result: boolean | null) => void)[] = [];
  let statusReads = 0;
  let privacyFormsShown = 0;
  let formSaidYes = false;
  let nextChoice: boolean | undefined;
  let chosen: boolean | undefined;
  const status = answers.status === undefined ? 'REQUIRED' : answers.status;
  return {
    forms,
    get statusReads() {
      return statusReads;
    },
    get privacyFormsShown() {
      return privacyFormsShown;
    },
    answerForm(result) {
      for (const resolve of waiting.splice(0)) resolve(result);
    },
    userWillChoose(canRequestAds) {
      nextChoice = canRequestAds;
    },
    async getConsentStatus() {
      statusReads += 1;
      return answer(status);
    },
    async activate(request) {
      forms.push(request);
      const form = answers.form === undefined ? true : answers.form;
      const result =
        form === 'wait'
          ? await new Promise<boolean | null>((resolve) => waiting.push(resolve))
          : answer(form);
      formSaidYes = result === true;
      return result;
    },
    async canRequestAds() {
      if (chosen !== undefined) return chosen;
      if (answers.canRequestAds !== undefined) return answer(answers.canRequestAds);
      return formSaidYes || status === 'NOT_REQUIRED' || status === 'OBTAINED';
    },
    async privacyOptionsRequired() {
      return answer(answers.privacyOptions ?? false);
    },
    async showPrivacyOptions() {
      privacyFormsShown += 1;
      if (answers.privacyForm !== undefined) throw answers.privacyForm;
      if (nextChoice !== undefined) chosen = nextChoice;
      nextChoice = undefined;
    },
  };
}
