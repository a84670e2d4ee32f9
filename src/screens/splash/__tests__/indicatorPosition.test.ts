import { testSplash } from '@/testing/testConfig';

import { indicatorPosition } from '../indicatorPosition';

// A 1512 x 2688 image (ratio 0.5625) with its focus point at (756, 1820) and a 40 box.
const splash = testSplash();

describe('the indicator placement', () => {
  test.each([
    // Image drawn at 360 x 640: the focus lands at (180, 433.33).
    ['a display of the image’s own ratio', 360, 640, 160, 406.25],
    // Drawn at 450 x 800 and cropped at the sides: the focus lands at (180, 541.67).
    ['a tall display', 360, 800, 160, 514.583],
    // Drawn at 800 x 1422.2 and cropped above and below: the focus falls below the display and is
    // held at its bottom edge.
    ['a wide display', 800, 400, 380, 360],
  ])('on %s (%i x %i) the box is at (%d, %d)', (_what, width, height, left, top) => {
    const position = indicatorPosition(splash, width, height);
    expect(position.left).toBeCloseTo(left, 2);
    expect(position.top).toBeCloseTo(top, 2);
  });

  test('a focus point at the image’s corner puts the box in the display’s corner', () => {
    const position = indicatorPosition(testSplash({ focusX: 0, focusY: 2688 }), 360, 640);
    expect(position).toEqual({ left: 0, top: 600 });
  });
});
