import type { ScrollPositionHolder } from './types';

/** The holder outlives the views that scroll with it, so a reopened list starts where it was. */
export function keepScrollOffset(holder: ScrollPositionHolder, offset: number): void {
  holder.offset = offset;
}
