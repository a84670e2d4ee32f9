import { registerRootComponent } from 'expo';

import type { RootRegistry } from './types';

export const rootRegistry = {
  register(component) {
    registerRootComponent(component);
  },
} satisfies RootRegistry;
