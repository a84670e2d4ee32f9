import type { WebPageDescriptor } from '@/core/config/types';
import type { LocalPageParams } from '@/core/routes';
import type { AssetFiles } from '@/platform/assetFiles/types';

import { ERROR_PAGE_PATH, localPagePath } from './localPagePath';

export interface LocalPageOpener {
  readonly files: Pick<AssetFiles, 'readText'>;
  /** Pushes a new web screen directly: no navigation gateway, no event, no interstitial. */
  pushPage(page: LocalPageParams): void;
}

/**
 * Opens a file of a local page in a new web screen: the file when it exists inside the page's
 * folder and reads as UTF-8 text, the error page otherwise. The text itself is not used.
 */
export async function openLocalPage(
  route: string,
  remainder: string,
  descriptor: WebPageDescriptor,
  opener: LocalPageOpener,
): Promise<void> {
  const path = localPagePath(route, remainder);
  const readable =
    path !== null &&
    (await opener.files.readText(path).then(
      () => true,
      () => false,
    ));
  opener.pushPage({ route: descriptor.route, url: readable ? path : ERROR_PAGE_PATH });
}
