import type { MarkupReference } from './htmlReferences';
import { extensionOf } from './pageFileTypes';

const FROM_A_FILE = 'on phones, where a local page loads from a file (a page there has no origin)';

// Elements whose crossorigin attribute turns their load into a request across origins, which
// a page without an origin cannot make for a file.
const CORS_ELEMENTS = new Set(['img', 'script', 'link', 'audio', 'video']);
const CORS_ATTRIBUTES = new Set(['src', 'href', 'srcset', 'imagesrcset']);

// Where a page shows another file: a link it follows, a frame, an embedded object.
const SHOWN_BY = new Map([
  ['a', 'href'],
  ['area', 'href'],
  ['iframe', 'src'],
  ['frame', 'src'],
  ['embed', 'src'],
  ['object', 'data'],
]);

const ASCII_SPACE_AROUND = /^[\t\n\f\r ]+|[\t\n\f\r ]+$/g;

/**
 * What a phone does not do with an address of a page's markup that names `file`, a file of the
 * app folder, or null. The preview serves the page from a web server, where all of it works; on
 * a phone the page loads from a file, without an origin, and so do the files it names: a module
 * script and a load marked crossorigin are requests across origins, which the web views refuse
 * for files, and Android's web view shows no PDF (it would download one, and downloads nothing
 * from a file).
 */
export function fileOriginProblem(reference: MarkupReference, file: string): string | null {
  const { holder, address } = reference;
  if (holder === undefined) return null;
  const named = `${holder.attribute}="${address}"`;
  const type = holder.attributes.get('type')?.replace(ASCII_SPACE_AROUND, '').toLowerCase();
  if (holder.tag === 'script' && holder.attribute === 'src' && type === 'module') {
    return `<script type="module"> ${named} does not run ${FROM_A_FILE}; use a classic script`;
  }
  const rel =
    holder.attributes
      .get('rel')
      ?.toLowerCase()
      .split(/[\t\n\f\r ]+/) ?? [];
  if (holder.tag === 'link' && holder.attribute === 'href' && rel.includes('modulepreload')) {
    return `<link rel="modulepreload"> ${named} does not load ${FROM_A_FILE}; use a classic script`;
  }
  if (
    CORS_ELEMENTS.has(holder.tag) &&
    CORS_ATTRIBUTES.has(holder.attribute) &&
    holder.attributes.has('crossorigin')
  ) {
    return `<${holder.tag} crossorigin> ${named} does not load ${FROM_A_FILE}; drop crossorigin`;
  }
  if (SHOWN_BY.get(holder.tag) === holder.attribute && extensionOf(file) === 'pdf') {
    return `<${holder.tag}> ${named} shows nothing on Android phones, whose web view shows no PDF; make it a page or images`;
  }
  return null;
}
