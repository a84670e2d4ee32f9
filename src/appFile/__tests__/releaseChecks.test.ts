/**
 * The release check's own decisions: which addresses are placeholders, which values of the
 * environment flag make a release build, and that no shape of file breaks it.
 * @jest-environment node
 */
import { guardRelease, isReleaseBuild, releaseProblems } from '../releaseChecks';

const KEY = '0123456789abcdef0123456789abcdef';

test.each([
  [
    "the crash reporter's documentation sample",
    'https://examplePublicKey@o0.ingest.sentry.io/0',
    `its key "examplePublicKey" is the crash reporter's documentation placeholder`,
  ],
  [
    'a host under example.com',
    `https://${KEY}@crash.example.com/1`,
    'its host "crash.example.com" is under example.com, kept for examples',
  ],
  [
    'a reserved host in capitals with a closing dot',
    `https://${KEY}@Reports.EXAMPLE.org./1`,
    'its host "reports.example.org" is under example.org, kept for examples',
  ],
  [
    'a host under .test',
    `https://${KEY}@crash.test/1`,
    'its host "crash.test" is under .test, kept for tests',
  ],
  [
    'localhost',
    `https://${KEY}@localhost/1`,
    'its host "localhost" is under .localhost, kept for tests',
  ],
  ['a key with a stray escape', `https://%E0%A4%A@o4508123.ingest.reports.net/1`, null],
  ['a host that only ends in the same letters', `https://${KEY}@crash.myexample.com/1`, null],
  ['a reserved name inside a real host', `https://${KEY}@example.com.reports.net/1`, null],
  ['a real host', `https://${KEY}@o4508123.ingest.reports.net/4508123`, null],
])('a crash-report address: %s', (_, dsn, reason) => {
  expect(releaseProblems({ crashReport: { dsn } })).toEqual(
    reason === null
      ? []
      : [
          {
            path: 'crashReport.dsn',
            message: `a placeholder address: ${reason}; give the app's own crash-report address`,
          },
        ],
  );
});

test.each([
  [undefined, false],
  ['', false],
  ['0', false],
  ['1', true],
])('APP_RELEASE=%p makes a release build: %p', (value, release) => {
  expect(isReleaseBuild({ APP_RELEASE: value })).toBe(release);
});

test.each(['true', 'yes', ' 1'])(
  'APP_RELEASE=%p stops the build rather than skip the checks',
  (value) => {
    expect(() => guardRelease({}, { APP_RELEASE: value })).toThrow(
      `APP_RELEASE is ${JSON.stringify(value)}: set it to 1 for a release build, or leave it out`,
    );
  },
);

test.each([null, 'text', [], { ads: 5 }, { ads: { android: { bannerUnits: 'x' } } }])(
  'a file of another shape (%p) gives no release problem and no error',
  (json) => {
    expect(releaseProblems(json)).toEqual([]);
  },
);

test('a build that is no release passes whatever the file carries', () => {
  const sample = { ads: { android: { appId: 'ca-app-pub-3940256099942544~3347511713' } } };
  expect(() => guardRelease(sample, {})).not.toThrow();
  expect(() => guardRelease(sample, { APP_RELEASE: '1' })).toThrow(
    "A release build (APP_RELEASE=1) refuses this app folder:\n  ads.android.appId: the ad network's sample app id",
  );
});
