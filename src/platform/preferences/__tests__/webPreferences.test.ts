import { IDLE_WAIT_MS } from '@/core/whenIdle';

import { preferences } from '../index.web';

/** A page's local storage with the given values, and its idle callbacks run when the test says. */
function fakePage(values: Record<string, string>) {
  const idle: (() => void)[] = [];
  const reads: string[] = [];
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => {
        reads.push(key);
        return values[key] ?? null;
      },
    },
    requestIdleCallback: (callback: () => void, options: { timeout: number }) => {
      expect(options.timeout).toBe(IDLE_WAIT_MS);
      idle.push(callback);
    },
  });
  return { reads, becomeIdle: () => idle.splice(0).forEach((callback) => callback()) };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
  Reflect.deleteProperty(globalThis, 'requestIdleCallback');
});

describe('the browser preferences', () => {
  test.each([
    ['true', true],
    ['false', false],
    [undefined, undefined],
  ])('a stored %s reads as %s, under its own key', async (stored, expected) => {
    const page = fakePage(stored === undefined ? {} : { FLAG: stored });
    const read = preferences.getBoolean('FLAG');
    page.becomeIdle();
    await expect(read).resolves.toBe(expected);
    expect(page.reads).toEqual(['FLAG']);
  });

  test('the storage is not touched before the page is idle', async () => {
    const page = fakePage({ FLAG: 'true' });
    const read = preferences.getBoolean('FLAG');
    await Promise.resolve();
    expect(page.reads).toEqual([]);
    page.becomeIdle();
    await expect(read).resolves.toBe(true);
  });
});
