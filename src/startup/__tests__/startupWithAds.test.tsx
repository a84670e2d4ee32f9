/*
 * Runs the start-up with fake consent, tracking, device and ads services and checks when ads are
 * requested and what the dashboard shows in their place. The cases cover services that fail, a
 * network initialisation that never answers, a consent form left open and a choice changed later
 * on the About screen. The fakes hold their answers until a test gives them, so each waiting state
 * can be checked before it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TargetPlatform } from '@/core/theme/types';
import { fakeAdsSdk } from '@/platform/ads/fake';
import {
  fakeConsentService,
  type FakeConsentAnswers,
  type FakeConsentService,
} from '@/platform/consent/fake';
import { fakeDevice } from '@/platform/device/fake';
import { fakeTracking } from '@/platform/tracking/fake';
import { adsFile } from '@/testing/appFileParts';
import { loadTestConfig, testAppFile } from '@/testing/testConfig';
import { renderApp } from '@/testing/renderApp';

const INTERSTITIAL = 'ca-app-pub-1000000000000001/0000000003';
const ads = adsFile({
  nativeUnits: ['ca-app-pub-1000000000000001/0000000001'],
  bannerUnits: ['ca-app-pub-1000000000000001/0000000002'],
  interstitialUnits: [INTERSTITIAL],
});

interface Setup {
  readonly platform?: TargetPlatform;
  /**
   * An error in place of a level makes reading it fail.
   */
  readonly apiLevel?: number | Error;
  /**
   * Left out, the tracking request is answered with authorized.
   */
  readonly tracking?: Error;
  readonly consent?: FakeConsentAnswers;
  /**
   * Leaves the network initialisation without an answer.
   */
  readonly adapters?: 'wait';
}

/** The app's start-up as the entry point runs it, with every outside service faked. */
async function startWithAds({ platform = 'android', apiLevel = 30, ...setup }: Setup = {}) {
  // Made here so that a test can still answer the form or change the choice later. With no answers
  // given, ads are allowed.
  const consent = fakeConsentService(setup.consent);
  const { ports } = await renderApp({
    config: loadTestConfig(testAppFile({ ads }), platform),
    device: fakeDevice(platform, apiLevel),
    tracking: fakeTracking(setup.tracking ?? 'authorized'),
    consent,
    adsSdk: fakeAdsSdk({ adapters: setup.adapters }),
  });
  const { crashReporter: crash, adsSdk: sdk, lines, runTimers } = ports;
  return { crash, sdk, consent, lines, runTimers };
}

describe('whatever the ad start-up does, the app opens on its start screen', () => {
  const noDevice = new Error('No device information');
  const noTracking = new Error('Tracking unavailable');
  const consentDown = new Error('Consent service unreachable');
  test.each<[string, Setup, unknown[]]>([
    // The ad start-up and the notification permission each read the API level.
    ['the device read fails', { apiLevel: noDevice }, [noDevice, noDevice]],
    ['the tracking request fails', { platform: 'ios', tracking: noTracking }, [noTracking]],
    [
      'the consent service fails',
      { consent: { form: consentDown, canRequestAds: consentDown, privacyOptions: consentDown } },
      [],
    ],
  ])(
    'when %s, without ads; what it raised reaches the crash reporter',
    async (_name, setup, errors) => {
      const { crash, sdk } = await startWithAds(setup);
      expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
      // The strip that kept its place while ads might come goes once they will not.
      await waitFor(() => expect(screen.queryByTestId('banner-strip')).toBeNull());
      // The row with the failing consent service expects an empty list: its errors turn the ads
      // off without a report.
      expect(crash.captured).toEqual(errors);
      // Not even initialize may be called when ads are ruled out.
      expect(sdk.calls).toEqual([]);
      // The card stays and lacks only its ad, unlike the strip, which goes altogether.
      expect(screen.getByTestId('native-ad-card')).toBeOnTheScreen();
      expect(screen.queryByTestId('native-ad-view')).toBeNull();
    },
  );

  test('when the network initialisation never answers, with ads once its time is up', async () => {
    const { sdk, lines, runTimers } = await startWithAds({ adapters: 'wait' });
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    await waitFor(() => expect(sdk.calls).toEqual(['initialize']));
    // The initialisation has been called but not answered, and until then no banner may be
    // mounted.
    expect(sdk.mountedBanners()).toEqual([]);
    // Runs out the time limit on the initialisation; the ads then go ahead without its answer.
    runTimers();
    await waitFor(() => expect(sdk.mountedBanners()).toHaveLength(1));
    expect(lines).toContain(':::Admob initialize timeout:::');
    await waitFor(() => expect(sdk.pendingNativeLoads()).toHaveLength(1));
    expect(sdk.pendingInterstitialLoads()).toEqual([INTERSTITIAL]);
  });
});

