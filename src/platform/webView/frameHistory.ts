export interface FrameView {
  /** The address the frame shows; null before the first load. */
  readonly address: string | null;
  /** Changes with every load, so each one gets a fresh frame. */
  readonly load: number;
}

/**
 * The history of a page shown in a frame, kept by the app. Every load gets a fresh frame
 * instead of moving the old one, so the browser's own history (which the app's routes use)
 * gains no entries from inside the page.
 */
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;
  private view: FrameView = { address: null, load: 0 };
  private readonly listeners = new Set<() => void>();

  readonly getView = (): FrameView => this.view;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current(): string | null {
    return this.entries[this.index] ?? null;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  move(steps: number): void {
    if (!this.canMove(steps)) return;
    this.index += steps;
    this.show();
  }

  push(address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index += 1;
    this.show();
  }

  reload(): void {
    this.show();
  }

  private show(): void {
    this.view = { address: this.current(), load: this.view.load + 1 };
    for (const listener of [...this.listeners]) listener();
  }
}
