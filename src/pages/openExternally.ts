import type { UrlLauncher } from '@/platform/urlLauncher/types';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether the address, leading white space ignored, is an http or https address. */
export function isWebAddress(address: string): boolean {
  const scheme = SCHEME.exec(address.trimStart())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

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
