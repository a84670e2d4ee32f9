import { JSDOM, VirtualConsole } from 'jsdom';

import type { StorageSeed } from '../frameLinks';
import { readFrameMessage, type FrameMessage } from '../frameMessages';
import { pageDocumentAddress } from '../pageDocument';

const APP = 'http://preview.example.com';
const FOLDER = `${APP}/downloaded_assets/custompage_1/`;
const PAGE = `${FOLDER}more/index.html`;
const NO_STORAGE: StorageSeed = { local: {}, session: {}, cookie: {} };

/** The text a browser makes of a data: address: everything after the comma but the fragment. */
function documentText(address: string): string {
  const body = address.slice(address.indexOf(',') + 1);
  const hash = body.indexOf('#');
  return decodeURIComponent(hash < 0 ? body : body.slice(0, hash));
}

interface OpenPage {
  readonly window: JSDOM['window'];
  /** Resolves with the next `count` messages the page sends the app. */
  messages(count: number): Promise<FrameMessage[]>;
  /** Everything the page sent so far, once the messages already posted have arrived. */
  sent(): Promise<FrameMessage[]>;
}

let dom: JSDOM | undefined;
let pageErrors: string[] = [];

/** A page error fails the test; jsdom cannot follow a link the page kept, which is no error. */
function quietConsole(): VirtualConsole {
  const console = new VirtualConsole();
  console.on('jsdomError', (error) => {
    if (!error.message.startsWith('Not implemented: navigation')) pageErrors.push(error.message);
  });
  return console;
}

function load(text: string): JSDOM {
  dom = new JSDOM(text, {
    url: `${APP}/`,
    runScripts: 'dangerously',
    virtualConsole: quietConsole(),
  });
  return dom;
}

/**
 * The page as the frame gets it. The test's window stands in for both the frame and the app:
 * the page's messages to its parent arrive at the same window.
 */
function open(html: string, address = PAGE, storage = NO_STORAGE): OpenPage {
  const src = pageDocumentAddress({ html, address, folder: FOLDER, appOrigin: APP, storage });
  const { window } = load(documentText(src));
  const received: FrameMessage[] = [];
  const waiting: (() => void)[] = [];
  window.addEventListener('message', (event) => {
    const message = readFrameMessage(event.data);
    if (message !== null) received.push(message);
    waiting.splice(0).forEach((wake) => wake());
  });
  const messages = (count: number) =>
    new Promise<FrameMessage[]>((resolve) => {
      const check = () =>
        received.length >= count ? resolve(received.splice(0, count)) : waiting.push(check);
      check();
    });
  // A marker posted last arrives after everything posted before it.
  const sent = () =>
    new Promise<FrameMessage[]>((resolve) => {
      window.addEventListener('message', function done(event) {
        if (event.data !== 'flushed') return;
        window.removeEventListener('message', done);
        resolve(received.splice(0));
      });
      window.postMessage('flushed', APP);
    });
  return { window, messages, sent };
}

afterEach(() => {
  dom?.window.close();
  expect(pageErrors.splice(0)).toEqual([]);
});

/**
 * Whether the browser's own action for the event was stopped: the frame's script shows the
 * page's handlers the event as they left it, so this is read from the event itself.
 */
function browserStopped(page: OpenPage, event: Event): boolean {
  const flag = Object.getOwnPropertyDescriptor(page.window.Event.prototype, 'defaultPrevented')!;
  return flag.get!.call(event) as boolean;
}

function click(page: OpenPage, selector: string, init: MouseEventInit = {}): boolean {
  const { window } = page;
  const event = new window.MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  window.document.querySelector(selector)!.dispatchEvent(event);
  return browserStopped(page, event);
}

function submit(page: OpenPage, selector: string): boolean {
  const { window } = page;
  const event = new window.Event('submit', { bubbles: true, cancelable: true });
  window.document.querySelector(selector)!.dispatchEvent(event);
  return browserStopped(page, event);
}

