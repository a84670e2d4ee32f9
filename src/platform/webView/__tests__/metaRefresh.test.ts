/*
 * Checks how a meta refresh's content is split into whole seconds and an address, or refused with
 * null when it does not begin with a time.
 */
import { metaRefreshOf, type MetaRefresh } from '../metaRefresh';

describe("a meta refresh's content", () => {
  // Fractions are cut, not rounded: 2.9 gives 2 and .5 gives 0. A quoted address ends at its
  // closing quote, and a prefix other than "url=" stays part of the address, as in "u=x.html".
  test.each<[string, MetaRefresh | null]>([
    ['0;url=data:text/html,x', { seconds: 0, address: 'data:text/html,x' }],
    ['  5 ; URL = next.html ', { seconds: 5, address: 'next.html' }],
    ["0,url='a b.html' tail", { seconds: 0, address: 'a b.html' }],
    ['1; url="javascript:alert(1)"', { seconds: 1, address: 'javascript:alert(1)' }],
    ['3 next.html', { seconds: 3, address: 'next.html' }],
    ['2.9; u=x.html', { seconds: 2, address: 'u=x.html' }],
    ['.5;url=x.html', { seconds: 0, address: 'x.html' }],
    ['7', { seconds: 7, address: null }],
    ['7;', { seconds: 7, address: null }],
    ['', null],
    ['url=x.html', null],
    ['5x; url=x.html', null],
  ])('%j', (content, refresh) => {
    expect(metaRefreshOf(content)).toEqual(refresh);
  });
});
