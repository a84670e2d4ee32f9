import { FrameHistory } from '../frameHistory';
import { FRAME_CHANNEL, readFrameMessage, type FrameMessage } from '../frameMessages';
import { answerFrameRequest, answerNestedFrameRequest } from '../frameRequests';
import { FrameStorage } from '../frameStorage';
import type { NavigationAnswer, NavigationRequest } from '../types';

const PAGE = 'http://preview.example.com/downloaded_assets/p/index.html';
const TIDES = 'http://preview.example.com/downloaded_assets/p/tides.html';

/** A view showing PAGE after an earlier entry, with a policy that answers `answer`. */
function view(answer: NavigationAnswer, showsAppPage = true) {
  const history = new FrameHistory();
  history.push('http://preview.example.com/downloaded_assets/p/first.html');
  history.push(PAGE);
  const storage = new FrameStorage();
  const asked: NavigationRequest[] = [];
  const answerRequest = (message: FrameMessage) =>
    answerFrameRequest(message, {
      history,
      storage,
      showsAppPage,
      ask: (request) => {
        asked.push(request);
        return answer;
      },
    });
  return { history, storage, asked, answerRequest, loads: () => history.getView().load };
}

describe('what a page in the frame asks for', () => {
  test.each<[string, FrameMessage, NavigationAnswer, string, number]>([
    [
      'an allowed link loads',
      { type: 'navigate', address: TIDES, newWindow: true },
      'allow',
      TIDES,
      3,
    ],
    [
      'a refused link leaves the page',
      { type: 'navigate', address: TIDES, newWindow: false },
      'cancel',
      PAGE,
      2,
    ],
    [
      'an allowed script address is never loaded',
      { type: 'navigate', address: 'javascript:alert(1)', newWindow: false },
      'allow',
      PAGE,
      2,
    ],
    ['an allowed move by itself is kept', { type: 'moved', address: TIDES }, 'allow', TIDES, 3],
    // The view puts back a frame that really left; a page that only says it moved stays put.
    [
      'a refused move by itself changes nothing',
      { type: 'moved', address: TIDES },
      'cancel',
      PAGE,
      2,
    ],
  ])('%s', (_name, message, answer, shown, loads) => {
    const { history, asked, answerRequest, loads: loadCount } = view(answer);
    answerRequest(message);
    expect(asked).toEqual([
      {
        address: 'address' in message ? message.address : null,
        newWindow: message.type === 'navigate' && message.newWindow,
      },
    ]);
    expect([history.current(), loadCount()]).toEqual([shown, loads]);
  });

  test.each<[string, string, string | null]>([
    [
      'a relative path that begins with "http"',
      'httpx/../downloaded_assets/p/pwn.html',
      'http://preview.example.com/downloaded_assets/p/downloaded_assets/p/pwn.html',
    ],
    [
      'a path from the root',
      '/downloaded_assets/q/secret.txt',
      'http://preview.example.com/downloaded_assets/q/secret.txt',
    ],
    [
      'an address of the same scheme',
      '//elsewhere.example.com/x',
      'http://elsewhere.example.com/x',
    ],
    [
      'white space and an upper-case scheme',
      ' HTTPS://Hub.Example.com ',
      'https://hub.example.com/',
    ],
    ['a host that cannot be', 'https://exa mple.com/', null],
  ])('%s is judged as what the frame would load', (_name, address, judged) => {
    for (const message of [
      { type: 'navigate', address, newWindow: false } as const,
      { type: 'moved', address } as const,
    ]) {
      const { asked, answerRequest } = view('cancel');
      answerRequest(message);
      expect(asked.map((request) => request.address)).toEqual(judged === null ? [] : [judged]);
    }
  });

  test('history steps move through the view, and a step of 0 reloads', () => {
    const { history, answerRequest, loads } = view('allow');
    answerRequest({ type: 'history', steps: -1 });
    expect(history.current()).toBe('http://preview.example.com/downloaded_assets/p/first.html');
    answerRequest({ type: 'history', steps: -5 });
    answerRequest({ type: 'history', steps: 0 });
    expect([history.current(), loads()]).toEqual([
      'http://preview.example.com/downloaded_assets/p/first.html',
      4,
    ]);
  });

  test("storage writes last for the view's next documents", () => {
    const { storage, answerRequest } = view('allow');
    answerRequest({ type: 'storage', area: 'local', key: 'theme', value: 'dark' });
    answerRequest({ type: 'storage', area: 'local', key: 'lang', value: 'ar' });
    answerRequest({ type: 'storage', area: 'cookie', key: 'seen', value: '1' });
    answerRequest({ type: 'storage', area: 'local', key: 'theme', value: null });
    answerRequest({ type: 'storage', area: 'cookie', key: null, value: null });
    expect(storage.seed()).toEqual({ local: { lang: 'ar' }, session: {}, cookie: {} });
  });

  test('a frame that shows no page of the app speaks only for its own move', () => {
    const { history, storage, asked, answerRequest } = view('allow', false);
    answerRequest({ type: 'navigate', address: 'tel:123', newWindow: false });
    answerRequest({ type: 'history', steps: -1 });
    answerRequest({ type: 'storage', area: 'local', key: 'a', value: 'b' });
    expect([asked, history.current(), storage.seed().local]).toEqual([[], PAGE, {}]);
    answerRequest({ type: 'moved', address: TIDES });
    expect(history.current()).toBe(TIDES);
  });
});

