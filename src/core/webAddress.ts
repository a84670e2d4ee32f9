/**
 * The address as a browser reads it (the WHATWG URL parser), when it is an absolute http or https
 * address; null for anything else, relative addresses included.
 */
export function parseWebAddress(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}