describe("a page's document in the frame", () => {
  test('keeps its doctype first, gets the policy, base and script at the top of its head, and hides the script', () => {
    const { window } = open(
      '<!-- built 2026 -->\n<!DOCTYPE html>\n<html lang="ar" dir="rtl"><head><title>Page</title>' +
        '<script>window.seen = document.scripts.length</script></head><body><p>x</p></body></html>',
    );
    const { document } = window;
    expect(document.compatMode).toBe('CSS1Compat');
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
    const head = [...document.head.children].map((node) => node.tagName.toLowerCase());
    expect(head).toEqual(['meta', 'base', 'title', 'script']);
    expect(document.head.firstElementChild!.getAttribute('content')).toContain(
      `default-src ${FOLDER} https:`,
    );
    expect(document.baseURI).toBe(PAGE);
    // The page's own script ran after the frame's, which had already left the document.
    expect((window as unknown as { seen: number }).seen).toBe(1);
  });

  test.each([
    ['an abruptly closed comment', '<!-->x-->'],
    ['a comment closed by --!>', '<!--a--!>x-->'],
    ['a comment of a lone dash', '<!--->x-->'],
    ['a comment holding a doctype', '<!-- <!doctype html> -->'],
    ['markup before the doctype', '<p>early</p>'],
    ['nothing before the doctype', ''],
  ])(
    'a page beginning with %s gets the policy inside its head, in the mode it has by itself',
    (_name, lead) => {
      const html = `${lead}<!doctype html><html><head><title>t</title></head><body><p>x</p></body></html>`;
      const src = pageDocumentAddress({
        html,
        address: PAGE,
        folder: FOLDER,
        appOrigin: APP,
        storage: NO_STORAGE,
      });
      const { document } = load(documentText(src)).window;
      const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
      expect(policy?.parentElement).toBe(document.head);
      expect(document.head.firstElementChild).toBe(policy);
      expect(document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')).toHaveLength(
        1,
      );
      expect(document.compatMode).toBe(new JSDOM(html).window.document.compatMode);
    },
  );

  test("a query stays the address's own, and no query text can reach the markup", () => {
    const src = pageDocumentAddress({
      html: '<!doctype html><p>error</p>',
      address: `${FOLDER}index.html?url=${encodeURIComponent('x--><script>window.hit=1</script>')}#top`,
      folder: FOLDER,
      appOrigin: APP,
      storage: NO_STORAGE,
    });
    const url = new URL(src);
    expect(new URLSearchParams(url.search).get('url')).toBe('x--><script>window.hit=1</script>');
    expect(url.hash).toBe('#top');
    const { window } = load(documentText(src));
    expect(window.document.scripts).toHaveLength(0);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
    expect(window.document.querySelector('plaintext')?.hidden).toBe(true);
  });

  test('what the app hands the script cannot close it early', async () => {
    const trap = '</script><script>window.hit = 1</script><!--';
    const page = open('<p>page</p>', `${PAGE}?q=${encodeURIComponent(trap)}`, {
      local: { note: trap },
      session: {},
      cookie: {},
    });
    expect((page.window as unknown as { hit?: number }).hit).toBeUndefined();
    expect(page.window.localStorage.getItem('note')).toBe(trap);
  });
});

