import type { CrashReporter } from './types';

/** The browser preview has no crash-report service: escaped errors are written to the console. */
export const crashReporter = {
  async init(_options, appRunner) {
    appRunner();
  },
  configureScope() {},
  async captureException(error) {
    console.error('Uncaught error:', error);
  },
  registerNavigationContainer() {},
} satisfies CrashReporter;
