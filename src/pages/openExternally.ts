import { parseWebAddress } from '@/core/webAddress';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

export type OpenExternally = (address: string) => Promise<void>;

/**
 * Hands an address to another app; fails with "Could not launch " + address when none can take
 * it, and for an address with no scheme of its own, which a browser would open as one of the
 * app's own. The address is judged with the white space around it ignored, and that is what
 * launches.
 */
export function createOpenExternally(launcher: UrlLauncher): OpenExternally {
  return async (address) => {
    const judged = address.trim();
    if (!URL.canParse(judged) || !(await launcher.canLaunch(judged))) {
      throw new Error('Could not launch ' + address);
    }
    await launcher.launch(judged, { preferInAppBrowser: parseWebAddress(judged) !== null });
  };
}
