import type { ErrorSource } from '@/core/zone/guardedZone';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Members of the VM's own object; an older VM may lack any of them. */
interface HermesRuntime {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const runtime = globalThis as { ErrorUtils?: GlobalErrorUtils; HermesInternal?: HermesRuntime };

// What the native side runs (timers, touches, native callbacks) and throws is handed to this
// handler; it replaces React Native's own, which shows the red box or ends the app. A render error
// that no boundary catches never comes here: the renderer hands it to React Native's own reporter.
const globalHandler: ErrorSource = (report) => {
  runtime.ErrorUtils?.setGlobalHandler((error) => report(error));
};

// The VM keeps one tracker, the last enabled (this one replaces React Native's development one).
// A VM whose promises are not its own has none to enable, and throws when asked.
const unhandledRejections: ErrorSource = (report) => {
  const hermes = runtime.HermesInternal;
  if (hermes?.hasPromise?.() !== true) return;
  hermes.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
    onHandled: () => {},
  });
};

export const platformErrorSources: readonly ErrorSource[] = [globalHandler, unhandledRejections];
