import { Platform } from 'react-native';

import { installGuardedZone } from '@/core/zone/guardedZone';

import { systemBars } from '../index.native';

const mockCalls: string[] = [];
let mockNavigationBarFailure: Error | undefined;

jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: (hidden: boolean) => mockCalls.push(`status bar hidden: ${hidden}`),
}));

jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: async (visibility: string) => {
    mockCalls.push(`navigation bar: ${visibility}`);
    if (mockNavigationBarFailure) throw mockNavigationBarFailure;
  },
}));

const escaped: unknown[] = [];
installGuardedZone(async (error) => {
  escaped.push(error);
}, []);

beforeEach(() => {
  mockCalls.length = 0;
  escaped.length = 0;
  mockNavigationBarFailure = undefined;
});

afterEach(() => jest.restoreAllMocks());

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('the native system bars', () => {
  test.each([
    [
      'android',
      ['status bar hidden: true', 'navigation bar: hidden'],
      ['status bar hidden: false', 'navigation bar: visible'],
    ],
    ['ios', ['status bar hidden: true'], ['status bar hidden: false']],
  ] as const)('on %s', (os, hidden, shown) => {
    onPlatform(os);
    systemBars.hide();
    expect(mockCalls).toEqual(hidden);
    mockCalls.length = 0;
    systemBars.show();
    expect(mockCalls).toEqual(shown);
  });

  test('a navigation bar that fails goes to the crash reporter, the status bar still hides', async () => {
    onPlatform('android');
    mockNavigationBarFailure = new Error('No window to hide the bar in');
    systemBars.hide();
    await Promise.resolve();
    await Promise.resolve();
    expect(mockCalls).toContain('status bar hidden: true');
    expect(escaped).toEqual([mockNavigationBarFailure]);
  });
});
