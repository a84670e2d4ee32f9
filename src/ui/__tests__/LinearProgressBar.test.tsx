/*
 * Renders the bar with animations on, feeds it a made-up layout, then steps fake timers through
 * two sweeps and compares the segment's sampled positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAnimation } from '@/platform/animation/fake';
import { testAssets, testConfig } from '@/testing/testConfig';

import { AppProvider } from '../AppContext';
import { LinearProgressBar, SWEEP_MS } from '../LinearProgressBar';

// This test is about the animation itself, so it runs with animations on.
const app = {
  config: testConfig(),
  assets: testAssets,
  platform: 'android',
  animation: fakeAnimation(true),
} as const;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Flattening merges the nested style arrays; `translateX` is undefined while the segment stands
 * still.
 */
function segmentPlace(): { width: unknown; translateX: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId('bar-segment').props.style) as {
    width?: unknown;
    transform?: { translateX: unknown }[];
  };
  return { width: style.width, translateX: style.transform?.[0]?.translateX };
}

test('the segment, a 0.4 share of the track, sweeps from beyond one end to beyond the other, again and again', async () => {
  await render(
    <AppProvider value={app}>
      <LinearProgressBar testID="bar" thickness={4} colour="blue" trackColour="grey" />
    </AppProvider>,
  );
  await act(async () => {
    // The bar starts at width 0 and does not move until a layout event gives it one.
    fireEvent(screen.getByTestId('bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 4 } },
    });
  });
  expect(segmentPlace()).toEqual({ width: 120, translateX: -120 });

  const places: number[] = [];
  // Twenty steps of 150 ms span two passes; samples 9 and 19 fall on the turnover, so the slices
  // leave them out.
  for (let step = 1; step <= 20; step++) {
    await act(async () => {
      jest.advanceTimersByTime(SWEEP_MS / 10);
    });
    places.push(segmentPlace().translateX as number);
  }
  // A pass moves one way only, the whole way out of sight, and the next one does the same.
  const pass = places.slice(0, 9);
  expect(pass).toEqual([...pass].sort((a, b) => a - b));
  // Nine tenths through, the easing gives 0.98: -120 + 420 × 0.98 = 291.6.
  expect(pass.at(-1)).toBeGreaterThan(280);
  // Precision 0 allows a difference under 0.5.
  places.slice(10, 19).forEach((place, index) => expect(place).toBeCloseTo(pass[index]!, 0));
});
