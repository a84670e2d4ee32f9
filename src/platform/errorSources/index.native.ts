import type { ErrorSource } from '@/core/zone/guardedZone';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRuntime {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const runtime = globalThis as { ErrorUtils?: GlobalErrorUtils; HermesInternal?: HermesRuntime };

const globalHandler: ErrorSource = (report) => {
  runtime.ErrorUtils?.setGlobalHandler((error) => report(error));
};

const unhandledRejections: ErrorSource = (report) => {
  runtime.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
    onHandled: () => {},
  });
};

export const platformErrorSources: readonly ErrorSource[] = [globalHandler, unhandledRejections];
