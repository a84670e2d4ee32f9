/**
 * @jest-environment ./src/testing/environments/browserDocument.js
 */
import type { TextStyles } from '../types';

/** The web adapter as a page at `address` loads it. */
async function loadAt(address: string): Promise<TextStyles> {
  window.history.replaceState({}, '', address);
  let adapter: TextStyles | undefined;
  await jest.isolateModulesAsync(async () => {
    adapter = (await import('../index.web')).textStyles;
  });
  return adapter!;
}

afterEach(() => window.history.replaceState({}, '', '/'));

describe("the preview's text scale", () => {
  test("grows each length by the address's scale, up to the largest scale a text states", async () => {
    const text = await loadAt('/?fontScale=2');
    expect(text.scaled(16, undefined)).toBe(32);
    expect(text.scaled(20, 1.5)).toBe(30);
    expect(text.scaled(0.25, 3)).toBe(0.5);
    // Under 1, as on phones, a largest scale sets no limit.
    expect(text.scaled(16, 0)).toBe(32);
    expect(text.scaled(16, 0.5)).toBe(32);
  });

  test('is read as the page loads: a later address of the app leaves it as it was', async () => {
    const text = await loadAt('/?fontScale=1.5');
    window.history.pushState({}, '', '/website_1');
    expect(text.scaled(14, undefined)).toBe(21);
  });

  test('without the switch, text is drawn at the normal size', async () => {
    const text = await loadAt('/');
    expect(text.scaled(16, undefined)).toBe(16);
    expect(text.scaled(16, 1.5)).toBe(16);
  });
});
