/*
 * Checks that a readiness turns ready when its task settles, whether that task succeeds or fails.
 */
import { Readiness } from '../readiness';

describe('a readiness', () => {
  test.each([
    ['succeeds', Promise.resolve('loaded')],
    ['fails', Promise.reject(new Error('font file missing'))],
  ])('becomes ready, and tells its listeners, once its task %s', async (_how, task) => {
    const readiness = Readiness.of(task);
    const heard = jest.fn();
    readiness.subscribe(heard);
    // The task is already settled, but promise reactions run in a later microtask, so nothing has
    // been heard yet.
    expect(readiness.isReady()).toBe(false);
    await expect(readiness.settled).resolves.toBeUndefined();
    expect(readiness.isReady()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('one made ready is ready at once', () => {
    expect(Readiness.ready().isReady()).toBe(true);
  });
});
