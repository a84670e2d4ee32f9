import type { ConsentFormRequest, ConsentService } from './types';

export interface FakeConsentService extends ConsentService {
  /** The form requests received, in order. */
  readonly forms: ConsentFormRequest[];
  readonly statusReads: number;
}

export interface FakeConsentAnswers {
  /** The status text, none, or an error the read fails with. */
  readonly status?: string | null | Error;
  /** The form's answer, or an error the request fails with. */
  readonly form?: boolean | null | Error;
}

export function fakeConsentService(answers: FakeConsentAnswers = {}): FakeConsentService {
  const forms: ConsentFormRequest[] = [];
  let statusReads = 0;
  return {
    forms,
    get statusReads() {
      return statusReads;
    },
    async getConsentStatus() {
      statusReads += 1;
      const status = answers.status === undefined ? 'REQUIRED' : answers.status;
      if (status instanceof Error) throw status;
      return status;
    },
    async activate(request) {
      forms.push(request);
      const form = answers.form === undefined ? true : answers.form;
      if (form instanceof Error) throw form;
      return form;
    },
  };
}
