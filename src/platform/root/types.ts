import type { ComponentType } from 'react';

export interface RootRegistry {
  /** Registers the component the platform mounts when the bundle has loaded. */
  register(component: ComponentType): void;
}
