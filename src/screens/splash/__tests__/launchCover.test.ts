import { fakeLaunchScreen } from '@/platform/launchScreen/fake';

import { LaunchCover, type LaunchHold } from '../launchCover';

/**
 * What happens at start-up, in order: the splash takes its hold on its two pictures, a picture is
 * drawn, the splash goes before it is drawn, or the screens become drawable (their fonts are in).
 */
type Step = 'splash' | 'image' | 'logo' | 'splash gone' | 'screens';

/** After how many steps the launch screen was released, or null if it never was. */
function releasedAfter(steps: readonly Step[]): { after: number | null; releases: number } {
  const launchScreen = fakeLaunchScreen();
  const cover = new LaunchCover(launchScreen);
  let hold: LaunchHold | undefined;
  let after: number | null = null;
  steps.forEach((step, index) => {
    if (step === 'splash') hold = cover.hold(['image', 'logo']);
    else if (step === 'splash gone') hold?.drop();
    else if (step === 'screens') cover.screensDrawable();
    else hold?.drawn(step);
    if (after === null && !launchScreen.covering) after = index + 1;
  });
  return { after, releases: launchScreen.calls.filter((call) => call === 'release').length };
}

describe('the launch cover', () => {
  test.each<[string, Step[], number | null]>([
    ['without a splash, goes when the screens can be drawn', ['screens'], 1],
    [
      'over a splash, stays until both pictures are drawn, fonts or not',
      ['splash', 'image', 'logo'],
      3,
    ],
    ['the pictures in either order', ['splash', 'logo', 'image'], 3],
    ['fonts first: still waits for the pictures', ['splash', 'screens', 'image', 'logo'], 4],
    ['one picture twice is not both', ['splash', 'image', 'image'], null],
    [
      'a splash gone before it was drawn leaves it to the screens: fonts in already',
      ['splash', 'screens', 'image', 'splash gone'],
      4,
    ],
    [
      'a splash gone before it was drawn leaves it to the screens: fonts later',
      ['splash', 'splash gone', 'screens'],
      3,
    ],
    ['a splash that never draws keeps it up', ['splash', 'screens', 'image'], null],
  ])('%s', (_what, steps, after) => {
    expect(releasedAfter(steps)).toEqual({ after, releases: after === null ? 0 : 1 });
  });

  test('is released once: later holds and ends change nothing', () => {
    const launchScreen = fakeLaunchScreen();
    const cover = new LaunchCover(launchScreen);
    const first = cover.hold(['image']);
    first.drawn('image');
    const late = cover.hold(['image']);
    late.drop();
    first.drop();
    cover.screensDrawable();
    expect(launchScreen.calls).toEqual(['release']);
  });
});
