import { NoSafeCut } from '../noSafeCut';
import { startBundleAddress, withScriptParts } from '../pageScripts';

const page =
  '<head></head><body><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>' +
  '<script src="/analytics.js"></script></body>';

test("the start-up bundle is the export's last script, not one the page adds after it", () => {
  expect(startBundleAddress(page)).toBe('/_expo/static/js/web/index-0123abcd.js');
});

test('loads the parts in order where it loaded the bundle, each like the bundle', () => {
  expect(
    withScriptParts(page, '/_expo/static/js/web/index-0123abcd.js', ['/p-1.js', '/p-$&.js']),
  ).toBe(
    '<head></head><body><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script src="/p-1.js" defer></script><script src="/p-$&.js" defer></script>' +
      '<script src="/analytics.js"></script></body>',
  );
});

test.each([
  ['the page loads no script from /other.js', page, '/other.js'],
  ['the page loads it with async', '<script src="/index-1.js" async></script>', '/index-1.js'],
  [
    'the page loads it with integrity',
    '<script src="/index-1.js" integrity="sha384-x" defer></script>',
    '/index-1.js',
  ],
  // Modules keep their top-level names to themselves: a part could not see the one before.
  [
    'the page loads it with type="module"',
    '<script type="module" src="/index-1.js"></script>',
    '/index-1.js',
  ],
])('no cut when %s', (reason, tag, address) => {
  const attempt = () => withScriptParts(tag, address, ['/p-1.js', '/p-2.js']);
  expect(attempt).toThrow(NoSafeCut);
  expect(attempt).toThrow(reason);
});
