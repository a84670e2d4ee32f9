import { useState } from 'react';

/**
 * Whether `value` has been true at any render so far: for parts built when first needed and kept
 * from then on.
 */
export function useEverTrue(value: boolean): boolean {
  const [ever, setEver] = useState(value);
  if (value && !ever) setEver(true);
  return ever || value;
}
