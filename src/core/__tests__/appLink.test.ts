/*
 * Checks how appLinkParts cuts an address, comparing all four pieces in each row, so a change to
 * one piece cannot pass unnoticed.
 */
import { appLinkParts } from '../appLink';

const PAGE = 'custompage_1623970645_16670074d1';

describe('an app link', () => {
  // A second "://" ends the rest, so the row with a web address in its query keeps only
  // "?from=https". An address with nothing after the scheme still yields the route "/".
  test.each([
    [`quilletv3://${PAGE}/index.html`, `${PAGE}/index.html`, PAGE, '/index.html', `/${PAGE}`],
    ['quilletv3://about', 'about', 'about', '', '/about'],
    ['quilletV3://about/', 'about/', 'about', '/', '/about'],
    // The route's name inside the file's name stays: it is taken off once, at the start.
    ['quilletv3://a/a.html', 'a/a.html', 'a', '/a.html', '/a'],
    [`quilletv3://${PAGE}/${PAGE}.html`, `${PAGE}/${PAGE}.html`, PAGE, `/${PAGE}.html`, `/${PAGE}`],
    ['quilletv3://a/b/a/a', 'a/b/a/a', 'a', '/b/a/a', '/a'],
    [
      `quilletv3://${PAGE}/index.html?from=https://example.com/`,
      `${PAGE}/index.html?from=https`,
      PAGE,
      '/index.html?from=https',
      `/${PAGE}`,
    ],
    ['quilletv3://', '', '', '', '/'],
  ])(
    '%s: rest %s, first segment %s, remainder "%s", route %s',
    (address, rest, first, remainder, route) => {
      expect(appLinkParts(address)).toEqual({ rest, firstSegment: first, remainder, route });
    },
  );
});
