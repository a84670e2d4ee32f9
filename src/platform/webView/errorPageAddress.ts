import { normalisedAddress } from './normalisedAddress';
import { ERROR_PAGE_QUERY, type ErrorPageOrigin } from './types';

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

/**
 * The error pages one view showed, each with the failure it stands for. The record, not the
 * page's own address (which a page could forge), says what an error page may retry.
 */
export class ErrorPages {
  private readonly shown = new Map<string, ErrorPageOrigin>();

  /** The address of a new error page for `failedAddress`, recorded as this view's. */
  show(pageUri: string, failedAddress: string | null, failedEntryKept: boolean): string {
    const address = errorPageAddress(pageUri, failedAddress, failedEntryKept, this.shown.size + 1);
    this.shown.set(normalisedAddress(address), { failedAddress, failedEntryKept });
    return address;
  }

  /** What the view recorded for the error page at `address`; undefined for any other page. */
  originOf(address: string | null): ErrorPageOrigin | undefined {
    return address === null ? undefined : this.shown.get(normalisedAddress(address));
  }
}
