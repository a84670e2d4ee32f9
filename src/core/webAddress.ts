const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether the address, leading white space ignored, is an http or https address. */
export function isWebAddress(address: string): boolean {
  const scheme = SCHEME.exec(address.trimStart())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}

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
