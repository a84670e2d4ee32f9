import type { ReactNode } from 'react';

import type { ScreenDescriptor } from '@/core/config/types';
import type { ErrorPageOrigin } from '@/platform/webView/types';
import { SearchResultsPanel } from '@/search/onDemandSearch';
import { useSearchResultsShown } from '@/search/SearchHost';

import { CrossFade } from './CrossFade';
import { PageAppBar } from './PageAppBar';
import { PageFrame } from './PageFrame';

interface Props {
  readonly descriptor: ScreenDescriptor;
  readonly children: ReactNode;
  /** A web screen's current address, which its Share sends. */
  readonly shownAddress?: () => string | null;
  /** The error page a web screen's view shows, with the failed address its Share sends. */
  readonly shownErrorPage?: () => ErrorPageOrigin | null;
}

function ScaffoldContent({ descriptor, children, shownAddress, shownErrorPage }: Props) {
  const resultsShown = useSearchResultsShown();
  return (
    <>
      <PageAppBar
        descriptor={descriptor}
        shownAddress={shownAddress}
        shownErrorPage={shownErrorPage}
      />
      <CrossFade
        showSecond={resultsShown}
        first={children}
        second={<SearchResultsPanel layout="page" />}
        clip
      />
    </>
  );
}

/** The common page of every screen but the dashboard: an app bar over the body. */
export function PageScaffold({ descriptor, children, shownAddress, shownErrorPage }: Props) {
  return (
    <PageFrame descriptor={descriptor}>
      <ScaffoldContent
        descriptor={descriptor}
        shownAddress={shownAddress}
        shownErrorPage={shownErrorPage}
      >
        {children}
      </ScaffoldContent>
    </PageFrame>
  );
}
