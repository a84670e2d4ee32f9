import { useMemo, useRef, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ActionIcon } from '@/core/config/actions';
import type { IconSpec } from '@/core/config/values';
import { fonts } from '@/platform/fonts';
import type { IconFont } from '@/platform/fonts/types';

import { MATERIAL_GLYPHS, type MaterialIconName } from './materialGlyphs';
import { useFocusSlot, useTakeSlotFocus } from '../focusSlot';
import { mergeRefs } from '../mergeRefs';

/** Material icons by what they show. */
export const MATERIAL = {
  information: 'info',
  search: 'search',
  refresh: 'refresh',
  back: 'arrow-back',
  menu: 'menu',
  overflow: 'more-vert',
  close: 'cancel',
  share: 'share',
} as const satisfies Record<string, MaterialIconName>;

/** One glyph of an icon font, as the icon sets draw it: a text that is not selectable or scaled. */
function Glyph({
  font,
  codePoint,
  size,
  colour,
}: {
  font: IconFont;
  codePoint: number;
  size: number;
  colour: string;
}) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={[
        styles.glyph,
        { fontFamily: font.family, fontWeight: font.weight, fontSize: size, color: colour },
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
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
    <Glyph
      font={fonts.icons[icon.fontFamily]}
      codePoint={icon.codePoint}
      size={size}
      colour={colour}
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
  return (
    <Glyph
      font={fonts.icons.material}
      codePoint={MATERIAL_GLYPHS[name]}
      size={size}
      colour={colour}
    />
  );
}

/**
 * A button showing one Material icon, its label read out in place of the icon. In a focus slot it
 * takes the focus back when it returns after its press.
 */
export function MaterialIconButton({
  label,
  name,
  size,
  colour,
  onPress,
  style,
  ref,
}: {
  label: string;
  name: MaterialIconName;
  size: number;
  colour: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  ref?: Ref<HostInstance>;
}) {
  const own = useRef<HostInstance>(null);
  const slot = useFocusSlot();
  const refs = useMemo(() => mergeRefs(own, ref), [ref]);
  useTakeSlotFocus(own, false);
  return (
    <Pressable
      ref={refs}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        slot?.pressed();
        onPress();
      }}
      style={style}
    >
      <MaterialIcon name={name} size={size} colour={colour} />
    </Pressable>
  );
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

const styles = StyleSheet.create({ glyph: { fontStyle: 'normal' } });
