import { findEntry } from '@/core/config/lookup';
import type { AppConfig, WebPageDescriptor } from '@/core/config/types';
import type { LocalPageParams } from '@/core/routes';

import { ERROR_PAGE_PATH, isLocalPageUrl } from './localPagePath';

/**
 * The descriptor a pushed local page shows: the configured page's, with another `url`. Params
 * can come from outside (a browser address), so a url that is not a shipped file of that page's
 * folder shows the error page, and a route of no web page shows nothing.
 */
export function localPageDescriptor(
  config: AppConfig,
  params: Partial<LocalPageParams> | undefined,
  ships: (path: string) => boolean,
): WebPageDescriptor | null {
  const route = params?.route;
  const url = params?.url;
  if (typeof route !== 'string') return null;
  const screen = findEntry(config, route)?.screen;
  if (screen?.kind !== 'webPage') return null;
  const shown =
    typeof url === 'string' &&
    (url === ERROR_PAGE_PATH || (isLocalPageUrl(route, url) && ships(url)));
  return { ...screen, url: shown ? url : ERROR_PAGE_PATH };
}
