/*
 * Renders the header decoration, changes only its colour, and checks what happens through a spy on
 * Animated.timing and the number of layers drawn. The two tests differ in their providers: one set
 * lets views move, the other asks for reduced motion.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { fakeAnimation } from '@/platform/animation/fake';
import { testConfig } from '@/testing/testConfig';
import { TestProviders, testServices } from '@/testing/testServices';

import { HeaderDecoration } from '../HeaderDecoration';

// This test is about the animation itself, so it runs with animations on.
const { root } = testServices({ animation: fakeAnimation(true) });
/**
 * Animation stays on here as well, so the second argument alone accounts for the different result.
 */
const reduced = testServices({ animation: fakeAnimation(true, true) }).root;

function Providers({ children }: { children: ReactNode }) {
  return (
    <TestProviders config={testConfig()} services={root}>
      {children}
    </TestProviders>
  );
}

function ReducedMotionProviders({ children }: { children: ReactNode }) {
  return (
    <TestProviders config={testConfig()} services={reduced}>
      {children}
    </TestProviders>
  );
}

test("a change of the header's decoration fades in over 250 ms on the (0.4, 0, 0.2, 1) curve", async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const first = { colour: 'rgba(32, 97, 80, 1)', image: 'downloaded_assets/header.png' };
  const screen = await render(<HeaderDecoration decoration={first} />, { wrapper: Providers });
  // The first decoration has nothing to fade from, so mounting must start no animation.
  expect(timing).not.toHaveBeenCalled();
  await screen.rerender(<HeaderDecoration decoration={{ ...first, colour: 'rgba(0, 0, 0, 1)' }} />);
  expect(timing).toHaveBeenCalledTimes(1);
  const config = timing.mock.calls[0]![1] as Animated.TimingAnimationConfig;
  expect(config.duration).toBe(250);
  const standard = Easing.bezier(0.4, 0.0, 0.2, 1.0);
  // Easing.bezier returns a new function on each call, so the curves are compared by their values
  // at three points rather than by identity.
  for (const t of [0.1, 0.5, 0.9]) expect(config.easing?.(t)).toBeCloseTo(standard(t), 5);
  // Both layers are drawn while the new one fades in over the old.
  expect(
    screen.getAllByTestId('drawer-header-decoration', { includeHiddenElements: true }),
  ).toHaveLength(2);
  // Puts the real timing back, so the next test's spy starts with no recorded calls.
  timing.mockRestore();
  await screen.unmount();
});

test('with reduced motion, a new decoration replaces the old at once', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const first = { colour: 'rgba(32, 97, 80, 1)', image: 'downloaded_assets/header.png' };
  const screen = await render(<HeaderDecoration decoration={first} />, {
    wrapper: ReducedMotionProviders,
  });
  await screen.rerender(<HeaderDecoration decoration={{ ...first, colour: 'rgba(0, 0, 0, 1)' }} />);
  expect(timing).not.toHaveBeenCalled();
  const layers = screen.getAllByTestId('drawer-header-decoration', { includeHiddenElements: true });
  // A single layer shows that the old decoration was not kept underneath.
  expect(layers).toHaveLength(1);
  expect(layers[0]).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 1)', opacity: 1 });
  timing.mockRestore();
});
