import { isWebAddress } from '@/core/webAddress';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

export type OpenExternally = (address: string) => Promise<void>;

/**
 * Hands an address to another app; fails with "Could not launch " + address when none can take
 * it. The address is judged with the white space around it ignored, and that is what launches.
 */
export function createOpenExternally(launcher: UrlLauncher): OpenExternally {
  return async (address) => {
    const judged = address.trim();
    if (!(await launcher.canLaunch(judged))) {
      throw new Error('Could not launch ' + address);
    }
    await launcher.launch(judged, { preferInAppBrowser: isWebAddress(judged) });
  };
}
