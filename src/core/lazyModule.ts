/** A module loaded when first asked for, apart from the app's bundle, and kept from then on. */
export interface LazyModule<M> {
  /** The module, once it has loaded. */
  current(): M | undefined;
  /** Loads the module, or shares the load under way; a load that failed is tried again. */
  load(): Promise<M>;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    current: () => loaded,
    load: () =>
      (loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          // A chunk the browser could not fetch is fetched again next time.
          loading = undefined;
          throw error;
        },
      )),
  };
}
