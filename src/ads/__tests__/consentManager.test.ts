import type { TargetPlatform } from '../../core/theme/types';
import { fakeConsentService, type FakeConsentAnswers } from '../../platform/consent/fake';
import { ConsentServiceMissing, type ConsentService } from '../../platform/consent/types';
import { ConsentManager } from '../consentManager';

const TEST_DEVICE = '0123456789ABCDEF0123456789ABCDEF';

function run(platform: TargetPlatform, consent: ConsentService) {
  const lines: string[] = [];
  const manager = new ConsentManager({
    platform,
    consent,
    console: { log: (line) => lines.push(line) },
    testDeviceId: TEST_DEVICE,
  });
  return { lines, done: manager.consentFlow() };
}

async function flow(platform: TargetPlatform, answers: FakeConsentAnswers) {
  const consent = fakeConsentService(answers);
  const { lines, done } = run(platform, consent);
  await done;
  return { lines, consent };
}

describe('on Android', () => {
  test.each([
    [true, 'true'],
    [false, 'false'],
    [null, 'false'],
  ])('always asks, without reading the status; a form result %s prints %s', async (form, shown) => {
    const { lines, consent } = await flow('android', { status: 'NOT_REQUIRED', form });
    expect(consent.statusReads).toBe(0);
    expect(consent.forms).toEqual([{ isForTest: false, testDeviceId: TEST_DEVICE }]);
    expect(lines).toEqual([`GDPR dialog value is ${shown}`]);
  });
});

describe('on iOS', () => {
  test.each(['NOT_REQUIRED', 'OBTAINED'])('%s asks nothing and prints nothing', async (status) => {
    const { lines, consent } = await flow('ios', { status });
    expect(consent.forms).toEqual([]);
    expect(lines).toEqual([]);
  });

  test.each([
    ['REQUIRED', 'REQUIRED'],
    ['UNKNOWN', 'UNKNOWN'],
    ['no status', null],
    ['a failing status read', new Error('Status unavailable')],
  ])('%s asks for the form and prints its result', async (_name, status) => {
    const { lines, consent } = await flow('ios', { status, form: false });
    expect(consent.forms).toHaveLength(1);
    expect(lines).toEqual(['GDPR dialog value is false']);
  });
});

describe('errors are printed, never thrown', () => {
  test.each(['android', 'ios'] as const)('a form that fails on %s', async (platform) => {
    const { lines } = await flow(platform, { form: new Error('Form could not load') });
    expect(lines).toEqual(['Form could not load']);
  });

  test('a missing consent service, as in the browser', async () => {
    const missing = new ConsentServiceMissing();
    const { lines, done } = run('web', fakeConsentService({ status: missing, form: missing }));
    await expect(done).resolves.toBeUndefined();
    expect(lines).toEqual(['The consent service is not available on this platform']);
  });
});
