import type { ReactNode } from 'react';

import type { ScreenDescriptor } from '@/core/config/types';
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
}

function ScaffoldContent({ descriptor, children, shownAddress }: Props) {
  const resultsShown = useSearchResultsShown();
  return (
    <>
      <PageAppBar descriptor={descriptor} shownAddress={shownAddress} />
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
export function PageScaffold({ descriptor, children, shownAddress }: Props) {
  return (
    <PageFrame descriptor={descriptor}>
      <ScaffoldContent descriptor={descriptor} shownAddress={shownAddress}>
        {children}
      </ScaffoldContent>
    </PageFrame>
  );
}
