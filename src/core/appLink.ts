/** The app's own link scheme, in the two spellings pages and notifications use; compared exactly. */
export const APP_LINK_PREFIXES = ['quilletV3://', 'quilletv3://'] as const;

export function isAppLink(address: string): boolean {
  return APP_LINK_PREFIXES.some((prefix) => address.startsWith(prefix));
}

/** The text between the first "://" and the next one, or the end of the address. */
export function appLinkRest(address: string): string {
  return address.split('://')[1] ?? '';
}
