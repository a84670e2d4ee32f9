import { createContext, useContext } from 'react';

export interface DrawerControl {
  open(): void;
  /** Resolves once the drawer's back entry is gone, so a navigation can follow it. */
  close(): Promise<void>;
}

export const DrawerControlContext = createContext<DrawerControl | null>(null);

/** The drawer of the page around the caller, or null on a page without one. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}
