/*
 * Checks that the fonts gathered from a configuration are those its theme, card texts and icons
 * name. Text fonts come back as a set of names, icons as code points grouped by font family.
 */
import {
  aboutFile,
  testIconFile,
  textStyleFile,
  webCardFile,
  webPageFile,
} from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';

import { usedFonts } from '../usedFonts';

describe('the fonts a configuration uses', () => {
  test("are the theme's, the cards' and the icons' own, nothing else", () => {
    const page = webPageFile('/website_1000000001_bbbbbbbbbb', {
      icon: { ...testIconFile, family: 'FontAwesome5' },
    });
    const config = testConfig({
      screens: [
        { ...page, cards: [webCardFile(page, { titleStyle: textStyleFile() })] },
        aboutFile({ icon: { ...testIconFile, family: 'FontAwesome5_Solid' } }),
      ],
    });
    const used = usedFonts(config);
    // The theme's slots are all Roboto light; the card's title is Lato bold.
    expect([...used.fontNames].sort()).toEqual(['Lato_700Bold', 'Roboto_300Light']);
    // Both icons have the same code point, so it has to appear under each family rather than once
    // overall.
    expect(used.iconCodePoints).toEqual(
      new Map([
        ['FontAwesome5', new Set([testIconFile.codePoint])],
        ['FontAwesome5_Solid', new Set([testIconFile.codePoint])],
      ]),
    );
  });
});
