import { Platform, StatusBar } from 'react-native';

import { systemBars } from '../index.native';

const mockCalls: string[] = [];

jest.mock('expo-navigation-bar', () => ({
  NavigationBar: {
    setHidden: (hidden: boolean) => mockCalls.push(`navigation bar hidden: ${hidden}`),
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
  // The status bar library hands each change to React Native's own status bar.
  jest
    .spyOn(StatusBar, 'setHidden')
    .mockImplementation((hidden) => mockCalls.push(`status bar hidden: ${hidden}`));
});

afterEach(() => jest.restoreAllMocks());

describe('the native system bars', () => {
  test.each([
    [
      'android',
      ['status bar hidden: true', 'navigation bar hidden: true'],
      ['status bar hidden: false', 'navigation bar hidden: false'],
    ],
    ['ios', ['status bar hidden: true'], ['status bar hidden: false']],
  ] as const)('on %s', (os, hidden, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    systemBars.hide();
    expect(mockCalls).toEqual(hidden);
    mockCalls.length = 0;
    systemBars.show();
    expect(mockCalls).toEqual(shown);
  });
});
