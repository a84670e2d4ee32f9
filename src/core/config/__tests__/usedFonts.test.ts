import {
  about,
  entry,
  testConfig,
  testIcon,
  testTextStyle,
  webCard,
  webPage,
} from '@/testing/fixtures';

import { usedFonts } from '../usedFonts';

describe('the fonts a configuration uses', () => {
  test("are the theme's, the cards' and the icons' own, nothing else", () => {
    const page = webPage('/website_1000000001_bbbbbbbbbb', {
      icon: { ...testIcon, fontFamily: 'FontAwesome5' },
    });
    const config = testConfig({
      screens: [
        entry(page, {
          '/dashboard_1000000000_aaaaaaaaaa': webCard(page, { titleStyle: testTextStyle() }),
        }),
        entry(about({ icon: { ...testIcon, fontFamily: 'FontAwesome5_Solid' } })),
      ],
    });
    const used = usedFonts(config);
    // The theme's slots are all Roboto light; the card's title is Lato bold.
    expect([...used.fontNames].sort()).toEqual(['Lato_700Bold', 'Roboto_300Light']);
    expect(used.iconCodePoints).toEqual(
      new Map([
        ['FontAwesome5', new Set([testIcon.codePoint])],
        ['FontAwesome5_Solid', new Set([testIcon.codePoint])],
      ]),
    );
  });
});
