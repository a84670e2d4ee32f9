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

const LOOPBACK = "a loopback address, the device itself, where no service of the app's runs";
const UNSPECIFIED = 'an unspecified address, which names no host';

// Hosts as the standard's parser reads them, which is how the app's clients read them too.
test.each([
  ['https://127.0.0.1/', `"127.0.0.1" is ${LOOPBACK}`],
  ['https://127.8.9.10:8443/', `"127.8.9.10" is ${LOOPBACK}`],
  ['https://0x7f.1/', `"127.0.0.1" is ${LOOPBACK}`],
  ['https://2130706433/', `"127.0.0.1" is ${LOOPBACK}`],
  ['https://[::1]/', `"[::1]" is ${LOOPBACK}`],
  ['https://[0:0:0:0:0:0:0:1]/', `"[::1]" is ${LOOPBACK}`],
  ['https://[::ffff:127.0.0.1]/', `"[::ffff:7f00:1]" is ${LOOPBACK}`],
  ['https://0/', `"0.0.0.0" is ${UNSPECIFIED}`],
  ['https://0.0.0.0/', `"0.0.0.0" is ${UNSPECIFIED}`],
  ['https://[::]/', `"[::]" is ${UNSPECIFIED}`],
  ['https://localhost./', '"localhost" is under .localhost, kept for tests'],
  ['https://api.localhost/', '"api.localhost" is under .localhost, kept for tests'],
  ['https://ping.invalid/', '"ping.invalid" is under .invalid, kept for tests'],
  ['https://ping.example/', '"ping.example" is under .example, kept for tests'],
  [
    'https://\uff25\uff38\uff21\uff2d\uff30\uff2c\uff25.net/',
    '"example.net" is under example.net, kept for examples',
  ],
  ['https://real.tarvelo.com\\@example.com/', null],
  [
    'https://example.com\\@real.tarvelo.com/',
    '"example.com" is under example.com, kept for examples',
  ],
  ['https://128.0.0.1/', null],
  ['https://10.0.0.127/', null],
  ['https://[::2]/', null],
  ['https://telemetry.tarvelo.com/', null],
])('a telemetry address on %s', (baseUrl, reason) => {
  expect(releaseProblems({ telemetry: { baseUrl } })).toEqual(
    reason === null
      ? []
      : [
          {
            path: 'telemetry.baseUrl',
            message: `a placeholder address: its host ${reason}; give the app's own telemetry address`,
          },
        ],
  );
});

test.each([
  [
    'the sample publisher id',
    {
      publisher: { publisherId: 'pub-3940256099942544', privacyPolicyUrl: 'https://tarvelo.com/p' },
    },
    [
      {
        path: 'publisher.publisherId',
        message:
          "the ad network's sample publisher id, which serves test ads only: give the app's own",
      },
    ],
  ],
  [
    'a privacy policy on a placeholder domain',
    {
      publisher: {
        publisherId: 'pub-1234567890123456',
        privacyPolicyUrl: 'https://www.example.com/privacy',
      },
    },
    [
      {
        path: 'publisher.privacyPolicyUrl',
        message:
          'a placeholder address: its host "www.example.com" is under example.com, kept for examples; give the app\'s own privacy policy address',
      },
    ],
  ],
  [
    'a share link on a placeholder domain',
    { shareLink: 'https://store.test/app' },
    [
      {
        path: 'shareLink',
        message:
          'a placeholder address: its host "store.test" is under .test, kept for tests; give the app\'s own share link',
      },
    ],
  ],
  [
    'a link domain that is a placeholder',
    { linkDomain: 'links.example.org' },
    [
      {
        path: 'linkDomain',
        message:
          'a placeholder domain: "links.example.org" is under example.org, kept for examples; give the maker\'s own domain',
      },
    ],
  ],
  [
    "the maker's own",
    {
      publisher: {
        publisherId: 'pub-1234567890123456',
        privacyPolicyUrl: 'https://tarvelo.com/privacy',
      },
      shareLink: 'https://tarvelo.com/app',
      linkDomain: 'links.tarvelo.com',
    },
    [],
  ],
])('%s', (_what, json, problems) => {
  expect(releaseProblems(json)).toEqual(problems);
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
