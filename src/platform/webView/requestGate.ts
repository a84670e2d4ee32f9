/**
 * Lets one of a page's requests through per drawn frame of the app. A person taps once per
 * frame at most, while a page's script can send hundreds of requests before the app draws once;
 * answering each would open a screen per request and overrun the renderer.
 */
export class RequestGate {
  private open = true;

  constructor(private readonly nextFrame: (callback: () => void) => void) {}

  /** Whether a request that comes now is answered. */
  admit(): boolean {
    if (!this.open) return false;
    this.open = false;
    this.nextFrame(() => {
      this.open = true;
    });
    return true;
  }
}
