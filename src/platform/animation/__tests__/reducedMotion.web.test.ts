/**
 * @jest-environment ./src/testing/environments/browserDocument.js
 */
import type { AnimationPlatform } from '../types';

/** A browser's media query list for `prefers-reduced-motion`, which the test switches. */
function mediaQuery(matches: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    matches,
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_type: 'change', listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    switchTo(next: boolean) {
      query.matches = next;
      for (const listener of listeners) listener({ matches: next });
    },
  };
  return query;
}

async function loadWebAdapter(): Promise<AnimationPlatform> {
  let adapter: AnimationPlatform | undefined;
  await jest.isolateModulesAsync(async () => {
    adapter = (await import('../index.web')).animation;
  });
  return adapter!;
}

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe("the browser's reduced motion", () => {
  test('is read at once from prefers-reduced-motion, and follows its changes', async () => {
    const query = mediaQuery(true);
    const asked: string[] = [];
    window.matchMedia = ((media: string) => {
      asked.push(media);
      return query;
    }) as unknown as typeof window.matchMedia;
    const { reducedMotion } = await loadWebAdapter();
    expect(asked).toEqual(['(prefers-reduced-motion: reduce)']);
    expect(reducedMotion.get()).toBe(true);
    const told: boolean[] = [];
    reducedMotion.subscribe(() => told.push(reducedMotion.get()));
    query.switchTo(false);
    expect(told).toEqual([false]);
  });

  test('without media queries, views move', async () => {
    expect((await loadWebAdapter()).reducedMotion.get()).toBe(false);
  });
});
