/*
 * Checks which addresses a load started by the app accepts as its own: any complete http or https
 * address while a web load runs, but just the requested address, once, for a file load.
 */
import { OwnLoad } from '../ownLoad';

describe("the app's own load in a view", () => {
  test.each<[string, boolean]>([
    ['https://www.example.com/next', true],
    ['HTTP://www.example.com/', true],
    ['https:', false],
    ['https://', false],
    ['httpx/../downloaded_assets/p/pwn.html', false],
    ['data:text/html,x', false],
    ['quilletv3://about', false],
  ])('during a web load, %j is taken for its redirect: %s', (address, claimed) => {
    const load = new OwnLoad();
    load.start('https://www.example.com/', true);
    expect(load.claims(address)).toBe(claimed);
  });

  test('a file load has no redirects: only the address asked for is its own, once', () => {
    const load = new OwnLoad();
    load.start('file:///app/local-pages/downloaded_assets/p/index.html');
    // The refusal does not use up the claim: the next line still succeeds, its "./" segment making
    // no difference.
    expect(load.claims('https://www.example.com/')).toBe(false);
    expect(load.claims('file:///app/local-pages/downloaded_assets/p/./index.html')).toBe(true);
    expect(load.claims('file:///app/local-pages/downloaded_assets/p/index.html')).toBe(false);
  });
});
