import type { ScreenDescriptor } from '@/core/config/types';
import type { SharedPage } from '@/platform/share/types';

import { isAppAssetPath } from './localPagePath';

/**
 * What a screen's Share gives the share sheet: its title, and its web address when it shows a
 * web page; a screen of the app's own (a local page, the error page, the dashboard, About) has
 * no address another person could open, so it shares the app's share link. Null when there is
 * none to share.
 */
export function sharedPage(
  descriptor: ScreenDescriptor,
  shareLink: string | undefined,
): SharedPage | null {
  const own =
    descriptor.kind === 'webPage' && !descriptor.isLocalFile && !isAppAssetPath(descriptor.url)
      ? descriptor.url
      : shareLink;
  return own === undefined ? null : { title: descriptor.title, address: own };
}
