/**
 * The app reads addresses with the global `URL`. On phones that is the Expo runtime's standard
 * parser, which the bundle runs before the app's first module (in place of React Native's own
 * reader, which reads hosts by pattern); Jest's set-up installs the same one. So the address
 * tests of this project run on the phones' parser, and this file checks that it reads the
 * addresses the release guard judges as Node's parser, the build's and the browser's, does.
 */
import { runInThisContext } from 'node:vm';

const NodeURL = runInThisContext('URL') as typeof URL;

/** What a parser makes of an address: its parts, or that it refuses it. */
function reading(Parser: typeof URL, address: string) {
  try {
    const { href, protocol, username, hostname, port, pathname } = new Parser(address);
    return { href, protocol, username, hostname, port, pathname };
  } catch {
    return 'refused';
  }
}

test("the tests' URL is the runtime's, not Node's own", () => {
  expect(URL).not.toBe(NodeURL);
});

test.each([
  'https://real.tarvelo.com\\@example.com/',
  'https://key@crash.tarvelo.com\\@o0.ingest.example.com/1',
  'https://user:pw@Telemetry.Tarvelo.COM.:443/v3?x#y',
  'https://\uff34\uff21\uff32\uff36\uff25\uff2c\uff2f.com/',
  'https://b\u00fccher.de/',
  'https://real.tarvelo.com%2eexample.com/',
  'https://a.b\u3002example.com/',
  'https://exa\u00admple.com/',
  'http://0/',
  'http://2130706433/',
  'http://0x7f.1/',
  'http://[::ffff:127.0.0.1]/',
  'http://[0:0:0:0:0:0:0:1]/',
  '  https://example.com/\t',
  'httpx/../downloaded_assets/page/pwn.html',
  'https:example.com',
  'https://',
  'https://exa mple.com/',
])('%j is read as the build reads it', (address) => {
  expect(reading(URL, address)).toEqual(reading(NodeURL, address));
});
