const NAMES: Readonly<Record<string, string>> = {
  webPage: 'a webPage screen',
  dashboard: 'a dashboard screen',
  about: 'an About screen',
};

/** A screen's kind as a line names it: "a dashboard screen", "an About screen". */
export function screenKindName(kind: string | undefined): string {
  if (kind === undefined) return 'a screen of no kind';
  return NAMES[kind] ?? `a screen of the kind ${JSON.stringify(kind)}`;
}
