import { NoSafeCut } from './noSafeCut';

/** The address of the export's last script the page loads: its start-up bundle. */
export function startBundleAddress(page: string): string {
  const address = [...page.matchAll(/<script\b[^>]*\ssrc="(\/_expo\/[^"]+\.js)"/g)].at(-1)?.[1];
  if (address === undefined) throw new NoSafeCut('the page loads no bundle of the export');
  return address;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The page loading the given scripts, in order, where it loaded the one at `address`, each with
 * that one's attributes. Parts loaded `async` would run in any order, a checksum fits only the
 * whole, and modules do not share their top-level names: a tag with any of these is refused.
 */
export function withScriptParts(page: string, address: string, parts: readonly string[]): string {
  const tag = new RegExp(`<script\\b[^>]*\\ssrc="${escapeRegExp(address)}"[^>]*>\\s*</script>`);
  const found = tag.exec(page);
  if (found === null) throw new NoSafeCut(`the page loads no script from ${address}`);
  const refused = /\s(async|integrity|type=(["']?)module\2)(?=[\s>=])/.exec(found[0]);
  if (refused !== null) throw new NoSafeCut(`the page loads it with ${refused[1]}`);
  const copies = parts.map((part) => found[0].replace(`src="${address}"`, () => `src="${part}"`));
  return page.replace(found[0], () => copies.join(''));
}
