import { REQUEST_TIME_LIMIT_MS, timedOut, type HttpClient, type HttpResponse } from './types';

/**
 * `fetch` with a time limit over the headers and the body: a server that never answers, or whose
 * body never ends, fails the request. The abort frees the connection (the browser's fetch and the
 * phones' runtime fetch both take a signal); the race makes the limit hold even where an aborted
 * body read would not settle. `fetch` is looked up at each call so a replaced global is honoured.
 */
export function createHttp(limitMs: number = REQUEST_TIME_LIMIT_MS): HttpClient {
  return {
    get(url) {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          const error = timedOut(url, limitMs);
          reject(error);
          controller.abort(error);
        }, limitMs);
      });
      const answered = (async (): Promise<HttpResponse> => {
        const response = await fetch(url, { signal: controller.signal });
        return { status: response.status, body: await response.text() };
      })();
      return Promise.race([answered, expired]).finally(() => clearTimeout(timer));
    },
  };
}

export const http = createHttp();
