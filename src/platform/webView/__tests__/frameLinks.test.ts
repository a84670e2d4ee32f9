import { JSDOM } from 'jsdom';

import { interceptNavigations, type FrameWindow } from '../frameLinks';

const PAGE = 'http://preview.example.com/downloaded_assets/custompage_1/index.html';

type TestWindow = FrameWindow & Pick<typeof globalThis, 'MouseEvent' | 'Event'>;

/** A page of the preview, as a same-origin frame shows it. */
let frame: TestWindow;

function page(body: string) {
  frame = new JSDOM(`<body>${body}</body>`, { url: PAGE, runScripts: 'dangerously' })
    .window as unknown as TestWindow;
  const requests: [string, boolean][] = [];
  const pageOwnOpen = frame.open;
  const undo = interceptNavigations(frame, (address, newWindow) =>
    requests.push([address, newWindow]),
  );
  return { requests, undo, pageOwnOpen };
}

function click(selector: string): boolean {
  const event = new frame.MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
  frame.document.querySelector(selector)!.dispatchEvent(event);
  return event.defaultPrevented;
}

afterEach(() => frame.close());

describe('navigations in a same-origin page', () => {
  test.each([
    ['an app link', '<a id="l" href="quilletv3://about">x</a>', 'quilletv3://about', false],
    [
      'a target="_blank" app link',
      '<a id="l" target="_blank" href="quilletv3://website_1">x</a>',
      'quilletv3://website_1',
      true,
    ],
    [
      'a mail link',
      '<a id="l" href="mailto:hello@example.com">x</a>',
      'mailto:hello@example.com',
      false,
    ],
    [
      'a relative link, resolved',
      '<a id="l" href="second.html">x</a>',
      'http://preview.example.com/downloaded_assets/custompage_1/second.html',
      false,
    ],
    [
      'a target="_top" web link, kept in the view',
      '<a id="l" target="_top" href="https://hub.example.com/">x</a>',
      'https://hub.example.com/',
      false,
    ],
    [
      'a click inside a link',
      '<a href="https://hub.example.com/" target="other"><b id="l">x</b></a>',
      'https://hub.example.com/',
      true,
    ],
  ])('%s is put to the app and the page stays put', (_name, body, address, newWindow) => {
    const { requests } = page(body);
    expect(click('#l')).toBe(true);
    expect(requests).toEqual([[address, newWindow]]);
  });

  test.each([
    ['a link to a place in the same page', '<a id="l" href="#part">x</a>'],
    [
      'a link the page handles itself',
      '<a id="l" href="https://hub.example.com/" onclick="event.preventDefault()">x</a>',
    ],
  ])('%s is left to the page', (_name, body) => {
    const { requests } = page(body);
    click('#l');
    expect(requests).toEqual([]);
  });

  test('window.open goes to the app as a new-window request and opens nothing', () => {
    const { requests } = page('');
    expect(frame.open('quilletv3://about')).toBeNull();
    expect(frame.open('second.html', '_blank')).toBeNull();
    expect(requests).toEqual([
      ['quilletv3://about', true],
      ['http://preview.example.com/downloaded_assets/custompage_1/second.html', true],
    ]);
  });

  test('a GET form is submitted as an address; a POST form is left alone', () => {
    const { requests } = page(
      '<form id="get" action="https://search.example.com/find"><input name="q" value="video one"></form>' +
        '<form id="post" method="post" action="https://search.example.com/save"></form>',
    );
    const submit = (selector: string) => {
      const event = new frame.Event('submit', { bubbles: true, cancelable: true });
      frame.document.querySelector(selector)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(submit('#get')).toBe(true);
    expect(submit('#post')).toBe(false);
    expect(requests).toEqual([['https://search.example.com/find?q=video+one', false]]);
  });

  test('undoing gives the page its own behaviour back', () => {
    const { requests, undo, pageOwnOpen } = page('<a id="l" href="https://hub.example.com/">x</a>');
    undo();
    frame.document
      .querySelector('#l')!
      .addEventListener('click', (event) => event.preventDefault());
    click('#l');
    expect(frame.open).toBe(pageOwnOpen);
    expect(requests).toEqual([]);
  });
});
