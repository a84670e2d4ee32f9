import { AccessibilityInfo } from 'react-native';

import type { AnimationPlatform } from '../types';

/** The phones' adapter as the app loads it, once per test: it asks the system on loading. */
async function loadNativeAdapter(): Promise<AnimationPlatform> {
  let adapter: AnimationPlatform | undefined;
  await jest.isolateModulesAsync(async () => {
    adapter = (await import('../index.native')).animation;
  });
  return adapter!;
}

/** The `reduceMotionChanged` handler the adapter gave React Native's AccessibilityInfo. */
function systemChange(): (enabled: boolean) => void {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls;
  const call = calls.filter(([event]) => event === 'reduceMotionChanged').at(-1);
  return call![1] as (enabled: boolean) => void;
}

describe("the phones' reduced motion", () => {
  beforeEach(() => jest.mocked(AccessibilityInfo.addEventListener).mockClear());

  test("moves until the system's first answer, then follows its changes", async () => {
    let answer: (enabled: boolean) => void = () => {};
    jest
      .mocked(AccessibilityInfo.isReduceMotionEnabled)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { reducedMotion } = await loadNativeAdapter();
    const told: boolean[] = [];
    reducedMotion.subscribe(() => told.push(reducedMotion.get()));
    expect(reducedMotion.get()).toBe(false);
    answer(true);
    await Promise.resolve();
    expect(reducedMotion.get()).toBe(true);
    systemChange()(false);
    systemChange()(false);
    systemChange()(true);
    // Each change told once; a repeat of the same setting is no change.
    expect(told).toEqual([true, false, true]);
  });

  test('keeps moving when the system cannot say', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockRejectedValueOnce(new Error('none'));
    const { reducedMotion } = await loadNativeAdapter();
    await Promise.resolve();
    expect(reducedMotion.get()).toBe(false);
  });
});
