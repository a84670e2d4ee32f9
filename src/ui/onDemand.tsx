import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { lazyModule } from '@/core/lazyModule';
import { StateHolder } from '@/core/stateHolder';
import { whenIdle } from '@/core/whenIdle';
import { detach } from '@/core/zone/guardedZone';

const preloads: (() => Promise<void>)[] = [];

/**
 * A component whose module is loaded when first needed, not with the app: it draws nothing until
 * the module is in, then the component. Every such module is also loaded once the start screen is
 * up (`preloadOnDemand`), so that by the time one is needed it is drawn at once; `preload` loads
 * one ahead. A module that failed to load is reported, and tried again when the component is next
 * mounted.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<void> } {
  const module = lazyModule(load);
  const loaded = new StateHolder<ComponentType<P> | null>(null);
  const preload = () => module.load().then((component) => loaded.set(component));
  preloads.push(preload);

  function OnDemand(props: P) {
    const Component = useSyncExternalStore(loaded.subscribe, loaded.get);
    useEffect(() => {
      if (Component === null) detach(preload());
    }, [Component]);
    return Component === null ? null : <Component {...props} />;
  }
  return Object.assign(OnDemand, { preload });
}

/**
 * Loads every on-demand module at the interface's next idle moment. One that fails is left to its
 * component, which loads it again (and reports a failure) when drawn.
 */
export async function preloadOnDemand(): Promise<void> {
  await whenIdle();
  await Promise.allSettled(preloads.map((preload) => preload()));
}
