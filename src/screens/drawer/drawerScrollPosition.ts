import type { DrawerSpec } from '@/core/config/types';

interface ScrollPosition {
  offset: number;
}

const positions = new WeakMap<DrawerSpec, ScrollPosition>();

/** One holder per drawer for the whole process, so a reopened drawer's list starts where it was. */
function drawerScrollPosition(drawer: DrawerSpec): ScrollPosition {
  let position = positions.get(drawer);
  if (position === undefined) {
    position = { offset: 0 };
    positions.set(drawer, position);
  }
  return position;
}

/** Where the drawer's list was last scrolled to. */
export function drawerScrollOffset(drawer: DrawerSpec): number {
  return drawerScrollPosition(drawer).offset;
}

export function keepDrawerScrollOffset(drawer: DrawerSpec, offset: number): void {
  drawerScrollPosition(drawer).offset = offset;
}
