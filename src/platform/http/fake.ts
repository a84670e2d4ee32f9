import type { HttpClient, HttpResponse } from './types';

/** An answer of the fake: a response, or a failure as if the network were down. */
export type FakeAnswer = HttpResponse | { readonly error: Error };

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
      if ('error' in answer) throw answer.error;
      return answer;
    },
  };
}