test('no ad is requested while the consent form is open; the strip and the card wait empty', async () => {
  const { sdk, consent } = await startWithAds({ consent: { form: 'wait' } });
  expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
  // The form has to be open before the checks below, or they would pass merely because start-up
  // had not got that far.
  await waitFor(() => expect(consent.forms).toHaveLength(1));
  // The box is there and empty: it keeps its place while the answer is open.
  expect(screen.getByTestId('banner-box')).toBeEmptyElement();
  expect(screen.queryByTestId('native-ad-view')).toBeNull();
  expect(sdk.calls).toEqual([]);

  consent.answerForm(true);
  await waitFor(() => expect(screen.getByTestId('fake-banner')).toBeOnTheScreen());
  await waitFor(() => expect(sdk.pendingNativeLoads()).toHaveLength(1));
  // The SDK has to be initialised before anything is requested from it.
  expect(sdk.calls[0]).toBe('initialize');
  expect(sdk.pendingInterstitialLoads()).toEqual([INTERSTITIAL]);
});

describe('a choice changed through "Privacy settings" on About', () => {
  async function changeChoice(consent: FakeConsentService, canRequestAds: boolean) {
    // Several elements may carry this label, and the first will do. The query throws when there is
    // none, so the assertion on the index holds.
    await fireEvent.press(screen.getAllByLabelText('About')[0]!);
    // Set before the button is pressed, so that the choice is in place when the form opens.
    consent.userWillChoose(canRequestAds);
    await fireEvent.press(await screen.findByRole('button', { name: 'Privacy settings' }));
    await waitFor(() => expect(consent.privacyFormsShown).toBe(1));
  }

  test('a consent given there starts the ads the start-up held back', async () => {
    // The refused form holds the ads back, while privacyOptions puts the button on About.
    const { sdk, consent } = await startWithAds({ consent: { form: false, privacyOptions: true } });
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    // Waits until start-up has given up on ads, so that those seen later come from the changed
    // choice.
    await waitFor(() => expect(screen.queryByTestId('banner-strip')).toBeNull());
    await changeChoice(consent, true);
    await waitFor(() => expect(sdk.mountedBanners()).toHaveLength(1));
    await waitFor(() => expect(sdk.pendingNativeLoads()).toHaveLength(1));
    expect(sdk.calls[0]).toBe('initialize');
    expect(sdk.pendingInterstitialLoads()).toEqual([INTERSTITIAL]);
  });

  test('a consent withdrawn there drops the ads on screen and requests no more', async () => {
    const { sdk, consent } = await startWithAds({ consent: { privacyOptions: true } });
    // Ads must be up first, or there would be nothing to withdraw.
    await waitFor(() => expect(sdk.mountedBanners()).toHaveLength(1));
    await changeChoice(consent, false);
    await waitFor(() => expect(sdk.mountedBanners()).toEqual([]));
    expect(screen.queryByTestId('native-ad-view')).toBeNull();
    // A copy, because the fake goes on adding to its own list; compared with itself, that list
    // would match whatever happened.
    const calls = [...sdk.calls];
    // The loads still pending now end in failure, a point where another request could follow; the
    // list of calls must stay as it was.
    sdk.finishInterstitialLoads('failed');
    sdk.finishNativeLoads('failed');
    // Gives a late request the chance to show up before the lists are compared.
    await act(async () => {});
    expect(sdk.calls).toEqual(calls);
  });
});
