import { previewFontScale } from '../previewFontScale';

describe("the preview's text size", () => {
  test.each([
    ['?fontScale=2', 2],
    ['?fontScale=1.5', 1.5],
    ['?previewAds.fill=fail&fontScale=1.3', 1.3],
    ['', 1],
    ['?fontScale=', 1],
    ['?fontScale=large', 1],
    ['?fontScale=0.5', 1],
    ['?fontScale=9', 1],
    ['?fontscale=2', 1],
  ])('%p gives %p', (query, scale) => {
    expect(previewFontScale(query)).toBe(scale);
  });
});
