import { consentService } from '../index.native';
import { consentService as browserConsent } from '../index.web';

/**
 * The consent SDK as each platform runs it: it keeps the last answer it had (status, whether ads
 * may be requested, whether privacy options are required) across failures, and shows the consent
 * form only while consent is required. On Android the info update and the forms reject with
 * "null-activity" while there is no activity; on iOS they need none. Reading what it holds never
 * fails. `statuses` are the answers of the update and the form, in turn.
 */
const mockConsent = {
  platform: 'android' as 'android' | 'ios',
  activity: true,
  calls: [] as string[],
  statuses: [] as string[],
  info: { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' },
};

jest.mock('react-native-google-mobile-ads', () => {
  /** A call that reaches the service: what Android rejects with, as the module words it. */
  const needsActivity = (call: string, withoutActivity: string) => {
    mockConsent.calls.push(call);
    if (mockConsent.platform === 'android' && !mockConsent.activity) {
      throw Object.assign(new Error(withoutActivity), { code: 'null-activity' });
    }
  };
  const answer = () => {
    mockConsent.info.status = mockConsent.statuses.shift() ?? mockConsent.info.status;
    return { ...mockConsent.info };
  };
  return {
    AdsConsent: {
      requestInfoUpdate: async (options?: unknown) => {
        needsActivity(
          `requestInfoUpdate ${JSON.stringify(options ?? null)}`,
          'Attempted to request a consent info update but the current Activity was null.',
        );
        return answer();
      },
      loadAndShowConsentFormIfRequired: async () => {
        needsActivity(
          'form',
          'Consent form attempted to load and show if required but the current Activity was null.',
        );
        return mockConsent.info.status === 'REQUIRED' ? answer() : { ...mockConsent.info };
      },
      showPrivacyOptionsForm: async () => {
        needsActivity(
          'privacy form',
          'Privacy options form attempted to show but the current Activity was null.',
        );
        return { ...mockConsent.info };
      },
      getConsentInfo: async () => {
        mockConsent.calls.push('getConsentInfo');
        return { ...mockConsent.info };
      },
    },
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    AdsConsentPrivacyOptionsRequirementStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
    },
  };
});

beforeEach(() => {
  Object.assign(mockConsent, { platform: 'android', activity: true });
  mockConsent.calls.length = 0;
  mockConsent.statuses.length = 0;
  mockConsent.info = {
    status: 'UNKNOWN',
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
  };
});

const request = { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };

test('the status is the consent SDK status text, after an update', async () => {
  mockConsent.statuses.push('NOT_REQUIRED');
  await expect(consentService.getConsentStatus()).resolves.toBe('NOT_REQUIRED');
  expect(mockConsent.calls).toEqual(['requestInfoUpdate null']);
});

describe('the consent form', () => {
  test.each([
    ['consent obtained in the form', ['REQUIRED', 'OBTAINED'], true, 2],
    ['consent not required, with no form', ['NOT_REQUIRED'], true, 3],
    ['consent obtained before, with no form', ['OBTAINED'], true, 2],
    ['still required after the form', ['REQUIRED', 'REQUIRED'], false, 3],
    ['unknown, with no form', ['UNKNOWN'], false, 3],
  ])('answers for %s', async (_name, statuses, answer, calls) => {
    mockConsent.statuses.push(...statuses);
    await expect(consentService.activate(request)).resolves.toBe(answer);
    expect(mockConsent.calls).toHaveLength(calls);
    expect(mockConsent.calls[1]).toBe('form');
  });

  test.each([
    [false, '{}'],
    [true, '{"debugGeography":1,"testDeviceIdentifiers":["0123456789ABCDEF0123456789ABCDEF"]}'],
  ])('marks the request as a test only when asked (%s)', async (isForTest, options) => {
    mockConsent.statuses.push('REQUIRED', 'OBTAINED');
    await consentService.activate({ ...request, isForTest });
    expect(mockConsent.calls[0]).toBe(`requestInfoUpdate ${options}`);
  });
});

describe('with no activity to show the form from', () => {
  test.each([
    ['android', 'rejects', 'null-activity'],
    ['ios', 'is shown', 'none'],
  ] as const)('on %s the form %s (%s)', async (platform, _shown, failure) => {
    Object.assign(mockConsent, { platform, activity: false });
    mockConsent.statuses.push('REQUIRED', 'OBTAINED');
    const answer = consentService.activate(request);
    if (failure === 'none') await expect(answer).resolves.toBe(true);
    else await expect(answer).rejects.toMatchObject({ code: failure });
  });

  test.each([
    ['android', 'rejects'],
    ['ios', 'resolves'],
  ] as const)('on %s the status read %s', async (platform, outcome) => {
    Object.assign(mockConsent, { platform, activity: false });
    mockConsent.statuses.push('REQUIRED');
    const status = consentService.getConsentStatus();
    if (outcome === 'resolves') await expect(status).resolves.toBe('REQUIRED');
    else await expect(status).rejects.toMatchObject({ code: 'null-activity' });
  });

  test.each(['android', 'ios'] as const)(
    'on %s whether ads may be requested is still the SDK answer from before',
    async (platform) => {
      Object.assign(mockConsent, { platform, activity: false });
      mockConsent.info.canRequestAds = true;
      await consentService.activate(request).catch(() => {});
      await expect(consentService.canRequestAds()).resolves.toBe(true);
    },
  );
});

describe('the privacy options', () => {
  test.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('are required when the SDK says %s: %s', async (status, required) => {
    mockConsent.info.privacyOptionsRequirementStatus = status;
    await expect(consentService.privacyOptionsRequired()).resolves.toBe(required);
  });

  test.each([
    ['android', true, 'resolves'],
    ['ios', false, 'resolves'],
    ['android', false, 'rejects'],
  ] as const)('on %s with an activity: %s, the form %s', async (platform, activity, outcome) => {
    Object.assign(mockConsent, { platform, activity });
    const shown = consentService.showPrivacyOptions();
    if (outcome === 'resolves') await expect(shown).resolves.toBeUndefined();
    else await expect(shown).rejects.toMatchObject({ code: 'null-activity' });
    expect(mockConsent.calls).toEqual(['privacy form']);
  });
});

describe('the browser', () => {
  test('has no consent service: the flow calls and the privacy form fail with a clear message', async () => {
    for (const call of [
      browserConsent.getConsentStatus,
      browserConsent.activate,
      browserConsent.showPrivacyOptions,
    ]) {
      await expect(call()).rejects.toThrow('The consent service is not available on this platform');
    }
  });

  test('lets its preview ads be requested and has no privacy options to offer', async () => {
    await expect(browserConsent.canRequestAds()).resolves.toBe(true);
    await expect(browserConsent.privacyOptionsRequired()).resolves.toBe(false);
  });
});
