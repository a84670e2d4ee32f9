import type { HttpClient } from './types';

/** Every platform has `fetch`; it is looked up at each call so a replaced global is honoured. */
export const http = {
  async get(url) {
    const response = await fetch(url);
    return { status: response.status, body: await response.text() };
  },
} satisfies HttpClient;
