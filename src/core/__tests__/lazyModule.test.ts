/*
 * Pins when a lazily loaded module calls its loader: again after a failure, but once for asks that
 * overlap or follow a success. The loader made here counts its calls.
 */
import { lazyModule } from '../lazyModule';

/** A loader whose loads fail until the test lets them through. */
function chunk() {
  let available = false;
  let loads = 0;
  const load = async () => {
    // Counted before the failure check, so a rejected load counts too: one failure and one success
    // make 2.
    loads += 1;
    if (!available) throw new Error('the chunk could not be fetched');
    return { name: 'tagIndex' };
  };
  return { load, loads: () => loads, arrive: () => (available = true) };
}

describe('a module loaded on demand', () => {
  test('a load that failed is tried again by the next ask', async () => {
    const source = chunk();
    const module = lazyModule(source.load);
    await expect(module.load()).rejects.toThrow('could not be fetched');
    expect(module.current()).toBeUndefined();
    source.arrive();
    await expect(module.load()).resolves.toEqual({ name: 'tagIndex' });
    expect(source.loads()).toBe(2);
  });

  test('is loaded once, its asks sharing the load, and kept', async () => {
    const source = chunk();
    source.arrive();
    const module = lazyModule(source.load);
    // Neither ask has settled when the other starts, so they must share the load in flight.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(second).toBe(first);
    expect(module.current()).toBe(first);
    await module.load();
    expect(source.loads()).toBe(1);
  });
});
