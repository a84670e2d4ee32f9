/*
 * Drives a request gate with hand-drawn frames to pin down what it answers at once, what it holds
 * and what it drops. The first request through an open gate is answered immediately and shuts it;
 * later ones wait for the next frame, the newest of a kind replacing the older. A frame that
 * answers something keeps the gate shut for another frame, and one with nothing waiting opens it.
 */
import { RequestGate } from '../requestGate';

/** A gate whose frames the test draws, and the requests it answered, in order. */
function gate() {
  const pending: (() => void)[] = [];
  const opened = new RequestGate((next) => pending.push(next));
  const answered: string[] = [];
  const send = (kind: string, identity: string) =>
    opened.pass({ kind, identity, answer: () => answered.push(`${kind} ${identity}`) });
  // The splice empties the list before the callbacks run, so a frame requested during a callback
  // waits for the next draw.
  const draw = () => pending.splice(0).forEach((next) => next());
  return { opened, send, draw, answered, pending };
}

describe("the gate of a page's requests", () => {
  test('answers the same request sent 200 times in one frame once, and never more', () => {
    const { send, draw, answered, pending } = gate();
    for (let index = 0; index < 200; index += 1) send('navigate', 'app://about');
    expect(answered).toEqual(['navigate app://about']);
    draw();
    expect(answered).toHaveLength(1);
    // The gate opened again: nothing more is waiting for a frame.
    expect(pending).toEqual([]);
  });

  test.each<[string, string[], string[]]>([
    [
      'after other kinds of message',
      ['moved a', 'moved b', 'history -1', 'navigate link'],
      ['moved a', 'moved b', 'history -1', 'navigate link'],
    ],
    [
      'after other links',
      ['navigate one', 'navigate two', 'navigate link'],
      ['navigate one', 'navigate link'],
    ],
    [
      'before other kinds of message',
      ['moved a', 'navigate link', 'moved b', 'history 5'],
      ['moved a', 'navigate link', 'moved b', 'history 5'],
    ],
  ])('answers the last link of a frame, %s', (_when, sent, expected) => {
    const { send, draw, answered } = gate();
    for (const message of sent) {
      const [kind, identity] = message.split(' ') as [string, string];
      send(kind, identity);
    }
    // Just the first message is answered before the frame; the rest wait, and "navigate two" gives
    // way to "navigate link".
    expect(answered).toEqual(expected.slice(0, 1));
    draw();
    expect(answered).toEqual(expected);
  });

  test('answers the same link tapped again frames later, while other messages keep it shut', () => {
    const { send, draw, answered } = gate();
    send('navigate', 'https://site.example/');
    for (let frame = 0; frame < 3; frame += 1) {
      // The first of these waits behind the link, and each draw that answers one leaves the gate
      // shut for the next.
      send('moved', `scroll-${frame}`);
      draw();
    }
    send('navigate', 'https://site.example/');
    draw();
    expect(answered.filter((line) => line.startsWith('navigate'))).toEqual([
      'navigate https://site.example/',
      'navigate https://site.example/',
    ]);
  });

  test('answers at most one request of each kind per frame while a flood goes on', () => {
    const { send, draw, answered } = gate();
    const perFrame: number[] = [];
    for (let frame = 0; frame < 5; frame += 1) {
      const before = answered.length;
      // Drawing before sending makes the first count 1, the immediate "moved"; each later frame
      // answers the last "moved" and "history" of the frame before.
      draw();
      for (let index = 0; index < 200; index += 1) {
        send('moved', `javascript:${frame}-${index}`);
        send('history', `${frame}:${index % 7}`);
      }
      perFrame.push(answered.length - before);
    }
    draw();
    expect(perFrame).toEqual([1, 2, 2, 2, 2]);
    // The last index is 199, and 199 % 7 is 3, hence "history 4:3".
    expect(answered.slice(-2)).toEqual(['moved javascript:4-199', 'history 4:3']);
  });

  test('answers the next request at once after a frame with nothing waiting', () => {
    const { send, draw, answered } = gate();
    send('navigate', 'one');
    draw();
    send('navigate', 'one');
    expect(answered).toEqual(['navigate one', 'navigate one']);
  });

  test('drops what waits when the view is gone', () => {
    const { opened, send, draw, answered } = gate();
    send('navigate', 'one');
    send('navigate', 'two');
    // Dropping "two" leaves the drawn frame nothing to answer, so "three" goes through at once.
    opened.clear();
    draw();
    expect(answered).toEqual(['navigate one']);
    send('navigate', 'three');
    expect(answered).toEqual(['navigate one', 'navigate three']);
  });
});
