import { FONT_WAIT_MS, fonts } from '../index.web';

/** The browser's font faces: each made face is noted, and loads as the test says. */
function fakeFontFaces(
  fails: ReadonlySet<string> = new Set(),
  stalls: ReadonlySet<string> = new Set(),
) {
  const added: { family: string; source: string }[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      if (stalls.has(this.family)) return new Promise(() => {});
      return fails.has(this.family)
        ? Promise.reject(new Error(`${this.family} did not load`))
        : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
  return added;
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the browser fonts', () => {
  test('each file becomes a font face under its name, from its address', async () => {
    const added = fakeFontFaces();
    await fonts.load({ Lato_700Bold: '/assets/Lato_700Bold.1a2b.ttf', material: '/assets/M.ttf' });
    expect(added.map(({ family, source }) => [family, source])).toEqual([
      ['Lato_700Bold', 'url("/assets/Lato_700Bold.1a2b.ttf")'],
      ['material', 'url("/assets/M.ttf")'],
    ]);
  });

  test('a file that fails to load fails the load', async () => {
    fakeFontFaces(new Set(['material']));
    await expect(fonts.load({ material: '/assets/M.ttf' })).rejects.toThrow(
      'material did not load',
    );
  });

  test('fonts that never arrive stop being waited for, so the screens draw in the system font', async () => {
    jest.useFakeTimers();
    try {
      fakeFontFaces(new Set(), new Set(['material']));
      const load = fonts.load({ material: '/assets/M.ttf' });
      const outcome = expect(load).rejects.toThrow(`did not load in ${FONT_WAIT_MS} ms`);
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  test('an address with a quote stays inside the face source', async () => {
    const added = fakeFontFaces();
    await fonts.load({ odd: '/assets/a") url("b.ttf' });
    expect(added[0]?.source).toBe('url("/assets/a\\") url(\\"b.ttf")');
  });
});
