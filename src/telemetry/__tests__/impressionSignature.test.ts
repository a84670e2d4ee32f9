/*
 * Checks the signing of impression reports from the inside out: the HMAC, its Base64 form, the
 * finished signature, and then the request the telemetry client sends. Published vectors and
 * Node's own crypto serve as independent references, so an error in the app's code cannot also
 * hide in the expected values. The last group runs the client over a fake HTTP port and gathers
 * its printed lines in `printed`, which is emptied before each test.
 */
import * as fc from 'fast-check';
import { createHmac } from 'node:crypto';

import type { Clock } from '@/core/clock';
import { fakeHttp } from '@/platform/http/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { telemetryFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';

import { base64UrlUnpadded, hmacSha1, impressionSignature } from '../impressionSignature';
import { TelemetryClient } from '../telemetryClient';

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
const text = (value: string) => new TextEncoder().encode(value);
const hex = (value: Uint8Array) => Buffer.from(value).toString('hex');

/** What the service computes: Node's own HMAC-SHA1 in unpadded URL-safe Base64, lower-cased. */
function nodeSignature(key: string, signedText: string): string {
  // The key is used as text, so an eight-digit hex key counts as eight bytes, not four.
  // Lower-casing comes last, after the encoding.
  return createHmac('sha1', key).update(signedText).digest('base64url').toLowerCase();
}

// SHA-1 works on 64-byte blocks. The 80-byte keys of cases 6 and 7 must therefore be hashed before
// use, and the data of case 7 also runs past one block. Case 5 expects the whole 20-byte digest
// despite its name.
describe('HMAC-SHA1', () => {
  // RFC 2202, section 3.
  test.each([
    [1, bytes(20, 0x0b), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      2,
      text('Jefe'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [3, bytes(20, 0xaa), bytes(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      4,
      Uint8Array.from({ length: 25 }, (_, index) => index + 1),
      bytes(50, 0xcd),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [5, bytes(20, 0x0c), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      6,
      bytes(80, 0xaa),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      7,
      bytes(80, 0xaa),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 test case %i', (_case, key, data, digest) => {
    expect(hex(hmacSha1(key, data))).toBe(digest);
  });
});

// The inputs of 0 to 6 bytes cover each remainder of a division by three: one byte left over gives
// two characters, two bytes give three.
describe('URL-safe Base64 without padding', () => {
  // RFC 4648, section 10, with the padding removed.
  test.each([
    ['', ''],
    ['f', 'Zg'],
    ['fo', 'Zm8'],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j is %j', (input, encoded) => {
    expect(base64UrlUnpadded(text(input))).toBe(encoded);
  });

  test('uses "-" and "_" where standard Base64 has "+" and "/"', () => {
    // The 24 bits split into the six-bit values 62, 63, 62 and 63, so both replaced characters
    // appear twice.
    expect(base64UrlUnpadded(Uint8Array.of(0xfb, 0xff, 0xbf))).toBe('-_-_');
  });

  test('agrees with Node for any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        expect(base64UrlUnpadded(input)).toBe(Buffer.from(input).toString('base64url'));
      }),
    );
  });
});

describe('the impression signature', () => {
  test('equals the service-side computation, 27 characters of [a-z0-9_-]', () => {
    fc.assert(
      fc.property(
        fc.uuid(),
        fc.integer({ min: 0, max: 4_102_444_800_000 }),
        fc.stringMatching(/^[0-9a-f]{8}$/),
        (appUuid, time, key) => {
          const signature = impressionSignature(key, appUuid, String(time));
          expect(signature).toBe(nodeSignature(key, `${appUuid}:${time}:admob:i`));
          // A digest has 160 bits, and at six bits per character that takes 26 full characters and
          // one partial, 27 without padding.
          expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
        },
      ),
    );
  });
});

describe('reportImpression', () => {
  const NOW = 1_654_006_025_765;
  const settings = testConfig({ telemetry: telemetryFile({ key: 'c0ffee42' }) }).telemetry;
  // Time stands still, so the expected address can contain `NOW`, and timers never fire, so no
  // delayed ping adds requests or lines.
  const clock: Clock = { now: () => NOW, setTimeout: () => 0, clearTimeout: () => {} };
  const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  let printed: string[];

  beforeEach(() => {
    printed = [];
    // The global console is captured as well as the client's own printer, so a line printed past
    // the port still reaches the key check.
    for (const method of consoleMethods) {
      jest.spyOn(console, method).mockImplementation((...values: unknown[]) => {
        printed.push(values.map((value) => String(value)).join(' '));
      });
    }
  });

  afterEach(() => jest.restoreAllMocks());

  function client(http = fakeHttp()) {
    return new TelemetryClient({
      http,
      clock,
      random: Math.random,
      lifecycle: fakeLifecycle(),
      settings,
      interstitial: { intervalMs: 600000 },
      console: { log: (line) => printed.push(line) },
    });
  }

  test('signs "a", "t", "n" and "e" as the service does, and prints the address', async () => {
    const http = fakeHttp();
    await client(http).reportImpression();

    // Selected by path, because the client sends pings through the same HTTP port.
    const report = http.requests.find((url) => url.includes('/v3/event/'));
    expect(report).toBe(
      'https://telemetry.example.com/v3/event/?_v=3&a=00000000-0000-4000-8000-000000000000' +
        `&n=admob&e=i&t=${NOW}&_s=` +
        nodeSignature('c0ffee42', `00000000-0000-4000-8000-000000000000:${NOW}:admob:i`),
    );
    expect(printed).toContain(`Report url -> ${report}`);
  });

  test('a report that fails is printed and dropped, not retried', async () => {
    const http = fakeHttp({ '/v3/event/': { error: new TypeError('Network request failed') } });
    // The failure stays inside the client: the promise resolves, so a caller needs no error
    // handling.
    await expect(client(http).reportImpression()).resolves.toBeUndefined();
    expect(http.requests.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
    expect(printed[printed.length - 1]).toBe('TypeError: Network request failed');
  });

  test('the signing key is never printed', async () => {
    const http = fakeHttp({
      '/v3/ping/': { status: 200, body: '{"isEnabled": 1}' },
      '/v3/event/': { error: new TypeError('Network request failed') },
    });
    // Takes the client through a failed report, an answered ping and a successful report, so the
    // lines of each outcome are searched for the key.
    const telemetry = client(http);
    await telemetry.reportImpression();
    await telemetry.ping();
    http.answer('/v3/event/', { status: 200, body: '' });
    await telemetry.reportImpression();

    // Without this check the next one would also pass if nothing had been printed.
    expect(printed.length).toBeGreaterThan(4);
    expect(printed.filter((line) => line.includes('c0ffee42'))).toEqual([]);
  });
});
