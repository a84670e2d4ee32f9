import { RequestGate } from '../requestGate';

/** A gate whose frames the test draws. */
function gate() {
  const pending: (() => void)[] = [];
  const opened = new RequestGate((next) => pending.push(next));
  const draw = () => pending.splice(0).forEach((next) => next());
  return { opened, draw, pending };
}

describe("the gate of a page's requests", () => {
  test('lets one request through per drawn frame, however many come', () => {
    const { opened, draw } = gate();
    const flood = () => Array.from({ length: 200 }, () => opened.admit());
    const first = flood();
    expect(first.filter(Boolean)).toHaveLength(1);
    expect(first[0]).toBe(true);
    draw();
    expect(flood().filter(Boolean)).toHaveLength(1);
  });

  test('waits for one frame only, however many requests were refused', () => {
    const { opened, draw, pending } = gate();
    opened.admit();
    opened.admit();
    opened.admit();
    expect(pending).toHaveLength(1);
    draw();
    expect(opened.admit()).toBe(true);
  });
});
