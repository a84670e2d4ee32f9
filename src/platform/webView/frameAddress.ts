/**
 * An address a page sent, as its browser would resolve it against `base` (the page's own
 * address), by the URL parser; null when it names nothing. A page's own script sends absolute
 * addresses; anything else was written by the page's own code and is judged for where it leads.
 */
export function resolvedAddress(address: string, base: string | null): string | null {
  try {
    return new URL(address, base ?? undefined).href;
  } catch {
    return null;
  }
}
