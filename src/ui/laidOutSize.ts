/** A view's size as its layout events give it. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a layout event reports, or `current` itself when that is the same size: as a state
 * update, a layout event that changes nothing redraws nothing.
 */
export function laidOutSize<S extends Size | undefined>(
  current: S,
  { width, height }: Size,
): S | Size {
  return current?.width === width && current.height === height ? current : { width, height };
}
