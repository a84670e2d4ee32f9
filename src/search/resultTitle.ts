/** Longest title a result row shows whole. */
export const TITLE_LIMIT = 70;

/** A result row's first line: a title over the limit is cut to one character less and "...". */
export function resultTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}
