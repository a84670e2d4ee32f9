import type { ComponentType, ReactNode } from 'react';

export interface PreviewFrameProps {
  /** The colour around the app where the window is wider than a phone. */
  readonly background: string;
  readonly children: ReactNode;
}

/** Where the app is drawn: the whole screen on a phone, a phone-wide column in a wide window. */
export interface PreviewFramePort {
  readonly PreviewFrame: ComponentType<PreviewFrameProps>;
}
