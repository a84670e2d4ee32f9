/** Where a service prints its diagnostic lines: the console in the app, a list in tests. */
export interface LinePrinter {
  log(line: string): void;
}
