import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporter } from './types';

const navigationIntegration = Sentry.reactNavigationIntegration();

export const crashReporter = {
  async init(options, appRunner) {
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as CrashEvent, hint.data) as typeof event | null,
      // The app's guarded zone is the one road for uncaught errors, so the SDK's own
      // global handlers stay off and nothing is reported twice.
      integrations: (defaults) => [
        ...defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
        navigationIntegration,
      ],
    });
    appRunner();
  },
  configureScope(scope) {
    Sentry.setUser({ id: scope.userId });
    Sentry.setTags({ ...scope.tags });
  },
  async captureException(error) {
    Sentry.captureException(error);
    await Sentry.flush();
  },
  registerNavigationContainer(container) {
    navigationIntegration.registerNavigationContainer(container);
  },
} satisfies CrashReporter;
