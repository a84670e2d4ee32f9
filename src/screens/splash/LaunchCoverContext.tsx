import { createContext, useContext } from 'react';

import type { LaunchCover } from './launchCover';

type Cover = Pick<LaunchCover, 'hold'>;

/** Outside a root that keeps a launch screen up (a screen rendered on its own), nothing waits. */
const UNCOVERED: Cover = { hold: () => ({ drawn: () => {}, drop: () => {} }) };

const LaunchCoverContext = createContext<Cover>(UNCOVERED);

export const LaunchCoverProvider = LaunchCoverContext.Provider;

/** The cover the first screen keeps up until it is drawn. */
export function useLaunchCover(): Cover {
  return useContext(LaunchCoverContext);
}
