/** Receives every error that escapes the app's own code, and resolves once it has been handled. */
export type ZoneHandler = (error: unknown) => Promise<void>;

/** Hooks one of the platform's last-resort error channels up to `report`. */
export type ErrorSource = (report: (error: unknown) => void) => void;

let current: ZoneHandler | undefined;

export function installGuardedZone(handler: ZoneHandler, sources: readonly ErrorSource[]): void {
  current = handler;
  for (const source of sources) source(reportUncaught);
}

/** Hands an escaped error to the zone's handler; before the zone exists it goes to the console. */
export function reportUncaught(error: unknown): void {
  if (current === undefined) {
    console.error(error);
    return;
  }
  current(error).catch((failure: unknown) => console.error(failure));
}

/** Starts work that nothing waits for: its failure still reaches the zone's handler. */
export function detach(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}