describe('navigations the page asks for', () => {
  test.each([
    ['an app link', '<a id="l" href="quilletv3://about">x</a>', {}, 'quilletv3://about', false],
    [
      'a relative link, resolved against its real address',
      '<a id="l" href="../second.html?x=1">x</a>',
      {},
      `${FOLDER}second.html?x=1`,
      false,
    ],
    [
      'a target="_blank" app link',
      '<a id="l" target="_blank" href="quilletv3://website_1">x</a>',
      {},
      'quilletv3://website_1',
      true,
    ],
    [
      'a target="_top" web link, kept in the view',
      '<a id="l" target="_top" href="https://hub.example.com/">x</a>',
      {},
      'https://hub.example.com/',
      false,
    ],
    [
      'a mail link',
      '<a id="l" href="mailto:hello@example.com">x</a>',
      {},
      'mailto:hello@example.com',
      false,
    ],
    [
      'a click inside a link',
      '<a href="tides.html"><b id="l">x</b></a>',
      {},
      `${FOLDER}more/tides.html`,
      false,
    ],
    [
      'a ctrl-click',
      '<a id="l" href="tides.html">x</a>',
      { ctrlKey: true },
      `${FOLDER}more/tides.html`,
      true,
    ],
    [
      "a link under the page's own base target",
      '<base target="_blank"><a id="l" href="tides.html">x</a>',
      {},
      `${FOLDER}more/tides.html`,
      true,
    ],
    [
      'an SVG link by xlink:href',
      '<svg><a xlink:href="tides.html"><text id="l">x</text></a></svg>',
      {},
      `${FOLDER}more/tides.html`,
      false,
    ],
    [
      'an SVG link opening a new window',
      '<svg><a href="https://hub.example.com/" target="_blank"><text id="l">x</text></a></svg>',
      {},
      'https://hub.example.com/',
      true,
    ],
    [
      'a link on a page that stops every click on the document',
      '<script>document.addEventListener("click", (e) => e.stopImmediatePropagation(), true);' +
        'document.addEventListener("click", (e) => e.stopPropagation());</script>' +
        '<a id="l" href="https://hub.example.com/">x</a>',
      {},
      'https://hub.example.com/',
      false,
    ],
    [
      "a link the page's handler rewrites, as it is when the handlers are done",
      '<a id="l" href="tides.html" onclick="this.href = \'https://hub.example.com/out\'">x</a>',
      {},
      'https://hub.example.com/out',
      false,
    ],
  ])(
    '%s is put to the app and the page stays put',
    async (_name, body, init, address, newWindow) => {
      const page = open(body);
      expect(click(page, '#l', init)).toBe(true);
      expect(await page.messages(1)).toEqual([{ type: 'navigate', address, newWindow }]);
    },
  );

  test.each([
    [
      'a link the page handles itself',
      '<a id="l" href="https://hub.example.com/" onclick="event.preventDefault()">x</a>',
    ],
    ['a script link', '<a id="l" href="javascript:void 0">x</a>'],
    ['a download link', '<a id="l" href="report.pdf" download>x</a>'],
  ])('%s is left to the page', async (_name, body) => {
    const page = open(body);
    click(page, '#l');
    expect(await page.sent()).toEqual([]);
  });

  test('a link to a place in the page moves to it without leaving the document', async () => {
    const page = open('<a id="l" href="#part">x</a><h2 id="part">Part</h2>');
    const moved = new Promise((resolve) => page.window.addEventListener('hashchange', resolve));
    expect(click(page, '#l')).toBe(true);
    await moved;
    expect(page.window.location.hash).toBe('#part');
    expect(await page.sent()).toEqual([]);
  });

  test('window.open is a new-window request and opens nothing', async () => {
    const page = open('');
    expect(page.window.open('quilletv3://about')).toBeNull();
    expect(page.window.open('tides.html', '_blank')).toBeNull();
    expect(await page.messages(2)).toEqual([
      { type: 'navigate', address: 'quilletv3://about', newWindow: true },
      { type: 'navigate', address: `${FOLDER}more/tides.html`, newWindow: true },
    ]);
  });

  test('forms are put to the app as addresses, by submit and by script alike', async () => {
    const page = open(
      '<form id="get" action="https://search.example.com/find"><input name="q" value="video one"></form>' +
        '<form id="here"><input name="day" value="2"></form>' +
        '<form id="post" method="post" action="save" target="_blank"></form>' +
        '<form id="script" action="javascript:alert(1)"></form>' +
        '<dialog open><form id="dialog" method="dialog"></form></dialog>',
    );
    expect(submit(page, '#get')).toBe(true);
    expect(submit(page, '#here')).toBe(true);
    expect(submit(page, '#post')).toBe(true);
    expect(submit(page, '#dialog')).toBe(false);
    expect(await page.messages(3)).toEqual([
      {
        type: 'navigate',
        address: 'https://search.example.com/find?q=video+one',
        newWindow: false,
      },
      { type: 'navigate', address: `${PAGE}?day=2`, newWindow: false },
      { type: 'navigate', address: `${FOLDER}more/save`, newWindow: true },
    ]);
    (page.window.document.querySelector('#script') as HTMLFormElement).submit();
    expect(await page.messages(1)).toEqual([
      { type: 'navigate', address: 'javascript:alert(1)', newWindow: false },
    ]);
  });

  test.each([
    ['0;url=data:text/html,x', 'data:text/html,x'],
    ['0; URL=../second.html', `${FOLDER}second.html`],
  ])(
    'a refresh in the markup (%j) is put to the app as a link, never followed',
    async (content, address) => {
      const page = open(
        `<head><meta http-equiv="Refresh" content="${content}"><meta http-equiv="refresh" content="0;url=x.html"></head>`,
      );
      expect(page.window.document.querySelector('meta[http-equiv=refresh i]')).toBeNull();
      expect(await page.messages(1)).toEqual([{ type: 'navigate', address, newWindow: false }]);
      expect(await page.sent()).toEqual([]);
    },
  );

  test('a refresh of the page itself reloads it through the app', async () => {
    const page = open('<meta http-equiv="refresh" content="0">');
    expect(await page.messages(1)).toEqual([{ type: 'history', steps: 0 }]);
  });

  test('history moves go to the app', async () => {
    const page = open('');
    page.window.history.back();
    page.window.history.forward();
    page.window.history.go(-2);
    page.window.history.go();
    expect(await page.messages(4)).toEqual([
      { type: 'history', steps: -1 },
      { type: 'history', steps: 1 },
      { type: 'history', steps: -2 },
      { type: 'history', steps: 0 },
    ]);
  });
});

