import { consentService } from '../index.native';
import { consentService as browserConsent } from '../index.web';

const mockConsent = {
  calls: [] as string[],
  statuses: [] as string[],
};

jest.mock('react-native-google-mobile-ads', () => {
  const next = (call: string) => async () => {
    mockConsent.calls.push(call);
    return { status: mockConsent.statuses.shift() ?? 'UNKNOWN' };
  };
  return {
    AdsConsent: {
      requestInfoUpdate: async (options?: unknown) => {
        mockConsent.calls.push(`requestInfoUpdate ${JSON.stringify(options ?? null)}`);
        return { status: mockConsent.statuses.shift() ?? 'UNKNOWN' };
      },
      loadAndShowConsentFormIfRequired: next('form'),
      getConsentInfo: next('getConsentInfo'),
    },
    AdsConsentDebugGeography: { EEA: 1 },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
  };
});

beforeEach(() => {
  mockConsent.calls.length = 0;
  mockConsent.statuses.length = 0;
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
    ['not required on the second look', ['REQUIRED', 'REQUIRED', 'NOT_REQUIRED'], true, 3],
    ['still required', ['REQUIRED', 'REQUIRED', 'REQUIRED'], false, 3],
    ['unknown', ['UNKNOWN', 'UNKNOWN', 'UNKNOWN'], false, 3],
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

test('the browser has no consent service: both calls fail with a clear message', async () => {
  await expect(browserConsent.getConsentStatus()).rejects.toThrow(
    'The consent service is not available on this platform',
  );
  await expect(browserConsent.activate()).rejects.toThrow(
    'The consent service is not available on this platform',
  );
});
