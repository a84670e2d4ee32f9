import { render } from '@testing-library/react-native';

import type { AppConfig } from '@/core/config/types';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import { createApp } from '@/startup/createApp';

import { fakePorts, type FakePorts } from './fakePorts';
import { testConfig } from './testConfig';

interface Options extends Partial<FakePorts> {
  /** The configuration the app is built from; the test configuration unless given. */
  readonly config?: AppConfig;
}

/**
 * The whole app as the entry point builds and starts it, over fakes of every outside service
 * (`fakePorts`, any of which a test may replace), drawn from its start.
 */
export async function renderApp({ config = testConfig(), ...overrides }: Options = {}) {
  const ports = fakePorts({ buildConfig: () => config, ...overrides });
  const app = createApp(ports);
  app.start();
  const screen = await render(<app.Root />);
  return {
    screen,
    ports,
    config,
    navigation: app.navigation,
    analytics: ports.analytics,
    crash: ports.crashReporter,
    adsSdk: ports.adsSdk,
  };
}

export function navigationEvents(analytics: FakeAnalytics) {
  return analytics.events.filter((event) => event.name === 'v3-navigation');
}
