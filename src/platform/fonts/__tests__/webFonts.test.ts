import { FONT_WAIT_MS, fonts, loadFontFaces } from '../index.web';

const files = (name: string) => ({
  woff2: `/assets/${name}.woff2`,
  truetype: `/assets/${name}.ttf`,
});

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
  test('each font becomes a face under its name, from its WOFF2 file, TrueType after it', async () => {
    const added = fakeFontFaces();
    await loadFontFaces({ 'Lato-Bold': files('Lato-Bold.1a2b'), M: files('M') });
    expect(added.map(({ family, source }) => [family, source])).toEqual([
      [
        'Lato-Bold',
        'url("/assets/Lato-Bold.1a2b.woff2") format("woff2"), url("/assets/Lato-Bold.1a2b.ttf") format("truetype")',
      ],
      ['M', 'url("/assets/M.woff2") format("woff2"), url("/assets/M.ttf") format("truetype")'],
    ]);
  });

  test('the screens wait for the faces, and draw once they have loaded or failed', async () => {
    fakeFontFaces(new Set(['M']));
    const readiness = fonts.load({ M: files('M') });
    expect(readiness.isReady()).toBe(false);
    await readiness.settled;
    expect(readiness.isReady()).toBe(true);
  });

  test('a file that fails to load fails the load', async () => {
    fakeFontFaces(new Set(['material']));
    await expect(loadFontFaces({ material: files('M') })).rejects.toThrow('material did not load');
  });

  test('fonts that never arrive stop being waited for, so the screens draw in the system font', async () => {
    jest.useFakeTimers();
    try {
      fakeFontFaces(new Set(), new Set(['material']));
      const load = loadFontFaces({ material: files('M') });
      const outcome = expect(load).rejects.toThrow(`did not load in ${FONT_WAIT_MS} ms`);
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  test('an address with a quote stays inside the face source', async () => {
    const added = fakeFontFaces();
    await loadFontFaces({ odd: { woff2: '/assets/a") url("b.woff2', truetype: '/assets/c.ttf' } });
    expect(added[0]?.source).toBe(
      'url("/assets/a\\") url(\\"b.woff2") format("woff2"), url("/assets/c.ttf") format("truetype")',
    );
  });
});
