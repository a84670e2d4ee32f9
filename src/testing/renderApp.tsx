import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppConfig, NativeUnit } from '../core/config/types';
import { installGuardedZone } from '../core/zone/guardedZone';
import { appConfig } from '../generated/config';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeCrashReporter } from '../platform/crashReport/fake';
import { fakeUrlLauncher } from '../platform/urlLauncher/fake';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { AppServices, NativeAdSlotProps } from '../screens/AppContext';
import { AppRouter } from '../screens/AppRouter';
import { PromptService } from '../screens/promptService';
import { AnalyticsHub } from '../telemetry/analyticsHub';
import { createOpenExternally } from '../web/openExternally';

interface Options {
  readonly config?: AppConfig;
  readonly launcher?: UrlLauncher;
  readonly nativeUnit?: NativeUnit;
  readonly NativeAdSlot?: (props: NativeAdSlotProps) => ReactNode;
}

/** The whole app shell over fakes of every outside service, starting on the start route. */
export async function renderApp(options: Options = {}) {
  const config = options.config ?? { ...appConfig(), splash: undefined };
  const analytics = fakeAnalytics();
  const crash = fakeCrashReporter();
  installGuardedZone((error) => crash.captureException(error), []);
  const promptService = new PromptService();
  promptService.assign(config.promptSettings);
  const services: AppServices = {
    hub: new AnalyticsHub(analytics),
    promptService,
    openExternally: createOpenExternally(options.launcher ?? fakeUrlLauncher()),
    nativeAdUnitFor: () => options.nativeUnit,
    NativeAdSlot: options.NativeAdSlot,
  };
  const screen = await render(
    <AppRouter config={config} services={services} crashReporter={crash} />,
  );
  return { screen, analytics, crash, config };
}

export function navigationEvents(analytics: ReturnType<typeof fakeAnalytics>) {
  return analytics.events.filter((event) => event.name === 'v3-navigation');
}
