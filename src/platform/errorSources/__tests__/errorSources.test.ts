import { installGuardedZone } from '@/core/zone/guardedZone';

import { platformErrorSources } from '../index.native';

type Runtime = { ErrorUtils?: unknown; HermesInternal?: unknown };

describe('the native error sources', () => {
  const runtime = globalThis as Runtime;
  const saved = { ErrorUtils: runtime.ErrorUtils, HermesInternal: runtime.HermesInternal };
  afterEach(() => Object.assign(runtime, saved));

  test("hand errors of the global handler and unhandled rejections to the zone's handler", async () => {
    let globalHandler: ((error: unknown) => void) | undefined;
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    runtime.ErrorUtils = {
      setGlobalHandler: (handler: typeof globalHandler) => (globalHandler = handler),
    };
    runtime.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) => {
        onUnhandled = options.onUnhandled;
      },
    };
    const captured: unknown[] = [];
    installGuardedZone(async (error) => void captured.push(error), platformErrorSources);
    const thrown = new Error('thrown in a tap handler');
    const rejected = new Error('rejected later');
    globalHandler?.(thrown);
    onUnhandled?.(1, rejected);
    await Promise.resolve();
    expect(captured).toEqual([thrown, rejected]);
  });
});
