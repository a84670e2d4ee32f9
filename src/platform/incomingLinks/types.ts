/** Addresses that other apps (a browser, a mail, a message) open the app with. */
export interface IncomingLinks {
  /**
   * The address the app was started with, or null when it was started another way. It may never
   * answer, or fail, on a platform that lost it: nothing waits for it but the link itself.
   */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every address that opens the app while it runs; returns the stop. */
  subscribe(listener: (address: string) => void): () => void;
}
