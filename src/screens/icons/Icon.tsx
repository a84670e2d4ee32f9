import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { ActionIcon } from '../../core/config/actions';
import type { IconSpec } from '../../core/config/values';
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

export const iconFonts = { ...FontAwesome5.font, ...MaterialIcons.font };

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
  return icon.kind === 'material' ? (
    <MaterialIcon name={icon.name as MaterialIconName} size={size} colour={colour} />
  ) : (
    <ConfiguredIcon icon={icon.icon} size={size} colour={colour} />
  );
}