describe("the page's storage", () => {
  test('starts from what the view kept, and reports each write', async () => {
    const page = open('', PAGE, {
      local: { theme: 'dark' },
      session: { step: '2' },
      cookie: { seen: '1' },
    });
    const { window } = page;
    expect([window.localStorage.getItem('theme'), window.localStorage.theme]).toEqual([
      'dark',
      'dark',
    ]);
    expect([window.sessionStorage.length, window.sessionStorage.key(0)]).toEqual([1, 'step']);
    window.localStorage.setItem('lang', 'ar');
    window.localStorage.count = 3;
    delete window.localStorage.theme;
    window.sessionStorage.clear();
    expect(Object.keys(window.localStorage)).toEqual(['lang', 'count']);
    expect(window.localStorage.getItem('count')).toBe('3');
    expect(await page.messages(4)).toEqual([
      { type: 'storage', area: 'local', key: 'lang', value: 'ar' },
      { type: 'storage', area: 'local', key: 'count', value: '3' },
      { type: 'storage', area: 'local', key: 'theme', value: null },
      { type: 'storage', area: 'session', key: null, value: null },
    ]);
  });

  test('keeps cookies by name, and an expired one goes', async () => {
    const page = open('', PAGE, { local: {}, session: {}, cookie: { seen: '1' } });
    const { document } = page.window;
    document.cookie = 'tide=high; path=/; max-age=3600';
    expect(document.cookie).toBe('seen=1; tide=high');
    document.cookie = 'seen=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    expect(document.cookie).toBe('tide=high');
    expect(await page.messages(2)).toEqual([
      { type: 'storage', area: 'cookie', key: 'tide', value: 'high' },
      { type: 'storage', area: 'cookie', key: 'seen', value: null },
    ]);
  });
});
