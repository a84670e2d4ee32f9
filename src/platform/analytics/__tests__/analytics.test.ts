/*
 * Runs the native and the browser analytics clients against one mocked Flurry SDK. The mock turns
 * each SDK call into a line of text in `mockCalls`, so a single comparison checks names, arguments
 * and order together. That list is shared by the tests and emptied before each one, while
 * `onPlatform` chooses which platform the native client sees.
 */
import { Platform } from 'react-native';

import { analytics } from '../index.native';
import { analytics as browserAnalytics } from '../index.web';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and refuses a factory
 * that uses outside variables named otherwise. The list is touched only when a recorded function
 * runs, after it has been initialised.
 */
const mockCalls: string[] = [];

jest.mock('react-native-flurry-sdk', () => {
  class Builder {
    build(key: string) {
      mockCalls.push(`build ${key}`);
    }
  }
  // Arguments are written as a JSON array, so `setReportLocation(false)` is recorded as
  // `setReportLocation [false]`.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      mockCalls.push(`${name} ${JSON.stringify(args)}`);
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

const identity = { userId: '2718281', versionName: '2.21.5\u02da' };

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  mockCalls.length = 0;
});

// Puts back the `Platform.OS` that `onPlatform` replaced.
afterEach(() => jest.restoreAllMocks());

describe('the analytics client', () => {
  test('on Android builds with the key and applies the five settings in order', () => {
    onPlatform('android');
    analytics.setUp('ANDROIDKEY0000000000', identity);
    expect(mockCalls).toEqual([
      'build ANDROIDKEY0000000000',
      'setReportLocation [false]',
      'setIncludeBackgroundSessionsInMetrics [false]',
      'setDataSaleOptOut [true]',
      'setUserId ["2718281"]',
      'setVersionName ["2.21.5\u02da"]',
    ]);
  });

  test('on iOS builds with the key and leaves report-location out', () => {
    onPlatform('ios');
    analytics.setUp('IOSKEY00000000000000', identity);
    expect(mockCalls[0]).toBe('build IOSKEY00000000000000');
    expect(mockCalls.some((call) => call.startsWith('setReportLocation'))).toBe(false);
    // One `build` line and four settings: the Android list less `setReportLocation`.
    expect(mockCalls).toHaveLength(5);
  });

  test('logs events with text parameters', () => {
    analytics.logEvent('v3-navigation', { to: 'WebPageDescriptor' });
    expect(mockCalls).toEqual(['logEvent ["v3-navigation",{"to":"WebPageDescriptor"}]']);
  });

  test('in browsers nothing reaches the client', () => {
    browserAnalytics.setUp('', identity);
    browserAnalytics.logEvent('v3-navigation', { to: 'AboutDescriptor' });
    expect(mockCalls).toEqual([]);
  });
});
