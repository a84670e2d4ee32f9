// Enough for any honest address; more layers of encoding than this hide something.
const MAX_DECODINGS = 8;

/** Undoes layers of percent-encoding until nothing changes, a layer is malformed, or the cap. */
function decodeLayers(text: string): { readonly text: string; readonly complete: boolean } {
  let current = text;
  for (let round = 0; round < MAX_DECODINGS; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return { text: current, complete: false };
    }
    if (next === current) return { text: current, complete: true };
    current = next;
  }
  return { text: current, complete: false };
}

/**
 * The text with every layer of percent-encoding undone; null when a layer is malformed or there
 * are more layers than any honest address has. For outside input that must be read for sure.
 */
export function fullyDecoded(text: string): string | null {
  const decoded = decodeLayers(text);
  return decoded.complete ? decoded.text : null;
}

/**
 * The text with as many layers of percent-encoding undone as decode, the rest left as it is:
 * how far a reader that gives up quietly gets, for checks that look at every reading.
 */
export function decodedAsFarAsPossible(text: string): string {
  return decodeLayers(text).text;
}
