/**
 * The kinds of file an app folder's asset folders may hold, with the content type each is served
 * as. A local page is an ordinary web page, so the list is what such pages carry: markup, styles,
 * scripts, data, fonts, images, sound, video and documents. check-app refuses anything else, the
 * preparation ships exactly these, and the preview server answers with these types.
 */
export const PAGE_FILE_TYPES: Readonly<Record<string, string>> = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  css: 'text/css; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  xml: 'application/xml; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  bmp: 'image/bmp',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  otf: 'font/otf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  webm: 'video/webm',
  pdf: 'application/pdf',
};

/**
 * The kinds of image the app draws (its cards, splash, logo, drawer header and backgrounds): the
 * bundler takes these as images, and the phones' and browsers' image views all decode them. The
 * bundler matches extensions exactly, so they are written in lower case. Not BMP: an Android
 * release build puts it among the raw resources, where the image view, which looks an image up
 * among the drawables, never finds it.
 */
export const DRAWN_IMAGE_TYPES = ['png', 'jpg', 'jpeg', 'gif', 'webp'] as const;

/** Whether the path names a kind of image the app draws, by its extension as written. */
export function isDrawnImage(path: string): boolean {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && (DRAWN_IMAGE_TYPES as readonly string[]).includes(name.slice(dot + 1));
}

/** The file's extension in lower case, or null when its name has none. */
export function extensionOf(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? null : name.slice(dot + 1).toLowerCase();
}

/** The content type of a file a page may hold, or null for a kind no page may hold. */
export function pageFileType(path: string): string | null {
  const extension = extensionOf(path);
  return extension !== null && Object.hasOwn(PAGE_FILE_TYPES, extension)
    ? PAGE_FILE_TYPES[extension]!
    : null;
}
