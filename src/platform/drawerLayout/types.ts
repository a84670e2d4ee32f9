import type { ComponentType, ReactNode } from 'react';

export interface DrawerLayoutProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** The drawer's panel, sliding in from the leading edge over the content. */
  readonly renderDrawerContent: () => ReactNode;
  /** The system asks for reduced motion: the drawer is shown and taken away at once. */
  readonly reducedMotion: boolean;
  readonly children: ReactNode;
}

/** A drawer over a page: opened by its owner or a swipe from the leading edge, closed by a tap outside or a swipe. */
export interface DrawerLayoutPort {
  readonly DrawerLayout: ComponentType<DrawerLayoutProps>;
  /** Wraps the whole app once: the drawer's gestures need it on native platforms. */
  readonly GestureRoot: ComponentType<{ readonly children: ReactNode }>;
}
