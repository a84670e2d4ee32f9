/*
 * Draws the icons of two sets and works out which font files they need. A configured icon carries
 * a code point and a family; the code point is turned into a Font Awesome glyph name, and the
 * family picks the solid or regular style. An app-bar action's icon is sent to one set or the
 * other by its kind.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { ActionIcon } from '../../core/config/actions';
import type { IconFamily, IconSpec } from '../../core/config/values';
import type { FontFile } from '../../platform/fonts/types';
import { fontAwesomeName } from './fontAwesomeGlyphs';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

/** Material icons by what they show. */
export const MATERIAL = {
  information: 'info',
  search: 'search',
  refresh: 'refresh',
  back: 'arrow-back',
  error: 'error-outline',
  menu: 'menu',
  overflow: 'more-vert',
} as const satisfies Record<string, MaterialIconName>;

const FONT_AWESOME_FILES: Readonly<Record<IconFamily, string>> = {
  FontAwesome5_Solid: 'FontAwesome5Free-Solid',
  FontAwesome5: 'FontAwesome5Free-Regular',
};

/** The icon fonts to load: Material for the app's own actions, and the configured families. */
export function iconFontsFor(families: ReadonlySet<IconFamily>): Record<string, FontFile> {
  const fontAwesome = FontAwesome5.font as Record<string, FontFile>;
  // A fresh object, so the families added below never alter the icon set's own font table. With
  // only FontAwesome5_Solid configured, the result is the Material entries plus
  // FontAwesome5Free-Solid.
  const files: Record<string, FontFile> = { ...MaterialIcons.font };
  for (const family of families) {
    const name = FONT_AWESOME_FILES[family];
    const file = fontAwesome[name];
    // A family with no file in the set is left out, not stored as undefined.
    if (file !== undefined) files[name] = file;
  }
  return files;
}

export function ConfiguredIcon({
  icon,
  size,
  colour,
}: {
  icon: IconSpec;
  size: number;
  colour: string;
}) {
  return (
    <FontAwesome5
      name={fontAwesomeName(icon.codePoint)}
      solid={icon.fontFamily === 'FontAwesome5_Solid'}
      size={size}
      color={colour}
    />
  );
}

export function MaterialIcon({
  name,
  size,
  colour,
}: {
  name: MaterialIconName;
  size: number;
  colour: string;
}) {
  return <MaterialIcons name={name} size={size} color={colour} />;
}

export function ActionIconView({
  icon,
  size,
  colour,
}: {
  icon: ActionIcon;
  size: number;
  colour: string;
}) {
  // The cast means the compiler does not check a Material name held by an action.
  return icon.kind === 'material' ? (
    <MaterialIcon name={icon.name as MaterialIconName} size={size} colour={colour} />
  ) : (
    <ConfiguredIcon icon={icon.icon} size={size} colour={colour} />
  );
}
