/** The app's own link scheme, in the two spellings pages and notifications use; compared exactly. */
export const APP_LINK_PREFIXES = ['quilletV3://', 'quilletv3://'] as const;

export function isAppLink(address: string): boolean {
  return APP_LINK_PREFIXES.some((prefix) => address.startsWith(prefix));
}

/** The text between the first "://" and the next one, or the end of the address. */
export function appLinkRest(address: string): string {
  return address.split('://')[1] ?? '';
}

/** The pieces an app link is cut into; `route` is looked up among the configured screens. */
export interface AppLinkParts {
  readonly rest: string;
  readonly firstSegment: string;
  /** What follows the first segment: "" or a local page's file from "/" on. */
  readonly remainder: string;
  readonly route: string;
}

/**
 * The route an app link names, its first segment, and the rest after that segment, which is
 * taken off once, at the start: "quilletv3://a/a.html" is route "/a" with remainder "/a.html".
 */
export function appLinkParts(address: string): AppLinkParts {
  const rest = appLinkRest(address);
  const slash = rest.indexOf('/');
  const firstSegment = slash < 0 ? rest : rest.slice(0, slash);
  return {
    rest,
    firstSegment,
    remainder: rest.slice(firstSegment.length),
    route: '/' + firstSegment,
  };
}
