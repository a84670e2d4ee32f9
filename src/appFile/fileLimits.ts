import { extensionOf } from './pageFileTypes';

const MB = 1_000_000;

interface SizeLimit {
  readonly kinds: readonly string[];
  readonly bytes: number;
  /** What the files of these kinds are, for the message. */
  readonly what: string;
}

/**
 * The largest file of each kind an app folder may ship. Text is read whole, into one string, by
 * the app and by the preview (a page of gigabytes never shows); an image is decoded whole into
 * memory; a sound, a video or a document is streamed, but a store download has its own cap.
 */
const SIZE_LIMITS: readonly SizeLimit[] = [
  {
    kinds: ['html', 'htm', 'css', 'js', 'mjs', 'json', 'map', 'webmanifest', 'txt', 'xml', 'svg'],
    bytes: 10 * MB,
    what: "a page's markup, styles, scripts or data",
  },
  {
    kinds: ['png', 'jpg', 'jpeg', 'gif', 'webp', 'ico', 'bmp'],
    bytes: 20 * MB,
    what: 'an image',
  },
  { kinds: ['woff', 'woff2', 'ttf', 'otf'], bytes: 20 * MB, what: 'a font' },
  {
    kinds: ['mp3', 'm4a', 'wav', 'ogg', 'mp4', 'webm', 'pdf'],
    bytes: 100 * MB,
    what: 'a sound, a video or a document',
  },
];

/** A size as a person reads it. */
function shownSize(bytes: number): string {
  if (bytes >= 1000 * MB) return `${(bytes / (1000 * MB)).toFixed(1)} GB`;
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${bytes} bytes`;
}

/** Why a file of this size cannot ship, or null when it may. */
export function sizeProblem(path: string, bytes: number): string | null {
  const extension = extensionOf(path);
  const limit = SIZE_LIMITS.find((item) => extension !== null && item.kinds.includes(extension));
  if (limit === undefined || bytes <= limit.bytes) return null;
  return `is ${shownSize(bytes)}, more than the ${shownSize(limit.bytes)} ${limit.what} may be: make it smaller`;
}
