/** What a screen shares: its title and a web address that opens what it shows. */
export interface SharedPage {
  readonly title: string;
  readonly address: string;
}

/**
 * How a share ended: handed to the system's share sheet (whatever the user then chose), or the
 * address copied where there is no sheet, or nothing done (no sheet, and copying failed).
 */
export type ShareOutcome = 'sheet' | 'copied' | 'failed';

export interface ShareSheet {
  share(page: SharedPage): Promise<ShareOutcome>;
}
