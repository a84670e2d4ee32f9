const calls: string[] = [];
let initOptions: Record<string, unknown> = {};

jest.mock('@sentry/react-native', () => ({
  reactNavigationIntegration: () => ({
    name: 'ReactNavigation',
    registerNavigationContainer: () => calls.push('register navigation'),
  }),
  init: (options: Record<string, unknown>) => {
    calls.push('init');
    initOptions = options;
  },
  setUser: (user: unknown) => calls.push(`user ${JSON.stringify(user)}`),
  setTags: (tags: unknown) => calls.push(`tags ${JSON.stringify(tags)}`),
  captureException: () => calls.push('capture'),
  flush: async () => {
    calls.push('flush');
    return true;
  },
}));

import { addActivityHint } from '../../../telemetry/crashReportSetup';
import { crashReporter } from '../index.native';

const options = {
  dsn: 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@crash.example.com/4508123',
  release: 'r',
  beforeSend: addActivityHint,
  sampleRate: 0.1,
};

beforeEach(() => {
  calls.length = 0;
});

describe('the crash-report adapter', () => {
  test('starts the client, then runs the app runner', async () => {
    await crashReporter.init(options, () => calls.push('app runner'));
    expect(calls).toEqual(['init', 'app runner']);
    expect(initOptions).toMatchObject({ dsn: options.dsn, release: 'r', sampleRate: 0.1 });
  });

  test("leaves the SDK's own global handlers out and records navigation", async () => {
    await crashReporter.init(options, () => {});
    const integrations = initOptions.integrations as (
      defaults: { name: string }[],
    ) => { name: string }[];
    const names = integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Release' }]).map(
      (item) => item.name,
    );
    expect(names).toEqual(['Release', 'ReactNavigation']);
  });

  test('passes the capture hint to the event filter', async () => {
    await crashReporter.init(options, () => {});
    const beforeSend = initOptions.beforeSend as (event: object, hint: object) => object;
    expect(beforeSend({}, { data: 'Dashboard' })).toEqual({ extra: { activity: 'Dashboard' } });
  });

  test('waits for the report to be flushed', async () => {
    await crashReporter.captureException(new Error('x'));
    expect(calls).toEqual(['capture', 'flush']);
  });

  test('sets the user id and the tags', () => {
    crashReporter.configureScope({ userId: '482913', tags: { appVersion: '1.0.0' } });
    expect(calls).toEqual(['user {"id":"482913"}', 'tags {"appVersion":"1.0.0"}']);
  });
});
