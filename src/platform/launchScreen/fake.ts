import type { LaunchScreen } from './types';

export interface FakeLaunchScreen extends LaunchScreen {
  /** Whether the launch screen still covers the app. */
  readonly covering: boolean;
  /** Every call, in order. */
  readonly calls: ('keep' | 'release')[];
}

/**
 * A launch screen that covers the app from the start, as the platforms' do (the phone's kept past
 * the first frame, the preview page's drawn by the page itself), until it is released; a release
 * once it is gone changes nothing, as on every platform.
 */
export function fakeLaunchScreen(): FakeLaunchScreen {
  const calls: ('keep' | 'release')[] = [];
  let covering = true;
  return {
    calls,
    get covering() {
      return covering;
    },
    keep() {
      calls.push('keep');
    },
    release() {
      calls.push('release');
      covering = false;
    },
  };
}
