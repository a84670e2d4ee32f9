import { frameScript, type StorageSeed } from './frameLinks';

export interface PageDocumentParts {
  /** The page file's text, as it ships. */
  readonly html: string;
  /** The page's real address, with the query and fragment it was opened with. */
  readonly address: string;
  /** The address of the page's folder, ending in "/": everything the page may load of the app's. */
  readonly folder: string;
  readonly appOrigin: string;
  readonly storage: StorageSeed;
}

// Whatever precedes the doctype stays before it: markup ahead of it would switch the page to
// quirks mode.
const LEADING_DOCTYPE = /^(?:\s|<!--[\s\S]*?-->)*<!doctype[^>]*>/i;

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * What the page may load: files of its own folder and anything outside the app (https, data,
 * blob), with its inline code; nothing else of the app's origin.
 */
export function pagePolicy(folder: string): string {
  const sources = `${folder} https: data: blob: 'unsafe-inline' 'unsafe-eval'`;
  return `default-src ${sources}; form-action ${folder} https:; base-uri ${folder}`;
}

/**
 * The page as the sandboxed frame gets it: a data: address of the page's text with, at the top
 * of its head, its policy, a base of its real address (so its relative links and files resolve
 * as they do when it is served) and the frame's script. The page's query stays the document's
 * own (`location.search`): a data: address keeps it, though its text then ends with the query,
 * which a closing `<plaintext hidden>` keeps out of the page's markup whatever it holds.
 */
export function pageDocumentAddress(parts: PageDocumentParts): string {
  const { html, address, folder, appOrigin, storage } = parts;
  const url = new URL(address);
  const page = url.href.slice(0, url.href.length - url.hash.length);
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${attribute(pagePolicy(folder))}">` +
    `<base href="${attribute(page)}">` +
    `<script>${frameScript({ appOrigin, page, storage })}</script>`;
  const at = LEADING_DOCTYPE.exec(html)?.[0].length ?? 0;
  const text = html.slice(0, at) + head + html.slice(at) + (url.search ? '<plaintext hidden>' : '');
  return `data:text/html;charset=utf-8,${encodeURIComponent(text)}${url.search}${url.hash}`;
}
