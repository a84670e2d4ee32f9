/*
 * Checks the consent manager against a fake consent service whose answers each case scripts. `run`
 * starts the flow and hands back its unsettled promise, so a case can act while the form is open
 * or check how the promise ends; `flow` builds the fake and awaits the answer. Assertions read
 * what the fake recorded and the exact printed lines, so the number and order of messages are part
 * of what is checked.
 */
import type { TargetPlatform } from '@/core/theme/types';
import { fakeConsentService, type FakeConsentAnswers } from '@/platform/consent/fake';
import { ConsentServiceMissing, type ConsentService } from '@/platform/consent/types';

import { ConsentManager } from '../consentManager';

const TEST_DEVICE = '0123456789ABCDEF0123456789ABCDEF';

function run(platform: TargetPlatform, consent: ConsentService) {
  const lines: string[] = [];
  const manager = new ConsentManager({
    platform,
    consent,
    console: { log: (line) => lines.push(line) },
  });
  return { lines, manager, done: manager.consentFlow(TEST_DEVICE) };
}

async function flow(platform: TargetPlatform, answers: FakeConsentAnswers) {
  const consent = fakeConsentService(answers);
  const { lines, manager, done } = run(platform, consent);
  const allowed = await done;
  return { lines, consent, manager, allowed };
}

describe('on Android', () => {
  test.each([
    [true, 'true'],
    [false, 'false'],
    [null, 'false'],
  ])('always asks, without reading the status; a form result %s prints %s', async (form, shown) => {
    // On iOS this status skips the form, so a form shown here proves that Android does not act on
    // it.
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

  // Only NOT_REQUIRED and OBTAINED skip the form; other statuses, a null one and a failed read all
  // lead to it. The third entry holds what is printed before the form's result: the failing read
  // gives two lines, the others one.
  test.each<[string, string | null | Error, string[]]>([
    ['REQUIRED', 'REQUIRED', []],
    ['UNKNOWN', 'UNKNOWN', []],
    ['no status', null, []],
    [
      'a failing status read, printed first',
      new Error('Status unavailable'),
      ['Status unavailable'],
    ],
  ])('%s asks for the form and prints its result', async (_name, status, before) => {
    const { lines, consent } = await flow('ios', { status, form: false });
    expect(consent.forms).toHaveLength(1);
    expect(lines).toEqual([...before, 'GDPR dialog value is false']);
  });
});

describe('errors are printed, never thrown', () => {
  test.each(['android', 'ios'] as const)('a form that fails on %s', async (platform) => {
    const { lines } = await flow(platform, { form: new Error('Form could not load') });
    // The exact match also rules out a "GDPR dialog value" line after a failed form.
    expect(lines).toEqual(['Form could not load']);
  });

  test('a missing consent service, as in the browser', async () => {
    const missing = new ConsentServiceMissing();
    const { lines, done } = run(
      'web',
      fakeConsentService({ status: missing, form: missing, canRequestAds: true }),
    );
    // The flow still answers true although status and form both fail, because the answer follows
    // what the service says about requesting ads, not how the form ended.
    await expect(done).resolves.toBe(true);
    expect(lines).toEqual(['The consent service is not available on this platform']);
  });
});

describe('whether ads may be requested afterwards', () => {
  const down = new Error('Consent service unreachable');
  test.each<[string, TargetPlatform, boolean, FakeConsentAnswers]>([
    ['the form was answered yes', 'android', true, { form: true }],
    ['the form was not answered yes', 'android', false, { form: false }],
    ['no consent is needed', 'ios', true, { status: 'NOT_REQUIRED' }],
    ['consent was given before', 'ios', true, { status: 'OBTAINED' }],
    [
      'the service fails but holds an earlier consent',
      'ios',
      true,
      { status: down, form: down, canRequestAds: true },
    ],
    ['the service fails and holds none', 'android', false, { form: down, canRequestAds: false }],
  ])('when %s (%s), ads may be requested: %s', async (_name, platform, expected, answers) => {
    expect((await flow(platform, answers)).allowed).toBe(expected);
  });

  test('a service that cannot say keeps ads back, and the reason is printed', async () => {
    const { allowed, lines } = await flow('android', { canRequestAds: down });
    expect(allowed).toBe(false);
    // No form answer is scripted, so the first line shows the fake's default, a yes. That yes does
    // not count once the read of whether ads may be requested fails: an unknown answer means no.
    expect(lines).toEqual(['GDPR dialog value is true', 'Consent service unreachable']);
  });
});

describe('the privacy options', () => {
  test.each<[string, boolean, FakeConsentAnswers]>([
    ['the service requires them', true, { privacyOptions: true }],
    ['the service does not', false, { privacyOptions: false }],
    ['the service cannot say', false, { privacyOptions: new Error('Unknown') }],
  ])('when %s, they are required after the flow: %s', async (_name, required, answers) => {
    const { manager } = await flow('android', answers);
    expect(manager.required.get()).toBe(required);
  });

  test('open the form, which a failure never turns into an error for the caller', async () => {
    const consent = fakeConsentService({
      privacyOptions: true,
      privacyForm: new Error('Form unavailable'),
    });
    const { manager, lines, done } = run('android', consent);
    await done;
    await expect(manager.open()).resolves.toBeUndefined();
    // The failed attempt counts as one form shown, so the error came from opening it. The flow has
    // printed its own line by then, hence the check of the last line only.
    expect(consent.privacyFormsShown).toBe(1);
    expect(lines.at(-1)).toBe('Form unavailable');
  });
});

describe('a choice changed through the privacy options', () => {
  test.each([
    ['allows ads it had refused', false, true],
    ['refuses ads it had allowed', true, false],
  ])('%s: whether ads may be requested is read again', async (_name, before, after) => {
    const consent = fakeConsentService({ form: before, privacyOptions: true });
    const { manager, done } = run('android', consent);
    expect(await done).toBe(before);
    const heard: (boolean | undefined)[] = [];
    // Subscribed only after the flow has ended, so `heard` leaves out the flow's own answer and
    // holds just the change made by `open`.
    manager.adsAllowed.subscribe(() => heard.push(manager.adsAllowed.get()));
    consent.userWillChoose(after);
    await manager.open();
    expect(heard).toEqual([after]);
  });

  test('before the flow has asked, the flow reads it itself', async () => {
    // The form stays unanswered until `answerForm`, which keeps the flow unfinished while the
    // privacy options are opened.
    const consent = fakeConsentService({ form: 'wait' });
    const { manager, done } = run('android', consent);
    consent.userWillChoose(false);
    await manager.open();
    expect(manager.adsAllowed.get()).toBeUndefined();
    consent.answerForm(true);
    // The form is answered yes, yet the flow ends with no: it goes by what the service holds at
    // the end, here the refusal made through the privacy options.
    expect(await done).toBe(false);
    expect(manager.adsAllowed.get()).toBe(false);
  });
});
