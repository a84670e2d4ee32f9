/** Settles once the app's first screen is drawn: what must not come before it waits on `shown`. */
export interface FirstScreenSignal {
  readonly shown: Promise<void>;
  markShown(): void;
}

export function firstScreenSignal(): FirstScreenSignal {
  let markShown = () => {};
  const shown = new Promise<void>((resolve) => {
    markShown = resolve;
  });
  return { shown, markShown };
}
