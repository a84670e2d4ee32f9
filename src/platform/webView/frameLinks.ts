/** A navigation a same-origin page asked for; the page itself stays put until the app decides. */
export type FrameRequest = (address: string, newWindow: boolean) => void;

/** The window of a frame's page, with the constructors of its own realm. */
export type FrameWindow = Window & Pick<typeof globalThis, 'URL' | 'URLSearchParams' | 'FormData'>;

const SAME_VIEW_TARGETS = ['', '_self', '_top', '_parent'];

function withoutHash(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

/** A link to a place in the same document scrolls and never leaves the page. */
function isInPageLink(address: string, current: string): boolean {
  return address.includes('#') && withoutHash(address) === withoutHash(current);
}

function opensNewWindow(target: string, event?: MouseEvent): boolean {
  if (event !== undefined && (event.ctrlKey || event.metaKey || event.shiftKey)) return true;
  return !SAME_VIEW_TARGETS.includes(target.toLowerCase());
}

interface LinkElement extends Element {
  readonly href: string;
}

function linkOf(target: EventTarget | null): LinkElement | null {
  if (target === null || !('closest' in target) || typeof target.closest !== 'function') {
    return null;
  }
  const link = (target as Element).closest('a[href], area[href]');
  return link !== null && typeof (link as Partial<LinkElement>).href === 'string'
    ? (link as LinkElement)
    : null;
}

/**
 * Puts every navigation of a same-origin page in a frame to `onRequest` instead of letting the
 * frame follow it: link clicks (any target), GET form submits and window.open. Listens after the
 * page's own handlers, so a page that handles a click itself keeps it. Returns the undo.
 */
export function interceptNavigations(
  frameWindow: FrameWindow,
  onRequest: FrameRequest,
): () => void {
  // The frame's own constructors: its forms and addresses belong to its realm.
  const { URL, URLSearchParams, FormData } = frameWindow;
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event.target);
    if (link === null || link.hasAttribute('download')) return;
    const address = link.href;
    if (/^\s*javascript:/i.test(address)) return;
    if (isInPageLink(address, frameWindow.location.href)) return;
    event.preventDefault();
    onRequest(address, opensNewWindow(link.getAttribute('target') ?? '', event));
  };

  const onSubmit = (event: Event) => {
    const form = event.target as HTMLFormElement | null;
    if (event.defaultPrevented || form === null || form.method.toLowerCase() !== 'get') return;
    const action = new URL(form.action || frameWindow.location.href, frameWindow.location.href);
    const fields = new URLSearchParams();
    new FormData(form).forEach((value, name) => {
      if (typeof value === 'string') fields.append(name, value);
    });
    action.search = fields.toString();
    event.preventDefault();
    onRequest(action.href, opensNewWindow(form.target));
  };

  const open = frameWindow.open;
  frameWindow.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') {
      onRequest(new URL(String(url), frameWindow.location.href).href, true);
    }
    return null;
  };
  frameWindow.addEventListener('click', onClick);
  frameWindow.addEventListener('submit', onSubmit);

  return () => {
    frameWindow.open = open;
    frameWindow.removeEventListener('click', onClick);
    frameWindow.removeEventListener('submit', onSubmit);
  };
}

/** The frame's document when the app may reach into it (same origin), else null. */
export function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  try {
    const frameWindow = (frame?.contentWindow ?? null) as FrameWindow | null;
    // Reading the address throws for another origin.
    return frameWindow !== null && typeof frameWindow.location.href === 'string'
      ? frameWindow
      : null;
  } catch {
    return null;
  }
}
