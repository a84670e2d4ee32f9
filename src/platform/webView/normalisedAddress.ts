/**
 * An address in the one spelling a URL parser gives it, so two spellings of the same address
 * compare equal; text that does not parse stays as it is.
 */
export function normalisedAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}
