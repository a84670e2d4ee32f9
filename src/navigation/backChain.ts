/**
 * The parts of a screen a back request can stop at, by how high they stand: what is drawn over
 * the rest is asked first.
 */
export const BACK_LAYERS = { page: 0, searchBar: 1, drawer: 2 } as const;

export type BackStepLayer = (typeof BACK_LAYERS)[keyof typeof BACK_LAYERS];

export interface BackStep {
  /** Whether the step would take a back request now, as its owner last drew it. */
  holding(): boolean;
  /**
   * Takes the back request and answers true (the layer closed, the page moved), or answers
   * false and changes nothing, so that it may be asked again.
   */
  take(): boolean;
}

interface Registered {
  readonly layer: BackStepLayer;
  readonly step: BackStep;
}

/**
 * The back steps of one screen. A back request goes to the highest layer first (newest first
 * within a layer), and the first step that takes it ends it; when none does, the screen may go.
 */
export class BackChain {
  private readonly steps: Registered[] = [];
  private readonly listeners = new Set<() => void>();

  /** Adds a step; the returned function takes it out again. */
  add(layer: BackStepLayer, step: BackStep): () => void {
    const entry: Registered = { layer, step };
    this.steps.push(entry);
    this.changed();
    return () => {
      const index = this.steps.indexOf(entry);
      if (index >= 0) this.steps.splice(index, 1);
      this.changed();
    };
  }

  /** Whether some step would take a back request. */
  readonly holding = (): boolean => this.steps.some((entry) => entry.step.holding());

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Tells the subscribers that a step's holding may have changed. */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Puts a back request to the steps in order; true when one took it and the screen stays. */
  answer(): boolean {
    const ordered = this.steps
      .map((entry, order) => ({ entry, order }))
      .sort((a, b) => b.entry.layer - a.entry.layer || b.order - a.order);
    return ordered.some(({ entry }) => entry.step.take());
  }
}
