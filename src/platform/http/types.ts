export interface HttpResponse {
  readonly status: number;
  /** The body decoded as text. */
  readonly body: string;
}

export interface HttpClient {
  /**
   * Rejects only when no whole answer arrives (no network, DNS, TLS, or headers and body not in
   * within `REQUEST_TIME_LIMIT_MS`); any status is an answer.
   */
  get(url: string): Promise<HttpResponse>;
}

/** How long a request may take, headers and body together, before it counts as failed. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** What a request that ran out of time rejects with, on every platform and in the fake. */
export function timedOut(url: string, limitMs: number): Error {
  const error = new Error(`No whole answer within ${limitMs} ms from ${url}`);
  error.name = 'TimeoutError';
  return error;
}
