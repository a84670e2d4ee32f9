import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const encoder = new TextEncoder();

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/** Base64 with the URL-safe alphabet (RFC 4648, section 5) and no "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const [a = 0, b = 0, c = 0] = bytes.subarray(index, index + 3);
    const group = (a << 16) | (b << 8) | c;
    const available = Math.min(bytes.length - index, 3) + 1;
    for (let sextet = 0; sextet < available; sextet += 1) {
      text += URL_SAFE_ALPHABET[(group >> (18 - 6 * sextet)) & 0x3f];
    }
  }
  return text;
}

/** The text the service checks: the app id, the time, the ad network and the event kind. */
export function impressionSignedText(appUuid: string, timeMs: string): string {
  return `${appUuid}:${timeMs}:admob:i`;
}

/**
 * The "_s" value of an impression report: HMAC-SHA1 keyed with the UTF-8 bytes of `key`, in
 * unpadded URL-safe Base64, lower-cased (the service compares it that way). Its alphabet needs
 * no percent-encoding.
 */
export function impressionSignature(key: string, appUuid: string, timeMs: string): string {
  const mac = hmacSha1(encoder.encode(key), encoder.encode(impressionSignedText(appUuid, timeMs)));
  return base64UrlUnpadded(mac).toLowerCase();
}