describe('what a frame nested in the page asks for', () => {
  function nested(answer: NavigationAnswer) {
    const asked: NavigationRequest[] = [];
    const shown: string[] = [];
    const answerRequest = (message: FrameMessage) =>
      answerNestedFrameRequest(message, {
        ask: (request) => {
          asked.push(request);
          return answer;
        },
        show: (address) => shown.push(address),
      });
    return { asked, shown, answerRequest };
  }

  test.each<[string, FrameMessage, NavigationAnswer, string[]]>([
    ['its own move, allowed', { type: 'moved', address: TIDES }, 'allow', [TIDES]],
    ['a link, allowed', { type: 'navigate', address: TIDES, newWindow: true }, 'allow', [TIDES]],
    ['its own move, refused', { type: 'moved', address: TIDES }, 'cancel', []],
    ['a link, refused', { type: 'navigate', address: 'tel:123', newWindow: false }, 'cancel', []],
    [
      'a script address, allowed',
      { type: 'navigate', address: 'javascript:top.x()', newWindow: false },
      'allow',
      [],
    ],
  ])("%s: judged as its frame's, shown in it when allowed", (_name, message, answer, shown) => {
    const page = nested(answer);
    page.answerRequest(message);
    const address = 'address' in message ? message.address : null;
    expect(page.asked).toEqual([{ address, newWindow: false, innerFrame: true }]);
    expect(page.shown).toEqual(shown);
  });

  test.each(['tides.html', '/downloaded_assets/q/secret.txt', 'httpx/../x.html'])(
    'an address it does not give whole (%j) is dropped: its own address is not known',
    (address) => {
      const page = nested('allow');
      page.answerRequest({ type: 'navigate', address, newWindow: false });
      page.answerRequest({ type: 'moved', address });
      expect([page.asked, page.shown]).toEqual([[], []]);
    },
  );

  test("its history steps and storage writes are not the page's", () => {
    const page = nested('allow');
    page.answerRequest({ type: 'history', steps: -1 });
    page.answerRequest({ type: 'storage', area: 'local', key: 'a', value: 'b' });
    expect([page.asked, page.shown]).toEqual([[], []]);
  });
});

describe('messages from the frame', () => {
  const message = (fields: Record<string, unknown>) => ({ channel: FRAME_CHANNEL, ...fields });

  test.each([
    [message({ type: 'navigate', address: TIDES, newWindow: false })],
    [message({ type: 'moved', address: TIDES })],
    [message({ type: 'history', steps: -2 })],
    [message({ type: 'storage', area: 'session', key: 'a', value: null })],
  ])('%j is read as it is', (data) => {
    const { channel: _channel, ...expected } = data;
    expect(readFrameMessage(data)).toEqual(expected);
  });

  test.each([
    ['another sender', { channel: 'player', type: 'moved', address: TIDES }],
    ['a string', JSON.stringify(message({ type: 'moved', address: TIDES }))],
    ['an address that is no text', message({ type: 'navigate', address: 1, newWindow: false })],
    ['no window flag', message({ type: 'navigate', address: TIDES })],
    ['a fractional step', message({ type: 'history', steps: 0.5 })],
    ['a step past any history', message({ type: 'history', steps: 1e9 })],
    ['an area of the app', message({ type: 'storage', area: 'indexedDB', key: 'a', value: 'b' })],
    ['a value that is no text', message({ type: 'storage', area: 'local', key: 'a', value: 2 })],
    ['an unknown request', message({ type: 'eval', code: '1' })],
    ['nothing', null],
  ])('%s is ignored', (_name, data) => {
    expect(readFrameMessage(data)).toBeNull();
  });
});
