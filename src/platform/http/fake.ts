import { REQUEST_TIME_LIMIT_MS, timedOut, type HttpClient, type HttpResponse } from './types';

/**
 * An answer of the fake: a response, a failure as if the network were down, or silence (a server
 * that never sends its whole answer), which fails as the real client does once its time is up.
 */
export type FakeAnswer = HttpResponse | { readonly error: Error } | { readonly silent: true };

export interface FakeHttp extends HttpClient {
  /** Every requested address, in order. */
  readonly requests: string[];
  /** Answers later requests for `path` with `answer`. */
  answer(path: string, answer: FakeAnswer): void;
}

const NOT_FOUND: HttpResponse = { status: 404, body: '' };

function pathOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url);
  return match?.[1] || '/';
}

/** A server that answers by path (the query is ignored) from a table; other paths get a 404. */
export function fakeHttp(table: Readonly<Record<string, FakeAnswer>> = {}): FakeHttp {
  const answers = new Map(Object.entries(table));
  const requests: string[] = [];
  return {
    requests,
    answer(path, answer) {
      answers.set(path, answer);
    },
    async get(url) {
      requests.push(url);
      const answer = answers.get(pathOf(url)) ?? NOT_FOUND;
      if ('silent' in answer) {
        return new Promise<never>((_, reject) =>
          setTimeout(() => reject(timedOut(url, REQUEST_TIME_LIMIT_MS)), REQUEST_TIME_LIMIT_MS),
        );
      }
      if ('error' in answer) throw answer.error;
      return answer;
    },
  };
}
