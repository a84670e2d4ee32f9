/*
 * Checks the options given to the crash reporter and how a hint is merged into an event.
 */
import { testConfig } from '@/testing/testConfig';

import { addActivityHint, crashReportOptions } from '../crashReportSetup';

describe('crash-report options', () => {
  test('carry the project address, the release and a one-in-ten sample rate', () => {
    const options = crashReportOptions(testConfig());
    expect(options.dsn).toBe(testConfig().crashReport.dsn);
    // Compared in full, because the separators and the closing U+02DA character belong to the
    // release name too.
    expect(options.release).toBe('com.example.test+1.0.0+7@2.21.5\u02da');
    expect(options.sampleRate).toBe(0.1);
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
    // `toEqual` ignores keys whose value is undefined, so the last two rows show that no activity
    // was added, not that the same object came back.
    expect(addActivityHint(event, hint)).toEqual(expected);
  });
});
