import { Platform } from 'react-native';

const calls: string[] = [];

jest.mock('react-native-flurry-sdk', () => {
  class Builder {
    build(key: string) {
      calls.push(`build ${key}`);
    }
  }
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(`${name} ${JSON.stringify(args)}`);
  return {
    __esModule: true,
    default: {
      Builder,
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: record('logEvent'),
    },
  };
});

const keys = { android: 'ANDROIDKEY0000000000', ios: 'IOSKEY00000000000000' };
const identity = { userId: '2718281', versionName: '2.21.5\u02da' };

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  calls.length = 0;
});

afterEach(() => jest.restoreAllMocks());

describe('the analytics client', () => {
  test('on Android builds with the Android key and applies the five settings in order', () => {
    onPlatform('android');
    const { analytics } = require('../index.native');
    analytics.setUp(keys, identity);
    expect(calls).toEqual([
      'build ANDROIDKEY0000000000',
      'setReportLocation [false]',
      'setIncludeBackgroundSessionsInMetrics [false]',
      'setDataSaleOptOut [true]',
      'setUserId ["2718281"]',
      'setVersionName ["2.21.5\u02da"]',
    ]);
  });

  test('on iOS builds with the iOS key and leaves report-location out', () => {
    onPlatform('ios');
    const { analytics } = require('../index.native');
    analytics.setUp(keys, identity);
    expect(calls[0]).toBe('build IOSKEY00000000000000');
    expect(calls.some((call) => call.startsWith('setReportLocation'))).toBe(false);
    expect(calls).toHaveLength(5);
  });

  test('logs events with text parameters', () => {
    const { analytics } = require('../index.native');
    analytics.logEvent('v3-navigation', { to: 'WebPageDescriptor' });
    expect(calls).toEqual(['logEvent ["v3-navigation",{"to":"WebPageDescriptor"}]']);
  });

  test('in browsers nothing reaches the client', () => {
    const { analytics } = require('../index.web');
    analytics.setUp(keys, identity);
    analytics.logEvent('v3-navigation', { to: 'AboutDescriptor' });
    expect(calls).toEqual([]);
  });
});
