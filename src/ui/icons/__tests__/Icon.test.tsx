/*
 * Compares the app's icons with the icon packages' own glyph maps: first the numbers in
 * `MATERIAL_GLYPHS`, then what the two components render. A rendered icon is found by its
 * character, and its style tells which font it was given.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { ConfiguredIcon, MaterialIcon } from '../Icon';
import { MATERIAL_GLYPHS } from '../materialGlyphs';

describe('icons', () => {
  test.each(Object.entries(MATERIAL_GLYPHS))(
    'Material "%s" is the icon set\'s own code point',
    (name, codePoint) => {
      expect(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]).toBe(codePoint);
    },
  );

  test('a Material icon is its glyph in the Material font', async () => {
    await render(<MaterialIcon name="menu" size={24} colour="#123456" />);
    expect(screen.getByText(String.fromCodePoint(Number(MaterialIcons.glyphMap.menu)))).toHaveStyle(
      {
        fontFamily: 'MaterialIcons-Regular',
        fontSize: 24,
        color: '#123456',
      },
    );
  });

  // Each row pairs a configured set name with the font family expected for it. Both rows draw the
  // same code point, so only the family tells the solid star from the regular one.
  test.each([
    ['FontAwesome5_Solid', 'FontAwesome5Free-Solid'],
    ['FontAwesome5', 'FontAwesome5Free-Regular'],
  ] as const)('a configured %s icon draws its code point in %s', async (fontFamily, family) => {
    const codePoint = FontAwesome5.getRawGlyphMap().star as number;
    const icon = {
      fontFamily,
      codePoint,
      fontPackage: 'font_awesome_flutter',
      matchTextDirection: false,
    };
    await render(<ConfiguredIcon icon={icon} size={18} colour="#fff" />);
    expect(screen.getByText(String.fromCodePoint(codePoint))).toHaveStyle({
      fontFamily: family,
      fontSize: 18,
    });
  });
});
