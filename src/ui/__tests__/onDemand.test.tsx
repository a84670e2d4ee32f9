/*
 * Checks `onDemand` with module loads that the test settles by hand, so the states before and
 * after a module arrives can each be looked at. `controlledLoad` pairs a counted mock with the
 * promises it has handed out: the first call of `load` is settled through `settles[0]`, the second
 * through `settles[1]`. Settling inside `act` lets the promise callbacks and the redraw finish
 * before the expectations run. The last test imports a separate copy of the module, because the
 * list of preloads is state at module level.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installGuardedZone } from '@/core/zone/guardedZone';

import { onDemand } from '../onDemand';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

/** A module load the test settles. */
function controlledLoad() {
  const settles: { resolve: (value: typeof Label) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Label>((resolve, reject) => settles.push({ resolve, reject })),
  );
  return { load, settles };
}

// Only the idle test sets this global. `Reflect.deleteProperty` does not throw when the property
// is absent, so it can run after the other tests too.
afterEach(() => Reflect.deleteProperty(globalThis, 'requestIdleCallback'));

describe('a component loaded on demand', () => {
  test('draws nothing until its module is in, then the component with its props', async () => {
    const { load, settles } = controlledLoad();
    const Part = onDemand(load);
    await render(<Part text="loaded" />);
    expect(screen.toJSON()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => settles[0]!.resolve(Label));
    expect(screen.getByText('loaded')).toBeOnTheScreen();
  });

  test('once its module is in, it is drawn at once, the module loaded only once', async () => {
    const { load, settles } = controlledLoad();
    const Part = onDemand(load);
    await render(<Part text="first" />);
    await act(async () => settles[0]!.resolve(Label));
    await screen.unmount();
    await render(<Part text="again" />);
    expect(screen.getByText('again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a module that failed to load is reported, and loaded again when next drawn', async () => {
    const reported: unknown[] = [];
    // The component detaches its load, so a rejection reaches this reporter and not the render.
    installGuardedZone(async (error) => void reported.push(error), []);
    const { load, settles } = controlledLoad();
    const Part = onDemand(load);
    await render(<Part text="second try" />);
    await act(async () => settles[0]!.reject(new Error('chunk not fetched')));
    expect(reported).toEqual([new Error('chunk not fetched')]);
    // A failed load leaves the component at null, so its effect does not run again by itself.
    // Mounting anew runs it and makes the second call, settled through `settles[1]`.
    await screen.unmount();
    await render(<Part text="second try" />);
    await act(async () => settles[1]!.resolve(Label));
    expect(screen.getByText('second try')).toBeOnTheScreen();
  });

  test('every such module is loaded at the next idle moment, before any is drawn', async () => {
    // A registry of its own: the parts above stay out of it.
    jest.resetModules();
    const fresh = await import('../onDemand');
    const idle: (() => void)[] = [];
    Object.assign(globalThis, {
      requestIdleCallback: (callback: () => void) => idle.push(callback),
    });
    const parts = [controlledLoad(), controlledLoad()];
    for (const { load } of parts) fresh.onDemand(load);
    const preloaded = fresh.preloadOnDemand();
    // A turn of the microtask queue goes by without a load: the modules wait for the idle
    // callback, not just for a promise.
    await Promise.resolve();
    expect(parts.map(({ load }) => load.mock.calls.length)).toEqual([0, 0]);
    idle.forEach((callback) => callback());
    // The loads start in the continuation of `await whenIdle()`, after the callbacks have run, so
    // the counts are read a turn later.
    await Promise.resolve();
    expect(parts.map(({ load }) => load.mock.calls.length)).toEqual([1, 1]);
    for (const { settles } of parts) settles[0]!.resolve(Label);
    await expect(preloaded).resolves.toBeUndefined();
  });
});
