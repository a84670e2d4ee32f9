/**
 * A copy of a web view's back-forward list, built from the entries it reports committing. The
 * native views say only whether they can go back or forward, while the back rule needs to know
 * whether two steps back exist and what the current entry is. Where the copy is unsure it
 * errs towards fewer entries, so a back request leaves the screen rather than doing nothing.
 */
export class HistoryTracker {
  private entries: (string | null)[] = [];
  private index = -1;
  private pendingSteps: number | null = null;

  current(): string | null {
    return this.entries[this.index] ?? null;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** The app asked the view to move; the next committed entry is where the move lands. */
  willMove(steps: number): void {
    this.pendingSteps = steps;
  }

  /** The view committed an entry for `address`, and reports what lies behind and ahead. */
  committed(address: string, canGoBack: boolean, canGoForward: boolean): void {
    const steps = this.pendingSteps;
    this.pendingSteps = null;
    if (steps !== null && this.canMove(steps)) {
      this.index += steps;
      this.entries[this.index] = address;
    } else if (this.current() === address) {
      // A reload, or the same page reported twice.
    } else if (this.index > 0 && this.entries[this.index - 1] === address) {
      // A back move the app did not ask for (a swipe, the page's own script).
      this.index -= 1;
    } else if (this.entries[this.index + 1] === address) {
      this.index += 1;
    } else {
      this.entries = [...this.entries.slice(0, this.index + 1), address];
      this.index += 1;
    }
    this.reconcile(canGoBack, canGoForward);
  }

  /** The view's own answers win over the copy. */
  private reconcile(canGoBack: boolean, canGoForward: boolean): void {
    if (!canGoBack) {
      this.entries = this.entries.slice(this.index);
      this.index = 0;
    } else if (this.index === 0) {
      this.entries = [null, ...this.entries];
      this.index = 1;
    }
    if (!canGoForward) {
      this.entries = this.entries.slice(0, this.index + 1);
    } else if (this.index === this.entries.length - 1) {
      this.entries = [...this.entries, null];
    }
  }
}
