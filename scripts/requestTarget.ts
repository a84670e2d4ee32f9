import { extensionOf } from '../src/appFile/pageFileTypes';

/** What a request's target asks the preview server for. */
export interface RequestTarget {
  /**
   * The decoded segments of the place in the export the path names, or null when it names none:
   * malformed encoding, a dot segment, or a separator or NUL hidden in a segment.
   */
  readonly segments: readonly string[] | null;
  /** Whether the path's last name has an extension, read as far as its encoding allows. */
  readonly namesFile: boolean;
}

const ABSOLUTE_FORM = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i;

function decoded(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

/**
 * Reads a request target. Absolute-form targets ("http://host/path") count by their path; a
 * target that is no path at all (`*`, a bare authority) is null.
 */
export function readTarget(target: string): RequestTarget | null {
  const scheme = ABSOLUTE_FORM.exec(target);
  const path = scheme === null ? target : target.slice(scheme[0].length) || '/';
  if (!path.startsWith('/')) return null;
  const raws = path.split(/[?#]/, 1)[0]!.split('/');
  const segments: string[] = [];
  let clean = true;
  let lastName = '';
  for (const raw of raws) {
    const segment = decoded(raw);
    // A name that cannot be decoded, or hides separators, still reads as a file's or a screen's
    // by what follows its last separator.
    const names = (segment ?? raw).split(/[/\\]/).filter((name) => name !== '');
    lastName = names.at(-1) ?? lastName;
    if (raw === '') continue;
    if (segment === null || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) {
      clean = false;
    } else segments.push(segment);
  }
  // "name." has no extension.
  return { segments: clean ? segments : null, namesFile: Boolean(extensionOf(lastName)) };
}
