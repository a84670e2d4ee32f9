import { createContext, useContext } from 'react';
import type { HostInstance } from 'react-native';

export interface DrawerControl {
  open(): void;
  /** Resolves once the drawer's back entry is gone, so a navigation can follow it. */
  close(): Promise<void>;
  readonly isOpen: boolean;
  /** Names the button that opens the drawer, which takes the focus back when it closes. */
  readonly setOpener: (button: HostInstance | null) => void;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The drawer of the page around the caller, or null on a page without one. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
