/*
 * Pins how theme colours become the styles sent for native ads: first the text form of a single
 * colour, then the complete options for the default light theme and the parts that change in a
 * dark one.
 */
import { coloursFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';

import { colourText, nativeAdOptions } from '../nativeAdOptions';

describe('colour texts', () => {
  // Alpha comes first and leading zeros are not padded: 0x0a0b0c0d gives seven digits, and 0 gives
  // just '#0'. Padding to eight digits would break these cases.
  test.each([
    ['opaque black', 0xff000000, '#ff000000'],
    ['opaque white', 0xffffffff, '#ffffffff'],
    ['a nearly clear colour', 0x0a0b0c0d, '#a0b0c0d'],
    ['clear black', 0x00000000, '#0'],
  ])('%s (%d) is sent as %s', (_name, colour, text) => {
    expect(colourText(colour)).toBe(text);
  });
});

describe('the native custom options', () => {
  test('for the light scheme', () => {
    expect(nativeAdOptions(testConfig().theme.colours)).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff000000' },
      advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
      bodyTextStyle: { fontSize: 12, color: '#ff000000' },
      storeTextStyle: { fontSize: 12, color: '#ff000000' },
      priceTextStyle: { fontSize: 12, color: '#ff000000' },
      callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
    });
  });

  test('for a dark scheme the texts follow its on-surface and button colours', () => {
    const dark = testConfig({
      colours: coloursFile({
        brightness: 'dark',
        onSurface: 0xffffffff,
        secondary: 0xff03dac6,
        onSecondary: 0xff121212,
      }),
    }).theme.colours;
    const options = nativeAdOptions(dark);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#ffffffff' });
    expect(options.priceTextStyle).toEqual({ fontSize: 12, color: '#ffffffff' });
    // The button takes its background from `secondary` and its text from `onSecondary`, while the
    // headline and price use `onSurface`.
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff121212',
      backgroundColor: '#ff03dac6',
    });
  });
});
