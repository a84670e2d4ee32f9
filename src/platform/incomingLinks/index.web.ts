import type { IncomingLinks } from './types';

/**
 * The preview has addresses of its own (each screen has one, read by the navigator), and a page
 * is not opened by another app's link: none ever comes in.
 */
export const incomingLinks = {
  initialLink: async () => null,
  subscribe: () => () => {},
} satisfies IncomingLinks;
