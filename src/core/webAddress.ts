const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether the address, leading white space ignored, is an http or https address. */
export function isWebAddress(address: string): boolean {
  const scheme = SCHEME.exec(address.trimStart())?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https';
}
