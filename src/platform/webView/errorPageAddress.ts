import { ERROR_PAGE_QUERY } from './types';

/**
 * The error page's address for one failed load. `attempt` differs from one error page to the
 * next, so a second failure of the same address still loads a new entry.
 */
export function errorPageAddress(
  pageUri: string,
  failedAddress: string | null,
  failedEntryKept: boolean,
  attempt: number,
): string {
  const query = new URLSearchParams();
  if (failedAddress !== null) query.set(ERROR_PAGE_QUERY.failedAddress, failedAddress);
  query.set(ERROR_PAGE_QUERY.returnByBack, failedEntryKept ? '1' : '0');
  query.set('attempt', String(attempt));
  return `${pageUri}?${query.toString()}`;
}
