import { useEffect, useMemo, useState } from 'react';

import type { AppBarAction } from '@/core/config/actions';
import type { ScreenDescriptor } from '@/core/config/types';
import { detach } from '@/core/zone/guardedZone';
import { usePageServices } from '@/pages/PageServices';
import { sharedPage } from '@/pages/sharedPage';
import type { ShareOutcome } from '@/platform/share/types';
import type { ErrorPageOrigin } from '@/platform/webView/types';
import { useAppConfig } from '@/ui/AppContext';

import { shareAction } from '../appBarActions';

/** How long the line saying what became of a share without a sheet stays. */
export const SHARE_NOTICE_MS = 2500;

const NOTICES: Readonly<Partial<Record<ShareOutcome, string>>> = {
  copied: 'Link copied',
  failed: 'Could not copy the link',
};

/**
 * The page's Share action, when its screen asks for one and has something to share, and the
 * line that says the link was copied where there is no share sheet (a browser without one).
 * `shownAddress` reads a web screen's current address when Share is pressed, and
 * `shownErrorPage` the error page its view shows, with the failed address the view recorded.
 */
export function useShare(
  descriptor: ScreenDescriptor,
  shownAddress?: () => string | null,
  shownErrorPage?: () => ErrorPageOrigin | null,
): {
  readonly action: AppBarAction | undefined;
  readonly notice: string | null;
} {
  const { shareSheet, pageFiles } = usePageServices();
  const { shareLink } = useAppConfig();
  const [notice, setNotice] = useState<string | null>(null);
  const offered = descriptor.share && sharedPage(descriptor, shareLink) !== null;

  const action = useMemo(() => {
    if (!offered) return undefined;
    return shareAction(() => {
      const page = sharedPage(descriptor, shareLink, {
        address: shownAddress?.() ?? null,
        errorPage: shownErrorPage?.() ?? null,
        assetPathOf: (address) => pageFiles.assetPathOf(address),
      });
      if (page === null) return;
      detach(shareSheet.share(page).then((outcome) => setNotice(NOTICES[outcome] ?? null)));
    });
  }, [offered, descriptor, shareLink, shownAddress, shownErrorPage, pageFiles, shareSheet]);

  useEffect(() => {
    if (notice === null) return undefined;
    const timer = setTimeout(() => setNotice(null), SHARE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  return { action, notice };
}
