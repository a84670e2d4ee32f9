/** One of a page's requests, as the gate tells them apart. */
export interface GatedRequest {
  /** What kind of request it is (a link, a move of the frame, a history step). */
  readonly kind: string;
  /** The same for the same request sent again. */
  readonly identity: string;
  /** Carries the request out. */
  answer(): void;
}

/**
 * Answers a page's requests at most once per kind per drawn frame of the app. A person taps once
 * per frame at most, while a page's script can send hundreds of requests before the app draws
 * once; answering each would open a screen per request and overrun the renderer. The first
 * request of a frame is answered at once; of the rest, the last of each kind waits for the next
 * frame, so a real link that comes in the same frame as other messages is still answered. One
 * that repeats the request of its kind answered in the frame just before adds nothing, and is
 * dropped.
 */
export class RequestGate {
  private open = true;
  private readonly waiting = new Map<string, GatedRequest>();
  private readonly answered = new Map<string, string>();

  constructor(private readonly nextFrame: (callback: () => void) => void) {}

  pass(request: GatedRequest): void {
    if (this.open) {
      this.open = false;
      this.nextFrame(this.drawn);
      this.answer(request);
      return;
    }
    // Kept in the order the last of each kind came.
    this.waiting.delete(request.kind);
    this.waiting.set(request.kind, request);
  }

  /** Forgets the requests still waiting: the view that would answer them is gone. */
  clear(): void {
    this.waiting.clear();
  }

  private readonly drawn = (): void => {
    const due = [...this.waiting.values()].filter(
      (request) => this.answered.get(request.kind) !== request.identity,
    );
    this.waiting.clear();
    // A repeat adds nothing only right after its twin: the same link tapped again later, while
    // other messages keep the gate shut, is a new tap.
    this.answered.clear();
    if (due.length === 0) {
      this.open = true;
      return;
    }
    // The gate stays shut for the frame these answers take.
    this.nextFrame(this.drawn);
    for (const request of due) this.answer(request);
  };

  private answer(request: GatedRequest): void {
    this.answered.set(request.kind, request.identity);
    request.answer();
  }
}
