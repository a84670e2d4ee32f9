import { installGuardedZone } from '@/core/zone/guardedZone';

import { platformErrorSources } from '../index.native';

type Runtime = { ErrorUtils?: unknown; HermesInternal?: unknown };
type Tracker = { onUnhandled(id: number, error: unknown): void };

/** React Native's error utilities: what the native side catches is reported as fatal. */
function errorUtils() {
  let handler: ((error: unknown, isFatal: boolean) => void) | undefined;
  return {
    runtime: { setGlobalHandler: (next: typeof handler) => (handler = next) },
    reportFatalError: (error: unknown) => handler?.(error, true),
  };
}

/**
 * The VM's own object: with its own promises, each tracker enabled replaces the last; without,
 * no tracker was registered and enabling one throws.
 */
function hermes(ownPromises: boolean) {
  let tracker: Tracker | undefined;
  return {
    runtime: {
      hasPromise: () => ownPromises,
      enablePromiseRejectionTracker(options: Tracker) {
        if (!ownPromises) throw new TypeError('Promise rejection tracking hook was not registered');
        tracker = options;
      },
    },
    rejectUnhandled: (id: number, error: unknown) => tracker?.onUnhandled(id, error),
  };
}

describe('the native error sources', () => {
  const runtime = globalThis as Runtime;
  const saved = { ErrorUtils: runtime.ErrorUtils, HermesInternal: runtime.HermesInternal };
  afterEach(() => Object.assign(runtime, saved));

  test("hand errors of the global handler and unhandled rejections to the zone's handler", async () => {
    const utils = errorUtils();
    const vm = hermes(true);
    Object.assign(runtime, { ErrorUtils: utils.runtime, HermesInternal: vm.runtime });
    const captured: unknown[] = [];
    installGuardedZone(async (error) => void captured.push(error), platformErrorSources);
    const thrown = new Error('thrown in a tap handler');
    const rejected = new Error('rejected later');
    utils.reportFatalError(thrown);
    vm.rejectUnhandled(1, rejected);
    await Promise.resolve();
    expect(captured).toEqual([thrown, rejected]);
  });

  test('a VM without promises of its own still gets the global handler', async () => {
    const utils = errorUtils();
    Object.assign(runtime, { ErrorUtils: utils.runtime, HermesInternal: hermes(false).runtime });
    const captured: unknown[] = [];
    installGuardedZone(async (error) => void captured.push(error), platformErrorSources);
    const thrown = new Error('thrown in a timer');
    utils.reportFatalError(thrown);
    await Promise.resolve();
    expect(captured).toEqual([thrown]);
  });
});
