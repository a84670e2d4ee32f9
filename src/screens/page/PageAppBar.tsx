import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenDescriptor } from '@/core/config/types';
import type { ErrorPageOrigin } from '@/platform/webView/types';
import { useOpenSearch, useSearchBarOpen } from '@/search/SearchHost';

import { pageActions } from '../appBarActions';
import { AppBar, TOOLBAR_HEIGHT } from './AppBar';
import { ShareNotice } from './ShareNotice';
import { usePageContext } from './usePageContext';
import { useShare } from './useShare';

interface Props {
  readonly descriptor: ScreenDescriptor;
  /** A web screen's current address, which its Share sends. */
  readonly shownAddress?: () => string | null;
  /** The error page a web screen's view shows, with the failed address its Share sends. */
  readonly shownErrorPage?: () => ErrorPageOrigin | null;
}

/** A page's app bar: its title, leading button and actions, and its search bar when it offers search. */
export function PageAppBar({ descriptor, shownAddress, shownErrorPage }: Props) {
  const insets = useSafeAreaInsets();
  const context = usePageContext(useOpenSearch());
  const share = useShare(descriptor, shownAddress, shownErrorPage);
  const searchOpen = useSearchBarOpen();
  const searchable = descriptor.searchType !== 'none';
  return (
    <>
      <AppBar
        title={descriptor.title}
        navigationButton={descriptor.navigationButton}
        actions={pageActions(descriptor, share.action)}
        context={context}
        topInset={insets.top}
        searchable={searchable}
        covered={searchable && searchOpen}
      />
      {share.notice !== null && (
        <ShareNotice text={share.notice} top={insets.top + TOOLBAR_HEIGHT} />
      )}
    </>
  );
}
