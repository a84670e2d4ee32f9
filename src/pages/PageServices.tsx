import { createContext, useContext, type ReactNode } from 'react';

import type { AssetFiles } from '@/platform/assetFiles/types';
import type { ShareSheet } from '@/platform/share/types';

import type { OpenExternally } from './openExternally';

/** What pages reach outside themselves: other apps, the share sheet and the page files the app ships. */
export interface PageServices {
  readonly openExternally: OpenExternally;
  readonly shareSheet: ShareSheet;
  /** The page files the web views show: local pages and the error page. */
  readonly pageFiles: AssetFiles;
}

const PageServicesContext = createContext<PageServices | null>(null);

export function PageServicesProvider({
  value,
  children,
}: {
  value: PageServices;
  children: ReactNode;
}) {
  return <PageServicesContext.Provider value={value}>{children}</PageServicesContext.Provider>;
}

export function usePageServices(): PageServices {
  const value = useContext(PageServicesContext);
  if (value === null) throw new Error('Pages need the PageServicesProvider above them');
  return value;
}
