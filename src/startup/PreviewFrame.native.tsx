import type { ReactNode } from 'react';

/** On a phone or tablet the app fills its window. */
export function PreviewFrame({ children }: { background: string; children: ReactNode }) {
  return children;
}
