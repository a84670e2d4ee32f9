import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppBarAction } from '@/core/config/actions';
import { toCssColour } from '@/core/theme/colour';
import { textStyle } from '@/ui/theme/styles';
import { useTheme } from '@/ui/theme/ThemeContext';

interface Props {
  readonly actions: readonly AppBarAction[];
  /** Where the list's top edge sits in the window. */
  readonly top: number;
  /**
   * The list neither runs the action nor closes itself; both are up to the receiver.
   */
  readonly onChoose: (action: AppBarAction) => void;
  /**
   * Called for a tap outside the menu and for the system's close request, such as Android's back
   * button.
   */
  readonly onClose: () => void;
}

/** An entry's height is fixed: its text grows with the text size up to this scale. */
const ENTRY_LARGEST_SCALE = 1.5;

/** The open overflow menu: the actions listed 8 from the right edge, over a layer that closes it. */
export function OverflowList({ actions, top, onChoose, onClose }: Props) {
  const theme = useTheme();
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        accessibilityRole="menu"
        style={[
          styles.menu,
          {
            top,
            right: 8,
            backgroundColor: toCssColour(theme.colours.background),
          },
        ]}
      >
        {actions.map((action) => (
          <Pressable
            key={action.id}
            accessibilityRole="menuitem"
            onPress={() => onChoose(action)}
            style={styles.item}
          >
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={ENTRY_LARGEST_SCALE}
              style={textStyle(theme.textSet.subtitle1, undefined, ENTRY_LARGEST_SCALE)}
            >
              {action.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

/**
 * Two rows make a menu 112 high: 2 × 48 plus 8 of padding at each end.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    paddingVertical: 8,
    minWidth: 112,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
