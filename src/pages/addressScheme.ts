/**
 * The scheme of an address as a web view parses it, lower-cased: leading and trailing control
 * characters and spaces are dropped and tabs and line breaks removed first, so that
 * "java\tscript:" is seen for what it is. Null when the address has no scheme.
 */
export function schemeOf(address: string): string | null {
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1]?.toLowerCase() ?? null;
}
