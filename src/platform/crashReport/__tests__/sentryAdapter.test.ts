import { addActivityHint } from '@/telemetry/crashReportSetup';

import { crashReporter } from '../index.native';

const mockCalls: string[] = [];
const mockInit: { options: Record<string, unknown> } = { options: {} };

jest.mock('@sentry/react-native', () => ({
  reactNavigationIntegration: () => ({
    name: 'ReactNavigation',
    registerNavigationContainer: () => mockCalls.push('register navigation'),
  }),
  init: (options: Record<string, unknown>) => {
    mockCalls.push('init');
    mockInit.options = options;
  },
  setUser: (user: unknown) => mockCalls.push(`user ${JSON.stringify(user)}`),
  setTags: (tags: unknown) => mockCalls.push(`tags ${JSON.stringify(tags)}`),
  captureException: () => mockCalls.push('capture'),
  flush: async () => {
    mockCalls.push('flush');
    return true;
  },
}));

const options = {
  dsn: 'https://0f1e2d3c4b5a69788796a5b4c3d2e1f0@crash.example.com/4508123',
  release: 'r',
  beforeSend: addActivityHint,
  sampleRate: 0.1,
};

beforeEach(() => {
  mockCalls.length = 0;
});

describe('the crash-report adapter', () => {
  test('starts the client, then runs the app runner', async () => {
    await crashReporter.init(options, () => mockCalls.push('app runner'));
    expect(mockCalls).toEqual(['init', 'app runner']);
    expect(mockInit.options).toMatchObject({ dsn: options.dsn, release: 'r', sampleRate: 0.1 });
  });

  test("leaves the SDK's own global handlers out and records navigation", async () => {
    await crashReporter.init(options, () => {});
    const integrations = mockInit.options.integrations as (
      defaults: { name: string }[],
    ) => { name: string }[];
    const names = integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Release' }]).map(
      (item) => item.name,
    );
    expect(names).toEqual(['Release', 'ReactNavigation']);
  });

  test('passes the capture hint to the event filter', async () => {
    await crashReporter.init(options, () => {});
    const beforeSend = mockInit.options.beforeSend as (event: object, hint: object) => object;
    expect(beforeSend({}, { data: 'Dashboard' })).toEqual({ extra: { activity: 'Dashboard' } });
  });

  test('waits for the report to be flushed', async () => {
    await crashReporter.captureException(new Error('x'));
    expect(mockCalls).toEqual(['capture', 'flush']);
  });

  test('sets the user id and the tags', () => {
    crashReporter.configureScope({ userId: '482913', tags: { appVersion: '1.0.0' } });
    expect(mockCalls).toEqual(['user {"id":"482913"}', 'tags {"appVersion":"1.0.0"}']);
  });
});
