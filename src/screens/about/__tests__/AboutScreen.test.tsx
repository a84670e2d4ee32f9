/*
 * Tests the About screen through the fully rendered app, reaching it the way a user does, by the
 * app bar's action. openAbout does that for each test and returns the rendered app, whose fakes
 * record analytics and ad calls. The second group adds an ad unit to the configuration and steers
 * a fake consent service to see when the privacy entry shows and what it does.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { fakeConsentService } from '@/platform/consent/fake';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { adsFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';
import { navigationEvents, renderApp } from '@/testing/renderApp';

async function openAbout(options: Parameters<typeof renderApp>[0] = {}) {
  const app = await renderApp(options);
  // Several elements may carry this label, so the first is pressed. The wait for the version line
  // makes sure the screen is drawn before a test looks at it.
  await fireEvent.press(screen.getAllByLabelText('About')[0]!);
  await waitFor(() => expect(screen.getByText(/^VERSION /)).toBeTruthy());
  return app;
}

describe('the About screen', () => {
  test('opens from the app bar without a navigation event', async () => {
    const { analytics } = await openAbout();
    // About is pushed straight onto the navigator, not opened through the analytics hub, so the
    // list must stay empty.
    expect(navigationEvents(analytics)).toEqual([]);
  });

  test('shows the versions, the title and the developer', async () => {
    await openAbout();
    expect(screen.getByText('VERSION 2.21.5\u02da / 1.0.0')).toHaveStyle({
      fontSize: 10,
      color: 'rgba(0, 0, 0, 1)',
    });
    // Hidden elements are left out because getByText throws on a second match, and the same title
    // may also stand on a screen beneath.
    expect(screen.getByText('Test App', { exact: true, includeHiddenElements: false })).toHaveStyle(
      {
        fontSize: 34,
      },
    );
    expect(screen.getByText('Test Studio')).toHaveStyle({ fontSize: 24 });
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toBeTruthy();
  });

  test('has no About action of its own', async () => {
    await openAbout();
    // Only buttons are counted, so another element labelled "About", such as a heading, does not
    // fail the test.
    expect(
      screen
        .queryAllByLabelText('About')
        .filter((node) => node.props.accessibilityRole === 'button'),
    ).toEqual([]);
  });

  test("the developer's page button opens the page outside the app", async () => {
    const launcher = fakeUrlLauncher();
    await openAbout({ urlLauncher: launcher });
    await fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // The whole record is compared, so a change in the launch options fails the test just as a
    // wrong address does.
    expect(launcher.launched[0]).toEqual({
      address: 'https://hub.example.com/developer/test-studio',
      options: { preferInAppBrowser: true },
    });
  });

  test('its empty body-2 line still takes the height of one line', async () => {
    await openAbout();
    // A zero-width space gives the empty text its line.
    expect(screen.getByText('\u200b')).toHaveStyle({ fontSize: 14, letterSpacing: 0.25 });
  });
});

describe('the privacy settings entry', () => {
  // The start-up runs the consent flow only for an app with ads.
  const config = testConfig({
    ads: adsFile({ bannerUnits: ['ca-app-pub-1000000000000001/0000000002'] }),
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'appears once the consent service says whether options are required (%s)',
    async (required, entries) => {
      // The form is left waiting so that the test can first see the screen without the entry, then
      // answer the form itself.
      const consent = fakeConsentService({ privacyOptions: required, form: 'wait' });
      const { adsSdk } = await openAbout({ config, consent });
      expect(screen.queryByText('Privacy settings')).toBeNull();
      consent.answerForm(true);
      // The network starts once the flow has read the options and let ads go out.
      await waitFor(() => expect(adsSdk.calls).toContain('initialize'));
      // Lets pending updates settle before counting. The case that expects no entry needs this,
      // since an absence cannot be waited for and would pass too early.
      await act(async () => {});
      expect(screen.queryAllByText('Privacy settings')).toHaveLength(entries);
    },
  );

  test('a tap reopens the consent form', async () => {
    const consent = fakeConsentService({ privacyOptions: true });
    await openAbout({ config, consent });
    // The entry is looked up with a waiting query, as the consent flow may still be running when
    // the screen opens.
    await fireEvent.press(await screen.findByRole('button', { name: 'Privacy settings' }));
    await waitFor(() => expect(consent.privacyFormsShown).toBe(1));
  });
});
