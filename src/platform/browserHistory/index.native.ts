import type { BrowserHistory } from './types';

/** Apps on a phone have no browser history: the system back action reaches screens directly. */
export const browserHistory: BrowserHistory = {
  holdBack: () => null,
  hasAddresses: false,
};
