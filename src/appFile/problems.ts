/** One thing wrong with an app folder, or worth a look, and where in the configuration it is. */
export interface Problem {
  /** Where in the configuration, as "screens[2].cards[0].image"; "" for the folder as a whole. */
  readonly path: string;
  readonly message: string;
}

/** A place in the configuration, key by key from its root. */
export type Path = readonly (string | number | symbol)[];

export function formatPath(path: Path): string {
  return path
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : `${index === 0 ? '' : '.'}${String(part)}`,
    )
    .join('');
}

/** Collects problems in the order they are found. */
export class ProblemList {
  readonly items: Problem[] = [];

  add(path: Path, message: string): void {
    this.items.push({ path: formatPath(path), message });
  }
}
