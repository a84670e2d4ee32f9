import type { ShareOutcome, ShareSheet } from './types';

interface SharingNavigator {
  share?: (data: { title: string; url: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The old way of copying, for pages the clipboard interface refuses (plain http, no permission). */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(browser: SharingNavigator | undefined, text: string): Promise<ShareOutcome> {
  try {
    if (browser?.clipboard === undefined) throw new Error('No clipboard');
    await browser.clipboard.writeText(text);
    return 'copied';
  } catch {
    return copyBySelection(text) ? 'copied' : 'failed';
  }
}

/**
 * The browser's own share sheet where it has one; else the address is copied. A sheet the user
 * closed is an answer, not a failure; one the browser refuses (no sheet for this page) copies.
 */
export const shareSheet = {
  async share({ title, address }) {
    const browser = globalThis.navigator as SharingNavigator | undefined;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ title, url: address });
        return 'sheet';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'sheet';
      }
    }
    return copy(browser, address);
  },
} satisfies ShareSheet;
