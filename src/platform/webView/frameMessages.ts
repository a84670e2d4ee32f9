/**
 * What a page in the preview's sandboxed frame tells the app. The page cannot be reached from
 * the app (nor the app from the page), so the frame's own script reports what the page asked for
 * by `postMessage`. Every message is a request of the page, judged as the page's own link would
 * be: nothing in it is trusted.
 */
export const FRAME_CHANNEL = 'web-view-frame';

/** The storage areas a sandboxed page keeps through the app; its own origin has none. */
export const STORAGE_AREAS = ['local', 'session', 'cookie'] as const;
export type StorageArea = (typeof STORAGE_AREAS)[number];

export type FrameMessage =
  /** A link, a form or window.open of the page; the page stays put until the app decides. */
  | { readonly type: 'navigate'; readonly address: string; readonly newWindow: boolean }
  /** The frame left the page by itself (its script set the location) and is now at `address`. */
  | { readonly type: 'moved'; readonly address: string }
  /** history.back(), forward() or go(steps) of the page; 0 reloads it. */
  | { readonly type: 'history'; readonly steps: number }
  /** A write to one of the page's storage areas; a null value removes the key, a null key clears. */
  | {
      readonly type: 'storage';
      readonly area: StorageArea;
      readonly key: string | null;
      readonly value: string | null;
    };

const MAX_STEPS = 100;

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

/** The message `data` carries, or null for anything else a frame may post (players, widgets). */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (!isRecord(data) || data.channel !== FRAME_CHANNEL) return null;
  switch (data.type) {
    case 'navigate':
      return isText(data.address) && typeof data.newWindow === 'boolean'
        ? { type: 'navigate', address: data.address, newWindow: data.newWindow }
        : null;
    case 'moved':
      return isText(data.address) ? { type: 'moved', address: data.address } : null;
    case 'history':
      return Number.isInteger(data.steps) && Math.abs(data.steps as number) <= MAX_STEPS
        ? { type: 'history', steps: data.steps as number }
        : null;
    case 'storage':
      return STORAGE_AREAS.includes(data.area as StorageArea) &&
        isTextOrNull(data.key) &&
        isTextOrNull(data.value)
        ? { type: 'storage', area: data.area as StorageArea, key: data.key, value: data.value }
        : null;
    default:
      return null;
  }
}

/** What the app tells a frame nested in a page: show `src`, the app's answer to its request. */
export interface FrameShowMessage {
  readonly channel: typeof FRAME_CHANNEL;
  readonly type: 'show';
  readonly src: string;
}

/**
 * What the preview server answers when a frame navigates by itself to an address of the app
 * (a page's script setting its location, a refresh, the error page's retry, a frame nested in a
 * page) in place of the file: the frame reports where it went and the app decides, as for any
 * link. It tells every window above it, of which only the app (the one of this address's origin)
 * hears. The page's own frame then gets its new entry from the app; a frame nested in a page is
 * sent what to show in place of this note, as the page's own frame is given its pages.
 */
export const MOVED_FRAME_PAGE = `<!doctype html>
<meta charset="utf-8">
<script>
  (function () {
    var channel = ${JSON.stringify(FRAME_CHANNEL)};
    var address = location.href;
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (event.origin !== location.origin || !data || data.channel !== channel) return;
      if (data.type === 'show' && typeof data.src === 'string') location.replace(data.src);
    });
    var above = window;
    do {
      above = above.parent;
      above.postMessage({ channel: channel, type: 'moved', address: address }, location.origin);
    } while (above.parent !== above);
  })();
</script>
`;
