import type { PreviewFramePort } from './types';

/** On a phone or tablet the app fills its window. */
export const previewFrame = {
  PreviewFrame: ({ children }) => children,
} satisfies PreviewFramePort;
