/*
 * Checks the crash-report options made from a configuration and the activity hint added to an
 * event. The address cases give the same text to the options and to the release checks, while
 * addresses with a backslash before the second at sign must already fail when the configuration is
 * built.
 */
import { releaseProblems } from '@/appFile/releaseChecks';
import { testAppFile, testConfig } from '@/testing/testConfig';

import { addActivityHint, crashReportOptions } from '../crashReportSetup';

describe('crash-report options', () => {
  test('carry the project address, the release and a one-in-ten sample rate', () => {
    const options = crashReportOptions(testConfig());
    expect(options.dsn).toBe(testConfig().crashReport.dsn);
    expect(options.release).toBe('com.example.test+1.0.0+7@2.21.5\u02da');
    expect(options.sampleRate).toBe(0.1);
  });

  // Only the address differs from the test app file; the rest of its crash-report part is copied,
  // so a refusal comes from the address alone.
  const withDsn = (dsn: string) =>
    testConfig({ crashReport: { ...testAppFile().crashReport, dsn } });

  // Sent to the reporter as the release guard read it, so the host it checked is the one reported to.
  test.each([
    [
      'https://0f1e2d3c@CRASH.Tarvelo.com./4508123',
      'https://0f1e2d3c@crash.tarvelo.com./4508123',
      false,
    ],
    [
      'https://0f1e2d3c@crash.example.com/4508123',
      'https://0f1e2d3c@crash.example.com/4508123',
      true,
    ],
  ])('%s is given to the reporter as %j (refused in a release: %s)', (dsn, given, refused) => {
    // In the first row the host is put in lower case but keeps its closing dot; the second row
    // comes through unchanged.
    expect(crashReportOptions(withDsn(dsn)).dsn).toBe(given);
    expect(releaseProblems({ crashReport: { dsn } }).map(({ path }) => path)).toEqual(
      refused ? ['crashReport.dsn'] : [],
    );
  });

  // Address readers split these at different places: no app may ship one.
  test.each([
    'https://0f1e2d3c@crash.tarvelo.com\\@o0.ingest.example.com/4508123',
    'https://0f1e2d3c@crash.example.com\\@o1.ingest.tarvelo.com/4508123',
  ])('%s is refused before the app is built', (dsn) => {
    // The call is wrapped in a function so that `toThrow` can catch the error, whose message must
    // name the setting.
    expect(() => withDsn(dsn)).toThrow(/crashReport\.dsn/);
  });

  test.each([
    [
      'a text hint becomes "activity"',
      { message: 'm' },
      'Dashboard',
      { message: 'm', extra: { activity: 'Dashboard' } },
    ],
    [
      'existing extra data is kept',
      { extra: { a: 1 } },
      'Page',
      { extra: { a: 1, activity: 'Page' } },
    ],
    ['no hint leaves the event alone', { message: 'm' }, undefined, { message: 'm' }],
    ['a hint that is not text leaves it alone', { message: 'm' }, { route: 1 }, { message: 'm' }],
  ])('%s', (_name, event, hint, expected) => {
    // The hint is merged beside existing keys: `a: 1` with the hint 'Page' keeps `a` and gains
    // `activity`.
    expect(addActivityHint(event, hint)).toEqual(expected);
  });
});
