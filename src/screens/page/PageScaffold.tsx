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
}

function ScaffoldContent({ descriptor, children }: Props) {
  const resultsShown = useSearchResultsShown();
  return (
    <>
      <PageAppBar descriptor={descriptor} />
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
export function PageScaffold({ descriptor, children }: Props) {
  return (
    <PageFrame descriptor={descriptor}>
      <ScaffoldContent descriptor={descriptor}>{children}</ScaffoldContent>
    </PageFrame>
  );
}
